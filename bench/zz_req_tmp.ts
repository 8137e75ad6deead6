/*
 * Signs in to the built app on the test stack in a phone-sized page and prints the requests that
 * go to ports other than the app's own, first for the sign-in, then for a reload of "/home". The
 * listener fills one shared array, which is printed and emptied between the two phases.
 */
import { chromium } from '@playwright/test';
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';
const ports = TEST_PORTS as { app: number };
await startServices(TEST_PORTS);
await startApp(TEST_PORTS, { dev: false });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  const origin = `http://127.0.0.1:${ports.app}`;
  await page.goto(`${origin}/login`);
  await page.getByLabel('Email').fill('member@korvi.test');
  await page.getByLabel('Password', { exact: true }).fill('korvi123');
  const seen: string[] = [];
  // Attached after the sign-in page has loaded, so that page's own start-up requests stay out of
  // the first list.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.port !== String(ports.app)) seen.push(`${r.method()} ${u.port} ${u.pathname}${u.search}`);
  });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.waitForTimeout(4000);
  console.log('after sign-in', seen.length);
  console.log(seen.join('\n'));
  // Empties the array the listener still pushes to, so the second count covers the reload alone.
  seen.length = 0;
  await page.goto(`${origin}/home`);
  await page.waitForTimeout(4000);
  console.log('reload', seen.length);
  console.log(seen.join('\n'));
} finally {
  await browser.close();
  await stopAllAndWait();
}
