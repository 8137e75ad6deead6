// One voucher or gift the member exchanged points for. Built without a line it is its placeholder.

import { faGift } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import type { HistoryVoucherGiftConsumer } from '../../../core/domain/consumer/history_consumer';
import { Icon } from '../../../core/widgets/icon';
import { viewDate } from '../../../core/widgets/item_history_point';
import { Shimmer, ShimmerBox } from '../../../core/widgets/shimmer';
import './history_items.css';

function Picture({ image }: { image: string }) {
  // Holds the address that failed rather than a flag, so a new image gets its own try. After a.png
  // fails, failed is 'a.png'; when the prop becomes b.png the two differ and the img element is
  // drawn again, with no reset needed.
  const [failed, setFailed] = useState<string | null>(null);
  if (image === '' || failed === image) {
    return (
      <span className="item-history-voucher__image item-history-voucher__image--none" aria-hidden="true">
        <Icon path={faGift} size={36} />
      </span>
    );
  }
  // The empty alt keeps the picture out of what a screen reader announces; the title beside it
  // names the item.
  return (
    <img
      className="item-history-voucher__image"
      src={image}
      alt=""
      loading="lazy"
      onError={() => setFailed(image)}
    />
  );
}

/** A voucher or gift still to be used or collected ("Belum digunakan"), as against one done with. */
const isOpen = (status: string) => /^belum\b/i.test(status.trim());

export function ItemHistoryVoucherGift({ consumer }: { consumer?: HistoryVoucherGiftConsumer }) {
  if (!consumer) {
    return (
      <div className="item-history-voucher" data-testid="item-history-voucher-placeholder">
        <Shimmer>
          <ShimmerBox width={100} height={100} />
        </Shimmer>
        <Shimmer style={{ flexDirection: 'column', alignItems: 'flex-start' }}>
          <ShimmerBox width={140} height={12} />
          <ShimmerBox width={180} height={16} />
        </Shimmer>
      </div>
    );
  }
  // React writes a false data attribute out as "false", so a closed status is turned into
  // undefined, which leaves the attribute off. "Belum diambil" gives data-open="true",
  // "Kadaluwarsa" gives none, and so does any status text that does not begin with the word
  // "belum".
  return (
    <div className="item-history-voucher">
      <Picture image={consumer.image} />
      <div className="item-history-voucher__text">
        <span className="item-history__row">
          <span className="item-history__date">{viewDate(consumer.date)}</span>
          <span className="item-history__status" data-open={isOpen(consumer.status) || undefined}>
            {consumer.status}
          </span>
        </span>
        <span className="item-history-voucher__title">{consumer.title}</span>
      </div>
    </div>
  );
}
