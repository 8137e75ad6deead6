// One promo of a merchant's "Promo" tab: its picture on a ticket-shaped card, with a strip of
// title, redemption place and period, and the redemptions left. Without a promo it is the
// loading placeholder of the same card.

import type { PromoConsumer } from '../../../core/domain/consumer/promo_consumer';
import './item_merchant_promo.css';
import '../../../core/widgets/shimmer.css';

export interface ItemMerchantPromoProps {
  readonly promo?: PromoConsumer | null;
  readonly onTap?: () => void;
}

export function ItemMerchantPromo({ promo, onTap }: ItemMerchantPromoProps) {
  if (!promo) {
    return (
      <div
        className="item-merchant-promo shimmer__box"
        aria-hidden="true"
        data-testid="item-merchant-promo-placeholder"
      />
    );
  }
  return (
    <button
      type="button"
      className="item-merchant-promo"
      style={{ backgroundImage: promo.thumbnail ? `url("${encodeURI(promo.thumbnail)}")` : undefined }}
      onClick={onTap}
    >
      <span className="item-merchant-promo__strip">
        <span className="item-merchant-promo__texts">
          <span className="item-merchant-promo__title">{promo.title}</span>
          <span className="item-merchant-promo__source">Tukarkan di {promo.source}</span>
          <span className="item-merchant-promo__period">Periode {promo.period}</span>
        </span>
        <span className="item-merchant-promo__quota" aria-label={`Sisa ${promo.quota}`}>
          x{promo.quota}
        </span>
      </span>
    </button>
  );
}
