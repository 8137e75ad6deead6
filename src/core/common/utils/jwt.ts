// Only the payload of the session token is read here, to learn when it runs out. The signature
// is the services' business: the Auth emulator even hands out unsigned tokens with an empty one.

import { decodeBase64 } from './base64';

/** A text that is not a JWT whose payload is a JSON object. */
export class JwtFormatError extends Error {
  constructor(reason: string) {
    super(`Token sesi tidak valid (${reason})`);
    this.name = 'JwtFormatError';
  }
}

// A JWT's parts are base64url without padding (RFC 7515); "=" has no place in them.
function base64UrlToBytes(part: string): Uint8Array {
  if (part.includes('=')) throw new JwtFormatError('payload is not base64url');
  try {
    return decodeBase64(part, 'base64url');
  } catch {
    throw new JwtFormatError('payload is not base64url');
  }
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
