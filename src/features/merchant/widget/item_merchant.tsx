// One merchant of the merchant list: its logo beside its name and line of business. Without a
// merchant it is the loading placeholder of the same layout.

import type { MerchantConsumer } from '../../../core/domain/consumer/merchant_consumer';
import './item_merchant.css';
import '../../../core/widgets/shimmer.css';

export interface ItemMerchantProps {
  readonly merchant?: MerchantConsumer | null;
  readonly onTap?: () => void;
}

export function ItemMerchant({ merchant, onTap }: ItemMerchantProps) {
  if (!merchant) {
    return (
      <div className="item-merchant" aria-hidden="true" data-testid="item-merchant-placeholder">
        <span className="item-merchant__logo shimmer__box" />
        <span className="item-merchant__text">
          <span className="item-merchant__bar shimmer__box" style={{ width: 200, height: 28 }} />
          <span className="item-merchant__bar shimmer__box" style={{ width: 150, height: 16 }} />
        </span>
      </div>
    );
  }
  return (
    <button type="button" className="item-merchant" onClick={onTap}>
      <img className="item-merchant__logo" src={merchant.logo} alt="" loading="lazy" />
      <span className="item-merchant__text">
        <span className="item-merchant__name">{merchant.name}</span>
        <span className="item-merchant__business">{merchant.businessField}</span>
      </span>
    </button>
  );
}
