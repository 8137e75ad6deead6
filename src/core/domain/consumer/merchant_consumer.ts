// A partner merchant as the merchant list and its info page show it.

export interface MerchantConsumerFields {
  /** Id of the merchant's first contract (0 without one): the key its promos are listed by. */
  readonly contractId: number;
  readonly logo: string;
  readonly name: string;
  readonly businessField: string;
  /** As the service sent it, a number or a text; 0 when it sent none. */
  readonly latitude: number | string;
  readonly longitude: number | string;
  /** Landline number, or "". */
  readonly phone: string;
  /** Mobile number, or "". */
  readonly mobile: string;
  readonly address: string;
}

export class MerchantConsumer implements MerchantConsumerFields {
  readonly contractId: number;
  readonly logo: string;
  readonly name: string;
  readonly businessField: string;
  readonly latitude: number | string;
  readonly longitude: number | string;
  readonly phone: string;
  readonly mobile: string;
  readonly address: string;

  constructor(fields: MerchantConsumerFields) {
    this.contractId = fields.contractId;
    this.logo = fields.logo;
    this.name = fields.name;
    this.businessField = fields.businessField;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.phone = fields.phone;
    this.mobile = fields.mobile;
    this.address = fields.address;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.contractId,
      this.logo,
      this.name,
      this.businessField,
      this.latitude,
      this.longitude,
      this.phone,
      this.mobile,
      this.address,
    ];
  }
}
