// The launcher's "Kartu Member": the app opens straight to the card's barcode over home. In the
// browser build the shortcut is the start address `/?shortcut=card`.

import { BarcodeFormat, decodeBarcode } from './barcode_reader';
import { authEmulatorUrl, expect, standInUrl, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

test.describe('the card shortcut', () => {
  test('opens the barcode over home, once, and again from the stored member with the services down', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/?shortcut=card');
    const dialog = page.getByRole('dialog', { name: 'Tunjukkan barcode untuk di scan' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    const code = dialog.getByRole('img', { name: 'Barcode KV123' });
    await expect(code).toHaveAttribute('data-barcode', 'drawn');
    expect(decodeBarcode(await page.screenshot(), [BarcodeFormat.CODE_128])).toBe('KV123');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toBeHidden();
    // The shortcut is spent: the address no longer carries it, and a reload opens plain home.
    await expect(page).not.toHaveURL(/shortcut=/);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Buka menu' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('40 Poin akan kadaluwarsa')).toBeVisible();
    await expect(dialog).toBeHidden();

    // At a till without a connection: neither the chain's services nor Firebase answer.
    for (const origin of [standInUrl, authEmulatorUrl]) {
      await page.context().route(`${origin}/**`, (route) => route.abort('internetdisconnected'));
    }
    await page.goto('/?shortcut=card');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(code).toHaveAttribute('data-barcode', 'drawn');
    await page.screenshot({ path: '/tmp/shortcut-offline.png' });
    expect(decodeBarcode(await page.screenshot(), [BarcodeFormat.CODE_128])).toBe('KV123');
  });
});
