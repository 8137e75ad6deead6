// The inbox in Chromium with the CPU slowed 4× (a mid-range phone), the member's notification box
// filled as years of use would (the app's own store, the app's own key): the home page's reload
// with the box opened and the bell counted, the inbox opened from the bell until its first rows
// are drawn, and one notification read until its row turns grey; each with the longest task seen.
// The seed's few notifications alone are the baseline of the same run. Runs the test stack on the
// test ports (KORVI_TEST_SLOT moves them). Aim at 10,000 stored: open ≤ 300 ms, a read ≤ 50 ms,
// no task over 50 ms; growth flat in what is drawn.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';
import { storeNotifications } from '../e2e/stored_notifications';
import { launchChromium, phoneContext, traced } from './chromium_page';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const SIZES = (process.env.BENCH_INBOX_SIZES ?? '0,100,1000,10000,50000').split(',').map(Number);
// A size that takes longer than this to open is reported as such, not waited for.
const PATIENCE_MS = Number(process.env.BENCH_INBOX_PATIENCE_MS ?? 120_000);
// BENCH_TRACE=<folder> keeps a Chromium trace of one more opening of the inbox per size (kept out
// of the figures: tracing slows the page), for the performance panel of Chromium's developer tools.
const TRACE_FOLDER = process.env.BENCH_TRACE;

// Runs in the page before the app: keeps every long task, and the moment the last tap reached the
// page (its press), on the page's own clock.
const WATCH_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['pointerdown', 'touchstart', 'mousedown'])
    addEventListener(type, (event) => (window.__tapAt = Math.min(window.__tapAt ?? Infinity, event.timeStamp)), true);
})();`;

interface Round {
  reload: number;
  reloadTask: number;
  open: number;
  openTask: number;
  read: number;
  readTask: number;
}

/** The median of the figures measured; NaN where a round measured none. */
const median = (values: number[]) => {
  const measured = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return measured.length === 0 ? NaN : measured[Math.floor(measured.length / 2)]!;
};

/**
 * Milliseconds on the page's clock until `ready` holds, checked every frame, from `since` (a time
 * on that clock, or an expression the page works it out from).
 */
function until(page: Page, ready: string, since: number | string): Promise<number> {
  // A text, so that the compiler adds no helpers the page does not have.
  return page.evaluate(`new Promise((resolve, reject) => {
    const step = () => {
      if (${ready}) resolve(performance.now() - ${since});
      else if (performance.now() - ${since} > ${PATIENCE_MS}) reject(new Error('not ready: ' + ${JSON.stringify(ready)}));
      else requestAnimationFrame(step);
    };
    step();
  })`) as Promise<number>;
}

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    `Math.max(0, ...window.__longTasks.filter(([start]) => start >= ${since}).map(([, duration]) => duration))`,
  ) as Promise<number>;

const ROW = (title: string) =>
  `[...document.querySelectorAll('button.item-notification')].find((b) => b.textContent.includes(${JSON.stringify(title)}))`;

async function round(page: Page, count: number, run: number): Promise<Round> {
  // A reload of home: the box opens and the bell counts after the first paint.
  await page.goto('/home');
  const reload = await until(page, `document.querySelector('[aria-label^="Notifikasi"]') !== null`, 0);
  // The bell's count is there once the box has been read.
  await until(
    page,
    `/belum dibaca/.test(document.querySelector('[aria-label^="Notifikasi"]')?.getAttribute('aria-label') ?? '')`,
    0,
  );
  const reloadTask = await longestSince(page, 0);

  let since = (await page.evaluate('window.__tapAt = undefined, performance.now()')) as number;
  await page.getByRole('button', { name: /^Notifikasi/ }).click();
  const first = count > 0 ? 'Kabar 1 ' : '';
  // From the press on the bell, as the member taps it: not from the test driver's finding it.
  const open = await until(
    page,
    count > 0
      ? `${ROW(first.trim())} !== undefined`
      : `document.querySelector('button.item-notification') !== null`,
    'window.__tapAt',
  );
  await page.waitForTimeout(500);
  const openTask = await longestSince(page, since);

  // A read of a notification without a promo: the row turns grey and the member is told. The read
  // flag stays on the device, so each round reads another one, still unread (the seed alone has
  // only a few without a promo on its first screen: later rounds there measure no read).
  const target = count > 0 ? `Kabar ${2 + run}` : SEED_WITHOUT_PROMO[run];
  if (target === undefined || !(await isUnread(page, target))) {
    return { reload, reloadTask, open, openTask, read: NaN, readTask: NaN };
  }
  since = (await page.evaluate('performance.now()')) as number;
  await page.evaluate(`${ROW(target)}.click()`);
  const read = await until(page, `${ROW(target)}?.getAttribute('data-read') === 'true'`, since);
  await page.waitForTimeout(300);
  const readTask = await longestSince(page, since);
  return { reload, reloadTask, open, openTask, read, readTask };
}

/** Notifications of the seed without a promo, drawn on the inbox's first screen. */
const SEED_WITHOUT_PROMO = ['Jam Buka Toko Saat Libur', 'Toko Baru di Bandung'];

const isUnread = (page: Page, title: string) =>
  page.evaluate(`${ROW(title)}?.getAttribute('data-read') === 'false'`) as Promise<boolean>;

export default async function inboxBench(): Promise<void> {
  const ports = TEST_PORTS as { app: number };
  await startServices(TEST_PORTS);
  await startApp(TEST_PORTS, { dev: false });
  const browser = await launchChromium();
  const ms = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`).padEnd(9);
  try {
    console.log(`CPU ${THROTTLE}× slower, median of ${RUNS} rounds; "task" is the longest task seen`);
    console.log('stored  | home reload, bell | task     | open inbox | task     | one read | task');
    for (const count of SIZES) {
      await fetch(`http://127.0.0.1:${(TEST_PORTS as { standIn: number }).standIn}/__stand-in/reset`, {
        method: 'POST',
      });
      const context = await phoneContext(browser, `http://127.0.0.1:${ports.app}`);
      const page = await context.newPage();
      await page.goto('/login');
      await page.getByLabel('Email').fill('member@korvi.test');
      await page.getByLabel('Password', { exact: true }).fill('korvi123');
      await page.getByRole('button', { name: 'Masuk', exact: true }).click();
      await page.waitForURL(/\/home$/, { timeout: 30_000 });
      await page.goto('/notifications');
      await page.locator('button.item-notification').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      if (count > 0) await storeNotifications(page, count);
      await context.addInitScript({ content: WATCH_TASKS });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const rounds: Round[] = [];
      try {
        for (let run = 0; run < RUNS; run++) rounds.push(await round(page, count, run));
        if (TRACE_FOLDER) {
          await traced(cdp, join(TRACE_FOLDER, `inbox-open-${count}.json`), () => round(page, count, RUNS));
        }
      } catch (error) {
        console.log(`${String(count).padEnd(7)} | gave up: ${(error as Error).message.split('\n')[0]}`);
        await context.close();
        continue;
      }
      const pick = (name: keyof Round) => median(rounds.map((r) => r[name]));
      console.log(
        [
          String(count).padEnd(7),
          ms(pick('reload')).padEnd(17),
          ms(pick('reloadTask')),
          ms(pick('open')).padEnd(10),
          ms(pick('openTask')),
          ms(pick('read')),
          ms(pick('readTask')),
        ].join(' | '),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await stopAllAndWait();
  }
}
