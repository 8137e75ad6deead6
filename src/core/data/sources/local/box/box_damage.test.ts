/// <reference types="node" />
// A box of 200 frames (new keys, rewrites and deletes, texts, numbers and records) under every
// truncation and every single-bit flip: opening keeps exactly the state the sound frames before
// the damage wrote, never throws, and writes nothing when opened read-only; opened for writing
// it cuts the file back to those frames and nothing more. BOX_DAMAGE=all flips every bit of
// every byte (the fuzz run); otherwise each byte has one of its bits flipped, in turn.

import { randomBytes } from 'node:crypto';
import { FakeErrorReporter } from '../../../../platform/error_reporter';
import { MemoryFiles } from '../../../../platform/files';
import { NotificationEntity, NotificationEntityAdapter } from '../entity/notification_entity';
import { MemberEntityAdapter } from '../entity/member_entity';
import type { BoxKey } from './frame_layout';
import { BoxStore } from './box_store';

const KEY = randomBytes(32);
const NAME = 'damage_box';
const FILE = `${NAME}.box`;
const EVERY_BIT = process.env.BOX_DAMAGE === 'all';

type Op = { put: BoxKey; value: unknown } | { delete: BoxKey };

function notification(id: number): NotificationEntity {
  return new NotificationEntity({
    id,
    promoCode: `PR${id}`,
    title: `Diskon ${id}`,
    description: 'Ke toko',
    image: 'https://img/1.jpg',
    date: '2024-05-01 10:00:00',
    isRead: id % 2 === 0,
    alias: 'A001',
    isSpecial: false,
  });
}

/** 155 new keys, 35 rewrites and 10 deletes: few enough stale frames that nothing compacts. */
function operations(): Op[] {
  const ops: Op[] = [];
  const live: BoxKey[] = [];
  let fresh = 0;
  for (let i = 0; i < 200; i++) {
    if (i % 20 === 19) {
      const [gone] = live.splice(live.length - 7, 1);
      ops.push({ delete: gone });
    } else if (i % 6 === 5) {
      ops.push({ put: live[live.length - 2], value: `neu ${i}` });
    } else {
      fresh++;
      const key = fresh % 3 === 0 ? fresh : `k${fresh}`;
      const value = fresh % 3 === 0 ? notification(fresh) : fresh % 3 === 1 ? `nilai ${fresh}` : fresh * 1.5;
      live.push(key);
      ops.push({ put: key, value });
    }
  }
  return ops;
}

function newStore(files: MemoryFiles, reporter = new FakeErrorReporter()): BoxStore {
  const store = new BoxStore(reporter);
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  return store;
}

/** The state the first `count` operations leave, sorted by key. */
function replay(ops: Op[], count: number): [string, unknown][] {
  const state = new Map<BoxKey, unknown>();
  for (const op of ops.slice(0, count)) {
    if ('delete' in op) state.delete(op.delete);
    else state.set(op.put, op.value);
  }
  return sorted([...state]);
}

function sorted(entries: [BoxKey, unknown][]): [string, unknown][] {
  return entries
    .map(([k, v]): [string, unknown] => [`${typeof k}:${k}`, v])
    .sort(([a], [b]) => (a < b ? -1 : 1));
}

/** Where each frame ends, read from the length fields alone. */
function frameEnds(file: Uint8Array): number[] {
  const ends: number[] = [];
  for (let at = 0; at < file.length;) {
    at += Buffer.from(file.buffer, file.byteOffset + at, 4).readUInt32LE(0);
    ends.push(at);
  }
  return ends;
}

async function written(): Promise<{ ops: Op[]; file: Uint8Array }> {
  const ops = operations();
  const files = new MemoryFiles();
  const store = newStore(files);
  const box = await store.openBox(NAME, { cipherKey: KEY });
  for (const op of ops) {
    if ('delete' in op) await box.delete(op.delete);
    else await box.put(op.put, op.value);
  }
  return { ops, file: files.files.get(FILE)! };
}

async function open(file: Uint8Array, readOnly: boolean) {
  const files = new MemoryFiles();
  files.files.set(FILE, Uint8Array.from(file));
  const box = await newStore(files).openBox(NAME, { cipherKey: KEY, readOnly });
  // As JSON text: one string comparison per open instead of a deep one over every entry.
  return { state: JSON.stringify(sorted(box.keys.map((k) => [k, box.get(k)]))), files };
}

describe('a 200-frame box under damage', async () => {
  const { ops, file } = await written();
  const ends = frameEnds(file);
  const states = Array.from({ length: 201 }, (_, count) => JSON.stringify(replay(ops, count)));
  const stateAfter = (count: number) => states[count];
  /** How many frames stand whole before byte `offset`. */
  const soundBefore = (offset: number) => ends.filter((end) => end <= offset).length;

  it('holds 200 frames, each the write of one operation', () => {
    expect(ends).toHaveLength(200);
    expect(ends.at(-1)).toBe(file.length);
  });

  it(
    'keeps the frames before a cut at every offset, and cuts the file back to them',
    { timeout: 600_000 },
    async () => {
      for (let cut = 0; cut < file.length; cut++) {
        const kept = soundBefore(cut);
        const readOnly = await open(file.subarray(0, cut), true);
        expect(readOnly.state, `cut at ${cut}`).toEqual(stateAfter(kept));
        expect(
          readOnly.files.calls.filter((c) => c.op !== 'read'),
          `cut at ${cut}`,
        ).toEqual([]);
        const repaired = await open(file.subarray(0, cut), false);
        expect(repaired.state).toEqual(readOnly.state);
        // Compared as bytes at once: a deep comparison of every byte would dominate the run.
        const left = Buffer.from(repaired.files.files.get(FILE)!);
        expect(left.equals(file.subarray(0, kept ? ends[kept - 1] : 0)), `file cut back at ${cut}`).toBe(
          true,
        );
      }
    },
  );

  it('keeps the frames before a flipped bit, wherever it is', { timeout: 600_000 }, async () => {
    for (let at = 0; at < file.length; at++) {
      const bits = EVERY_BIT ? [0, 1, 2, 3, 4, 5, 6, 7] : [at % 8];
      const kept = soundBefore(at);
      for (const bit of bits) {
        const damaged = Uint8Array.from(file);
        damaged[at] ^= 1 << bit;
        const readOnly = await open(damaged, true);
        expect(readOnly.state, `bit ${bit} of byte ${at}`).toEqual(stateAfter(kept));
        expect(readOnly.files.calls.filter((c) => c.op !== 'read')).toEqual([]);
      }
    }
  });

  it('writes nothing when opening a sound file', async () => {
    const { state, files } = await open(file, false);
    expect(state).toEqual(stateAfter(200));
    expect(files.calls.filter((c) => c.op !== 'read')).toEqual([]);
  });
});
