// Time from the splash's navigation to "/home" until the member card shows the name, the
// balance and a drawn barcode, with the stand-in answering at once and the CPU slowed 4× in
// Chromium (a mid-range phone). Runs the test stack on the test ports (KORVI_TEST_SLOT moves
// them). Aim: under 300 ms.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);

// Runs in the page before the app: notes when the path becomes "/home" and when the card is
// complete, each on the page's own clock. A plain text, so the compiler adds nothing to it.
const WATCH_CARD = `(() => {
  const marks = {};
  window.__homeCard = marks;
  const check = () => {
    if (marks.home === undefined && location.pathname === '/home') marks.home = performance.now();
    if (marks.home !== undefined && marks.ready === undefined) {
      const name = document.querySelector('[data-testid="member-card-name"]')?.textContent ?? '';
      const point = document.querySelector('[data-testid="member-card-point"]');
      const barcode = document.querySelector('.member-card [data-barcode="drawn"]');
      const at = performance.now();
      if (marks.layout === undefined && document.querySelector('.main-layout')) marks.layout = at;
      if (marks.card === undefined && document.querySelector('.member-card')) marks.card = at;
      if (marks.name === undefined && name !== '') marks.name = at;
      if (marks.point === undefined && point) marks.point = at;
      if (marks.barcode === undefined && barcode) marks.barcode = at;
      if (name !== '' && point && barcode) marks.ready = at;
    }
    if (marks.ready === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export default async function homeCardBench(): Promise<void> {
  const ports = TEST_PORTS as { app: number; standIn: number };
  const executablePath = (findChromium() as string | null) ?? '/usr/bin/chromium';
  await startServices(TEST_PORTS);
  await startApp(TEST_PORTS, { dev: false });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    await fetch(`http://127.0.0.1:${ports.standIn}/__stand-in/reset`, { method: 'POST' });
    const context = await browser.newContext({
      baseURL: `http://127.0.0.1:${ports.app}`,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'id-ID',
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForURL(/\/login$/, { timeout: 20_000 });
    await page.getByLabel('Email').fill('member@korvi.test');
    await page.getByLabel('Password', { exact: true }).fill('korvi123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 20_000 });

    await context.addInitScript({ content: WATCH_CARD });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await page.goto('/');
      await page
        .waitForFunction('window.__homeCard && window.__homeCard.ready !== undefined', undefined, {
          timeout: 45_000,
          polling: 100,
        })
        .catch(async (error: unknown) => {
          console.log(
            await page.evaluate(
              'JSON.stringify([location.pathname, window.__homeCard, document.body.innerText.slice(0,200)])',
            ),
          );
          throw error;
        });
      const marks = (await page.evaluate('window.__homeCard')) as Record<string, number> & { home: number; ready: number };
      times.push(marks.ready - marks.home);
      if (process.env.BENCH_MARKS) console.log(Object.entries(marks).map(([k, v]) => `${k} ${(v - marks.home).toFixed(0)}`).join(', '));
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)]!;
    console.log(
      `splash → "/home" until name, balance and barcode (CPU ${THROTTLE}× slower, ${RUNS} runs): ` +
        `median ${median.toFixed(0)} ms, best ${times[0]!.toFixed(0)} ms, worst ${times.at(-1)!.toFixed(0)} ms (aim < 300 ms)`,
    );
  } finally {
    await browser.close();
    await stopAllAndWait();
  }
}
