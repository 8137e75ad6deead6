// The voucher lists scrolled to their end in Chromium with the CPU slowed 4× (a mid-range
// phone), on the test stack (KORVI_TEST_SLOT moves its ports): per list, the page requests the
// service received, the long tasks over 50 ms while scrolling, and the time from reaching the
// end to the next page drawn. Aim: as many requests as pages (the page envelope tells the
// last one), no long task, the next page drawn within a frame or two of its answer (≤ 90 ms).
//
// The end is reached two ways. As a member does, scrolling down through the rows: their
// pictures load on the way, and the time is the list's own. And in one jump from the top of a
// freshly opened list: the pictures of every row the jump passes load in the same moment, and
// the stand-in's pictures are SVG documents, which Chromium parses on the page's own thread
// (about 7 ms each at 4×) ahead of the frame that draws the next page; the service's photos
// decode off that thread: the same jump with the pictures answered as photos is printed beside.
//
// Then a scroll through 200 vouchers (ten pages, answered here in the service's page envelope
// from the stand-in's own rows) beside the seed's 25 as the baseline of the same run: long tasks,
// frames over 50 ms and the time blocked should not grow with the rows loaded.
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';
import { launchChromium, loopbackContext, phoneContext, traced } from './chromium_page';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Bursts of scrolling at the end after the last page, as a member flicking on would. */
const EXTRA_FLICKS = 3;
/** Vouchers of the long list, and the rows of one of its pages. */
const LONG_LIST = 200;
const PAGE_SIZE = 20;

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

// Runs in the page before the app: notes every long task, and while `frames` is on, the gap
// between one frame and the next.
const WATCH = `(() => {
  const watch = { longTasks: [], frames: false, gaps: [] };
  window.__pagedList = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = null;
  const frame = (now) => {
    if (watch.frames && last !== null) watch.gaps.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Watch {
  longTasks: number[];
  gaps: number[];
}

const REGION = `(region) => document.querySelector('[role="region"][aria-label="' + region + '"]')`;

async function flickToEnd(page: Page, region: string): Promise<void> {
  await page.evaluate(`(async (region) => {
    const element = (${REGION})(region);
    for (let i = 0; i < 10; i++) {
      element.scrollTo(0, element.scrollHeight);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  })(${JSON.stringify(region)})`);
}

/**
 * Scrolls down through the rows, half a screen a frame, to one screen before the end, and waits
 * until the pictures of the rows passed have come (5 s at most), as a member's scroll leaves
 * them before the end is reached.
 */
async function approachEnd(page: Page, region: string): Promise<void> {
  await page.evaluate(`(async (region) => {
    const element = (${REGION})(region);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const target = element.scrollHeight - 2 * element.clientHeight;
    while (element.scrollTop < target - 1) {
      element.scrollTo(0, Math.min(target, element.scrollTop + element.clientHeight / 2));
      await frame();
    }
    const since = performance.now();
    while ([...element.querySelectorAll('img')].some((img) => !img.complete) && performance.now() - since < 5000)
      await frame();
    await frame();
    await frame();
  })(${JSON.stringify(region)})`);
}

/** How the end of a list is first reached, each in turns of the same run. */
type Approach = 'scrolled' | 'jump' | 'jump with photos';
const APPROACHES: readonly Approach[] = ['scrolled', 'jump', 'jump with photos'];

/** A 640 × 360 PNG, as the service's photos are raster pictures that decode off the page's thread. */
async function rasterPhoto(browser: Browser): Promise<Buffer> {
  const context = await loopbackContext(browser, {
    viewport: { width: 320, height: 180 },
    deviceScaleFactor: 2,
  });
  try {
    const tab = await context.newPage();
    await tab.setContent('<body style="margin:0;background:linear-gradient(135deg,#c12d31,#3d6fb6)"></body>');
    return await tab.screenshot();
  } finally {
    await context.close();
  }
}

/** The stand-in's pictures answered as that photo. */
async function servePhotos(page: Page, photo: Buffer): Promise<void> {
  await page.route('**/__stand-in/media/**', (route) =>
    route.fulfill({ contentType: 'image/png', body: photo, headers: { 'cache-control': 'no-store' } }),
  );
}

const TRACE_FOLDER = process.env.BENCH_TRACE;

/** Past this wait after reaching the end with no new row, the list has ended. */
const END_WAIT_MS = 5_000;

/**
 * From the scroll that reaches the end until more than `before` rows are drawn, in ms. A plain
 * text run in the page, so that the compiler adds no helpers to it.
 */
async function timeToNextPage(page: Page, list: ListCase, before: number): Promise<number> {
  const args = JSON.stringify({ region: list.region, row: list.row, before, wait: END_WAIT_MS });
  return page.evaluate(`(({ region, row, before, wait }) => new Promise((resolve, reject) => {
    const element = (${REGION})(region);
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

/**
 * Scrolls from the top to the end of the list as a steady fling of `step` px a frame, on through
 * every page, until the end has stood still for 1.5 s with no page loading (60 s at most).
 */
async function scrollThrough(page: Page, list: ListCase, step: number): Promise<void> {
  const args = JSON.stringify({ region: list.region, row: list.row, step });
  await page.evaluate(`(async ({ region, row, step }) => {
    const element = (${REGION})(region);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const since = performance.now();
    let rows = -1;
    let still = performance.now();
    while (performance.now() - since < 60000) {
      element.scrollTo(0, element.scrollTop + step);
      await frame();
      const atEnd = element.scrollTop >= element.scrollHeight - element.clientHeight - 1;
      // Rows are counted only at the end, so that the count adds little to the frames measured.
      const count = atEnd ? element.querySelectorAll(row).length : -1;
      if (!atEnd || count !== rows || element.getAttribute('aria-busy') === 'true') still = performance.now();
      rows = count;
      if (performance.now() - still > 1500) return;
    }
    throw new Error('the list never came to rest');
  })(${args})`);
}

async function pageRequests(standIn: string, endpoint: string): Promise<number> {
  const res = await fetch(`${standIn}/__stand-in/requests?path=${encodeURIComponent(endpoint)}`);
  return ((await res.json()) as { method: string }[]).filter((r) => r.method === 'GET').length;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const figure = (values: readonly number[]) => (values.length ? median(values).toFixed(0) : '-');

interface VoucherRecord {
  id: number;
  judul: string;
  foto: string;
  foto_thumbnail: string;
}

interface Envelope {
  current_page: number;
  data: VoucherRecord[];
  last_page: number;
  next_page_url: string | null;
  from: number | null;
  to: number | null;
  total: number;
}

/**
 * Answers the exchange voucher list with `count` vouchers in pages of 20: each page is the
 * stand-in's own first page, its rows renumbered (id, title, pictures) and its envelope set to
 * the long list's page numbers. Returns the page numbers asked, in order.
 */
async function longVoucherList(page: Page, count: number): Promise<number[]> {
  const asked: number[] = [];
  const lastPage = Math.ceil(count / PAGE_SIZE);
  await page.route(
    (url) => url.pathname.startsWith(LISTS[0]!.endpoint),
    async (route) => {
      const url = new URL(route.request().url());
      const wanted = Number(url.searchParams.get('page') ?? 1);
      asked.push(wanted);
      url.searchParams.set('page', '1');
      const first = (await (await route.fetch({ url: url.href })).json()) as Envelope;
      const from = (wanted - 1) * PAGE_SIZE + 1;
      const data = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, count - from + 1)) }, (_, k) => {
        const id = from + k;
        const row = first.data[k % first.data.length]!;
        const picture = (link: string) => link.replace(/voucher-\d+/, `voucher-${id}`);
        return {
          ...row,
          id,
          judul: `Voucher Belanja #${id}`,
          foto: picture(row.foto),
          foto_thumbnail: picture(row.foto_thumbnail),
        };
      });
      url.searchParams.set('page', String(wanted + 1));
      const body: Envelope = {
        ...first,
        current_page: wanted,
        data,
        last_page: lastPage,
        next_page_url: wanted < lastPage ? url.href : null,
        from: data.length ? from : null,
        to: data.length ? from + data.length - 1 : null,
        total: count,
      };
      await route.fulfill({ json: body });
    },
  );
  return asked;
}

/** Runs of the same scroll, per figure. */
interface ScrollFigures {
  rows: number[];
  requests: number[];
  longTasks: number[];
  worstTask: number[];
  blocked: number[];
  slowFrames: number[];
  worstFrame: number[];
}

async function scrollFigures(
  page: Page,
  list: ListCase,
  requestsOf: () => Promise<number>,
): Promise<ScrollFigures> {
  const figures: ScrollFigures = {
    rows: [],
    requests: [],
    longTasks: [],
    worstTask: [],
    blocked: [],
    slowFrames: [],
    worstFrame: [],
  };
  for (let run = 0; run < RUNS; run++) {
    const before = await requestsOf();
    await page.goto(list.path);
    const region = page.getByRole('region', { name: list.region });
    await region.locator(list.row).first().waitFor({ timeout: 30_000 });
    await page.evaluate(
      'window.__pagedList.longTasks.length = 0; window.__pagedList.gaps.length = 0; window.__pagedList.frames = true',
    );
    // About 3,600 px a second on the phone's clock: a brisk, steady scroll.
    await scrollThrough(page, list, 60);
    const watch = (await page.evaluate('window.__pagedList.frames = false; window.__pagedList')) as Watch;
    figures.rows.push(await region.locator(list.row).count());
    figures.requests.push((await requestsOf()) - before);
    const long = watch.longTasks.filter((d) => d > 50);
    figures.longTasks.push(long.length);
    figures.worstTask.push(Math.max(0, ...watch.longTasks));
    figures.blocked.push(long.reduce((sum, d) => sum + d - 50, 0));
    figures.slowFrames.push(watch.gaps.filter((gap) => gap > 50).length);
    figures.worstFrame.push(Math.max(0, ...watch.gaps));
  }
  return figures;
}

function printScroll(label: string, figures: ScrollFigures, pages: number): void {
  console.log(
    `  ${label}: ${figure(figures.rows)} rows drawn, requests ${figure(figures.requests)} (aim ${pages}), ` +
      `long tasks > 50 ms median ${figure(figures.longTasks)} (worst ${Math.max(...figures.worstTask).toFixed(0)} ms, ` +
      `blocked ${figure(figures.blocked)} ms), frames over 50 ms median ${figure(figures.slowFrames)} ` +
      `(worst ${Math.max(...figures.worstFrame).toFixed(0)} ms)`,
  );
}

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

    const photo = await rasterPhoto(browser);
    for (const list of LISTS) {
      const requests: number[] = [];
      const longTasks: number[] = [];
      const worst: number[] = [];
      const times: Record<Approach, number[]> = { scrolled: [], jump: [], 'jump with photos': [] };
      let pages = 0;
      let shown = 0;
      for (let run = 0; run < APPROACHES.length * RUNS; run++) {
        // Runs take turns at how the end is first reached; later pages are always scrolled to.
        const approach = APPROACHES[run % APPROACHES.length]!;
        if (approach === 'jump with photos') await servePhotos(page, photo);
        const before = await pageRequests(standIn, list.endpoint);
        await page.goto(list.path);
        const region = page.getByRole('region', { name: list.region });
        await region.locator(list.row).first().waitFor({ timeout: 30_000 });
        await page.evaluate('window.__pagedList.longTasks.length = 0');
        // Page by page to the end: each reaching of the end is timed until its page is drawn.
        let rows = await region.locator(list.row).count();
        pages = 1;
        for (;;) {
          const way: Approach = pages === 1 ? approach : 'scrolled';
          if (way === 'scrolled') await approachEnd(page, list.region);
          const timed = () =>
            timeToNextPage(page, list, rows).catch((error: unknown) => {
              if (process.env.BENCH_DEBUG) console.log(String(error));
              return null;
            });
          // BENCH_TRACE=<folder> keeps a Chromium trace of each list's first reaching of the end
          // per approach, to be opened in the performance panel of Chromium's developer tools.
          const traceFile =
            TRACE_FOLDER && pages === 1 && run < APPROACHES.length
              ? join(TRACE_FOLDER, `paged-list-${LISTS.indexOf(list)}-${way.replace(/ /g, '-')}.json`)
              : null;
          const grew = traceFile ? await traced(cdp, traceFile, timed) : await timed();
          if (grew === null) break;
          // A traced run is slowed by the tracing: it is kept out of the figures.
          if (!traceFile) times[way].push(grew);
          rows = await region.locator(list.row).count();
          pages++;
          if (pages > 50) throw new Error('the list never ends');
        }
        for (let flick = 0; flick < EXTRA_FLICKS; flick++) await flickToEnd(page, list.region);
        await page.waitForTimeout(2_000);
        if (approach === 'jump with photos') await page.unrouteAll({ behavior: 'wait' });
        shown = rows;
        requests.push((await pageRequests(standIn, list.endpoint)) - before);
        const watch = (await page.evaluate('window.__pagedList')) as Watch;
        longTasks.push(watch.longTasks.filter((d) => d > 50).length);
        worst.push(Math.max(0, ...watch.longTasks));
      }
      console.log(
        `${list.name} to its end (${shown} rows, ${pages} pages, CPU ${THROTTLE}× slower, ${requests.length} runs): ` +
          `requests median ${median(requests)} (each run: ${requests.join(', ')}; aim ${pages} pages), ` +
          `long tasks > 50 ms median ${median(longTasks)} (worst ${Math.max(...worst).toFixed(0)} ms), ` +
          `end reached → next page drawn median ${figure(times.scrolled)} ms scrolled down to ` +
          `(in one jump from the top: ${figure(times.jump)} ms with the stand-in's SVG pictures, ` +
          `${figure(times['jump with photos'])} ms with photos)`,
      );
    }

    // The long list beside the seed's, in the same run.
    const vouchers = LISTS[0]!;
    console.log(`${vouchers.name} scrolled through from the top (CPU ${THROTTLE}× slower, ${RUNS} runs):`);
    const seedPages = Math.ceil(25 / PAGE_SIZE);
    printScroll(
      "the seed's 25 vouchers",
      await scrollFigures(page, vouchers, () => pageRequests(standIn, vouchers.endpoint)),
      seedPages,
    );
    const asked = await longVoucherList(page, LONG_LIST);
    const long = await scrollFigures(page, vouchers, () => Promise.resolve(asked.length));
    await page.unrouteAll({ behavior: 'wait' });
    printScroll(`${LONG_LIST} vouchers`, long, Math.ceil(LONG_LIST / PAGE_SIZE));
  } finally {
    await browser.close();
    await stopAllAndWait();
  }
}
