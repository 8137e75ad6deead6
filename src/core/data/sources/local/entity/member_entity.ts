// The signed-in member's record as kept in "member_box": twenty required texts, stored by the
// adapter in index order.

import { BoxRecord } from '../box/box_record';
import type { FieldSpec } from '../box/field_kind';
import type { RecordAdapter } from '../box/value_codec';

/**
 * Order matters: a name's position becomes its field index, from uid at 0 to area at 19. Moving or
 * inserting a name renumbers those after it, so records already stored would no longer line up
 * with their names.
 */
export const MEMBER_ENTITY_FIELDS = [
  'uid',
  'alias',
  'memberCode',
  'name',
  'image',
  'email',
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
] as const;

export type MemberEntityField = (typeof MEMBER_ENTITY_FIELDS)[number];
export type MemberEntityFields = Record<MemberEntityField, string>;

const FIELDS: readonly FieldSpec[] = MEMBER_ENTITY_FIELDS.map((name, index) => ({
  index,
  name,
  kind: 'text',
}));

export class MemberEntity extends BoxRecord {
  /**
   * Declared for the type checker only. A plain class field could be initialised to undefined once
   * super() returns, wiping what the base constructor had set under that name.
   */
  declare uid: string;
  declare alias: string;
  declare memberCode: string;
  declare name: string;
  declare image: string;
  declare email: string;
  declare memberType: string;
  declare identityNumber: string;
  declare address: string;
  declare birthPlace: string;
  declare birthDay: string;
  declare gender: string;
  declare religionId: string;
  declare religion: string;
  declare professionId: string;
  declare profession: string;
  declare phone: string;
  declare postalCodeId: string;
  declare postalCode: string;
  declare area: string;

  /**
   * Partial lets a caller leave fields out; nothing is filled in or checked here before the base
   * constructor gets them.
   */
  constructor(fields: Partial<MemberEntityFields> = {}) {
    super('MemberEntity', FIELDS, fields);
  }
}

export const MemberEntityAdapter: RecordAdapter<MemberEntity> = {
  typeId: 0,
  typeName: 'MemberEntity',
  fields: FIELDS,
  isInstance: (value): value is MemberEntity => value instanceof MemberEntity,
  toFields: (member) => MEMBER_ENTITY_FIELDS.map((name) => member[name]),
  // The cast is not checked at run time.
  fromFields: (values) => new MemberEntity(values as MemberEntityFields),
};
