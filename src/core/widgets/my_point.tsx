// "Poin Saya": the member's balance in one short line. Without a balance the number is a
// shimmering box while it loads, and a reload mark once the load has failed; with `onReload` a
// tap on the line asks the balance again.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import { mdiRefresh } from '@mdi/js';
import { Icon } from './icon';
import './my_point.css';
import { Shimmer, ShimmerBox } from './shimmer';

export interface MyPointProps {
  readonly point: number | null;
  /** The last load failed: the line offers a reload instead of a placeholder. */
  readonly failed?: boolean;
  readonly onReload?: () => void;
}

export function MyPoint({ point, failed = false, onReload }: MyPointProps) {
  let value;
  if (point !== null) value = <span className="my-point__value">{point}</span>;
  else if (failed) value = <Icon path={mdiRefresh} size={20} className="my-point__reload" />;
  else
    value = (
      <Shimmer>
        <ShimmerBox width={25} height={20} />
      </Shimmer>
    );
  const content = (
    <>
      <span className="my-point__label">Poin Saya</span>{' '}
      <Icon path={faCoins} size={16} className="my-point__icon" />
      {value}
    </>
  );
  if (!onReload) return <div className="my-point">{content}</div>;
  // Named by what it shows, so the visible text and the spoken name agree.
  const hint = point !== null ? ', muat ulang' : failed ? 'gagal dimuat, muat ulang' : ', memuat';
  return (
    <button type="button" className="my-point my-point--button" onClick={onReload}>
      {content}
      <span className="visually-hidden">{hint}</span>
    </button>
  );
}
