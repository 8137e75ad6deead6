import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openChooser(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Masuk dengan Google' }).click();
  const chooser = await popup;
  await chooser.waitForLoadState();
  return chooser;
}

test.describe('signing in with Google through the local account chooser', () => {
  test('a Google account without member record reaches "/sync"', async ({ page }) => {
    const chooser = await openChooser(page);
    await chooser.getByText('Gunakan akun lain').click();
    await chooser.getByLabel(/mail/i).fill('pembeli.baru@gmail.com');
    await chooser.getByRole('button', { name: 'Lanjutkan' }).click();
    await expect(page).toHaveURL(/\/sync$/);
    await expect(page.getByText('Sudah Memiliki KORVI MEMBER ?')).toBeVisible();
  });

  test('the seeded member picked in the chooser reaches "/home"', async ({ page }) => {
    const chooser = await openChooser(page);
    await chooser.getByText('member@korvi.test').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('cancelling the chooser shows the refusal and stays on the sign-in screen', async ({ page }) => {
    const chooser = await openChooser(page);
    await chooser.getByRole('button', { name: 'Batal' }).click();
    await expect(page.getByRole('status').filter({ hasText: /auth\// })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
