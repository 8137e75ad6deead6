// A notification as kept in "notification_box", with its read flag.

import { BoxRecord } from '../box/box_record';
import type { FieldSpec } from '../box/field_kind';
import type { RecordAdapter } from '../box/value_codec';

/**
 * The literal types kept by "as const" feed NotificationEntityFields, while "satisfies" checks the
 * entries without widening them. The indexes are written by hand but toFields follows array order,
 * so entry n must keep index n.
 */
const FIELDS = [
  { index: 0, name: 'id', kind: 'int' },
  { index: 1, name: 'promoCode', kind: 'text' },
  { index: 2, name: 'title', kind: 'text' },
  { index: 3, name: 'description', kind: 'text' },
  { index: 4, name: 'image', kind: 'text' },
  { index: 5, name: 'date', kind: 'text' },
  { index: 6, name: 'isRead', kind: 'bool' },
  { index: 7, name: 'alias', kind: 'text' },
  { index: 8, name: 'isSpecial', kind: 'bool' },
] as const satisfies readonly FieldSpec[];

interface KindValue {
  text: string;
  int: number;
  bool: boolean;
}

/** The record's fields, typed from the adapter's field table so the two cannot drift apart. */
export type NotificationEntityFields = {
  /**
   * Each table entry yields one property: name isRead with kind bool becomes isRead: boolean. A
   * kind missing from KindValue fails to compile here.
   */
  -readonly [F in (typeof FIELDS)[number] as F['name']]: KindValue[F['kind']];
};

const NAMES = FIELDS.map((f) => f.name);

export class NotificationEntity extends BoxRecord {
  /**
   * These declarations emit no code, so they cannot reset values set during super(); their types
   * are written by hand, apart from the table.
   */
  declare id: number;
  declare promoCode: string;
  declare title: string;
  declare description: string;
  declare image: string;
  declare date: string;
  declare isRead: boolean;
  declare alias: string;
  declare isSpecial: boolean;

  constructor(fields: Partial<NotificationEntityFields> = {}) {
    super('NotificationEntity', FIELDS, fields);
  }
}

export const NotificationEntityAdapter: RecordAdapter<NotificationEntity> = {
  typeId: 1,
  typeName: 'NotificationEntity',
  fields: FIELDS,
  isInstance: (value): value is NotificationEntity => value instanceof NotificationEntity,
  // Values leave in table order: id first, isSpecial last.
  toFields: (n) => NAMES.map((name) => n[name]),
  fromFields: (values) => new NotificationEntity(values as NotificationEntityFields),
};
