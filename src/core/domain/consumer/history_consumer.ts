// The lines of the history lists as the screens show them. Every field is filled.

/** One line of a point list: points earned, gone, or about to expire. */
export class HistoryPointConsumer {
  constructor(
    readonly title: string,
    readonly point: number,
    /** As the service sent it; formatted only when shown. */
    readonly date: string,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.point, this.date];
  }
}

/** One shopping receipt. */
export class HistoryNotaConsumer {
  constructor(
    readonly notaNumber: string,
    readonly date: string,
    /** "Tunai" for a cash sale, "Retur" for anything else. */
    readonly transactionType: string,
    /** Rupiah. */
    readonly amount: number,
    /** The receipt itself, as HTML from the service. */
    readonly detail: string,
    readonly storeName: string,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.notaNumber, this.date, this.transactionType, this.amount, this.detail, this.storeName];
  }
}

/** One line of the voucher and gift history. */
export class HistoryVoucherGiftConsumer {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly date: string,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.image, this.title, this.date, this.status];
  }
}
