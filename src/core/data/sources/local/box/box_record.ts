// Stored records whose fields must all be set before they are read or written. A set field is a
// plain own property (cheap to build by the thousand when a box opens, and seen by equality in
// tests and by JSON); a field never set is an accessor that fails when read and turns into a
// plain property when assigned.

import { BoxObject } from './box_object';
import { type FieldSpec, type FieldValue, fitsKind, kindText } from './field_kind';

export class UnsetFieldError extends Error {
  constructor(typeName: string, field: string) {
    super(`${typeName}.${field} has not been initialized`);
    this.name = 'LateInitializationError';
  }
}

export abstract class BoxRecord extends BoxObject {
  protected constructor(
    typeName: string,
    fields: readonly FieldSpec[],
    values: Readonly<Record<string, unknown>>,
  ) {
    super();
    const self = this as unknown as Record<string, unknown>;
    for (const field of fields) {
      const value = values[field.name];
      if (value === undefined) {
        Object.defineProperty(this, field.name, unsetField(typeName, field));
      } else {
        if (!fitsKind(field.kind, value))
          throw new TypeError(
            `${typeName}.${field.name} takes ${kindText(field.kind)}, not ${JSON.stringify(value)}`,
          );
        self[field.name] = value;
      }
    }
  }

  /** Whether the field has been given a value. */
  isSet(field: string): boolean {
    const descriptor = Object.getOwnPropertyDescriptor(this, field);
    return descriptor !== undefined && 'value' in descriptor;
  }

  /** The fields that are set. */
  toJSON(): Record<string, FieldValue> {
    const out: Record<string, FieldValue> = {};
    for (const name of Object.keys(this))
      if (this.isSet(name)) out[name] = (this as unknown as Record<string, FieldValue>)[name];
    return out;
  }
}

function unsetField(typeName: string, field: FieldSpec): PropertyDescriptor {
  return {
    enumerable: true,
    configurable: true,
    get(): never {
      throw new UnsetFieldError(typeName, field.name);
    },
    set(this: object, value: unknown) {
      if (!fitsKind(field.kind, value))
        throw new TypeError(
          `${typeName}.${field.name} takes ${kindText(field.kind)}, not ${JSON.stringify(value)}`,
        );
      Object.defineProperty(this, field.name, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    },
  };
}
