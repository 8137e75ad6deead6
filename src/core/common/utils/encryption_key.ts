// The one AES-256 key of the three boxes, made at the first start and kept in the platform's
// secure key store as base64url text with padding.

import type { SecureKeyStore } from '../../platform/secure_key_store';
import { decodeBase64, encodeBase64 } from './base64';

export const SECURE_KEY_ENTRY = 'korvi_secure_storage_key';
const KEY_BYTES = 32;

export async function encryptionKey(secureStore: SecureKeyStore): Promise<Uint8Array> {
  if (!(await secureStore.has(SECURE_KEY_ENTRY))) {
    const fresh = globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await secureStore.write(SECURE_KEY_ENTRY, encodeBase64(fresh, 'base64url'));
    fresh.fill(0);
  }
  const stored = await secureStore.read(SECURE_KEY_ENTRY);
  if (stored === null)
    throw new Error(`The secure key store holds no entry "${SECURE_KEY_ENTRY}" after writing it`);
  const key = decodeBase64(stored, 'base64url');
  if (key.length !== KEY_BYTES) {
    throw new Error(`The secure key store entry "${SECURE_KEY_ENTRY}" does not hold a ${KEY_BYTES}-byte key`);
  }
  return key;
}
