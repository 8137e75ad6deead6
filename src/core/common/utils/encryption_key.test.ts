import { FakeSecureKeyStore } from '../../platform/secure_key_store';
import { base64UrlDecode, base64UrlEncode, encryptionKey, SECURE_KEY_ENTRY } from './encryption_key';

describe('encryptionKey', () => {
  it('creates 32 random bytes once, kept as padded base64url, and reuses them', async () => {
    const store = new FakeSecureKeyStore();
    const first = await encryptionKey(store);
    const text = store.entries.get(SECURE_KEY_ENTRY)!;
    expect(first).toHaveLength(32);
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(base64UrlDecode(text)).toEqual(first);
    expect(await encryptionKey(store)).toEqual(first);
    expect(await encryptionKey(new FakeSecureKeyStore())).not.toEqual(first);
  });

  it('fails when the entry is missing after the write', async () => {
    const store = new FakeSecureKeyStore();
    store.dropWrites = true;
    await expect(encryptionKey(store)).rejects.toThrow(`no entry "${SECURE_KEY_ENTRY}"`);
  });

  it('fails for a stored entry that is not a 32-byte key', async () => {
    const store = new FakeSecureKeyStore();
    store.entries.set(SECURE_KEY_ENTRY, base64UrlEncode(new Uint8Array(16)));
    await expect(encryptionKey(store)).rejects.toThrow('32-byte key');
  });

  it.each([
    [[0xfb, 0xff], '-_8='],
    [[0xf8], '-A=='],
    [[1, 2, 3], 'AQID'],
  ])('encodes %j as %s and reads it with or without padding', (bytes, text) => {
    expect(base64UrlEncode(Uint8Array.from(bytes))).toBe(text);
    expect(base64UrlDecode(text)).toEqual(Uint8Array.from(bytes));
    expect(base64UrlDecode(text.replace(/=+$/, ''))).toEqual(Uint8Array.from(bytes));
  });

  it('refuses text that is not base64url', () => {
    expect(() => base64UrlDecode('ab+/')).toThrow();
    expect(() => base64UrlDecode('abcde')).toThrow();
  });
});
