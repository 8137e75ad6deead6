/// <reference types="node" />
// The passes of a box open that go a slice at a time must find what one pass finds, wherever a
// slice ends: the same frames, the same damage, the same values.
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FakeErrorReporter } from '../../../../platform/error_reporter';
import { MemoryFiles } from '../../../../platform/files';
import { NotificationEntity, NotificationEntityAdapter } from '../entity/notification_entity';
import { BoxCipher } from './box_cipher';
import { BoxStore } from './box_store';
import {
  buildFrame,
  cutAtBadChecksumInSlices,
  type FrameScan,
  scanFrames,
  scanFramesInSlices,
} from './frame_layout';

const KEY = randomBytes(32);
/**
 * The scans still await between slices, but the promise is already resolved, so hundreds of
 * damaged files run without timers.
 */
const noPause = () => Promise.resolve();
/**
 * Leaves out `source`, so comparing two scans does not compare the whole file's bytes once per
 * frame.
 */
const shape = ({ frames, goodEnd, damage }: FrameScan) => ({
  frames: frames.map(({ key, start, end }) => [key, start, end]),
  goodEnd,
  damage,
});

async function fileOf(count: number): Promise<Uint8Array> {
  const cipher = await BoxCipher.create(KEY);
  // Odd indexes get integer keys and even ones text keys, and index 4 is a delete: with the key
  // `k4` its frame is only 4 + 1 + 1 + 2 + 4 = 12 bytes. Nine frames thus cover both key types and
  // both value forms.
  const frames = Array.from({ length: count }, (_, i) =>
    buildFrame(i % 2 ? i : `k${i}`, i % 5 === 4 ? null : new TextEncoder().encode(`nilai ${i}`), cipher),
  );
  return Uint8Array.from(frames.flatMap((frame) => [...frame.bytes]));
}

describe('a box file scanned a slice at a time', () => {
  it.each([1, 2, 3, 7])(
    'in slices of %i frames, finds what one pass finds, cut or flipped anywhere',
    async (slice) => {
      // Nine frames divide evenly into slices of 1 and 3, so the last slice ends exactly at the
      // file's end, while 2 and 7 leave a shorter last slice.
      const sound = await fileOf(9);
      const { keyChecksum } = await BoxCipher.create(KEY);
      const damaged = [sound];
      // A cut at 0 gives the empty file, which scans as no frames and no damage.
      for (let cut = 0; cut < sound.length; cut += 5) damaged.push(sound.slice(0, cut));
      for (let at = 0; at < sound.length; at += 3) {
        const flipped = sound.slice();
        // A flip in a length field misplaces the frame's end, while one inside a ciphertext leaves
        // the layout intact and shows only in the checksum pass.
        flipped[at] ^= 0x10;
        damaged.push(flipped);
      }
      for (const file of damaged) {
        const layout = await scanFramesInSlices(file, noPause, slice);
        expect(shape(layout)).toEqual(shape(scanFrames(file, null)));
        const checked = await cutAtBadChecksumInSlices(file, layout, keyChecksum, noPause, slice);
        expect(shape(checked)).toEqual(shape(scanFrames(file, keyChecksum)));
      }
    },
  );

  it('opens a box of more than a megabyte with every value as it was written', async () => {
    // Past the runs that start at once: the later ones are laid out after pauses.
    const files = new MemoryFiles();
    const writer = new BoxStore(new FakeErrorReporter());
    writer.init(files);
    writer.registerAdapter(NotificationEntityAdapter);
    const box = await writer.openBox<NotificationEntity>('big_box', { cipherKey: KEY });
    // 35 ASCII characters six times make 210 bytes, so 6000 records hold 1,260,000 bytes of
    // descriptions before other fields and framing.
    const description = 'Belanja hemat di semua toko Korvi. '.repeat(6);
    const records = Array.from(
      { length: 6000 },
      (_, id) =>
        new NotificationEntity({
          id,
          promoCode: `PR${id}`,
          title: `Kabar ${id}`,
          description,
          image: '',
          date: '2026-12-01 10:00:00',
          isRead: id % 3 === 0,
          alias: 'kv123',
          isSpecial: false,
        }),
    );
    await box.putAll(records.map((record, key) => [key, record] as const));
    expect(files.files.get('big_box.box')!.length).toBeGreaterThan(1_500_000);

    // A second store over the same files has to get the records from the stored bytes. It needs
    // the adapter before opening, as a record with an unregistered type id fails its check.
    const reader = new BoxStore(new FakeErrorReporter());
    reader.init(files);
    reader.registerAdapter(NotificationEntityAdapter);
    const opened = await reader.openBox<NotificationEntity>('big_box', { cipherKey: KEY });
    expect(opened.recovery).toBeNull();
    // Compares an integer, a text and a boolean, one of each field kind, and the order of the
    // records too.
    expect(opened.values.map((record) => [record.id, record.title, record.isRead])).toEqual(
      records.map((record) => [record.id, record.title, record.isRead]),
    );
  });
});
