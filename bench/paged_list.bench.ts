// The voucher lists scrolled to their end in Chromium with the CPU slowed 4× (a mid-range
// phone), on the test stack (KORVI_TEST_SLOT moves its ports): per list, the page requests the
// service received, the long tasks over 50 ms while scrolling, and the time from reaching the
// end to the next page drawn. Aim: as many requests as pages (the page envelope tells the
// last one), no long task, the next page drawn within a frame or two of its answer.
import type { Page } from '@playwright/test';
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';
import { launchChromium, phoneContext } from './chromium_page';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Bursts of scrolling at the end after the last page, as a member flicking on would. */
const EXTRA_FLICKS = 3;

interface ListCase {
  readonly name: string;
  readonly path: string;
  readonly region: string;
  readonly row: string;
  /** Path prefix of the list's page requests at the stand-in. */
  readonly endpoint: string;
}

const LISTS: readonly ListCase[] = [
  {
    name: 'Tukar Poin "Voucher"',
    path: '/exchange-voucher',
    region: 'Daftar voucher',
    row: '.item-exchange__button',
    endpoint: '/poin-vouchers/v2/vouchers/limit/',
  },
  {
    name: 'wallet "Umum"',
    path: '/general',
    region: 'Daftar voucher',
    row: '.item-voucher-gift__button',
    endpoint: '/api/v1/promos/vouchers-umum/',
  },
];

// Runs in the page before the app: notes every long task.
const WATCH = `(() => {
  const watch = { longTasks: [] };
  window.__pagedList = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})();`;

interface Watch {
  longTasks: number[];
}

async function flickToEnd(page: Page, region: string): Promise<void> {
  await page.evaluate(`(async (region) => {
    const element = document.querySelector('[role="region"][aria-label="' + region + '"]');
    for (let i = 0; i < 10; i++) {
      element.scrollTo(0, element.scrollHeight);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  })(${JSON.stringify(region)})`);
}

/** Past this wait after reaching the end with no new row, the list has ended. */
const END_WAIT_MS = 5_000;

/**
 * From the scroll that reaches the end until more than `before` rows are drawn, in ms. A plain
 * text run in the page, so that the compiler adds no helpers to it.
 */
async function timeToNextPage(page: Page, list: ListCase, before: number): Promise<number> {
  const args = JSON.stringify({ region: list.region, row: list.row, before, wait: END_WAIT_MS });
  return page.evaluate(`(({ region, row, before, wait }) => new Promise((resolve, reject) => {
    const element = document.querySelector('[role="region"][aria-label="' + region + '"]');
    const start = performance.now();
    element.scrollTo(0, element.scrollHeight);
    const check = () => {
      if (element.querySelectorAll(row).length > before) resolve(performance.now() - start);
      else if (performance.now() - start > wait) reject(new Error('no next page'));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }))(${args})`);
}

async function pageRequests(standIn: string, endpoint: string): Promise<number> {
  const res = await fetch(`${standIn}/__stand-in/requests?path=${encodeURIComponent(endpoint)}`);
  return ((await res.json()) as { method: string }[]).filter((r) => r.method === 'GET').length;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export default async function pagedListBench(): Promise<void> {
  const ports = TEST_PORTS as { app: number; standIn: number };
  const standIn = `http://127.0.0.1:${ports.standIn}`;
  await startServices(TEST_PORTS);
  await startApp(TEST_PORTS, { dev: false });
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser, `http://127.0.0.1:${ports.app}`);
    const page = await context.newPage();
    await fetch(`${standIn}/__stand-in/reset`, { method: 'POST' });
    await page.goto('/');
    await page.waitForURL(/\/login$/, { timeout: 20_000 });
    await page.getByLabel('Email').fill('member@korvi.test');
    await page.getByLabel('Password', { exact: true }).fill('korvi123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 20_000 });
    await context.addInitScript({ content: WATCH });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    for (const list of LISTS) {
      const requests: number[] = [];
      const longTasks: number[] = [];
      const worst: number[] = [];
      const toNextPage: number[] = [];
      let pages = 0;
      let shown = 0;
      for (let run = 0; run < RUNS; run++) {
        const before = await pageRequests(standIn, list.endpoint);
        await page.goto(list.path);
        const region = page.getByRole('region', { name: list.region });
        await region.locator(list.row).first().waitFor({ timeout: 30_000 });
        await page.evaluate('window.__pagedList.longTasks.length = 0');
        // Page by page to the end: each reaching of the end is timed until its page is drawn.
        let rows = await region.locator(list.row).count();
        pages = 1;
        for (;;) {
          const grew = await timeToNextPage(page, list, rows).catch((error: unknown) => {
            if (process.env.BENCH_DEBUG) console.log(String(error));
            return null;
          });
          if (grew === null) break;
          toNextPage.push(grew);
          rows = await region.locator(list.row).count();
          pages++;
          if (pages > 50) throw new Error('the list never ends');
        }
        for (let flick = 0; flick < EXTRA_FLICKS; flick++) await flickToEnd(page, list.region);
        await page.waitForTimeout(2_000);
        shown = rows;
        requests.push((await pageRequests(standIn, list.endpoint)) - before);
        const watch = (await page.evaluate('window.__pagedList')) as Watch;
        longTasks.push(watch.longTasks.filter((d) => d > 50).length);
        worst.push(Math.max(0, ...watch.longTasks));
      }
      console.log(
        `${list.name} to its end (${shown} rows, ${pages} pages, CPU ${THROTTLE}× slower, ${RUNS} runs): ` +
          `requests median ${median(requests)} (each run: ${requests.join(', ')}; aim ${pages} pages), ` +
          `long tasks > 50 ms median ${median(longTasks)} (worst ${Math.max(...worst).toFixed(0)} ms), ` +
          `end reached → next page drawn median ${toNextPage.length ? median(toNextPage).toFixed(0) : '-'} ms`,
      );
    }
  } finally {
    await browser.close();
    await stopAllAndWait();
  }
}
