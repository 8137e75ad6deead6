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

// The constructor sets every field of the list, so the class carries the fields of its interface.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface MemberConsumer extends MemberConsumerFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class MemberConsumer {
  constructor(fields: MemberConsumerFields) {
    const self = this as unknown as Record<keyof MemberConsumerFields, string>;
    for (const field of MEMBER_CONSUMER_FIELDS) self[field] = fields[field];
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return MEMBER_CONSUMER_FIELDS.map((field) => this[field]);
  }
}
