import type { Page } from '@playwright/test';
import { BarcodeFormat, decodeBarcode } from './barcode_reader';
import { expect, standInUrl, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

// The member at the till without signal: a cold start with every request to the services cut
// still shows the card and the wallet's three tabs as last loaded, marked, with barcodes the
// till can scan.

const cards = (page: Page) => page.locator('.item-voucher-gift__button');
const card = (page: Page, title: string) =>
  page.locator('.item-voucher-gift__button', { has: page.getByText(title, { exact: true }) });
const MARK = /^Data terakhir \d{1,2} \w{3} \d{4}, \d{2}\.\d{2}$/;

test('the wallet offline shows what it last loaded, marked, with barcodes that scan', async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: /Voucher & Gift/ }).click();
  await expect(cards(page)).toHaveCount(16);
  await page.getByRole('tab', { name: 'Spesial' }).click();
  await expect(cards(page)).toHaveCount(11);
  await page.getByRole('tab', { name: 'Gift' }).click();
  await expect(cards(page)).toHaveCount(2);

  // No signal: every request to the services fails as a cut network does.
  await page.route(`${standInUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.locator('.member-card').getByText(MARK)).toBeVisible();

  await page.getByRole('button', { name: /Voucher & Gift/ }).click();
  await expect(cards(page)).toHaveCount(16);
  await expect(page.locator('.voucher-list').getByText(MARK)).toBeVisible();
  await expectNoAxeViolations(page);

  await card(page, 'Diskon Akhir Pekan 1').click();
  await expect(page).toHaveURL(/\/general\/info$/);
  await expect(page.locator('.voucher-info__stored').getByText(MARK)).toBeVisible();
  await page.getByRole('button', { name: 'Pakai Voucher' }).click();
  const dialog = page.getByRole('dialog', { name: 'Barcode' });
  await expect(dialog.getByText('UMUM01KV123###', { exact: true })).toBeVisible();
  expect(decodeBarcode(await page.screenshot(), [BarcodeFormat.CODE_128])).toBe('UMUM01KV123###');
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('button', { name: 'Kembali' }).click();

  for (const [tab, count] of [
    ['Spesial', 11],
    ['Gift', 2],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(cards(page)).toHaveCount(count);
    await expect(page.locator('.voucher-list').getByText(MARK)).toBeVisible();
  }
  await page.screenshot({ path: '/tmp/wallet-offline-gift.png' });
});
