// The box store on Node against WebCrypto alone: opening a box of 10,000 notifications against
// decrypting the same frames, and 1,000 records written one by one against encrypting them.
// Aims: open within 3x bare decryption, writes within 5x bare encryption.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { BoxCipher } from '../src/core/data/sources/local/box/box_cipher';
import { boxFileName, BoxStore } from '../src/core/data/sources/local/box/box_store';
import {
  AdapterRegistry,
  buildFrame,
  encodeValue,
  IV_LENGTH,
} from '../src/core/data/sources/local/box/frame_codec';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../src/core/data/sources/local/entity/notification_entity';
import { FakeErrorReporter } from '../src/core/platform/error_reporter';
import { NodeFiles } from '../src/core/platform/node_files';

const STORED = 10_000;
const WRITES = 1_000;
const ROUNDS = 5;
const BOX = 'notification_box';

function notification(i: number): NotificationEntity {
  return new NotificationEntity({
    id: 100_000 + i,
    promoCode: i % 3 ? `PROMO-${i % 97}` : '',
    title: `Diskon akhir pekan ${i}`,
    description: 'Belanja hemat di semua toko Korvi. Tunjukkan kartu member di kasir untuk potongan harga.',
    image: `https://cdn.korvi.example/promo/${i}.jpg`,
    date: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    isRead: i % 2 === 0,
    alias: `A${i % 50}`,
    isSpecial: i % 5 === 0,
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export default async function run(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'box-bench-'));
  try {
    const keyBytes = randomBytes(32);
    const cipher = await BoxCipher.create(keyBytes);
    const adapters = new AdapterRegistry();
    adapters.register(NotificationEntityAdapter);

    const plains = Array.from({ length: STORED }, (_, i) => encodeValue(notification(i), adapters));
    const frames = await Promise.all(
      plains.map(async (plain, i) => buildFrame(i, await cipher.seal(plain), cipher.keyChecksum)),
    );
    const file = Buffer.concat(frames.map((f) => f.bytes));
    const files = new NodeFiles(folder);
    const fileName = boxFileName(BOX);

    // The bare work: one imported key, the same ciphertexts, all decryptions in flight at once.
    const subtle = globalThis.crypto.subtle;
    const bareKey = await subtle.importKey('raw', new Uint8Array(keyBytes), { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
    const sealedParts = frames.map((f) => f.sealed as Uint8Array<ArrayBuffer>);
    const bareDecrypt = () =>
      Promise.all(
        sealedParts.map((s) =>
          subtle.decrypt({ name: 'AES-CBC', iv: s.subarray(0, IV_LENGTH) }, bareKey, s.subarray(IV_LENGTH)),
        ),
      );
    const writePlains = Array.from(
      { length: WRITES },
      (_, i) => encodeValue(notification(STORED + i), adapters) as Uint8Array<ArrayBuffer>,
    );
    const bareEncrypt = async () => {
      for (const plain of writePlains) {
        const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
        await subtle.encrypt({ name: 'AES-CBC', iv }, bareKey, plain);
      }
    };

    const openBox = async () => {
      await writeFile(join(folder, fileName), file);
      const store = new BoxStore(new FakeErrorReporter());
      store.init(files);
      store.registerAdapter(NotificationEntityAdapter);
      const started = performance.now();
      const box = await store.openBox<NotificationEntity>(BOX, { cipherKey: keyBytes });
      const took = performance.now() - started;
      if (box.length !== STORED) throw new Error(`opened ${box.length} entries`);
      return { box, took };
    };

    const results = {
      open: [] as number[],
      decrypt: [] as number[],
      write: [] as number[],
      encrypt: [] as number[],
    };
    // One warm-up round, then the measured ones, the store and the bare work taking turns.
    for (let round = 0; round <= ROUNDS; round++) {
      const decrypt = await time(bareDecrypt);
      const { box, took: open } = await openBox();
      const encrypt = await time(bareEncrypt);
      const write = await time(async () => {
        for (let i = 0; i < WRITES; i++) await box.add(notification(STORED + i));
      });
      await files.close();
      if (round === 0) continue;
      results.open.push(open);
      results.decrypt.push(decrypt);
      results.write.push(write);
      results.encrypt.push(encrypt);
    }

    const open = median(results.open);
    const decrypt = median(results.decrypt);
    const write = median(results.write);
    const encrypt = median(results.encrypt);
    const line = (label: string, ms: number, bareLabel: string, bare: number, aim: number) =>
      console.log(
        `${label}: ${ms.toFixed(1)} ms; ${bareLabel}: ${bare.toFixed(1)} ms; ratio ${(ms / bare).toFixed(2)} (aim <= ${aim})`,
      );
    console.log(
      `file of ${STORED} frames, ${(file.length / 1024).toFixed(0)} KiB; median of ${ROUNDS} rounds`,
    );
    line(`open box of ${STORED} NotificationEntity`, open, 'bare WebCrypto decrypt', decrypt, 3);
    line(`${WRITES} records written one by one`, write, 'bare WebCrypto encrypt one by one', encrypt, 5);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
