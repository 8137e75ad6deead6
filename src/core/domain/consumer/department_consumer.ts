// One location of the chain: a store, or the head office under code "00".

export class DepartmentConsumer {
  constructor(
    /** Two-digit store code, as the point, gift and merchant services write it. */
    readonly code: string,
    readonly name: string,
    /** Degrees. */
    readonly latitude: number,
    /** Degrees. */
    readonly longitude: number,
    /** WhatsApp number in international form, country code first. */
    readonly phone: string,
    readonly address: string,
  ) {
    Object.freeze(this);
  }
}
