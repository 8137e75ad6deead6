import { expect, standInUrl, test } from './fixtures';

async function publish(version: string) {
  const res = await fetch(`${standInUrl}/__stand-in/remote-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ force_update_current_version: version }),
  });
  expect(res.ok).toBe(true);
}

test.describe('the update prompt', () => {
  test('is offered when a newer version is published, and "Lain Kali" closes it', async ({ page }) => {
    await publish('1.4.3');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Update Aplikasi' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'Aplikasi terbaru telah tersedia, silahkan update untuk mendapatkan pengalaman aplikasi yang lebih baik.',
    );
    await dialog.getByRole('button', { name: 'Lain Kali' }).click();
    await expect(dialog).toBeHidden();
    // The start goes on underneath: the signed-out user still reaches the sign-in screen.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Update" opens the store page outside the app', async ({ page, outsideRequests }) => {
    await publish('2.0.0');
    await page.goto('/');
    const popup = page.waitForEvent('popup');
    await page
      .getByRole('dialog', { name: 'Update Aplikasi' })
      .getByRole('button', { name: 'Update' })
      .click();
    await (await popup).waitForLoadState('domcontentloaded').catch(() => {});
    await expect(page.getByRole('dialog', { name: 'Update Aplikasi' })).toBeHidden();
    await expect
      .poll(() => outsideRequests)
      .toContain('https://play.google.com/store/apps/details?id=id.korvi.member');
    // The store page is the one address the app may hand to the outside world.
    outsideRequests.splice(0);
  });

  test('is not offered when the published version equals the installed one', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await expect(page.getByRole('dialog', { name: 'Update Aplikasi' })).toHaveCount(0);
  });
});
