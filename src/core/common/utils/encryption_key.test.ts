/*
 * Checks the making, storing and reuse of the box key against a fake key store, and the two
 * failures that must stop it from returning a key.
 */
import { FakeSecureKeyStore } from '../../platform/secure_key_store';
import { decodeBase64, encodeBase64 } from './base64';
import { encryptionKey, SECURE_KEY_ENTRY } from './encryption_key';

describe('encryptionKey', () => {
  it('creates 32 random bytes once, kept as padded base64url, and reuses them', async () => {
    const store = new FakeSecureKeyStore();
    const first = await encryptionKey(store);
    const text = store.entries.get(SECURE_KEY_ENTRY)!;
    expect(first).toHaveLength(32);
    // 32 bytes are 256 bits, which take 43 characters of six bits and one "=" to fill the last
    // group of four.
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(decodeBase64(text, 'base64url')).toEqual(first);
    expect(await encryptionKey(store)).toEqual(first);
    expect(await encryptionKey(new FakeSecureKeyStore())).not.toEqual(first);
  });

  it('fails when the entry is missing after the write', async () => {
    const store = new FakeSecureKeyStore();
    // With the write lost, the read that follows finds nothing, and the key just made must not be
    // returned.
    store.dropWrites = true;
    await expect(encryptionKey(store)).rejects.toThrow(`no entry "${SECURE_KEY_ENTRY}"`);
  });

  it('fails for a stored entry that is not a 32-byte key', async () => {
    const store = new FakeSecureKeyStore();
    // The entry exists, so no new key is made: these 16 bytes decode well and fail at the length
    // check.
    store.entries.set(SECURE_KEY_ENTRY, encodeBase64(new Uint8Array(16), 'base64url'));
    await expect(encryptionKey(store)).rejects.toThrow('32-byte key');
  });
});
