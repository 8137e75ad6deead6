// The start, with the CPU slowed 4× in Chromium (a mid-range phone) and the app's own files on
// loopback (on the phone they are local): the first paint of the sign-in page and the moment its
// form is there, beside a minimal React page built by Vite and loaded the same way, in builds
// without and with an error-reporter DSN; and a reload of a signed-in "/home" until the card
// shows the name, the balance and the barcode. Runs the test stack on the test ports
// (KORVI_TEST_SLOT moves them). Aim: first paint and form ≤ 2× the minimal page, the card ≤ 1.0 s.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';
import { launchChromium, phoneContext, serveFolder, waitInPage } from './chromium_page';
import { type CpuProfile, printProfiles, WATCH_CARD } from './home_card.bench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_PROFILE=1 samples the sign-in page's start until its form is there and prints where the
// time went, by script and by function, summed over the first visits of each build.
const PROFILE = process.env.BENCH_PROFILE === '1';
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const browserFolder = join(dirname(fileURLToPath(import.meta.url)), 'browser');
// A DSN on loopback: the reporter starts as in production, and nothing leaves the machine.
const LOOPBACK_DSN = 'http://bench@127.0.0.1:9/1';

// Notes, on the page's clock, the first frame in which the sign-in form is there.
const WATCH_FORM = `(() => {
  const marks = {};
  window.__start = marks;
  const check = () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Masuk');
    if (button) marks.form = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Figures {
  paint: number;
  form: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function serveMinimal(): Promise<{ url: string; close: () => Promise<void> }> {
  const out = await mkdtemp(join(tmpdir(), 'bench-minimal-'));
  await build({
    configFile: false,
    root: browserFolder,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(browserFolder, 'minimal.html') } },
  });
  const served = await serveFolder(out);
  return {
    url: `${served.origin}/minimal.html`,
    close: async () => {
      await served.close();
      await rm(out, { recursive: true, force: true });
    },
  };
}

async function freshPage(
  browser: Browser,
): Promise<{ page: Page; profile: () => Promise<CpuProfile | null> }> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: WATCH_FORM });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  const profile = async () =>
    PROFILE ? ((await cdp.send('Profiler.stop')).profile as unknown as CpuProfile) : null;
  return { page, profile };
}

/** A signed-out first visit of `url` in a new context (nothing cached). */
async function firstVisit(browser: Browser, url: string, profiles: CpuProfile[]): Promise<Figures> {
  const { page, profile } = await freshPage(browser);
  await page.goto(url);
  await waitInPage(page, 'window.__start && window.__start.form !== undefined', 45_000, 50);
  // The paint is noted once the frame is shown, which may be after the form was found.
  const figures = (await page.evaluate(`new Promise((resolve) => {
    const done = (entry) => resolve({ paint: entry.startTime, form: window.__start.form });
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry);
    }).observe({ type: 'paint', buffered: true });
  })`)) as Figures;
  const sampled = await profile();
  if (sampled) profiles.push(sampled);
  await page.context().close();
  return figures;
}

const medians = (all: Figures[]): Figures => ({
  paint: median(all.map((f) => f.paint)),
  form: median(all.map((f) => f.form)),
});

/**
 * RUNS first visits of the app, each right after one of the minimal page: the machine is shared,
 * and a ratio of visits made side by side holds up where figures taken minutes apart do not.
 */
async function pairedVisits(
  browser: Browser,
  url: string,
  minimalUrl: string,
  profiles: CpuProfile[],
): Promise<{ app: Figures; bare: Figures }> {
  const app: Figures[] = [];
  const bare: Figures[] = [];
  for (let run = 0; run < RUNS; run++) {
    bare.push(await firstVisit(browser, minimalUrl, []));
    app.push(await firstVisit(browser, url, profiles));
  }
  return { app: medians(app), bare: medians(bare) };
}

/** Signed in once, then RUNS reloads of "/home" until the card is complete. */
async function reloadsToCard(browser: Browser, origin: string): Promise<number> {
  const { page } = await freshPage(browser);
  await page.goto(`${origin}/login`);
  await page.getByLabel('Email').fill('member@korvi.test');
  await page.getByLabel('Password', { exact: true }).fill('korvi123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  // The sign-in's writes to the boxes settle before the first reload.
  await page.getByTestId('member-card-name').filter({ hasText: 'Dewi Lestari' }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  await page.context().addInitScript({ content: WATCH_CARD });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto(`${origin}/home`);
    await waitInPage(page, 'window.__homeCard && window.__homeCard.ready !== undefined', 45_000, 50).catch(
      async (error: unknown) => {
        console.log(
          await page.evaluate(
            'JSON.stringify([location.pathname, window.__homeCard, document.body.innerText.slice(0, 200)])',
          ),
        );
        throw error;
      },
    );
    times.push((await page.evaluate('window.__homeCard.ready')) as number);
  }
  await page.context().close();
  return median(times);
}

async function appFigures(
  browser: Browser,
  dsn: string,
  minimalUrl: string,
): Promise<{ start: Figures; bare: Figures; card: number }> {
  process.env.VITE_SENTRY_DSN = dsn;
  const ports = TEST_PORTS as { app: number; standIn: number };
  await startServices(TEST_PORTS);
  await startApp(TEST_PORTS, { dev: false });
  try {
    const origin = `http://127.0.0.1:${ports.app}`;
    const profiles: CpuProfile[] = [];
    const { app: start, bare } = await pairedVisits(browser, `${origin}/login`, minimalUrl, profiles);
    if (profiles.length > 0) {
      console.log(`the sign-in page's start, ${dsn === '' ? 'no DSN' : 'with a DSN'}:`);
      printProfiles(profiles);
    }
    const card = await reloadsToCard(browser, origin);
    return { start, bare, card };
  } finally {
    await stopAllAndWait();
  }
}

export default async function startBench(): Promise<void> {
  const browser = await launchChromium();
  const minimal = await serveMinimal();
  try {
    const without = await appFigures(browser, '', minimal.url);
    const withDsn = await appFigures(browser, LOOPBACK_DSN, minimal.url);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log(
      `CPU ${THROTTLE}× slower, median of ${RUNS} first visits each, each after one of the minimal page`,
    );
    for (const [name, figures] of [
      ['sign-in page, no DSN', without],
      ['sign-in page, with a DSN', withDsn],
    ] as const) {
      const { start, bare } = figures;
      console.log(
        `${name}: first paint ${ms(start.paint)} (${(start.paint / bare.paint).toFixed(2)}× the minimal page's ${ms(bare.paint)}; aim ≤ 2×), ` +
          `form ${ms(start.form)} (${(start.form / bare.form).toFixed(2)}× the minimal page's ${ms(bare.form)}; aim ≤ 2×)`,
      );
    }
    console.log(
      `reload of "/home" to the card with its balance: no DSN ${ms(without.card)}, with a DSN ${ms(withDsn.card)} (aim ≤ 1000 ms)`,
    );
  } finally {
    await minimal.close();
    await browser.close();
    delete process.env.VITE_SENTRY_DSN;
  }
}
