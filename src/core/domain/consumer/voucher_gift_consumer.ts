// One entry of the wallet: a general or special voucher, an exchanged point voucher, or an
// exchanged gift waiting to be picked up.

export interface VoucherGiftConsumer {
  /** What the till scans. */
  readonly code: string;
  readonly title: string;
  /** Service HTML. */
  readonly description: string;
  readonly photo: string;
  /** The small picture of the wallet card. */
  readonly thumbnail: string;
  /** "first date s.d last date"; a missing first date leaves nothing before " s.d ". */
  readonly period: string;
  /** Pick-up store of a gift; empty for vouchers. */
  readonly storeName: string;
  /** Uses left; entries below 1 are not shown. */
  readonly remaining: number;
  /**
   * Set when the entry is what the device kept from an earlier load, because the service gave
   * no answer: when it was kept, in milliseconds since the epoch (0 when not known).
   */
  readonly storedAt?: number;
}
