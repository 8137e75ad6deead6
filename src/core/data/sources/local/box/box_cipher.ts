// AES-256-CBC over the platform's WebCrypto. The key is imported once per box and never leaves
// the CryptoKey; only its checksum (CRC-32 of its SHA-256 digest) is kept in the clear, because
// every frame's checksum is continued from it.

import { crc32 } from './crc32';
import { IV_LENGTH } from './frame_codec';

export const BOX_KEY_BYTES = 32;

type Bytes = Uint8Array<ArrayBuffer>;

export class BoxCipher {
  private constructor(
    private readonly key: CryptoKey,
    readonly keyChecksum: number,
  ) {}

  static async create(keyBytes: Uint8Array): Promise<BoxCipher> {
    if (keyBytes.length !== BOX_KEY_BYTES) throw new RangeError(`A box key is ${BOX_KEY_BYTES} bytes long`);
    const subtle = globalThis.crypto.subtle;
    const raw = new Uint8Array(keyBytes);
    const [key, digest] = await Promise.all([
      subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']),
      subtle.digest('SHA-256', raw),
    ]);
    raw.fill(0);
    return new BoxCipher(key, crc32(new Uint8Array(digest)));
  }

  /** Encrypts under a fresh random IV. */
  async seal(plain: Uint8Array): Promise<{ iv: Uint8Array; ciphertext: Uint8Array }> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const ciphertext = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-CBC', iv },
      this.key,
      plain as Bytes,
    );
    return { iv, ciphertext: new Uint8Array(ciphertext) };
  }

  /** `sealed` is the IV followed by the ciphertext; fails on a wrong key or damaged bytes. */
  async open(sealed: Uint8Array): Promise<Uint8Array> {
    const iv = sealed.subarray(0, IV_LENGTH) as Bytes;
    const ciphertext = sealed.subarray(IV_LENGTH) as Bytes;
    return new Uint8Array(
      await globalThis.crypto.subtle.decrypt({ name: 'AES-CBC', iv }, this.key, ciphertext),
    );
  }
}
