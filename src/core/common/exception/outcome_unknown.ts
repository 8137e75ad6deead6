// Points or a promo were being spent and no readable answer came back: the request may have been
// carried out or not. The member is told so, and what the service holds is read again before
// anything may be spent anew, because a second request could charge twice.

export const OUTCOME_UNKNOWN_TEXT = 'Status penukaran belum diketahui, cek Voucher & Gift';

export class OutcomeUnknownFailure extends Error {
  constructor(cause?: unknown) {
    super(OUTCOME_UNKNOWN_TEXT, { cause });
    this.name = 'OutcomeUnknownFailure';
  }
}
