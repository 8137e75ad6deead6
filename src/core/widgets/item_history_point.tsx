// One line of a point list: the date and title on the left, coins and the points on the right,
// teal for points earned and red for points gone. Built without a line it is its placeholder.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';
import { PointType } from '../common/enum';
import { DateParsing } from '../common/utils/extension';
import type { HistoryPointConsumer } from '../domain/consumer/history_consumer';
import { Icon } from './icon';
import { PointUnit } from './point_unit';
import { Shimmer, ShimmerBox } from './shimmer';
import './item_history_point.css';

export interface ItemHistoryPointProps {
  readonly consumer?: HistoryPointConsumer;
  readonly type: PointType;
  readonly margin?: CSSProperties['margin'];
}

/** A date the service sent that cannot be read is shown as it came rather than failing the list. */
export function viewDate(text: string): string {
  try {
    return DateParsing.toViewFormatDate(text);
  } catch {
    return text;
  }
}

export function ItemHistoryPoint({ consumer, type, margin }: ItemHistoryPointProps) {
  const colour = type === PointType.ENTRY ? 'var(--color-secondary)' : 'var(--color-primary)';
  if (!consumer) {
    return (
      <div className="item-history-point" style={{ margin }} data-testid="item-history-point-placeholder">
        <Shimmer style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
          <ShimmerBox width={80} height={12} />
          <ShimmerBox width={160} height={16} />
        </Shimmer>
        <Shimmer>
          <ShimmerBox width={40} height={20} />
        </Shimmer>
      </div>
    );
  }
  return (
    <div className="item-history-point" style={{ margin }}>
      <div className="item-history-point__text">
        <span className="item-history-point__date">{viewDate(consumer.date)}</span>
        <span className="item-history-point__title">{consumer.title}</span>
      </div>
      <span className="item-history-point__points" style={{ color: colour }}>
        <Icon path={faCoins} size={16} />
        <span>{consumer.point}</span>
      </span>
      <PointUnit />
    </div>
  );
}
