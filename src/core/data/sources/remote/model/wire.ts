// zod/mini rather than the full zod: the same strict checks in a fraction of the first screen's
// bytes, because its schemas are plain functions the bundler can drop when unused.
import * as z from 'zod/mini';
import { unreadableAnswerText } from '../../../../common/exception/failures';

// The app's content policy forbids eval: zod must not even probe for it (a refused probe is
// reported as a policy violation). Set before the first schema is built.
z.config({ jitless: true });

// The services may leave any key out or send null; a value of another JSON type is a broken
// answer and must fail the decoding instead of flowing on as garbage.
export const wireText = z.nullish(z.string());
/** A JSON number taken as a whole number: a fractional part is cut off. */
export const wireInt = z.nullish(
  z.pipe(
    z.number(),
    z.transform((n: number) => Math.trunc(n)),
  ),
);
/** Some services send one value sometimes as a number, sometimes as a text. */
export const wireNumberOrText = z.nullish(z.union([z.number(), z.string()]));
/** A list whose items are decoded later, each by the item model of the endpoint. */
export const wireList = z.nullish(z.array(z.unknown()));
/** Any JSON value, kept as received and never interpreted (the payload of an envelope). */
export const wireAny = z.optional(z.unknown());
/** A nested object whose keys the app does not read; only its JSON type is checked. */
export const wireRecord = z.nullish(z.record(z.string(), z.unknown()));

type Shape = Record<string, z.ZodMiniType>;

// How a decoded value of a nested schema is written back: by its own model, so that nested
// objects get their wire keys again and not the app's field names.
const encoders = new WeakMap<z.ZodMiniType, (value: unknown) => unknown>();

function encodeValue(schema: z.ZodMiniType, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const encoder = encoders.get(schema);
  return encoder ? encoder(value) : value;
}
type FieldsOf<S extends Shape, M extends Record<keyof S, string>> = {
  [K in keyof S as M[K]]?: z.output<S[K]> | null;
};

/** The model a wire model decodes to. */
export type WireModelOf<W extends { decode(json: unknown): unknown }> = ReturnType<W['decode']>;

/**
 * A wire model: a zod object over the services' snake_case keys, handed out with the app's
 * camelCase field names. `encode` writes the keys back in the declared order.
 */
export function wireModel<S extends Shape, const M extends Record<keyof S, string>>(shape: S, fields: M) {
  const schema = z.object(shape);
  type Model = FieldsOf<S, M>;
  const keys = Object.keys(shape) as (keyof S & string)[];
  /** The fields of an object the schema has already checked. */
  const rename = (data: Record<string, unknown>): Model => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = data[key];
      if (value !== undefined) out[fields[key]] = value;
    }
    return out as Model;
  };
  return {
    schema,
    keys,
    rename,
    decode(json: unknown): Model {
      const parsed = schema.safeParse(json);
      if (!parsed.success) throw new WireDecodingError(parsed.error);
      return rename(parsed.data);
    },
    encode(model: Model): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      const values: Record<string, unknown> = model;
      for (const key of keys) out[key] = encodeValue(shape[key], values[fields[key]]);
      return out;
    },
  };
}

type NestableModel = {
  schema: z.ZodMiniType;
  rename(data: Record<string, unknown>): unknown;
  decode(json: unknown): unknown;
  encode(model: never): Record<string, unknown>;
};

/** A nested object decoded by its own wire model (null or missing stays so). */
export function wireNested<W extends NestableModel>(model: W) {
  // The schema has checked the row (and renamed what is nested deeper); only this level's
  // keys are left to rename. Decoding the row again would check renamed fields a second time.
  const schema = z.nullish(
    z.pipe(
      model.schema,
      z.transform((row: unknown) => model.rename(row as Record<string, unknown>) as WireModelOf<W>),
    ),
  );
  encoders.set(schema, (value) => (model.encode as (model: unknown) => unknown)(value));
  return schema;
}

/** A list of nested objects, each decoded by the same wire model (null or missing stays so). */
export function wireListOf<W extends NestableModel>(model: W) {
  const item = wireNested(model);
  const schema = z.nullish(z.array(item));
  encoders.set(schema, (value) => (value as unknown[]).map((entry) => encodeValue(item, entry)));
  return schema;
}

/** The decoder of an answer that is a bare JSON list of one wire model. */
export function listOf<W extends { schema: z.ZodMiniType; decode(json: unknown): unknown }>(
  model: W,
): (json: unknown) => WireModelOf<W>[] {
  const schema = z.array(z.unknown());
  return (json) => {
    const parsed = schema.safeParse(json);
    if (!parsed.success) throw new WireDecodingError(parsed.error);
    return parsed.data.map((item) => model.decode(item) as WireModelOf<W>);
  };
}

/**
 * A key whose wire model is declared later (two models that hold each other, such as a merchant
 * and its contracts). The getter runs at decoding time, when both are declared.
 */
export function wireLazy<T extends z.ZodMiniType>(getter: () => T) {
  const schema = z.lazy(getter);
  encoders.set(schema, (value) => encodeValue(getter(), value));
  return schema;
}

function describeIssue(issue: z.core.$ZodIssue): string {
  const expected = 'expected' in issue ? ` (expected ${String(issue.expected)})` : '';
  return `${issue.path.join('.') || '(root)'}: ${issue.message}${expected}`;
}

/**
 * A successful answer of the wrong shape. The member reads which keys did not fit; what the
 * decoder expected there (in the decoder's English) travels as the cause, for the error report.
 */
export class WireDecodingError extends Error {
  constructor(readonly issues: z.core.$ZodError) {
    const paths = [...new Set(issues.issues.map((i) => i.path.join('.')).filter((path) => path !== ''))];
    super(unreadableAnswerText(`isi tidak sesuai${paths.length ? `: ${paths.join(', ')}` : ''}`), {
      cause: new Error(issues.issues.map(describeIssue).join('; ')),
    });
    this.name = 'WireDecodingError';
  }
}

/** A bare JSON array (an answer without envelope), each item decoded by the item model. */
export function wireArrayOf<W extends { schema: z.ZodMiniType; decode(json: unknown): unknown }>(model: W) {
  const schema = z.array(model.schema);
  return (json: unknown): WireModelOf<W>[] => {
    const parsed = schema.safeParse(json);
    if (!parsed.success) throw new WireDecodingError(parsed.error);
    return parsed.data.map((row) => model.decode(row) as WireModelOf<W>);
  };
}
