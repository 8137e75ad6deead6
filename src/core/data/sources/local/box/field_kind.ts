// The fields of a stored record and the kinds of value they take. The records check their fields
// as they are built, on the way in as well, before the boxes' own code has loaded.

export type FieldKind = 'text' | 'int' | 'bool';
export type FieldValue = string | number | boolean;

export interface FieldSpec {
  readonly index: number;
  readonly name: string;
  readonly kind: FieldKind;
}

/** How an error names what a field of this kind takes. */
export function kindText(kind: FieldKind): string {
  return kind === 'text' ? 'a text' : kind === 'int' ? 'an integer' : 'a truth value';
}

/** Whether a value is of the kind a record field takes. */
export function fitsKind(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
  }
}
