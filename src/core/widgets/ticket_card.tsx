// One card of the exchange lists and the wallet: a picture in the ticket outline with a bar
// across its foot holding the title, the period and one thing at the right.

import type { ReactNode } from 'react';
import { Shimmer } from './shimmer';
import { VoucherShape } from './voucher_shape';
import './ticket_card.css';

export interface TicketCardProps {
  /**
   * The card's own class, for its area's styles; its button also carries `<className>__button`,
   * by which that area's cards are found.
   */
  readonly className: string;
  readonly onTap?: () => void;
  readonly photo: string;
  readonly title: string;
  /** The period line as shown, with its leading word. */
  readonly period: ReactNode;
  /** Drawn over the picture, above the bar. */
  readonly overlay?: ReactNode;
  /** What stands at the right of the bar: a price, the uses left. */
  readonly trailing?: ReactNode;
}

const Separator = () => <span className="visually-hidden">, </span>;

export function TicketCard({ className, onTap, photo, title, period, overlay, trailing }: TicketCardProps) {
  return (
    <VoucherShape className={`ticket-card ${className}`}>
      <button type="button" className={`ticket-card__button ${className}__button`} onClick={onTap}>
        <img className="ticket-card__photo" src={photo} alt="" loading="lazy" />
        {/* The button's name reads title first, then the rest, each part set off by a comma. */}
        <span className="ticket-card__bar">
          <span className="ticket-card__text">
            <span className="ticket-card__title">{title}</span>
            <Separator />
            <span className="ticket-card__period">{period}</span>
          </span>
          {trailing && <Separator />}
          {trailing}
        </span>
        {overlay && <Separator />}
        {overlay}
      </button>
    </VoucherShape>
  );
}

/** The shimmering card that stands in for one while the list loads. */
export function TicketCardPlaceholder({ className }: { readonly className: string }) {
  return (
    <VoucherShape className={`ticket-card ${className}`}>
      <Shimmer style={{ display: 'flex', width: '100%', height: '100%' }}>
        <span className="ticket-card__placeholder" />
      </Shimmer>
    </VoucherShape>
  );
}
