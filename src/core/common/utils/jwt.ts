// Only the payload of the session token is read here, to learn when it runs out. The signature
// is the services' business: the Auth emulator even hands out unsigned tokens with an empty one.

/** A text that is not a JWT whose payload is a JSON object. */
export class JwtFormatError extends Error {
  constructor(reason: string) {
    super(`Token sesi tidak valid (${reason})`);
    this.name = 'JwtFormatError';
  }
}

const BASE64URL = /^[A-Za-z0-9_-]*$/;

function base64UrlToBytes(part: string): Uint8Array {
  // atob tolerates white space and "+/"; a token carrying those is not base64url.
  if (!BASE64URL.test(part) || part.length % 4 === 1) throw new JwtFormatError('payload is not base64url');
  const base64 = part
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(part.length / 4) * 4, '=');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The claims of a JWT (RFC 7519): three dot-separated parts, the middle one base64url JSON. */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtFormatError('expected three parts');
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(base64UrlToBytes(parts[1]));
  } catch (e) {
    if (e instanceof JwtFormatError) throw e;
    throw new JwtFormatError('payload is not UTF-8');
  }
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    throw new JwtFormatError('payload is not JSON');
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new JwtFormatError('payload is not an object');
  }
  return payload as Record<string, unknown>;
}

/**
 * Whether the token has run out at `now`: strictly after its `exp` (seconds since the epoch).
 * A token without a numeric `exp` cannot be judged and is refused like a malformed one.
 */
export function isExpired(token: string, now: Date = new Date()): boolean {
  const exp = decodeJwtPayload(token).exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new JwtFormatError('no exp claim');
  return now.getTime() > exp * 1000;
}
