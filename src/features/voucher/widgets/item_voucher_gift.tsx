// One card of the wallet: the entry's small picture in the ticket outline, its title, period
// and the uses left.

import type { VoucherGiftConsumer } from '../../../core/domain/consumer/voucher_gift_consumer';
import { Shimmer } from '../../../core/widgets/shimmer';
import { VoucherShape } from '../../../core/widgets/voucher_shape';
import './item_voucher_gift.css';

export interface ItemVoucherGiftProps {
  readonly onTap?: () => void;
  /** Without a record the card is a shimmering placeholder. */
  readonly consumer?: VoucherGiftConsumer;
}

export function RemainingBadge({ remaining }: { readonly remaining: number }) {
  return <span className="remaining-badge">x{remaining}</span>;
}

export function ItemVoucherGift({ onTap, consumer }: ItemVoucherGiftProps) {
  if (!consumer) {
    return (
      <VoucherShape className="item-voucher-gift">
        <Shimmer style={{ display: 'flex', width: '100%', height: '100%' }}>
          <span className="item-voucher-gift__placeholder" />
        </Shimmer>
      </VoucherShape>
    );
  }
  return (
    <VoucherShape className="item-voucher-gift">
      <button type="button" className="item-voucher-gift__button" onClick={onTap}>
        <img className="item-voucher-gift__photo" src={consumer.thumbnail} alt="" loading="lazy" />
        <span className="item-voucher-gift__bar">
          <span className="item-voucher-gift__text">
            <span className="item-voucher-gift__title">{consumer.title}</span>
            <span className="item-voucher-gift__period">Berlaku dari {consumer.period}</span>
          </span>
          <RemainingBadge remaining={consumer.remaining} />
        </span>
      </button>
    </VoucherShape>
  );
}
