// The built app under its content policy: everything a member meets loads without a single
// violation, and what an injected script would need (eval, new Function, inline script) is
// refused.

import { expect, test } from './fixtures';
import { signIn } from './member';

declare global {
  interface Window {
    __violations: string[];
    __inlineRan?: boolean;
  }
}

test('the app loads under its content policy with no violation, and eval and inline script are refused', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2241, longitude: 106.8093 });
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const policy of [header, meta ?? '']) {
    expect(policy).toMatch(/(^|; )script-src 'self'(;|$)/);
    expect(policy).not.toMatch(/unsafe-eval/);
    // Requests go to the loopback stack this build is configured for, and nowhere else.
    const connect = /connect-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
    expect(connect.length).toBeGreaterThan(1);
    for (const source of connect) expect(source).toMatch(/^('self'|http:\/\/127\.0\.0\.1:\d+)$/);
    expect(policy).toMatch(/img-src 'self' data: /);
  }

  // Through the way in to home, the inbox, a promo list and the store map: what a member meets.
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('40 Poin akan kadaluwarsa')).toBeVisible();
  await page.getByRole('button', { name: /^Notifikasi/ }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  await page.getByRole('button', { name: 'Toko', exact: true }).click();
  await expect(page).toHaveURL(/\/departments$/);
  const map = page.getByRole('region', { name: 'Peta toko Korvi' });
  await expect(map.getByRole('button', { name: 'Kantor Pusat' })).toBeVisible({ timeout: 15_000 });
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  expect(await page.evaluate(() => window.__violations)).toEqual([]);

  const refused = await page.evaluate(async () => {
    const attempt = (run: () => unknown) => {
      try {
        run();
        return 'ran';
      } catch (error) {
        return (error as Error).name;
      }
    };
    // From a timer, so the attempts run as the page's own code: the test driver's evaluation
    // itself is exempt from the policy.
    const [evalResult, functionResult] = await new Promise<string[]>((resolve) =>
      setTimeout(() =>
        resolve([attempt(() => window.eval('1 + 1')), attempt(() => new Function('return 1')())]),
      ),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { evalResult, functionResult, inline: window.__inlineRan === true };
  });
  expect(refused).toEqual({ evalResult: 'EvalError', functionResult: 'EvalError', inline: false });
  // The refusals are reported (by the header's policy and the page's alike): the listener that
  // found none above is listening.
  await expect
    .poll(() => page.evaluate(() => [...new Set(window.__violations.map((v) => v.split(' ')[0]))].sort()))
    .toEqual(['script-src', 'script-src-elem']);
});
