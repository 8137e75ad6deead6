// One receipt: date and type, number, store and amount. Built without a receipt it is its placeholder.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import { FormatCurrency } from '../../../core/common/utils/extension';
import type { HistoryNotaConsumer } from '../../../core/domain/consumer/history_consumer';
import { Icon } from '../../../core/widgets/icon';
import { viewDate } from '../../../core/widgets/item_history_point';
import { Shimmer, ShimmerBox } from '../../../core/widgets/shimmer';
import './history_items.css';

/**
 * Both props are optional because `HistoryNotaPage` uses this component twice: without props as
 * the list's placeholder, and with a receipt and its tap handler as a real line.
 */
export function ItemHistoryNota({ consumer, onTap }: { consumer?: HistoryNotaConsumer; onTap?: () => void }) {
  // The placeholder is a plain div that ignores `onTap`, so a line that is still loading can't be
  // tapped.
  if (!consumer) {
    return (
      <div className="item-history-nota" data-testid="item-history-nota-placeholder">
        <Shimmer style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
          <ShimmerBox width={120} height={12} />
          <ShimmerBox width={200} height={16} />
          <ShimmerBox width={160} height={12} />
        </Shimmer>
      </div>
    );
  }
  // A real button makes the line reachable by keyboard. Its content is built of spans because HTML
  // allows no block elements such as div inside a button, and `type="button"` keeps it from
  // submitting a surrounding form.
  return (
    <button type="button" className="item-history-nota" onClick={onTap}>
      <span className="item-history__row">
        <span className="item-history__date">{viewDate(consumer.date)}</span>
        <span className="item-history__status">{consumer.transactionType}</span>
      </span>
      <span className="item-history-nota__number">{consumer.notaNumber}</span>
      <span className="item-history__row">
        <span className="item-history__date">{consumer.storeName}</span>
        <span className="item-history-nota__amount">
          <Icon path={faCoins} size={14} />
          {`Rp ${FormatCurrency.toRupiah(consumer.amount)}`}
        </span>
      </span>
    </button>
  );
}
