// Points or a promo were being spent and no readable answer came back: the request may have been
// carried out or not. The member is told so, and what the service holds is read again before
// anything may be spent anew, because a second request could charge twice.

/** Points spent on a voucher or a gift: what they bought lands in the wallet. */
export const OUTCOME_UNKNOWN_TEXT = 'Status penukaran belum diketahui, cek Voucher & Gift';

/**
 * A merchant's promo redeemed: nothing lands in the wallet; the redemptions left show on the
 * merchant's "Promo" tab, which is read again.
 */
export const REDEMPTION_OUTCOME_UNKNOWN_TEXT =
  'Status penukaran promo belum diketahui, cek sisa kuota di tab Promo merchant';

export class OutcomeUnknownFailure extends Error {
  /** `message` says where the member can check what became of the request. */
  constructor(cause?: unknown, message: string = OUTCOME_UNKNOWN_TEXT) {
    super(message, { cause });
    this.name = 'OutcomeUnknownFailure';
  }
}
