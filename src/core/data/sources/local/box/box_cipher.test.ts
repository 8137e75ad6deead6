/// <reference types="node" />
import fc from 'fast-check';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { BoxCipher, type SealedValue } from './box_cipher';

/**
 * Both sides share this random key: `reference` encrypts under it with node:crypto, and each
 * cipher is made from it. It differs from run to run, so expectations compare plain bytes, never
 * fixed ciphertext.
 */
const KEY = randomBytes(32);

/** IV + ciphertext as node:crypto writes them; `padding: false` leaves the plain bytes unpadded. */
function reference(plain: Uint8Array, padding = true): Uint8Array {
  // With padding off, node:crypto's `final` throws unless the plain length is a multiple of 16, so
  // callers passing `false` give 16 or 32 bytes.
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', KEY, iv).setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([iv, cipher.update(plain), cipher.final()]));
}

/**
 * Opens sealed values laid in one buffer between a few other bytes, as a box file holds them
 * between frame headers; gives their plain bytes.
 */
async function openAll(cipher: BoxCipher, sealed: Uint8Array[]): Promise<(Uint8Array | null)[]> {
  // Nine keeps values off block boundaries: a first value of 32 bytes lies at 9 to 41 and the next
  // starts at 50. Sharing one source makes `openRun` copy a whole stretch and close the gaps in
  // place; a slip there would pull 0xa5 bytes into the ciphertext.
  const GAP = 9;
  const file = new Uint8Array(sealed.reduce((sum, s) => sum + GAP + s.length, 0)).fill(0xa5);
  const values: SealedValue[] = [];
  let at = 0;
  for (const s of sealed) {
    at += GAP;
    file.set(s, at);
    values.push({ source: file, valueStart: at, valueEnd: at + s.length });
    at += s.length;
  }
  const opened = await cipher.openAll(values);
  return opened.map((value) => value && value.view());
}

/** The IV and ciphertext `sealInto` writes, cut apart. */
function seal(cipher: BoxCipher, plain: Uint8Array): { iv: Uint8Array; ciphertext: Uint8Array } {
  // Writing at 3 instead of 0 shows that `sealInto` honours its offset. The IV then fills bytes 3
  // to 18.
  const out = new Uint8Array(3 + cipher.sealedLength(plain.length));
  cipher.sealInto(plain, out, 3);
  return { iv: out.slice(3, 19), ciphertext: out.slice(19) };
}

describe('BoxCipher', () => {
  it('opens many values in one pass exactly as one decryption per value would', async () => {
    const cipher = await BoxCipher.create(KEY);
    // Plain lengths from 0 to 70 give ciphertexts of 16 to 80 bytes; an empty value is a lone
    // padding block.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.uint8Array({ maxLength: 70 }), { minLength: 1, maxLength: 12 }),
        async (plains) => {
          const opened = await openAll(
            cipher,
            plains.map((plain) => reference(plain)),
          );
          expect(opened.map((bytes) => Buffer.from(bytes!))).toEqual(plains.map((p) => Buffer.from(p)));
        },
      ),
    );
  });

  it('gives null for a value that does not decrypt and still opens its neighbours', async () => {
    const cipher = await BoxCipher.create(KEY);
    // The full block of sevens gets a second block made only of padding, so opening it must drop
    // sixteen bytes and leave the sevens alone.
    const good = [Uint8Array.of(1, 2, 3), new Uint8Array(16).fill(7), Uint8Array.of(9)];
    // Sixteen plain bytes ending in 0 and in 17: no PKCS#7 padding ends that way.
    const badPadding = [reference(new Uint8Array(16), false), reference(new Uint8Array(16).fill(17), false)];
    // An IV and half a block: `isWhole` turns it away, so it never enters the run, and the value
    // after it must be mended with the last block of the value before it.
    const tooShort = randomBytes(16 + 8);
    const opened = await openAll(cipher, [
      badPadding[0],
      reference(good[0]),
      tooShort,
      reference(good[1]),
      badPadding[1],
      reference(good[2]),
    ]);
    expect(opened).toEqual([null, good[0], null, good[1], null, good[2]]);
    await expect(cipher.open(badPadding[0])).rejects.toThrow('cannot be decrypted');
    // With no whole value left, `openRun` answers before calling WebCrypto.
    expect(await openAll(cipher, [tooShort])).toEqual([null]);
  });

  it('opens a box larger than one decryption run, damage at the runs’ edges included', async () => {
    const cipher = await BoxCipher.create(KEY);
    // About 700 KB: three runs, with a value that does not decrypt at each place a run may end.
    const plains = Array.from({ length: 700 }, (_, i) => new Uint8Array(1000 + (i % 17)).fill(i % 251));
    const sealed = plains.map((plain) => reference(plain));
    const broken = new Set([0, 255, 256, 257, 511, 512, 699]);
    // Two whole blocks of ciphertext, so a broken value stays in the chain and its successor is
    // still mended against its last block.
    for (const i of broken) sealed[i] = reference(new Uint8Array(32), false);
    const opened = await openAll(cipher, sealed);
    expect(opened.length).toBe(700);
    opened.forEach((bytes, i) => {
      if (broken.has(i)) expect(bytes).toBeNull();
      else expect(Buffer.from(bytes!).equals(Buffer.from(plains[i]))).toBe(true);
    });
  });

  it('seals values of every length around the block size as node:crypto reads them', async () => {
    const cipher = await BoxCipher.create(KEY);
    await fc.assert(
      fc.asyncProperty(fc.uint8Array({ maxLength: 100 }), async (plain) => {
        // At multiples of 16 a full block of padding is added. `decipher.final()` throws on bad
        // padding, so padding and chaining are both checked here.
        const { iv, ciphertext } = seal(cipher, plain);
        const decipher = createDecipheriv('aes-256-cbc', KEY, iv);
        expect(Buffer.concat([decipher.update(ciphertext), decipher.final()])).toEqual(Buffer.from(plain));
      }),
    );
  });

  it('seals under a fresh IV each time, readable by node:crypto', async () => {
    const cipher = await BoxCipher.create(KEY);
    const plain = new TextEncoder().encode('Diskon akhir pekan');
    const first = seal(cipher, plain);
    const second = seal(cipher, plain);
    expect(first.iv).not.toEqual(second.iv);
    const decipher = createDecipheriv('aes-256-cbc', KEY, first.iv);
    expect(Buffer.concat([decipher.update(first.ciphertext), decipher.final()]).toString()).toBe(
      'Diskon akhir pekan',
    );
  });

  it('never hands out the same IV twice, past the refill of its pool', async () => {
    const cipher = await BoxCipher.create(KEY);
    // A pool of 4096 bytes holds 256 IVs of 16 bytes, so a thousand seals have to refill it
    // several times.
    const ivs = Array.from({ length: 1000 }, () =>
      Buffer.from(seal(cipher, Uint8Array.of(1)).iv).toString('hex'),
    );
    expect(new Set(ivs).size).toBe(1000);
    expect(ivs.every((iv) => iv.length === 32)).toBe(true);
  });

  it('does not read the key through the caller’s array after it was made', async () => {
    const key = Uint8Array.from(KEY);
    const cipher = await BoxCipher.create(key);
    // `create` works on its own copy; a cipher still tied to this array would now fail to open the
    // value.
    key.fill(0);
    expect(await cipher.open(reference(Uint8Array.of(5)))).toEqual(Uint8Array.of(5));
  });
});
