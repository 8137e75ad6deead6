// One card of the wallet: the entry's small picture in the ticket outline, its title, period
// and the uses left.

import type { VoucherGiftConsumer } from '../../../core/domain/consumer/voucher_gift_consumer';
import { TicketCard, TicketCardPlaceholder } from '../../../core/widgets/ticket_card';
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
  if (!consumer) return <TicketCardPlaceholder className="item-voucher-gift" />;
  return (
    <TicketCard
      className="item-voucher-gift"
      onTap={onTap}
      photo={consumer.thumbnail}
      title={consumer.title}
      period={<>Berlaku dari {consumer.period}</>}
      trailing={<RemainingBadge remaining={consumer.remaining} />}
    />
  );
}
