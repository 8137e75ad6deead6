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
  const schema = z.object(shape);
  type Model = FieldsOf<S, M>;
  const keys = Object.keys(shape) as (keyof S & string)[];
  return {
    schema,
    keys,
    decode(json: unknown): Model {
      const parsed = schema.safeParse(json);
      if (!parsed.success) throw new WireDecodingError(parsed.error);
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const value = (parsed.data as Record<string, unknown>)[key];
        if (value !== undefined) out[fields[key]] = value;
      }
      return out as Model;
    },
    encode(model: Model): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = (model as Record<string, unknown>)[fields[key]] ?? null;
      return out;
    },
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

type WireModelOf<T> = { readonly schema: z.ZodType; decode(json: unknown): T };

/** A nested object decoded with its own wire model (camelCase fields and all). */
export function wireNested<T>(model: WireModelOf<T>) {
  return decodedBy(model).nullish();
}

function decodedBy<T>(model: WireModelOf<T>) {
  return model.schema.transform((json) => model.decode(json));
}

/** A JSON array whose every entry is decoded with `model`. */
export function wireList<T>(model: WireModelOf<T>) {
  return z.array(decodedBy(model)).nullish();
}

/** Any JSON value, kept as received. */
export const wireAny = z.unknown();
