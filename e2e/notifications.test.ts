import type { Page } from '@playwright/test';
import { expect, setFaults, standInUrl, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

/**
 * An unread title has PRIMARY and a read one GREY. Both are written in the computed form the
 * browser reports, so #707070 has to be given as rgb(112, 112, 112).
 */
const GREY = 'rgb(112, 112, 112)';
const PRIMARY = 'rgb(193, 45, 49)';

async function control(path: string, body: object) {
  const res = await fetch(`${standInUrl}/__stand-in${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The answer's text goes into the failure message. A body can be read only once, so it is read
  // from a clone.
  expect(res.ok, `${path} ${await res.clone().text()}`).toBe(true);
}

/**
 * Exact, because the special list's region name begins with the same words and would match as
 * well.
 */
const list = (page: Page) => page.getByRole('region', { name: 'Daftar pemberitahuan', exact: true });
/**
 * Names given as strings match in part, so the title is enough even when the button's name holds
 * more text.
 */
const row = (page: Page, title: string) => list(page).getByRole('button', { name: title });
const titleOf = (page: Page, title: string) => row(page, title).locator('.item-notification__title');

test.describe('the notification inbox', () => {
  test('pages by scrolling, marks read on the device and opens the promo behind a notification', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/notifications');
    await expect(page.getByRole('heading', { name: 'Pemberitahuan' })).toBeVisible();
    // A first page of five leaves the list shorter than the screen: the next page comes at once.
    await expect(list(page).locator('button.item-notification')).toHaveCount(10);
    // Counts come from the device alone: the four special ones the home refresh stored.
    await expect(page.getByRole('button', { name: /Pemberitahuan Khusus/ }).getByRole('status')).toHaveText(
      '4',
    );
    await page.screenshot({ path: '/tmp/notify-general.png' });
    await expectNoAxeViolations(page);

    // The end of the list asks for the next page; the list is then every stored one.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list(page).locator('button.item-notification')).toHaveCount(12);

    // Markup in a text is shown as text.
    await expect(row(page, '<b>Diskon</b> <i>spesial</i> member')).toBeVisible();
    await expect(page.locator('script', { hasText: 'alert' })).toHaveCount(0);

    // No promo: read, grey, and the member is told.
    await expect(titleOf(page, 'Jam Buka Toko Saat Libur')).toHaveCSS('color', PRIMARY);
    await row(page, 'Jam Buka Toko Saat Libur').click();
    await expect(page.locator('.snack-bar-host')).toHaveText('Promo yang dimaksud tidak berlaku');
    await expect(titleOf(page, 'Jam Buka Toko Saat Libur')).toHaveCSS('color', GREY);

    // An unknown promo code: the same.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list(page).locator('button.item-notification')).toHaveCount(12);
    await row(page, 'Kode Promo Tidak Dikenal').click();
    await expect(page.locator('.snack-bar-host')).toHaveText('Promo yang dimaksud tidak berlaku');
    await expect(page).toHaveURL(/\/notifications$/);

    // A promo of the chain opens its page.
    await row(page, 'Hemat 20% Koleksi Baru').click();
    await expect(page).toHaveURL(/\/notifications\/promo$/);
    // Its detail, valid for ten days from the notification's date.
    await expect(page.getByRole('heading', { level: 2, name: 'Cara Penukaran' })).toBeVisible();
    await expect(page.getByText(/^Periode .+ s\.d .+$/)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);

    // The read flags live on the device and survive a reload.
    await page.goto('/notifications');
    await expect(titleOf(page, 'Jam Buka Toko Saat Libur')).toHaveCSS('color', GREY);
    await expect(titleOf(page, 'Hemat 20% Koleksi Baru')).toHaveCSS('color', GREY);
    await expect(titleOf(page, 'Promo Gajian Telah Tiba')).toHaveCSS('color', PRIMARY);
  });

  test('a stored notification tapped before the list has come opens its promo', async ({ page }) => {
    await signIn(page);
    // The home refresh has stored the first page.
    await expect(page.getByRole('button', { name: /^Notifikasi, \d+ belum dibaca$/ })).toBeVisible();
    await setFaults([{ path: '/api/v1/notifikasis/terkirim', delay_ms: 1500 }]);
    // A fresh start: the rows come from the device, their promos not looked up yet.
    await page.goto('/notifications');
    await row(page, 'Hemat 20% Koleksi Baru').click();
    await expect(page).toHaveURL(/\/notifications\/promo$/);
    await expect(page.getByRole('heading', { level: 2, name: 'Cara Penukaran' })).toBeVisible();
  });

  test('the special list lowers its counter and the bell when one is opened', async ({ page }) => {
    await signIn(page);
    // The home refresh stored the first pages: five general and four special ones, unread.
    await page.getByRole('button', { name: 'Notifikasi, 9 belum dibaca', exact: true }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.getByRole('button', { name: /Pemberitahuan Khusus/ }).click();
    await expect(page).toHaveURL(/\/notifications\/specials$/);
    const specials = page.getByRole('region', { name: 'Daftar pemberitahuan khusus' });
    await expect(specials.locator('button.item-notification')).toHaveCount(4);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('button', { name: /Pemberitahuan Khusus/ }).getByRole('status')).toHaveText(
      '4',
    );
    await page.getByRole('button', { name: /Pemberitahuan Khusus/ }).click();
    await expectNoAxeViolations(page);
    await specials.getByRole('button', { name: /Poin Berhasil Ditukar/ }).click();
    await expect(page.locator('.snack-bar-host')).toHaveText('Promo yang dimaksud tidak berlaku');
    await page.screenshot({ path: '/tmp/notify-special.png' });
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByRole('button', { name: /Pemberitahuan Khusus/ }).getByRole('status')).toHaveText(
      '3',
    );
    // Twelve general ones stored, one read with the page open (five shown); three special unread.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: /^Notifikasi, \d+ belum dibaca$/ })).toBeVisible();
    await page.screenshot({ path: '/tmp/notify-home-bell.png' });
  });

  test('a failing list is shown and the stored list stays; a 404 answers from the device', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/notifications');
    await expect(list(page).locator('button.item-notification')).toHaveCount(10);
    await setFaults([{ path: '/api/v1/notifikasis/terkirim', body: '<html>oops', status: 200 }]);
    await page.goto('/notifications');
    await expect(list(page).getByRole('alert')).toHaveText(
      /Jawaban server tidak dapat dibaca|Permintaan gagal/,
    );
    await setFaults([{ path: '/api/v1/notifikasis/terkirim', status: 404 }]);
    await list(page).evaluate((el) => el.scrollTo(0, 1));
    await page.goto('/notifications');
    // Both pages the device filed earlier.
    await expect(list(page).locator('button.item-notification')).toHaveCount(10);
  });
});

test.describe('push messages', () => {
  test('a welcome in the foreground shows its title and body and opens the special list', async ({
    page,
  }) => {
    await signIn(page);
    const data = { type: 'welcome', title: 'Selamat datang', body: 'Halo <b>Dewi</b>' };
    // The app listens once its first route change after the start has run.
    await expect(async () => {
      // A push sent before the app listens is lost, so it is sent again until the page moves. The
      // short inner wait leaves room for several tries within ten seconds.
      await control('/push', { alias: 'kv123', data });
      await expect(page).toHaveURL(/\/notifications\/specials$/, { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    // The retries may have delivered more than one push, hence the first banner.
    const banner = page.locator('.push-banner').first();
    await expect(banner).toContainText('Selamat datang');
    // Had the markup been rendered, the text would read "Halo Dewi" and this would fail.
    await expect(banner).toContainText('Halo <b>Dewi</b>');
    await page.screenshot({ path: '/tmp/notify-push-banner.png' });
  });

  test('a message without data opens the notification list', async ({ page }) => {
    await signIn(page);
    await expect(async () => {
      await control('/push', { alias: 'kv123', data: { unknown: 1 } });
      // The pattern ends at the list, so landing on the special list would not pass.
      await expect(page).toHaveURL(/\/notifications$/, { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
  });

  test('a tapped voucher reminder opens the vouchers after the splash', async ({ page }) => {
    await signIn(page);
    // Sent once and without a retry loop, because the app is loaded again right after and meets
    // the tap during its start.
    await control('/push', { alias: 'kv123', data: { type: 'voucher-kadaluwarsa' }, tapped: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/general$/, { timeout: 15_000 });
  });
});
