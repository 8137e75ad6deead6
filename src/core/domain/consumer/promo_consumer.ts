// One promo of either origin (the general list, the highlights, a merchant's promos, a promo
// opened from a notification), as the home screen, the promo screens and the notification
// screens show it.

import type { PromoType } from '../../common/enum';
import type { DepartmentConsumer } from './department_consumer';

/**
 * The merchant's validation code. The redemption protocol checks it on the phone, so the phone
 * has to hold it; it is kept where no log line, state dump, error report or test snapshot can
 * print it: it has no enumerable field, and its text and JSON forms are masked.
 */
export class MerchantPin {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.#value === '';
  }

  /** Exactly the same characters: letter case and blanks count, nothing is trimmed. */
  matches(code: string): boolean {
    return this.#value !== '' && code === this.#value;
  }

  // Compared by value, so a promo whose PIN changed is a new promo to its state holder.
  get props(): readonly unknown[] {
    return [this.#value];
  }

  toString(): string {
    return '***';
  }

  toJSON(): string {
    return '***';
  }
}

export interface PromoConsumerFields {
  readonly code: string;
  readonly title: string;
  /** Where it is redeemed: "Korvi", "Merchant" or "". */
  readonly source: string;
  /** Redemptions left (merchant promos) or allowed (general promos); 0 when unknown. */
  readonly quota: number;
  /** Start and end as shown, joined by the separator of the promo's origin. */
  readonly period: string;
  readonly thumbnail: string;
  /** Service HTML. */
  readonly description: string;
  /** True: shown as a barcode at a Korvi store; false: redeemed at the merchant with its PIN. */
  readonly redeemAtStore: boolean;
  readonly merchantPin: MerchantPin;
  readonly type: PromoType;
  readonly shareable: boolean;
  readonly shareLink: string;
  /** The stores where it applies, in the service's order. */
  readonly departments: readonly DepartmentConsumer[];
}

export class PromoConsumer implements PromoConsumerFields {
  readonly code: string;
  readonly title: string;
  readonly source: string;
  readonly quota: number;
  readonly period: string;
  readonly thumbnail: string;
  readonly description: string;
  readonly redeemAtStore: boolean;
  readonly merchantPin: MerchantPin;
  readonly type: PromoType;
  readonly shareable: boolean;
  readonly shareLink: string;
  readonly departments: readonly DepartmentConsumer[];

  constructor(fields: PromoConsumerFields) {
    this.code = fields.code;
    this.title = fields.title;
    this.source = fields.source;
    this.quota = fields.quota;
    this.period = fields.period;
    this.thumbnail = fields.thumbnail;
    this.description = fields.description;
    this.redeemAtStore = fields.redeemAtStore;
    this.merchantPin = fields.merchantPin;
    this.type = fields.type;
    this.shareable = fields.shareable;
    this.shareLink = fields.shareLink;
    this.departments = Object.freeze([...fields.departments]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.code,
      this.title,
      this.source,
      this.quota,
      this.period,
      this.thumbnail,
      this.description,
      this.redeemAtStore,
      this.merchantPin,
      this.type,
      this.shareable,
      this.shareLink,
      this.departments,
    ];
  }
}
