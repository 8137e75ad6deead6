// Generated service answers for the wire models: valid ones built from a model's own schema,
// and broken ones where, at any depth, a value may be any other JSON value. Answers go through
// JSON text, as they arrive, so keys like "__proto__" are own keys as JSON.parse makes them.

import fc from 'fast-check';
import type * as z from 'zod/mini';

type Def = {
  type: string;
  innerType?: z.ZodMiniType;
  in?: z.ZodMiniType;
  element?: z.ZodMiniType;
  options?: z.ZodMiniType[];
  shape?: Record<string, z.ZodMiniType>;
  getter?: () => z.ZodMiniType;
};

const defOf = (schema: z.ZodMiniType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

export const anyJson = fc.jsonValue({ maxDepth: 3 });

/** JSON numbers: whole, fractional, huge, and the negative zero. */
const jsonNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, Number.MAX_SAFE_INTEGER + 2, 1e308, -1e-308),
);

/** An object given as key and value pairs; absent values leave their key out. */
export function objectOf(pairs: fc.Arbitrary<[string, unknown][]>): fc.Arbitrary<Record<string, unknown>> {
  return pairs.map((entries) => {
    const text = `{${entries
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`)
      .join(',')}}`;
    return JSON.parse(text) as Record<string, unknown>;
  });
}

/**
 * Answers for `schema`. With `broken`, every value may instead be any JSON value and objects
 * may carry keys of their own; without it, every answer is one the schema accepts.
 */
export function answerOf(schema: z.ZodMiniType, broken: boolean, depth = 0): fc.Arbitrary<unknown> {
  const exact = exactAnswerOf(schema, broken, depth);
  return broken ? fc.oneof({ arbitrary: exact, weight: 4 }, { arbitrary: anyJson, weight: 1 }) : exact;
}

function exactAnswerOf(schema: z.ZodMiniType, broken: boolean, depth: number): fc.Arbitrary<unknown> {
  const def = defOf(schema);
  const deeper = (inner: z.ZodMiniType) => answerOf(inner, broken, depth + 1);
  switch (def.type) {
    case 'optional':
      return depth > 4 ? fc.constant(undefined) : fc.option(deeper(def.innerType!), { nil: undefined });
    case 'nullable':
      return depth > 4 ? fc.constant(null) : fc.option(deeper(def.innerType!), { nil: null });
    case 'pipe':
      return exactAnswerOf(def.in!, broken, depth);
    case 'lazy':
      return exactAnswerOf(def.getter!(), broken, depth);
    case 'string':
      return fc.string({ unit: 'binary' });
    case 'number':
      return jsonNumber;
    case 'boolean':
      return fc.boolean();
    case 'union':
      return fc.oneof(...def.options!.map((option) => exactAnswerOf(option, broken, depth)));
    case 'array':
      return fc.array(deeper(def.element!), { maxLength: 3 });
    case 'record':
      return fc.dictionary(fc.string(), anyJson, { maxKeys: 3 });
    case 'unknown':
      return anyJson;
    case 'object': {
      const fields = Object.entries(def.shape!).map(([key, field]) =>
        deeper(field).map((value): [string, unknown] => [key, value]),
      );
      const extra = fc.array(
        fc.tuple(fc.constantFrom('__proto__', 'constructor', 'toString', 'lain'), anyJson),
        { maxLength: 2 },
      );
      return objectOf(fc.tuple(fc.tuple(...fields), extra).map(([known, more]) => [...known, ...more]));
    }
    default:
      throw new Error(`No answers for a schema of type ${def.type}`);
  }
}
