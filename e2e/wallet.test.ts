/*
 * Drives the member's wallet in a real browser: its general, special and gift tabs, paging,
 * search, voucher barcodes and what happens when the service fails or sends unwanted markup. Most
 * tests start from `openWallet`, which signs in and waits for the first card, then act on the page
 * and compare the cards shown with the requests the service recorded. Anything that must change an
 * answer on the way, such as a route or a fault, has to be placed before or after that start with
 * care, since opening the wallet already loads the first general page.
 */
import type { Page } from '@playwright/test';
import { BarcodeFormat, decodeBarcode } from './barcode_reader';
import { expect, serviceRequests, setFaults, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

const BALANCE = '/poin-apis/v2/perolehan-poins/hitung-poin';
/**
 * Serves three purposes: filter for the recorded requests, path of the injected fault, and middle
 * of the route pattern that rewrites an answer.
 */
const GENERAL = '/api/v1/promos/vouchers-umum/';

/**
 * Returns only once a card is visible, so a test that goes on to count requests, scroll or inject
 * a fault does so with the first page already loaded.
 */
async function openWallet(page: Page) {
  await signIn(page);
  await page.getByRole('button', { name: /Voucher & Gift/ }).click();
  await expect(page).toHaveURL(/\/general$/);
  await expect(cards(page).first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.item-voucher-gift__button');
/**
 * The exact title keeps "Diskon Akhir Pekan 1" from also matching a longer title that starts the
 * same way.
 */
const card = (page: Page, title: string) =>
  page.locator('.item-voucher-gift__button', { has: page.getByText(title, { exact: true }) });

test.describe('the wallet', () => {
  test('the home menu shows the wallet count; the three tabs list what the member holds', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await page.getByLabel('Email').fill('member@korvi.test');
    await page.getByLabel('Password', { exact: true }).fill('korvi123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    // 20 general + 8 special + 3 exchanged point vouchers + 2 gifts.
    await expect(page.getByRole('button', { name: /Voucher & Gift/ })).toContainText('33', {
      timeout: 15_000,
    });

    await page.getByRole('button', { name: /Voucher & Gift/ }).click();
    await expect(page.getByRole('tab', { name: 'Umum' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(16);
    await expect(card(page, 'Potongan Kemeja 2')).toContainText('x2');
    await expect(card(page, 'Hemat Sepatu 14')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await page.getByRole('tab', { name: 'Spesial' }).click();
    await expect(page).toHaveURL(/\/special$/);
    // The 8 special vouchers and the 3 exchanged for points share this tab: 8 + 3 = 11.
    await expect(cards(page)).toHaveCount(11);
    await expect(card(page, 'Voucher Ulang Tahun')).toContainText('x2');

    await page.getByRole('tab', { name: 'Gift' }).click();
    await expect(page).toHaveURL(/\/gift$/);
    await expect(cards(page)).toHaveCount(2);
    await expect(page.getByRole('searchbox', { name: 'Cari Gift' })).toBeVisible();
    await page.screenshot({ path: '/tmp/wallet-gift.png' });
  });

  test('scrolling the general list to its end loads page 2', async ({ page }) => {
    await openWallet(page);
    // The list scrolls inside its own element, so scrolling the window would not reach its end.
    await page
      .locator('.voucher-list .list-builder__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(20);
    const pages = (await serviceRequests(GENERAL)).length;
    // One request for the page loaded on opening and one for the scroll; a third would mean that a
    // page was asked for twice.
    expect(pages).toBe(2);
  });

  test('a search goes out once, a second after the last key', async ({ page }) => {
    await openWallet(page);
    const searches: { url: string }[] = [];
    // Listening starts before the first key, so a request sent too early for "h" or "he" would be
    // caught as well.
    page.on('request', (request) => {
      if (request.url().includes('vouchers-umum') && request.url().includes('search=')) {
        searches.push({ url: request.url() });
      }
    });
    const field = page.getByRole('searchbox', { name: 'Cari Voucher' });
    // Both moments on the page's own clock: the last key and the search request leaving.
    await field.evaluate((el) =>
      el.addEventListener('input', () => ((window as { lastKey?: number }).lastKey = performance.now())),
    );
    // Keys 150 ms apart fall well within the one-second wait, so each must restart it. Were the
    // second counted from the first key, the request would leave only about 700 ms after the last
    // one and miss the lower bound below.
    await field.pressSequentially('hem', { delay: 150 });
    await expect(cards(page)).toHaveCount(4, { timeout: 5000 });
    // This check does not retry; the wait for the 4 results above gives the search time to finish
    // first.
    expect(searches).toHaveLength(1);
    expect(searches[0]!.url).toContain('search=hem');
    const waited = await page.evaluate(() => {
      // A resource entry's start time and `performance.now()` count from the same origin, so the
      // two can be subtracted.
      const request = performance.getEntriesByType('resource').find((e) => e.name.includes('search=hem'))!;
      return request.startTime - (window as { lastKey?: number }).lastKey!;
    });
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(waited).toBeLessThan(1500);
  });

  test("an entry's barcode is the voucher code, the alias and its filler, upper case, as Code 128", async ({
    page,
  }) => {
    await openWallet(page);
    await card(page, 'Diskon Akhir Pekan 1').click();
    await expect(page).toHaveURL(/\/general\/info$/);
    await expect(page.getByText('Cara Penukaran')).toBeVisible();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Pakai Voucher' }).click();
    const dialog = page.getByRole('dialog', { name: 'Barcode' });
    await expect(dialog).toBeVisible();
    // Code UMUM01, alias KV123 and filler ### joined without separators; the decoded picture below
    // must give the same text.
    await expect(dialog.getByText('UMUM01KV123###', { exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
    const shot = await page.screenshot({ path: '/tmp/wallet-barcode.png' });
    expect(decodeBarcode(shot, [BarcodeFormat.CODE_128])).toBe('UMUM01KV123###');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/general$/);
  });

  test('a gift shows where it is picked up and "Ambil Gift"', async ({ page }) => {
    await openWallet(page);
    await page.getByRole('tab', { name: 'Gift' }).click();
    await card(page, 'Kaus Kaki Katun (3 pasang)').click();
    await expect(page.getByText('Diambil di Korvi Surabaya Tunjungan')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ambil Gift' })).toBeVisible();
  });

  test('leaving the wallet reloads the balance', async ({ page }) => {
    await openWallet(page);
    // Signing in may already have loaded the balance, so the test looks for an increase over this
    // count, not a fixed number.
    const before = (await serviceRequests(BALANCE)).length;
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect.poll(async () => (await serviceRequests(BALANCE)).length).toBeGreaterThan(before);
  });

  test('a failed page keeps the list it had and says why in a toast', async ({ page }) => {
    await openWallet(page);
    // Set after the first page has arrived, so only the page asked for by scrolling fails.
    await setFaults([{ method: 'GET', path: GENERAL, status: 500 }]);
    await page
      .locator('.voucher-list .list-builder__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.snack-bar-host')).toContainText('status 500');
    await expect(cards(page)).toHaveCount(16);
  });

  test('hostile HTML in a description runs nothing', async ({ page }) => {
    // Must be in place before the wallet opens, because the description comes with the first list
    // answer. The real answer is fetched and only its first voucher altered.
    await page.route(`**${GENERAL}**`, async (route) => {
      const answer = await (await route.fetch()).json();
      // Each way of running script stores its own number, so a failure tells which one ran: 1 the
      // script element, 2 the image error, 3 the link, 4 the animation.
      answer.data[0].keterangan =
        '<p>Promo</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=2">' +
        '<a href="javascript:window.__ran=3">klik</a><svg><animate onbegin="window.__ran=4"/></svg>';
      await route.fulfill({ json: answer });
    });
    await openWallet(page);
    await card(page, 'Diskon Akhir Pekan 1').click();
    // Shows that the description was really rendered; without it, the checks below would also pass
    // on an empty page.
    await expect(page.getByText('Promo', { exact: true })).toBeVisible();
    // A `javascript:` link acts only when clicked.
    await page.getByText('klik', { exact: true }).click();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('.html-content script, .html-content [onerror]').count()).toBe(0);
  });
});
