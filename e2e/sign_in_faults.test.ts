import type { Page } from '@playwright/test';
import { expect, serviceRequests, setFaults, test } from './fixtures';
import { expectNoAxeViolations } from './member';
import { storedFiles } from './storage';

const UID_LOOKUP = '/api/v1/pelanggans/uid/';
// The text the member reads when a lookup that must carry an error code got none (or no answer).
const NO_CODE_TEXT = 'Permintaan gagal diproses (tanpa kode kesalahan)';

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await page.getByLabel('Email').fill('member@korvi.test');
  await page.getByLabel('Password', { exact: true }).fill('korvi123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

test.describe('a sign-in whose member lookup fails', () => {
  for (const [fault, rule] of [
    ['answers 500', { path: UID_LOOKUP, status: 500 }],
    // Longer than the client's connect and receive budgets together.
    ['never answers in time', { path: UID_LOOKUP, delay_ms: 8000 }],
  ] as const) {
    test(`shows the failure and stores no member when the lookup ${fault}`, async ({ page }) => {
      await setFaults([rule]);
      await signIn(page);
      await expect(page.locator('.snack-bar-host')).toHaveText(NO_CODE_TEXT, { timeout: 15_000 });
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);

      // The sign-in stopped at the lookup: no device registration followed, no record was kept.
      // (A lookup held past the time-out is logged only once the stand-in answers it.)
      const after = (await serviceRequests('/api/v1/pelanggans')).filter(
        (r) => !r.path.startsWith(UID_LOOKUP),
      );
      expect(after).toEqual([]);
      // The session preferences are written before the lookup; the member box stays empty.
      const files = await storedFiles(page);
      expect(files.some((file) => file.name.includes('preferences_korvi') && file.size > 0)).toBe(true);
      expect(files.filter((file) => file.name.includes('member_box') && file.size > 0)).toEqual([]);

      await page.screenshot({ path: `/tmp/wiring-sign-in-fault-${rule.status ?? 'timeout'}.png` });
      await expectNoAxeViolations(page);
    });
  }
});
