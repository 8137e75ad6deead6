// The app's one debug logger. Everything that could identify or impersonate a member is
// masked before it is written: bearer tokens, passwords, PINs and JWT-looking texts.

const SECRET_KEYS = /authorization|password|passwd|pin|token|secret|id_token|access_token|credential/i;
const JWT = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const BEARER = /Bearer\s+[^\s"',]+/gi;

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ***').replace(JWT, '***');
  if (value instanceof Error) {
    // Message and stack are not enumerable: copy them over, masked, so failures keep their detail.
    const copy = new Error(redact(value.message) as string);
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : (redact(value.stack) as string);
    return copy;
  }
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any answer the app reads: not walked, so it is not written either (a secret
  // nested that deep would otherwise go out unmasked).
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      SECRET_KEYS.test(key) && v !== null && v !== undefined && v !== '' ? '***' : redact(v, depth + 1);
  }
  return out;
}

export interface LogSink {
  debug(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let sink: LogSink = {
  debug: (...args) => {
    if (import.meta.env?.DEV) console.debug(...args);
  },
  error: (...args) => console.error(...args),
};

export const logger = {
  debug(...args: unknown[]): void {
    sink.debug(...args.map((a) => redact(a)));
  },
  error(...args: unknown[]): void {
    sink.error(...args.map((a) => redact(a)));
  },
  /** Tests capture what would be written. */
  useSink(next: LogSink): void {
    sink = next;
  },
};
