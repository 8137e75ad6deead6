import type { Page } from '@playwright/test';
import { BarcodeFormat, decodeBarcode } from './barcode_reader';
import { authEmulatorUrl, expect, standInUrl, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

/**
 * Lookups go through this region because the same texts occur elsewhere: the drawer shows the
 * member's name too, and the dialog has a barcode of its own.
 */
const card = (page: Page) => page.getByRole('region', { name: 'Kartu member' });
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu beranda' });

test.describe('the member card', () => {
  test('is drawn again with the member when the web view reloads the home page', async ({ page }) => {
    await signIn(page, 'member@korvi.test');
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
    // The reload comes without a second signIn, so the address, name and balance below must come
    // back from the session the browser still holds.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
    await expect(page.getByTestId('member-card-point')).toHaveText('1250');
  });

  test('shows the linked member: balance, expiring points, the sheet and both barcodes readable', async ({
    page,
  }) => {
    await signIn(page, 'member@korvi.test');
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
    await expect(page.getByTestId('member-card-point')).toHaveText('1250');
    // The 40 is the sum of the lines the sheet lists further down: 10 + 25 + 5. A change to the
    // seeded points has to change both places.
    const notice = card(page).getByRole('button', { name: '40 Poin akan kadaluwarsa' });
    await expect(notice).toBeVisible();
    await expect(menu(page).getByRole('button')).toHaveCount(4);

    const cardCode = card(page).getByRole('img', { name: 'Barcode member KV123' });
    // This wait retries until the drawing is done, while the screenshot below is taken once;
    // without it the decoder could be given an empty picture.
    await expect(cardCode).toHaveAttribute('data-barcode', 'drawn');
    await page.screenshot({ path: '/tmp/home-card.png' });
    // The parent element is captured, so the picture holds what surrounds the bars inside it as
    // well as the image itself.
    expect(decodeBarcode(await cardCode.locator('..').screenshot(), [BarcodeFormat.CODE_39])).toBe('KV123');
    await expectNoAxeViolations(page);

    await notice.click();
    const sheet = page.getByRole('dialog', { name: 'Poin Akan Kadaluarsa' });
    await expect(sheet).toBeVisible();
    // The number of days is left open and only the wording and the count of three lines are fixed.
    await expect(sheet.getByText(/^\d+hari akan kadaluwarsa$/)).toHaveCount(3);
    // Given an array, toHaveText demands exactly these elements in this order, so an extra line or
    // another sorting fails.
    await expect(sheet.locator('.item-history-point__points')).toHaveText(['10', '25', '5']);
    await page.screenshot({ path: '/tmp/home-sheet.png' });
    await expectNoAxeViolations(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Tampilkan barcode member' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tunjukkan barcode untuk di scan' });
    await expect(dialog).toBeVisible();
    const dialogCode = dialog.getByRole('img', { name: 'Barcode KV123' });
    await expect(dialogCode).toHaveAttribute('data-barcode', 'drawn');
    await expect(dialog.getByText('KV123', { exact: true })).toBeVisible();
    await page.screenshot({ path: '/tmp/home-dialog.png' });
    // The whole page is captured here, and the card's code carries the same KV123. The format
    // tells the two apart: the card is read as CODE_39, the dialog as CODE_128.
    expect(decodeBarcode(await page.screenshot(), [BarcodeFormat.CODE_128])).toBe('KV123');
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(dialog).toBeHidden();
  });

  test('shows the regular member name and barcode only, with three menu items', async ({ page }) => {
    await signIn(page, 'regular@korvi.test');
    await expect(page.getByTestId('member-card-name')).toHaveText('Budi Santoso');
    await expect(card(page).getByRole('img', { name: 'Barcode member KV000002' })).toHaveAttribute(
      'data-barcode',
      'drawn',
    );
    // Absence checks pass at once on a page that is still empty, so they come after the name and
    // the barcode have shown. The placeholder is checked too, so a balance stuck in loading does
    // not count as no balance.
    await expect(page.getByTestId('member-card-point')).toHaveCount(0);
    await expect(page.getByTestId('member-card-point-placeholder')).toHaveCount(0);
    await expect(card(page).getByText(/Poin akan kadaluwarsa/)).toHaveCount(0);
    // The wallet entry carries its badge: the 20 general vouchers every member holds.
    await expect(menu(page).getByRole('button')).toHaveText(['20Voucher & Gift', 'Toko', 'Riwayat']);
  });

  test('opens from the stored member when the services and Firebase cannot be reached', async ({ page }) => {
    await signIn(page, 'member@korvi.test');
    // The balance must be on screen before the services are cut, so that the first load has run
    // against services that still answer.
    await expect(page.getByTestId('member-card-point')).toHaveText('1250');
    // The services go away: every call to the stand-in and the Auth emulator fails to connect.
    for (const origin of [standInUrl, authEmulatorUrl]) {
      // Both origins are loopback addresses, which the fixture's own route does not match, so
      // these aborted calls are not counted as requests leaving the machine. Only browser traffic
      // is cut; the app's own origin still serves the page.
      await page.context().route(`${origin}/**`, (route) => route.abort('connectionrefused'));
    }
    // Listening starts after sign-in, so the list holds only errors thrown while the app opens
    // without its services.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 5_000 });
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
    const code = card(page).getByRole('img', { name: 'Barcode member KV123' });
    await expect(code).toHaveAttribute('data-barcode', 'drawn');
    // One budget covers navigation, name and barcode together. An address reached after 3 seconds
    // and a barcode drawn at 5.5 could pass their separate waits and would still fail here.
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(decodeBarcode(await code.locator('..').screenshot(), [BarcodeFormat.CODE_39])).toBe('KV123');
    // Nothing else reads as empty: what could not be loaded says so, and the wallet's count stands
    // as the device kept it.
    await expect(card(page).getByRole('alert')).toHaveText([
      'Poin tidak dapat dimuatCoba Lagi',
      'Poin kadaluwarsa tidak dapat dimuatCoba Lagi',
    ]);
    await expect(page.getByTestId('member-card-point-placeholder')).toHaveCount(0);
    // The pattern allows the badge and the label to be joined with or without a space, and its
    // anchors keep a count such as 133 from passing.
    await expect(menu(page).getByRole('button', { name: /^33 ?Voucher & Gift$/ })).toBeVisible();
    for (const section of ['Info dan Promo', 'Artikel']) {
      // A single pattern needs a single element, so each section must show exactly one alert of
      // its own.
      await expect(page.getByRole('region', { name: section }).getByRole('alert')).toHaveText(
        /^Tidak dapat terhubung ke server/,
      );
    }
    await page.screenshot({ path: '/tmp/home-offline.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('the main layout', () => {
  test('the first back press on the home tab warns, the second within three seconds leaves', async ({
    page,
  }) => {
    await signIn(page, 'member@korvi.test');
    await expect(page.getByTestId('member-card-point')).toHaveText('1250');
    // The address check after this press matters as much as the warning: the app has to stay on
    // /home and not merely show the text while leaving.
    await page.goBack();
    await expect(page.getByText('Tap sekali lagi untuk keluar')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // The second press has to fall within the three seconds, so nothing slow such as a screenshot
    // or an accessibility check belongs between the two.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/home$/);
  });

  test('the drawer shows the member and signs out to the sign-in screen', async ({ page }) => {
    await signIn(page, 'member@korvi.test');
    await expect(page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button')).toHaveText([
      'Beranda',
      'Belanja',
      'Merchant',
      'Bantuan',
    ]);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    // The card behind the drawer shows the same name, so the search is limited to the drawer.
    await expect(drawer.getByText('Dewi Lestari')).toBeVisible();
    await expect(drawer.getByRole('button')).toHaveText([
      'Ubah Profil',
      'Ganti Password',
      'Tentang',
      'Keluar',
    ]);
    await page.screenshot({ path: '/tmp/home-drawer.png' });
    await expectNoAxeViolations(page);
    await drawer.getByRole('button', { name: 'Keluar' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the histories', () => {
  const list = (page: Page, name: string) => page.getByRole('region', { name });
  const scrollToEnd = (page: Page, name: string) =>
    list(page, name).evaluate((element) => {
      // The browser clamps scrollTop to the largest valid offset, so the full height lands on the
      // end. The first page must be drawn before this runs, or there is nothing to scroll.
      element.scrollTop = element.scrollHeight;
    });

  test('each tab loads, scrolls to page 2, and a receipt opens without running its script', async ({
    page,
  }) => {
    await signIn(page, 'member@korvi.test');
    await menu(page).getByRole('button', { name: 'Riwayat' }).click();
    await expect(page).toHaveURL(/\/history-voucher$/);
    const tabs = page.getByRole('tablist', { name: 'Riwayat' });
    await expect(tabs.getByRole('tab', { name: 'Voucher & Gift' })).toHaveAttribute('aria-selected', 'true');
    // Rows that carry a data-testid are left out, so the counts cover plain rows only: 20 at
    // first, then 25 once page 2 has added 5.
    const vouchers = page.locator('.item-history-voucher:not([data-testid])');
    await expect(vouchers).toHaveCount(20);
    await scrollToEnd(page, 'Voucher & Gift');
    await expect(vouchers).toHaveCount(25);
    await page.screenshot({ path: '/tmp/history-voucher.png' });
    await expectNoAxeViolations(page);

    await tabs.getByRole('tab', { name: 'Belanja' }).click();
    await expect(page).toHaveURL(/\/nota$/);
    const receipts = page.locator('button.item-history-nota');
    await expect(receipts).toHaveCount(20);
    await scrollToEnd(page, 'Belanja');
    await expect(receipts).toHaveCount(30);
    await page.screenshot({ path: '/tmp/history-nota.png' });
    // The number is read from the row before the click because the dialog is named after it; no
    // receipt number has to be written into the test.
    const number = (await receipts.first().locator('.item-history-nota__number').textContent()) ?? '';
    await receipts.first().click();
    const receipt = page.getByRole('dialog', { name: `Nota ${number}` });
    await expect(receipt.getByRole('heading', { name: `Nota ${number}` })).toBeVisible();
    const frame = page.frameLocator('iframe.web-content-view__frame');
    // Waiting for the table proves the receipt's document has loaded. The check below would also
    // pass on a blank frame.
    await expect(frame.locator('table')).toBeVisible();
    await expect(frame.locator('body')).not.toHaveAttribute('data-script-ran', 'yes');
    await page.screenshot({ path: '/tmp/history-receipt.png' });
    // Were a script of the app's own origin to slip past the cleaner, the frame still would not
    // run it.
    await page.route('**/receipt-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "document.body.setAttribute('data-script-ran', 'yes');",
      }),
    );
    // A frame locator cannot evaluate code by itself, so the iframe element is resolved to its
    // frame and the probe is added from inside that document.
    const owner = await page.locator('iframe.web-content-view__frame').elementHandle();
    await (await owner!.contentFrame())!.evaluate(
      (src) => {
        // A script inserted through innerHTML does not run by the HTML standard, which would prove
        // nothing. One made with createElement runs when appended unless the frame forbids it.
        const script = document.createElement('script');
        script.src = src;
        document.body.append(script);
      },
      `${new URL(page.url()).origin}/receipt-probe.js`,
    );
    // A negative check succeeds immediately, so the probe first gets half a second in which it
    // could load and run.
    await page.waitForTimeout(500);
    await expect(frame.locator('body')).not.toHaveAttribute('data-script-ran', 'yes');
    // The outer page is looked at as well, since a script could leave its mark there and not on
    // the frame's body.
    expect(await page.title()).not.toBe('script ran');
    await receipt.getByRole('button', { name: 'Kembali' }).click();
    await expect(receipt).toBeHidden();

    for (const [tab, path] of [
      ['Poin Masuk', /\/point\/entry$/],
      ['Poin Keluar', /\/point\/exit$/],
    ] as const) {
      await tabs.getByRole('tab', { name: tab }).click();
      // Both point tabs use the same row class, and the first ends on 40 rows, the very number the
      // second starts with. The address is therefore checked before counting.
      await expect(page).toHaveURL(path);
      const lines = page.locator('.item-history-point:not([data-testid])');
      await expect(lines).toHaveCount(tab === 'Poin Masuk' ? 20 : 40);
      await scrollToEnd(page, tab);
      // The second page brings 20 more rows to the first tab (20 to 40) and 7 to the second (40 to
      // 47).
      await expect(lines).toHaveCount(tab === 'Poin Masuk' ? 40 : 47);
    }
    await page.screenshot({ path: '/tmp/history-exit.png' });
    await expectNoAxeViolations(page);
  });

  test('the regular member has no receipts', async ({ page }) => {
    await signIn(page, 'regular@korvi.test');
    await menu(page).getByRole('button', { name: 'Riwayat' }).click();
    await page.getByRole('tab', { name: 'Belanja' }).click();
    await expect(page.getByText('Tidak Ada Riwayat Belanja')).toBeVisible();
  });
});
