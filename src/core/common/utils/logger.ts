// The app's one debug logger. Everything that could identify or impersonate a member is
// masked before it is written: bearer tokens, passwords, PINs, JWT-looking texts, the uid and
// the identity number in member paths, and any 16-digit number (an identity card number
// wherever it turns up). The error reporter masks its reports the same way.

const SECRET_KEYS = /authorization|password|passwd|pin|token|secret|id_token|access_token|credential/i;
const JWT = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const BEARER = /Bearer\s+[^\s"',]+/gi;
// The member paths that carry the Firebase uid or the typed identity number.
const MEMBER_PATH = /(\/pelanggans\/(?:uid|sinkronasi)\/)[\w%.~-]+/gi;
const SIXTEEN_DIGITS = /(?<!\d)\d{16}(?!\d)/g;
/** Deep enough for an error report; deeper values are dropped rather than sent unmasked. */
const MAX_DEPTH = 24;

function maskText(text: string): string {
  return text
    .replace(BEARER, 'Bearer ***')
    .replace(JWT, '***')
    .replace(MEMBER_PATH, '$1***')
    .replace(SIXTEEN_DIGITS, '***');
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  // A number this long in a body is an identity number sent as a number.
  if (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    Math.abs(value) >= 1e15 &&
    Math.abs(value) < 1e16
  ) {
    return '***';
  }
  if (value instanceof Error) {
    // Message and stack are not enumerable: copy them over, masked, so failures keep their detail.
    const copy = new Error(redact(value.message) as string);
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : (redact(value.stack) as string);
    // A cause that is a failure of its own keeps its detail too (the report shows the chain);
    // anything else a cause holds (requests, their headers) is left out.
    if (value.cause instanceof Error && depth < MAX_DEPTH) copy.cause = redact(value.cause, depth + 1);
    return copy;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return '***';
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
