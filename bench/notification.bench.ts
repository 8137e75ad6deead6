// The notification list: building it with its promos over the stand-in answering each promo
// request 100 ms late, one request per stored notification in turn against one per distinct
// code a few at a time (aim: 10x faster or better); and opening the notification box, sorting
// and filtering a member's list as it grows from 500 to 2,000 stored notifications (aim: under
// 150 ms at 2,000).
import axios from 'axios';
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { PromoRepositoryImpl } from '../src/core/data/repositories/implementation/promo_repository_impl';
import type { NotificationRepository } from '../src/core/data/repositories/notification_repository';
import { BoxStore } from '../src/core/data/sources/local/box/box_store';
import {
  DatabaseSourceImpl,
  MEMBER_BOX,
  NOTIFICATION_BOX,
} from '../src/core/data/sources/local/database_source';
import { type MemberEntity, MemberEntityAdapter } from '../src/core/data/sources/local/entity/member_entity';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../src/core/data/sources/local/entity/notification_entity';
import type { PreferencesSource } from '../src/core/data/sources/local/preferences_source';
import { _MemberSource } from '../src/core/data/sources/remote/member_source';
import type { PromoModel } from '../src/core/data/sources/remote/model/promo_model';
import { NotificationUseCaseImpl } from '../src/core/domain/usecases/implementation/notification_use_case_impl';
import { FakeErrorReporter } from '../src/core/platform/error_reporter';
import { NodeFiles } from '../src/core/platform/node_files';
import { seed } from '../stand-in/seed';
import { createStandIn } from '../stand-in/server';
import { APP_ORIGIN, FakeAuthEmulator, NOW, PROJECT_ID, emulatorToken } from '../stand-in/testing';

/**
 * Five notifications share each code. One after another, 100 requests of 100 ms take at least 10
 * s; the 20 distinct codes, six at a time, need four waves, or about 0.4 s.
 */
const STORED = 100;
const CODES = 20;
const DELAY_MS = 100;

/**
 * The defaults suit promoLookups, where i = 27 gets code PRM-B7. boxOpenAndList passes its own
 * alias and an empty code, as it looks up no promos.
 */
const entity = (i: number, alias = 'kv123', promoCode = `PRM-B${i % CODES}`) =>
  new NotificationEntity({
    id: i,
    promoCode,
    title: `Promo ${i}`,
    description: 'Belanja hemat di semua toko Korvi.',
    image: '',
    date: new Date(Date.UTC(2024, 0, 1) + i * 3_600_000).toISOString(),
    isRead: i % 3 === 0,
    alias,
    isSpecial: i % 4 === 0,
  });

async function promoLookups(): Promise<void> {
  // Copies of one seed promo under the codes that entity hands out, so that each lookup has a
  // promo to find.
  const generalPromos = Array.from({ length: CODES }, (_, i) => ({
    ...seed.generalPromos[0]!,
    id: 100 + i,
    kode: `PRM-B${i}`,
  }));
  const app = await createStandIn({
    projectId: PROJECT_ID,
    authEmulator: new FakeAuthEmulator(),
    appOrigins: [APP_ORIGIN],
    now: () => NOW,
    seed: { ...seed, generalPromos },
  });
  // Port 0 lets the system pick a free port; the returned address is what the member source below
  // is pointed at.
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    // The delay is set before either timing, so both ways pay the same price per request.
    await app.inject({
      method: 'PUT',
      url: '/__stand-in/faults',
      payload: [{ path: '/api/v1/promos', delay_ms: DELAY_MS }],
    });
    const token = emulatorToken('uid-member');
    const preferences = { authToken: () => token } as PreferencesSource;
    const source = new _MemberSource(axios.create(), `${address}/api`);
    const promoRepository = new PromoRepositoryImpl(preferences, source, new FakeErrorReporter());
    const entities = Array.from({ length: STORED }, (_, i) => entity(i));

    // One request per stored notification, one after another, as the list was first built.
    const sequentialStart = performance.now();
    const sequential: (PromoModel | null)[] = [];
    // A failed lookup becomes null instead of ending the loop, which keeps index i here in step
    // with entities[i].
    for (const n of entities)
      sequential.push(await promoRepository.fetchPromo(n.promoCode).catch(() => null));
    const sequentialMs = performance.now() - sequentialStart;

    const useCase = new NotificationUseCaseImpl();
    // Answers from memory and ignores the page arguments, so the time below is that of the promo
    // lookups and of joining them to the rows.
    useCase.notificationRepository = {
      fetchNotifications: async () => ({ rows: entities, last: true }),
    } as unknown as NotificationRepository;
    useCase.promoRepository = promoRepository;
    const start = performance.now();
    const { rows: list } = await useCase.fetchGeneralNotifications(5, 1);
    const concurrentMs = performance.now() - start;

    // Compares position by position, so order matters too. A promo missing on both sides counts as
    // equal.
    const same = list.every((n, i) => n.id === entities[i]!.id && n.promo?.kode === sequential[i]?.kode);
    // A faster list with other contents would make the ratio meaningless, so nothing is printed
    // then.
    if (!same) throw new Error('the concurrent list differs from the sequential one');
    console.log(
      `${STORED} notifications over ${CODES} promo codes, ${DELAY_MS} ms per promo request: ` +
        `one after another ${sequentialMs.toFixed(0)} ms; deduplicated, ${6} at a time ${concurrentMs.toFixed(0)} ms; ` +
        `ratio ${(sequentialMs / concurrentMs).toFixed(1)}x (aim >= 10x); same list: ${same}`,
    );
  } finally {
    // Closes the server on failure too; left listening, it would keep the process alive.
    await app.close();
  }
}

async function boxOpenAndList(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'notification-bench-'));
  try {
    const cipherKey = randomBytes(32);
    const results: [number, number][] = [];
    for (const count of [500, 1000, 2000]) {
      const files = new NodeFiles(join(folder, String(count)));
      const writer = new BoxStore(new FakeErrorReporter());
      writer.init(files);
      writer.registerAdapter(NotificationEntityAdapter);
      const box = await writer.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey });
      // Two members on the device, both kinds.
      for (let i = 0; i < count; i++) void box.add(entity(i, i % 2 ? 'kv123' : 'KV000002', ''));
      // The adds above were not awaited, so their writes must finish before the files are closed
      // and reopened for timing.
      await box.whenIdle();
      await files.close();

      const rounds: number[] = [];
      for (let round = 0; round < 4; round++) {
        // The clock covers building the store, opening both boxes and both list reads, which is
        // the whole path from files to unread count.
        const start = performance.now();
        const store = new BoxStore(new FakeErrorReporter());
        store.init(files);
        store.registerAdapter(MemberEntityAdapter);
        store.registerAdapter(NotificationEntityAdapter);
        const notifications = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey });
        // Nothing was written to this box. It is opened because the database source takes both.
        const members = await store.openBox<MemberEntity>(MEMBER_BOX, { cipherKey });
        const db = new DatabaseSourceImpl(members, notifications, new FakeErrorReporter());
        const unread =
          db.getNotifications('kv123').filter((n) => !n.isRead).length +
          db.getSpecialNotifications('kv123').filter((n) => !n.isRead).length;
        // Guards against timing an empty result, for example if the alias matched no record.
        if (unread === 0) throw new Error('nothing unread');
        // Taken before the files are closed, so closing is not part of the figure.
        rounds.push(performance.now() - start);
        await files.close();
      }
      // Drops the first of four rounds. Three remain, and index 1 of the sorted three is their
      // median.
      rounds.shift(); // warm-up
      results.push([count, rounds.sort((a, b) => a - b)[1]!]);
    }
    for (const [count, ms] of results) {
      console.log(`open notification box of ${count} + sort + read-flag filter: ${ms.toFixed(1)} ms`);
    }
    // The first and last results are the smallest and largest box. With four times the records, a
    // ratio near 4 means the cost grows in line with the count, and a clearly higher one means it
    // grows faster.
    const [, at500] = results[0]!;
    const [, at2000] = results[results.length - 1]!;
    console.log(
      `growth 500 -> 2000: ${(at2000 / at500).toFixed(2)}x for 4x the records (aim: under 150 ms at 2000)`,
    );
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

export default async function run(): Promise<void> {
  // Awaited first, so the server is closed before the box timings begin.
  await promoLookups();
  await boxOpenAndList();
}
