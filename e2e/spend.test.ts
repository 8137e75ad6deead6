// Spending points and redeeming promos as a member does it, with the taps, pushes and broken
// answers that used to spend twice or leave the member without an outcome.
import type { Page } from '@playwright/test';
import { expect, serviceRequests, setFaults, standInUrl, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

/**
 * The paths are matched as parts of a URL by countSent, so they carry no host; most also serve as
 * the path of a fault or of a request-log lookup.
 */
const GIFT_EXCHANGE = '/poin-gifts/v2/history-gift-poins';
const VOUCHER_EXCHANGE = '/poin-vouchers/v2/history-voucher-poins';
const BALANCE = '/poin-apis/v2/perolehan-poins/hitung-poin';
const SPECIAL_WALLET = '/api/v1/promos/vouchers-khusus';
const REDEMPTION = '/api-merchants/v2/tukar-promo';
/**
 * The trailing space has no effect on the checks: toHaveText and getByText normalize whitespace
 * before comparing strings.
 */
const SUCCESS_TEXT = 'Poin berhasil ditukarkan, Cek voucher gift di menu voucher ';
const UNKNOWN_TEXT = 'Status penukaran belum diketahui, cek Voucher & Gift';
const MERCHANT_PROMOS = '/api-merchants/v2/promo-merchants';
const REDEMPTION_UNKNOWN_TEXT =
  'Status penukaran promo belum diketahui, cek sisa kuota di tab Promo merchant';

/**
 * The title has to match exactly, so a card whose longer title merely contains it is not picked.
 * The locator is the whole card button, so later checks can also read its price hints.
 */
const card = (page: Page, title: string) =>
  page.locator('.item-exchange__button', { has: page.getByText(title, { exact: true }) });
const snackBar = (page: Page) => page.locator('.snack-bar-host');
/**
 * The confirm sheet and the store dialog have a "Tukar" of their own, so those are looked up
 * inside their dialog and not with this helper.
 */
const tukar = (page: Page) => page.getByRole('button', { name: 'Tukar', exact: true });
const confirmSheet = (page: Page) => page.getByRole('dialog', { name: 'Konfirmasi Penukaran' });

/** Exchanges as they leave the browser: the stand-in never logs one whose caller gave up. */
function countSent(page: Page, path: string): string[] {
  // The array is returned at once and filled by the listener later, so countSent has to run before
  // the tap it measures, and its length read after the outcome shows.
  const sent: string[] = [];
  page.on('request', (request) => {
    // The method check leaves out reads of the same path and CORS preflights, which would
    // otherwise count as exchanges.
    if (request.method() === 'POST' && request.url().includes(path)) sent.push(request.url());
  });
  return sent;
}

/**
 * Ends only once the balance of 1250 is drawn. The sums in the tests rest on that number, and
 * request counts taken afterwards already include this first balance load.
 */
async function openItem(page: Page, tab: 'voucher' | 'gift', title: string) {
  await signIn(page);
  await page.goto(`/exchange-${tab}`);
  await card(page, title).click();
  await expect(page).toHaveURL(new RegExp(`/exchange-${tab}/info$`));
  await expect(page.locator('.my-point__value')).toHaveText('1250');
}

async function push(data: object) {
  const res = await fetch(`${standInUrl}/__stand-in/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ alias: 'kv123', data }),
  });
  expect(res.ok).toBe(true);
}

test.describe('the cost before spending', () => {
  test('"Batal" sends nothing; "Tukar" in the sheet sends one exchange', async ({ page }) => {
    await openItem(page, 'voucher', 'Voucher Belanja Rp 25.000');
    const sent = countSent(page, VOUCHER_EXCHANGE);
    await tukar(page).click();
    const sheet = confirmSheet(page);
    await expect(sheet).toContainText('Voucher Belanja Rp 25.000');
    await expect(sheet).toContainText('250 poin');
    await expect(sheet).toContainText('1250');
    // 1250 held minus a price of 250 leaves 1000.
    await expect(sheet.getByText('Sisa poin: 1000')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: '/tmp/spend-confirm.png' });
    await sheet.getByRole('button', { name: 'Batal' }).click();
    // The sheet has to be gone before the count is read, so that "Batal" has been handled by then.
    await expect(sheet).toHaveCount(0);
    expect(sent).toHaveLength(0);

    await tukar(page).click();
    // The second click of the pair comes while the first may still be at work; together they may
    // send one exchange only.
    await confirmSheet(page).getByRole('button', { name: 'Tukar' }).dblclick();
    await expect(page).toHaveURL(/\/special$/);
    await expect(snackBar(page)).toHaveText(SUCCESS_TEXT);
    // Read after the success page and its message, when a second exchange from the double click
    // would already be in the list.
    expect(sent).toHaveLength(1);
  });

  test('two taps before the store dialog is drawn open one dialog and exchange once', async ({ page }) => {
    await openItem(page, 'gift', 'Tote Bag Kanvas Korvi');
    const sent = countSent(page, GIFT_EXCHANGE);
    // Both clicks run in one script inside the page, with no wait between them. Two Playwright
    // clicks would not do: each waits until the button can be hit, and the dialog opened by the
    // first could cover it before the second.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Tukar')!;
      button.click();
      button.click();
    });
    const stores = page.getByRole('dialog', { name: 'Tempat Pengambilan' });
    await expect(stores).toHaveCount(1);
    await stores.getByLabel('Pilih Toko').selectOption({ label: 'Korvi Bandung Dago' });
    await stores.getByRole('button', { name: 'Tukar' }).click();
    const sheet = confirmSheet(page);
    await expect(sheet).toContainText('Korvi Bandung Dago');
    // The bag costs 200 points: 1250 - 200 = 1050.
    await expect(sheet.getByText('Sisa poin: 1050')).toBeVisible();
    await sheet.getByRole('button', { name: 'Tukar' }).click();
    await expect(page).toHaveURL(/\/gift$/);
    // Waiting for the loading bar and every dialog to go gives a second dialog, or a second
    // exchange, time to show before the count is read.
    await expect(page.getByRole('progressbar', { name: 'Memuat', exact: true })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });
});

test.describe('an exchange whose outcome is unknown', () => {
  // The two 200 answers matter because the status alone looks like success; only the body shows
  // that the exchange was not confirmed. Each rule is spread into the fault below.
  for (const [fault, rule] of [
    ['times out', { delay_ms: 8000 }],
    ['answers 200 with a login page', { status: 200, body: '<html><form>Masuk WiFi</form></html>' }],
    ['answers 200 with JSON of the wrong shape', { status: 200, body: '["ok"]' }],
  ] as const) {
    test(`one that ${fault} says so, rereads balance and wallet, and sends nothing more`, async ({
      page,
    }) => {
      await openItem(page, 'voucher', 'Voucher Belanja Rp 25.000');
      const sent = countSent(page, VOUCHER_EXCHANGE);
      // Both counts are taken after the page has loaded and before the exchange, so any growth
      // comes from what follows the unknown outcome.
      const balanceLoads = (await serviceRequests(BALANCE)).length;
      const walletLoads = (await serviceRequests(SPECIAL_WALLET)).length;
      // Only the POST is broken, so the rereads of balance and wallet are answered normally.
      await setFaults([{ method: 'POST', path: VOUCHER_EXCHANGE, ...rule }]);
      await tukar(page).click();
      await confirmSheet(page).getByRole('button', { name: 'Tukar' }).click();
      // The limit has to be longer than the 8000 ms delay, leaving the app room to give up by
      // itself.
      await expect(snackBar(page)).toHaveText(UNKNOWN_TEXT, { timeout: 15_000 });
      await expect(page).toHaveURL(/\/exchange-voucher\/info$/);
      // The balance has to be read exactly once more, while the wallet check below accepts one or
      // more reads.
      await expect.poll(async () => (await serviceRequests(BALANCE)).length).toBe(balanceLoads + 1);
      await expect
        .poll(async () => (await serviceRequests(SPECIAL_WALLET)).length)
        .toBeGreaterThan(walletLoads);
      await expect(page.getByRole('progressbar', { name: 'Memuat', exact: true })).toHaveCount(0);
      expect(sent).toHaveLength(1);
      await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0);
    });
  }
});

test.describe('the balance while spending', () => {
  test('a failed balance is told on the info page and asked again by a tap on "Poin Saya"', async ({
    page,
  }) => {
    await signIn(page);
    // Set after the sign-in, so only loads from here on fail. Having no `times`, it lasts until
    // the empty list below replaces it.
    await setFaults([{ path: BALANCE, status: 500 }]);
    await page.goto('/exchange-voucher');
    await card(page, 'Voucher Belanja Rp 25.000').click();
    await expect(snackBar(page)).toContainText('Permintaan gagal diproses');
    // A failed balance leaves no value at all, rather than a 0 the member could take for real.
    await expect(page.locator('.my-point__value')).toHaveCount(0);
    await setFaults([]);
    // "Tukar" says why it waits, and asks again.
    await tukar(page).click();
    await expect(page.locator('.my-point__value')).toHaveText('1250');

    // One failure only: the first tap meets the 500, and the second gets the real balance without
    // the fault being cleared.
    await setFaults([{ path: BALANCE, status: 500, times: 1 }]);
    // The pattern is anchored at the start only, so it finds the button both under its usual name
    // and under "Poin Saya gagal dimuat, muat ulang".
    await page.getByRole('button', { name: /^Poin Saya/ }).click();
    await expect(page.getByRole('button', { name: 'Poin Saya gagal dimuat, muat ulang' })).toBeVisible();
    await page.getByRole('button', { name: /^Poin Saya/ }).click();
    await expect(page.locator('.my-point__value')).toHaveText('1250');
  });

  test('a refused session shows no balance of 0 on the card', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('member-card-point')).toHaveText('1250');
    await setFaults([{ path: BALANCE, status: 401, body: '{"error_code":"AUTH01"}' }]);
    await page.getByTestId('member-card-point').click();
    // The message and the label of its button are read as one text, hence no space between
    // "dimuat" and "Coba".
    await expect(page.getByRole('region', { name: 'Kartu member' }).getByRole('alert')).toHaveText(
      'Poin tidak dapat dimuatCoba Lagi',
    );
    await expect(page.getByTestId('member-card-point')).toHaveCount(0);
  });

  test('"Poin cukup" shows only what the balance covers; other cards tell what is missing', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/exchange-gift');
    const toggle = page.getByRole('switch', { name: 'Poin cukup' });
    await expect(toggle).toBeEnabled();
    // 250 short of a balance of 1250 means a price of 1500.
    await expect(card(page, 'Jaket Parasut Edisi Terbatas')).toContainText('Kurang 250 poin');
    await expect(card(page, 'Tote Bag Kanvas Korvi')).not.toContainText('Kurang');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: '/tmp/spend-short.png' });
    await toggle.check();
    await expect(card(page, 'Jaket Parasut Edisi Terbatas')).toHaveCount(0);
    await expect(card(page, 'Tote Bag Kanvas Korvi')).toBeVisible();
    await page.screenshot({ path: '/tmp/spend-affordable.png' });
    await toggle.uncheck();
    await expect(card(page, 'Jaket Parasut Edisi Terbatas')).toBeVisible();
  });
});

/**
 * Stops with the PIN typed but not sent, so that a test can set its faults and counters before it
 * taps "Kirim".
 */
async function openPinDialog(page: Page) {
  await signIn(page);
  await page.goto('/merchants');
  await page.getByRole('button', { name: /^Kopi Senja/ }).click();
  await page.getByRole('tab', { name: 'Promo' }).click();
  await page.getByRole('button', { name: /Diskon 20% Kopi Susu/ }).click();
  await expect(page).toHaveURL(/\/promo_merchant\/promo$/);
  await page.getByRole('button', { name: 'Pakai Promo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Masukkan Kode Validasi' });
  await dialog.getByRole('textbox').fill('Senja88');
  return dialog;
}

test.describe('a merchant promo redemption whose outcome is unknown', () => {
  for (const [fault, rule] of [
    ['times out', { delay_ms: 8000 }],
    ['answers 200 with a login page', { status: 200, body: '<html><form>Masuk WiFi</form></html>' }],
  ] as const) {
    test(`one that ${fault} points to the merchant's promos, rereads them and sends nothing more`, async ({
      page,
    }) => {
      const dialog = await openPinDialog(page);
      // Opening the promo has already loaded this list, so the check below compares with a count
      // taken here and not with zero.
      const promoLoads = (await serviceRequests(MERCHANT_PROMOS)).length;
      const sent = countSent(page, REDEMPTION);
      await setFaults([{ method: 'POST', path: REDEMPTION, ...rule }]);
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      await expect(snackBar(page)).toHaveText(REDEMPTION_UNKNOWN_TEXT, { timeout: 15_000 });
      await expect(page).toHaveURL(/\/promo_merchant\/promo$/);
      await expect
        .poll(async () => (await serviceRequests(MERCHANT_PROMOS)).length)
        .toBeGreaterThan(promoLoads);
      await expect(page.getByRole('progressbar', { name: 'Memuat', exact: true })).toHaveCount(0);
      expect(sent).toHaveLength(1);
      await expect(page.getByText('Promo berhasil ditukarkan')).toHaveCount(0);
    });
  }
});

test.describe('a push while a merchant promo is redeemed', () => {
  test('closes the PIN dialog with the page it belonged to, and redeems nothing', async ({ page }) => {
    const dialog = await openPinDialog(page);
    await push({ type: 'welcome', title: 'Selamat datang', body: 'Halo' });
    await expect(page).toHaveURL(/\/notifications\/specials$/, { timeout: 10_000 });
    await expect(dialog).toHaveCount(0);
    // Expects no redemption in the whole log, so the log must hold none from an earlier test.
    expect(await serviceRequests(REDEMPTION)).toHaveLength(0);
  });

  test('still shows the outcome of a redemption already sent', async ({ page }) => {
    const dialog = await openPinDialog(page);
    // Long enough for the push to arrive while the redemption is in flight, yet short enough for
    // the app to accept the answer, unlike the 8000 ms above.
    await setFaults([{ method: 'POST', path: REDEMPTION, delay_ms: 2500 }]);
    await dialog.getByRole('button', { name: 'Kirim' }).click();
    // The loading bar shows that the redemption is under way; a push sent earlier could close the
    // dialog first, which is the case of the test above.
    await expect(page.getByRole('progressbar', { name: 'Memuat', exact: true })).toBeVisible();
    await push({ type: 'welcome', title: 'Selamat datang', body: 'Halo' });
    await expect(page).toHaveURL(/\/notifications\/specials$/, { timeout: 10_000 });
    await expect(snackBar(page)).toHaveText('Promo berhasil ditukarkan', { timeout: 10_000 });
    // Checked again after the message, since the late outcome must not pull the member away from
    // the page the push opened.
    await expect(page).toHaveURL(/\/notifications\/specials$/);
    expect(await serviceRequests(REDEMPTION)).toHaveLength(1);
  });
});
