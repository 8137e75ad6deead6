// The box benchmark's work, the same in Node and in the browser (no Node modules here): opening
// a box of 10,000 notifications against decrypting the same frames one WebCrypto call each, all
// in flight at once; and 1,000 records written one by one against encrypting them one WebCrypto
// call each. The bare work is what the box did per frame before; the box must beat it.
//
// The box decodes a value when it is first read, so its open leaves the records unmade: the
// first read of every value is timed on its own and shown beside the open, without an aim.
// Every timed piece starts from a collected heap, so that no piece pays for the garbage of the
// one before it (10,000 bare decryptions leave a lot).
import type { Box } from '../src/core/data/sources/local/box/box';
import { BoxStore, boxFileName } from '../src/core/data/sources/local/box/box_store';
import { BoxCipher } from '../src/core/data/sources/local/box/box_cipher';
import { buildFrame, IV_LENGTH } from '../src/core/data/sources/local/box/frame_layout';
import { AdapterRegistry, encodeValue } from '../src/core/data/sources/local/box/value_codec';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../src/core/data/sources/local/entity/notification_entity';
import { FakeErrorReporter } from '../src/core/platform/error_reporter';
import type { FilesPort } from '../src/core/platform/files';

export const STORED = 10_000;
export const WRITES = 1_000;
export const ROUNDS = 9;
export const AIM = { open: 0.3, write: 1.0 };
const BOX = 'notification_box';

export interface BoxBenchFigures {
  fileBytes: number;
  open: number;
  readAll: number;
  decrypt: number;
  write: number;
  encrypt: number;
  /** The median of each round's own ratio: a round's bare run and box run lie side by side. */
  openRoundRatio: number;
  writeRoundRatio: number;
}

/** Where the box file lives: the folder's port, and a way to put the prepared file in place. */
export interface BenchFolder {
  files: FilesPort;
  place(name: string, bytes: Uint8Array): Promise<void>;
  /** After each round (Node closes its append handles). */
  settle?(): Promise<void>;
}

/** A full garbage collection, from the environment's exposed `gc`. */
export type Collect = () => void;

/**
 * A record as the app makes one: from the service's JSON, so its texts are flat strings. (A text
 * built from a template is a rope that its first reader flattens, a cost the app never pays.)
 */
function notification(i: number): NotificationEntity {
  return new NotificationEntity(JSON.parse(JSON.stringify(notificationFields(i))));
}

function notificationFields(i: number) {
  return {
    id: 100_000 + i,
    promoCode: i % 3 ? `PROMO-${i % 97}` : '',
    title: `Diskon akhir pekan ${i}`,
    description: 'Belanja hemat di semua toko Korvi. Tunjukkan kartu member di kasir untuk potongan harga.',
    image: `https://cdn.korvi.example/promo/${i}.jpg`,
    date: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    isRead: i % 2 === 0,
    alias: `A${i % 50}`,
    isSpecial: i % 5 === 0,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(collect: Collect, work: () => unknown): Promise<number> {
  collect();
  // The collector finishes its sweeping on other threads; let it, before the clock starts.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const start = performance.now();
  await work();
  return performance.now() - start;
}

type Bytes = Uint8Array<ArrayBuffer>;

export async function runBoxBench(folder: BenchFolder, collect: Collect): Promise<BoxBenchFigures> {
  const keyBytes = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const cipher = await BoxCipher.create(keyBytes);
  const adapters = new AdapterRegistry();
  adapters.register(NotificationEntityAdapter);

  const frames = Array.from({ length: STORED }, (_, i) =>
    buildFrame(i, encodeValue(notification(i), adapters), cipher),
  );
  const file = new Uint8Array(frames.reduce((sum, f) => sum + f.bytes.length, 0));
  let at = 0;
  for (const f of frames) {
    file.set(f.bytes, at);
    at += f.bytes.length;
  }
  const fileName = boxFileName(BOX);

  const subtle = globalThis.crypto.subtle;
  const bareKey = await subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
  const sealedParts = frames.map((f) => f.sealed as Bytes);
  const bareDecrypt = () =>
    Promise.all(
      sealedParts.map((s) =>
        subtle.decrypt({ name: 'AES-CBC', iv: s.subarray(0, IV_LENGTH) }, bareKey, s.subarray(IV_LENGTH)),
      ),
    );
  const newRecords = () => Array.from({ length: WRITES }, (_, i) => notification(STORED + i));
  const writePlains = newRecords().map((record) => encodeValue(record, adapters) as Bytes);
  const bareEncrypt = async () => {
    for (const plain of writePlains) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_LENGTH));
      await subtle.encrypt({ name: 'AES-CBC', iv }, bareKey, plain);
    }
  };

  const openBox = async () => {
    await folder.place(fileName, file);
    const store = new BoxStore(new FakeErrorReporter());
    store.init(folder.files);
    store.registerAdapter(NotificationEntityAdapter);
    let box: Box<NotificationEntity> | null = null;
    const took = await time(collect, async () => {
      box = await store.openBox<NotificationEntity>(BOX, { cipherKey: keyBytes });
    });
    const opened = box as unknown as Box<NotificationEntity>;
    if (opened.length !== STORED) throw new Error(`opened ${opened.length} entries`);
    return { box: opened, took };
  };

  const results = {
    open: [] as number[],
    readAll: [] as number[],
    decrypt: [] as number[],
    write: [] as number[],
    encrypt: [] as number[],
  };
  // One warm-up round, then the measured ones, the store and the bare work taking turns.
  for (let round = 0; round <= ROUNDS; round++) {
    const decrypt = await time(collect, bareDecrypt);
    const { box, took: open } = await openBox();
    const readAll = await time(collect, () => {
      if (box.values.length !== STORED) throw new Error('a value is missing');
    });
    const encrypt = await time(collect, bareEncrypt);
    // Both sides get their records made beforehand; the box encodes its own.
    const records = newRecords();
    const write = await time(collect, async () => {
      for (const record of records) await box.add(record);
    });
    await folder.settle?.();
    if (round === 0) continue;
    results.open.push(open);
    results.readAll.push(readAll);
    results.decrypt.push(decrypt);
    results.write.push(write);
    results.encrypt.push(encrypt);
  }
  return {
    fileBytes: file.length,
    open: median(results.open),
    readAll: median(results.readAll),
    decrypt: median(results.decrypt),
    write: median(results.write),
    encrypt: median(results.encrypt),
    openRoundRatio: median(results.open.map((open, i) => open / results.decrypt[i]!)),
    writeRoundRatio: median(results.write.map((write, i) => write / results.encrypt[i]!)),
  };
}

/** The figures as lines for the console. */
export function describeBoxBench(where: string, f: BoxBenchFigures): string[] {
  const line = (label: string, ms: number, bareLabel: string, bare: number, aim: number, rounds: number) =>
    `  ${label}: ${ms.toFixed(1)} ms; ${bareLabel}: ${bare.toFixed(1)} ms; ratio ${(ms / bare).toFixed(2)} (aim <= ${aim}); round by round ${rounds.toFixed(2)}`;
  return [
    `${where}: file of ${STORED} frames, ${(f.fileBytes / 1024).toFixed(0)} KiB; median of ${ROUNDS} rounds`,
    line(
      `open box of ${STORED} NotificationEntity`,
      f.open,
      'bare WebCrypto decrypt per frame',
      f.decrypt,
      AIM.open,
      f.openRoundRatio,
    ),
    `  then the first read of every value: ${f.readAll.toFixed(1)} ms; open and read together: ratio ${((f.open + f.readAll) / f.decrypt).toFixed(2)} (no aim)`,
    line(
      `${WRITES} records written one by one`,
      f.write,
      'bare WebCrypto encrypt per frame',
      f.encrypt,
      AIM.write,
      f.writeRoundRatio,
    ),
  ];
}
