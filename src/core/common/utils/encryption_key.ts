// The one AES-256 key of the three boxes, made at the first start and kept in the platform's
// secure key store as base64url text with padding.

import type { SecureKeyStore } from '../../platform/secure_key_store';
import { decodeBase64, encodeBase64 } from './base64';

export const SECURE_KEY_ENTRY = 'korvi_secure_storage_key';
const KEY_BYTES = 32;

/** The key store holds an entry under the key's name that is not a key. */
export class UnreadableKeyError extends Error {
  constructor(detail: string, cause?: unknown) {
    super(`The secure key store entry "${SECURE_KEY_ENTRY}" ${detail}`, { cause });
    this.name = 'UnreadableKeyError';
  }
}

/** The stored key, or null when there is none; an entry that is not a key fails. */
export async function storedEncryptionKey(secureStore: SecureKeyStore): Promise<Uint8Array | null> {
  const stored = await secureStore.read(SECURE_KEY_ENTRY);
  if (stored === null) return null;
  let key: Uint8Array;
  try {
    key = decodeBase64(stored, 'base64url');
  } catch (error) {
    throw new UnreadableKeyError('is not base64url text', error);
  }
  if (key.length !== KEY_BYTES) throw new UnreadableKeyError(`does not hold a ${KEY_BYTES}-byte key`);
  return key;
}

/** Makes a key, stores it in place of any entry there and gives it as read back. */
export async function newEncryptionKey(secureStore: SecureKeyStore): Promise<Uint8Array> {
  const fresh = globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES));
  await secureStore.write(SECURE_KEY_ENTRY, encodeBase64(fresh, 'base64url'));
  fresh.fill(0);
  const key = await storedEncryptionKey(secureStore);
  if (key === null)
    throw new Error(`The secure key store holds no entry "${SECURE_KEY_ENTRY}" after writing it`);
  return key;
}

/** The stored key, made first when there is none. */
export async function encryptionKey(secureStore: SecureKeyStore): Promise<Uint8Array> {
  return (await storedEncryptionKey(secureStore)) ?? newEncryptionKey(secureStore);
}
