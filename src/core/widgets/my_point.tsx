// "Poin Saya": the member's balance in one short line. Without a balance (still loading, or
// the last load failed) the number is a shimmering box instead.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import { Icon } from './icon';
import { PointUnit } from './point_unit';
import './my_point.css';
import { Shimmer, ShimmerBox } from './shimmer';

export function MyPoint({ point }: { readonly point: number | null }) {
  return (
    <div className="my-point">
      <span className="my-point__label">Poin Saya</span>
      <Icon path={faCoins} size={16} className="my-point__icon" />
      {point === null ? (
        <Shimmer>
          <ShimmerBox width={25} height={20} />
        </Shimmer>
      ) : (
        <>
          <span className="my-point__value">{point}</span>
          <PointUnit />
        </>
      )}
    </div>
  );
}
