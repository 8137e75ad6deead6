// The member as the screens see it. It carries no uid, customer code or e-mail: screens that
// need the e-mail take the cached sign-in e-mail instead.

export interface MemberConsumerFields {
  /** The chain's customer id, shown on the member card and used in every member-service path. */
  readonly alias: string;
  readonly name: string;
  /** Address of the profile photo, or "". */
  readonly image: string;
  readonly memberType: string;
  readonly identityNumber: string;
  readonly address: string;
  readonly birthPlace: string;
  readonly birthDay: string;
  readonly gender: string;
  readonly religionId: string;
  readonly religion: string;
  readonly professionId: string;
  readonly profession: string;
  readonly phone: string;
  readonly postalCodeId: string;
  readonly postalCode: string;
  /** Village, district, city and province joined by ", ". */
  readonly area: string;
}

/** The fields in their order; `props` follows it. */
export const MEMBER_CONSUMER_FIELDS = [
  'alias',
  'name',
  'image',
  'memberType',
  'identityNumber',
  'address',
  'birthPlace',
  'birthDay',
  'gender',
  'religionId',
  'religion',
  'professionId',
  'profession',
  'phone',
  'postalCodeId',
  'postalCode',
  'area',
] as const satisfies readonly (keyof MemberConsumerFields)[];

export class MemberConsumer implements MemberConsumerFields {
  readonly alias: string;
  readonly name: string;
  readonly image: string;
  readonly memberType: string;
  readonly identityNumber: string;
  readonly address: string;
  readonly birthPlace: string;
  readonly birthDay: string;
  readonly gender: string;
  readonly religionId: string;
  readonly religion: string;
  readonly professionId: string;
  readonly profession: string;
  readonly phone: string;
  readonly postalCodeId: string;
  readonly postalCode: string;
  readonly area: string;

  constructor(fields: MemberConsumerFields) {
    this.alias = fields.alias;
    this.name = fields.name;
    this.image = fields.image;
    this.memberType = fields.memberType;
    this.identityNumber = fields.identityNumber;
    this.address = fields.address;
    this.birthPlace = fields.birthPlace;
    this.birthDay = fields.birthDay;
    this.gender = fields.gender;
    this.religionId = fields.religionId;
    this.religion = fields.religion;
    this.professionId = fields.professionId;
    this.profession = fields.profession;
    this.phone = fields.phone;
    this.postalCodeId = fields.postalCodeId;
    this.postalCode = fields.postalCode;
    this.area = fields.area;
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return MEMBER_CONSUMER_FIELDS.map((field) => this[field]);
  }
}
