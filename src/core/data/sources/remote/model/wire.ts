import { z } from 'zod';

// The services may leave any key out or send null; a value of another JSON type is a broken
// answer and must fail the decoding instead of flowing on as garbage.
export const wireText = z.string().nullish();
/** A JSON number taken as a whole number: a fractional part is cut off. */
export const wireInt = z
  .number()
  .transform((n) => Math.trunc(n))
  .nullish();

type Shape = Record<string, z.ZodType>;
type FieldsOf<S extends Shape, M extends Record<keyof S, string>> = {
  [K in keyof S as M[K]]?: z.output<S[K]> | null;
};

/**
 * A wire model: a zod object over the services' snake_case keys, handed out with the app's
 * camelCase field names. `encode` writes the keys back in the declared order.
 */
export function wireModel<S extends Shape, const M extends Record<keyof S, string>>(shape: S, fields: M) {
  type Model = FieldsOf<S, M>;
  const keys = Object.keys(shape) as (keyof S & string)[];
  const rename = (data: Record<string, unknown>): Model => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = data[key];
      if (value !== undefined) out[fields[key]] = value;
    }
    return out as Model;
  };
  // Decoded in one pass, nested models included: their fields come out renamed too.
  const schema = z.object(shape).transform((data) => rename(data as Record<string, unknown>));
  const encode = (model: Model): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = (model as Record<string, unknown>)[fields[key]] ?? null;
      const nested = encoders.get(shape[key]);
      out[key] = value === null || nested === undefined ? value : nested(value);
    }
    return out;
  };
  return {
    schema,
    keys,
    decode(json: unknown): Model {
      const parsed = schema.safeParse(json);
      if (!parsed.success) throw new WireDecodingError(parsed.error);
      return parsed.data;
    },
    encode,
  };
}

type WireModel<T> = {
  readonly schema: z.ZodType<T>;
  encode(model: T): Record<string, unknown>;
};

// How a nested field is written back, keyed by its schema.
const encoders = new WeakMap<z.ZodType, (value: unknown) => unknown>();

/**
 * A wire model nested under a key. PHP services write an empty object as "[]", so an empty
 * list there counts as the object being absent.
 */
export function wireObject<T>(model: WireModel<T>) {
  const field = z.preprocess(
    (value) => (Array.isArray(value) && value.length === 0 ? undefined : value),
    model.schema.nullish(),
  );
  encoders.set(field, (value) => model.encode(value as T));
  return field;
}

/** A JSON list of one wire model under a key. */
export function wireList<T>(model: WireModel<T>) {
  const field = z.array(model.schema).nullish();
  encoders.set(field, (value) => (value as T[]).map((item) => model.encode(item)));
  return field;
}

/** The decoder of an answer that is a bare JSON list of one wire model. */
export function listOf<T>(model: WireModel<T>): (json: unknown) => T[] {
  const schema = z.array(model.schema);
  return (json) => {
    const parsed = schema.safeParse(json);
    if (!parsed.success) throw new WireDecodingError(parsed.error);
    return parsed.data;
  };
}

/** A wire model whose JSON did not match its declared types. */
export class WireDecodingError extends Error {
  constructor(readonly issues: z.ZodError) {
    super(
      `Unexpected answer from the service: ${issues.issues
        .map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`)
        .join('; ')}`,
    );
    this.name = 'WireDecodingError';
  }
}
