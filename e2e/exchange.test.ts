/*
 * Spends a member's points on vouchers and gifts in the browser, and checks both what the screen
 * tells and what was sent. The usual path goes from a list through a card to its info page, then
 * "Tukar", for a gift the choice of a store, and a last confirmation before the request leaves.
 * The refusals and failures break off along that path, and the tests check that points are not
 * asked for twice or by mistake. Faults are set after the pages they should spare have loaded and
 * before the step they should hit.
 */
import type { Page } from '@playwright/test';
import { expect, serviceRequests, setFaults, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

const GIFT_EXCHANGE = '/poin-gifts/v2/history-gift-poins';
const VOUCHER_EXCHANGE = '/poin-vouchers/v2/history-voucher-poins';
const BALANCE = '/poin-apis/v2/perolehan-poins/hitung-poin';
/**
 * The space at the end belongs to the text and is compared too.
 */
const SUCCESS_TEXT = 'Poin berhasil ditukarkan, Cek voucher gift di menu voucher ';

/**
 * Signs in and then opens the list by its address, which loads the app anew, so the session has to
 * outlast a reload. The selected tab alone says nothing about the list, hence the wait for a first
 * card before a caller looks for its own.
 */
async function openExchange(page: Page, tab: 'Voucher' | 'Gift') {
  await signIn(page);
  await page.goto(tab === 'Voucher' ? '/exchange-voucher' : '/exchange-gift');
  await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true', {
    timeout: 15_000,
  });
  await expect(page.locator('.item-exchange__button').first()).toBeVisible();
  await expect(page.getByText('Poin Saya')).toHaveCount(0);
}

/**
 * Covers the cards of the exchange lists and of the wallet, so the same title finds an item before
 * and after it is exchanged.
 */
const card = (page: Page, title: string) =>
  page.locator('.item-exchange__button, .item-voucher-gift__button', {
    has: page.getByText(title, { exact: true }),
  });
const snackBar = (page: Page) => page.locator('.snack-bar-host');
/**
 * An exchange is a POST; other requests to the same path are left out. The log is read once
 * without waiting, so call this after the screen has shown the outcome.
 */
const posts = async (path: string) => (await serviceRequests(path)).filter((r) => r.method === 'POST');
const balanceOnBar = (page: Page) => page.locator('.my-point__value');
/** The last look at the cost, which every exchange passes before anything is sent. */
const confirm = (page: Page) =>
  page.getByRole('dialog', { name: 'Konfirmasi Penukaran' }).getByRole('button', { name: 'Tukar' }).click();

test.describe('exchanging points', () => {
  test('a voucher: one request, the success text, the special wallet list and a lower balance', async ({
    page,
  }) => {
    await openExchange(page, 'Voucher');
    await expectNoAxeViolations(page);
    await card(page, 'Voucher Belanja Rp 25.000').click();
    await expect(page).toHaveURL(/\/exchange-voucher\/info$/);
    await expect(balanceOnBar(page)).toHaveText('1250');
    await expect(page.getByText("2. Klik tombol 'Tukar' jika ingin menukarkan voucher")).toBeVisible();
    await expectNoAxeViolations(page);

    // This button only leads to the confirmation, whose own button has the same name; that is why
    // confirm looks inside its dialog.
    await page.getByRole('button', { name: 'Tukar', exact: true }).click();
    await confirm(page);
    await expect(page).toHaveURL(/\/special$/);
    // Read raw and compared whole, because toHaveText trims and collapses white space and would
    // not notice the space at the end. A raw read does not retry, so the change of address is
    // awaited first.
    expect(await snackBar(page).textContent()).toBe(SUCCESS_TEXT);
    await expect(page.getByRole('tab', { name: 'Spesial' })).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'Voucher Belanja Rp 25.000')).toBeVisible();
    expect(await posts(VOUCHER_EXCHANGE)).toHaveLength(1);

    // Loads the app afresh, so the balance below has to be fetched again and is not a figure left
    // over in memory.
    await page.goto('/exchange-voucher');
    await card(page, 'Voucher Belanja Rp 25.000').click();
    // 1250 - 250 = 1000, the price taken once; a second exchange would have left 750.
    await expect(balanceOnBar(page)).toHaveText('1000');
  });

  test('a gift: the store dialog refuses no store, then the gift waits in the wallet at that store', async ({
    page,
  }) => {
    await openExchange(page, 'Gift');
    await card(page, 'Tote Bag Kanvas Korvi').click();
    await expect(page.getByText('Sisa Tukar : 2')).toBeVisible();
    await page.getByRole('button', { name: 'Tukar', exact: true }).click();

    const dialog = page.getByRole('dialog', { name: 'Tempat Pengambilan' });
    await expect(dialog).toBeVisible();
    await expectNoAxeViolations(page);
    // Pressed with no store chosen. The dialog has to stay open, so the member can still choose
    // one.
    await dialog.getByRole('button', { name: 'Tukar' }).click();
    await expect(snackBar(page)).toHaveText('Toko Pengambilan Gift Belum Terisi');
    await expect(dialog).toBeVisible();
    // Checked once the refusal is on screen, when a request sent by mistake would have had its
    // chance to leave.
    expect(await posts(GIFT_EXCHANGE)).toHaveLength(0);

    await dialog.getByLabel('Pilih Toko').selectOption({ label: 'Korvi Bandung Dago' });
    await dialog.getByRole('button', { name: 'Tukar' }).click();
    await confirm(page);
    await expect(page).toHaveURL(/\/gift$/);
    await expect(page.getByRole('tab', { name: 'Gift' })).toHaveAttribute('aria-selected', 'true');
    await card(page, 'Tote Bag Kanvas Korvi').click();
    await expect(page.getByText('Diambil di Korvi Bandung Dago')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ambil Gift' })).toBeVisible();
    const sent = await serviceRequests(GIFT_EXCHANGE);
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('"Kembali" in the store dialog exchanges nothing', async ({ page }) => {
    await openExchange(page, 'Gift');
    await card(page, 'Tote Bag Kanvas Korvi').click();
    await page.getByRole('button', { name: 'Tukar', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/exchange-gift\/info$/);
    expect(await posts(GIFT_EXCHANGE)).toHaveLength(0);
  });

  test('a price above the balance is refused on the spot, with no request', async ({ page }) => {
    await openExchange(page, 'Gift');
    await card(page, 'Jaket Parasut Edisi Terbatas').click();
    // Waits for the balance to arrive, so the refusal rests on the 1250 points and not on a figure
    // still missing.
    await expect(balanceOnBar(page)).toHaveText('1250');
    await page.getByRole('button', { name: 'Tukar', exact: true }).click();
    await expect(snackBar(page)).toHaveText('Point tidak mencukupi');
    // The refusal comes ahead of the store dialog: nobody picks a store for a gift they cannot
    // pay.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await posts(GIFT_EXCHANGE)).toHaveLength(0);
  });

  test('a gift out of stock opens nothing; one past its exchange limit warns and still opens', async ({
    page,
  }) => {
    await openExchange(page, 'Gift');
    const soldOut = card(page, 'Kaos Polos Premium');
    await expect(soldOut).toContainText('Stok Habis');
    await soldOut.click();
    await expect(page).toHaveURL(/\/exchange-gift$/);
    // Has to be checked before the next card is tapped, because that one does fill the snack bar.
    await expect(snackBar(page)).toBeEmpty();

    await card(page, 'Tumbler Stainless 500 ml').click();
    await expect(snackBar(page)).toHaveText('Barang yang anda coba tukarkan telah mencapai batas tukar');
    await expect(page).toHaveURL(/\/exchange-gift\/info$/);
  });

  test('the limit refusal of the gift service reads as its text and keeps the info page', async ({
    page,
  }) => {
    await openExchange(page, 'Gift');
    // Limited to POST, so reads of the same path still get their real answer. The code in the body
    // decides the text: a bare 500 reads as a general failure with its status, as a later test
    // shows.
    await setFaults([{ method: 'POST', path: GIFT_EXCHANGE, status: 422, body: '{"error_code":"C004_04"}' }]);
    await card(page, 'Tote Bag Kanvas Korvi').click();
    await page.getByRole('button', { name: 'Tukar', exact: true }).click();
    await page.getByRole('dialog').getByLabel('Pilih Toko').selectOption('02');
    await page.getByRole('dialog').getByRole('button', { name: 'Tukar' }).click();
    await confirm(page);
    await expect(snackBar(page)).toHaveText('Penukaran sudah mencapai limit');
    await expect(page).toHaveURL(/\/exchange-gift\/info$/);
    // The progress dialog must be gone after a refusal too, or it would keep covering the page.
    await expect(page.getByRole('progressbar', { name: 'Memuat', exact: true })).toHaveCount(0);
  });

  // The text differs by what is known. A 500 is told as failed, while after a timeout the points
  // may already be spent, so the member is sent to look in the wallet instead of being invited to
  // try again.
  for (const [fault, rule, text] of [
    ['answers 500', { status: 500 }, 'Permintaan gagal diproses (status 500)'],
    // Nobody knows whether a request that timed out was carried out.
    ['times out', { delay_ms: 8000 }, 'Status penukaran belum diketahui, cek Voucher & Gift'],
  ] as const) {
    test(`an exchange that ${fault} is sent once, shows the failure and reloads the balance`, async ({
      page,
    }) => {
      await openExchange(page, 'Voucher');
      await card(page, 'Voucher Belanja Rp 25.000').click();
      await expect(balanceOnBar(page)).toHaveText('1250');
      // Opening the pages has already loaded the balance, so the reload is measured from here:
      // with 2 loads so far, 3 are expected at the end.
      const balanceLoads = (await serviceRequests(BALANCE)).length;
      // Counted as they leave the browser: the stand-in never logs a request whose caller gave up.
      const sent: string[] = [];
      // Attached before the first press, so no request can slip out uncounted.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes(VOUCHER_EXCHANGE)) sent.push(request.url());
      });
      await setFaults([{ method: 'POST', path: VOUCHER_EXCHANGE, ...rule }]);
      // Kept for two presses. The second is forced past the check that the button can be reached,
      // and its failure is ignored, since what counts is how many requests leave.
      const tukar = page.getByRole('button', { name: 'Tukar', exact: true });
      await tukar.click();
      await confirm(page);
      // A second press lands on the progress dialog, not on the button.
      await tukar.click({ force: true, timeout: 1000 }).catch(() => undefined);
      // The 15 seconds leave room for the delay of 8 seconds in the second row.
      await expect(snackBar(page)).toHaveText(text, { timeout: 15_000 });
      await expect(page).toHaveURL(/\/exchange-voucher\/info$/);
      await expect.poll(async () => (await serviceRequests(BALANCE)).length).toBe(balanceLoads + 1);
      // Nothing retries it afterwards either.
      await page.waitForTimeout(1000);
      expect(sent).toHaveLength(1);
    });
  }

  // Three ways to fail: by status, by a body that does not parse, and by one that parses but holds
  // a word where the id should be a number.
  for (const [fault, rule] of [
    ['answers 500', { status: 500 }],
    ['sends a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['sends a wrong JSON type', { status: 200, body: '{"data":[{"id":"satu"}]}' }],
  ] as const) {
    test(`a voucher list that ${fault} tells the failure, not an empty list`, async ({ page }) => {
      await signIn(page);
      // Set after signing in and before the list is opened, so it meets the list's first load.
      await setFaults([{ method: 'GET', path: '/poin-vouchers/v2/vouchers/', ...rule }]);
      await page.goto('/exchange-voucher');
      await expect(page.locator('.snack-bar')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
      // Checked after the failure is visible. An empty-list text here would tell the member there
      // are no vouchers when nobody knows.
      await expect(page.getByText('Tidak Ada Voucher')).toHaveCount(0);
    });
  }

  test('a gift picked up at a store missing from the table fails the list, told as a failure', async ({
    page,
  }) => {
    await signIn(page);
    // Takes the real answer and changes one store id in the first gift, so the rest of the list
    // stays valid and this id alone causes the failure. Must be in place before the page is
    // opened.
    await page.route('**/poin-gifts/v2/gifts/limit/20**', async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data[0].gift_department[0].department_id = '42';
      await route.fulfill({ json: answer });
    });
    await page.goto('/exchange-gift');
    // The message has to name the unknown id, both in the snack bar and in the list itself.
    await expect(page.locator('.snack-bar')).toContainText('42', { timeout: 15_000 });
    await expect(page.getByRole('region', { name: 'Daftar gift' }).getByRole('alert')).toContainText('42');
    await expect(page.getByText('Tidak Ada Gift')).toHaveCount(0);
  });

  test('scrolling to the end of the list loads and appends the next page', async ({ page }) => {
    await openExchange(page, 'Voucher');
    await expect(page.locator('.item-exchange__button')).toHaveCount(20);
    // The list scrolls inside its own element, so scrolling the window would not reach its end.
    await page
      .locator('.tabbed-app-bar .list-builder__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.item-exchange__button')).toHaveCount(25);
    const pages = (await serviceRequests('/poin-vouchers/v2/vouchers/limit/20')).length;
    // 20 + 5 = 25 takes two requests; a third would mean a page was asked for twice or past the
    // end.
    expect(pages).toBe(2);
  });
});
