// One card of the exchange lists: the item's picture in the ticket outline, its stock (gifts),
// title, period and price.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import { ExchangeType } from '../../../core/common/enum';
import type { ExchangeConsumer } from '../../../core/domain/consumer/exchange_consumer';
import { Icon } from '../../../core/widgets/icon';
import { PointUnit } from '../../../core/widgets/point_unit';
import { TicketCard, TicketCardPlaceholder } from '../../../core/widgets/ticket_card';
import './item_exchange.css';

export const stockText = (stock: number) => (stock === 0 ? 'Stok Habis' : `Stok : ${stock}`);

export interface ItemExchangeProps {
  readonly onTap?: () => void;
  readonly type: ExchangeType;
  /** Without a record the card is a shimmering placeholder. */
  readonly consumer?: ExchangeConsumer;
  /** Points the member lacks for it; 0 (or left out) when the balance covers it or is unknown. */
  readonly shortBy?: number;
}

export function ItemExchange({ onTap, type, consumer, shortBy = 0 }: ItemExchangeProps) {
  if (!consumer) return <TicketCardPlaceholder className="item-exchange" />;
  return (
    <TicketCard
      className="item-exchange"
      onTap={onTap}
      photo={consumer.photo}
      title={consumer.title}
      period={<>Berlaku {consumer.period}</>}
      overlay={
        type === ExchangeType.GIFT && (
          <span className="item-exchange__stock">{stockText(consumer.stock)}</span>
        )
      }
      trailing={
        <span className="item-exchange__price">
          {shortBy > 0 && <span className="item-exchange__short">Kurang {shortBy} poin</span>}
          <Icon path={faCoins} size={16} />
          {consumer.pointPrice}
          <PointUnit />
        </span>
      }
    />
  );
}
