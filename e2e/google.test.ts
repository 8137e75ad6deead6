/*
 * Signs in through the popup account chooser and checks where the app goes for a new account, the
 * seeded member and a cancelled choice. `openChooser` hands the popup over as a page of its own,
 * `pick` makes the last press in it, and the checks then return to the page that opened it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openChooser(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Listening starts before the click, as the popup could otherwise open before anyone waits for
  // it.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Masuk dengan Google' }).click();
  const chooser = await popup;
  await chooser.waitForLoadState();
  return chooser;
}

/** The chooser answers and closes itself at once: wait for the close, not for the click to settle. */
async function pick(chooser: Page, target: ReturnType<Page['getByText']>) {
  // A click cut off by the closing page may reject, so its error is dropped; a chooser that stays
  // open still fails on the wait.
  await Promise.all([chooser.waitForEvent('close'), target.click().catch(() => {})]);
}

test.describe('signing in with Google through the local account chooser', () => {
  test('a Google account without member record reaches "/sync"', async ({ page }) => {
    const chooser = await openChooser(page);
    await chooser.getByText('Gunakan akun lain').click();
    await chooser.getByLabel(/mail/i).fill('pembeli.baru@gmail.com');
    await pick(chooser, chooser.getByRole('button', { name: 'Lanjutkan' }));
    await expect(page).toHaveURL(/\/sync$/);
    await expect(page.getByText('Sudah Memiliki KORVI MEMBER ?')).toBeVisible();
  });

  test('the seeded member picked in the chooser reaches "/home"', async ({ page }) => {
    const chooser = await openChooser(page);
    await pick(chooser, chooser.getByText('member@korvi.test'));
    await expect(page).toHaveURL(/\/home$/);
  });

  test('cancelling the chooser shows the refusal and stays on the sign-in screen', async ({ page }) => {
    const chooser = await openChooser(page);
    await pick(chooser, chooser.getByRole('button', { name: 'Batal' }));
    await expect(page.getByRole('status').filter({ hasText: /auth\// })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
