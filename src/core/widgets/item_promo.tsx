// A promo's picture on a card: a tile of the home carousel and of the promo list. Without a
// picture it is the loading placeholder of the same size.

import type { CSSProperties } from 'react';
import './item_promo.css';
import './shimmer.css';

export interface ItemPromoProps {
  /** The picture's address; absent draws the placeholder. */
  readonly image?: string | null;
  /** Width over height, "16 / 9" or "2 / 1". */
  readonly aspectRatio: string;
  readonly onTap?: () => void;
  readonly margin?: CSSProperties['margin'];
  /** Names the card for assistive tech: the promo's title. */
  readonly label?: string;
}

export function ItemPromo({ image, aspectRatio, onTap, margin, label }: ItemPromoProps) {
  if (image === undefined || image === null) {
    return (
      <div
        className="item-promo shimmer__box"
        style={{ aspectRatio, margin }}
        aria-hidden="true"
        data-testid="item-promo-placeholder"
      />
    );
  }
  return (
    <button
      type="button"
      className="item-promo"
      style={{ aspectRatio, margin }}
      onClick={onTap}
      aria-label={label}
    >
      <img className="item-promo__image" src={image} alt="" loading="lazy" />
    </button>
  );
}
