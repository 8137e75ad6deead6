/** One row of the address chain as the screens show it: every field a text, "" when unknown. */
export class AddressConsumer {
  constructor(
    readonly province: string,
    readonly city: string,
    readonly district: string,
    readonly village: string,
    readonly postalCode: string,
    /** The postal-code row's id in decimal; meaningful on village rows. */
    readonly id: string,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.province, this.city, this.district, this.village, this.postalCode, this.id];
  }
}
