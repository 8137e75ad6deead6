// One card of the exchange lists: the item's picture in the ticket outline, its stock (gifts),
// title, period and price.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import { ExchangeType } from '../../../core/common/enum';
import type { ExchangeConsumer } from '../../../core/domain/consumer/exchange_consumer';
import { Icon } from '../../../core/widgets/icon';
import { VoucherShape } from '../../../core/widgets/voucher_shape';
import { Shimmer } from '../../../core/widgets/shimmer';
import './item_exchange.css';

export const stockText = (stock: number) => (stock === 0 ? 'Stok Habis' : `Stok : ${stock}`);

export interface ItemExchangeProps {
  readonly onTap?: () => void;
  readonly type: ExchangeType;
  /** Without a record the card is a shimmering placeholder. */
  readonly consumer?: ExchangeConsumer;
}

export function ItemExchange({ onTap, type, consumer }: ItemExchangeProps) {
  if (!consumer) {
    return (
      <VoucherShape className="item-exchange">
        <Shimmer style={{ display: 'flex', width: '100%', height: '100%' }}>
          <span className="item-exchange__placeholder" />
        </Shimmer>
      </VoucherShape>
    );
  }
  return (
    <VoucherShape className="item-exchange">
      <button type="button" className="item-exchange__button" onClick={onTap}>
        <img className="item-exchange__photo" src={consumer.photo} alt="" loading="lazy" />
        {type === ExchangeType.GIFT && (
          <span className="item-exchange__stock">{stockText(consumer.stock)}</span>
        )}
        <span className="item-exchange__bar">
          <span className="item-exchange__text">
            <span className="item-exchange__title">{consumer.title}</span>
            <span className="item-exchange__period">Berlaku {consumer.period}</span>
          </span>
          <span className="item-exchange__price">
            <Icon path={faCoins} size={16} />
            {consumer.pointPrice}
          </span>
        </span>
      </button>
    </VoucherShape>
  );
}
