// The chain's services accept a Firebase ID token as bearer token. The Auth emulator's tokens
// are unsigned, so there is no signature to verify: what is left to check is that the token is
// one of this project's and not expired. The emulator itself never checks expiry, so this is
// the place where a client that forgets to refresh its token gets caught.
import type { FastifyRequest } from 'fastify';
import { tokenRefused } from './refusal';

declare module 'fastify' {
  interface FastifyRequest {
    /** Firebase uid of the bearer token; empty on routes that take no token. */
    uid: string;
  }
}

export interface TokenCheck {
  projectId: string;
  /** Milliseconds since the epoch. */
  now: () => number;
}

function decodePart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(part)) return undefined;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The uid of a valid bearer header, or null for a missing, malformed, foreign or expired token. */
export function uidOfBearer(header: string | undefined, check: TokenCheck): string | null {
  const match = /^Bearer ([^\s]+)$/i.exec(header?.trim() ?? '');
  if (!match) return null;
  const parts = match[1]!.split('.');
  if (parts.length !== 3) return null;
  const head = decodePart(parts[0]!);
  const claims = decodePart(parts[1]!);
  if (!isObject(head) || !isObject(claims)) return null;
  if (claims.aud !== check.projectId) return null;
  if (typeof claims.exp !== 'number' || !(claims.exp > check.now() / 1000)) return null;
  const uid = claims.user_id ?? claims.sub;
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

/** An onRequest hook that refuses a request without a valid token and otherwise records its uid. */
export function bearerHook(check: TokenCheck) {
  return async (request: FastifyRequest): Promise<void> => {
    if (request.method === 'OPTIONS') return;
    const uid = uidOfBearer(request.headers.authorization, check);
    if (uid === null) throw tokenRefused();
    request.uid = uid;
  };
}
