// The one AES-256 key of the three boxes, made at the first start and kept in the platform's
// secure key store as base64url text with padding.

import type { SecureKeyStore } from '../../platform/secure_key_store';

export const SECURE_KEY_ENTRY = 'korvi_secure_storage_key';
const KEY_BYTES = 32;

export async function encryptionKey(secureStore: SecureKeyStore): Promise<Uint8Array> {
  if (!(await secureStore.has(SECURE_KEY_ENTRY))) {
    const fresh = globalThis.crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await secureStore.write(SECURE_KEY_ENTRY, base64UrlEncode(fresh));
    fresh.fill(0);
  }
  const stored = await secureStore.read(SECURE_KEY_ENTRY);
  if (stored === null)
    throw new Error(`The secure key store holds no entry "${SECURE_KEY_ENTRY}" after writing it`);
  const key = base64UrlDecode(stored);
  if (key.length !== KEY_BYTES) {
    throw new Error(`The secure key store entry "${SECURE_KEY_ENTRY}" does not hold a ${KEY_BYTES}-byte key`);
  }
  return key;
}

/** RFC 4648 base64url, with "=" padding kept. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Takes base64url with or without padding; anything else fails. */
export function base64UrlDecode(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text) || text.replace(/=+$/, '').length % 4 === 1) {
    throw new Error('Not a base64url text');
  }
  const plain = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(plain + '='.repeat((4 - (plain.length % 4)) % 4));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
