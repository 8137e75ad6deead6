/*
 * Drives the merchant and promo pages in a real browser, while the service behind them records
 * what it receives and can be told to fail. Tests sign in first, then walk to a merchant and one
 * of its promos through the open helpers, which wait for the address to change before they go on.
 * What the member sees is checked on the page, and what was sent is checked in the service's
 * record, so a refusal on the phone can be told from one by the service. Faults must be set before
 * the request they are meant to hit.
 */
import type { Page } from '@playwright/test';
import { BarcodeFormat, decodeBarcode } from './barcode_reader';
import { expect, serviceRequests, setFaults, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

/**
 * Anchored at the start only, so whatever else a card's accessible name holds after the merchant's
 * name does not matter. The name becomes part of a pattern, so it must hold no characters with a
 * meaning there, such as brackets.
 */
const merchantCard = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/** Fails the road on any error the page did not catch. */
function watchErrors(page: Page): string[] {
  // The caller gets the same array the listener goes on filling. Call this before the steps to be
  // watched and compare the array with an empty one at the end; nothing fails by itself in
  // between.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

async function openMerchant(page: Page, name: string) {
  await page.goto('/merchants');
  await merchantCard(page, name).click();
  // The end anchor matters: without it `/merchants`, the page just left, would match too.
  await expect(page).toHaveURL(/\/merchant$/);
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

/**
 * Needs a merchant page to be open already. The title may stand anywhere in the card's name,
 * unlike in `merchantCard`.
 */
async function openMerchantPromo(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Promo' }).click();
  await expect(page).toHaveURL(/\/promo_merchant$/);
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect(page).toHaveURL(/\/promo_merchant\/promo$/);
}

/**
 * Reads the service's record afresh on each call, so it can be compared before and after a step.
 */
const redemptions = async () => (await serviceRequests('/api-merchants/v2/tukar-promo')).length;

async function typeCode(page: Page, code: string) {
  const dialog = page.getByRole('dialog', { name: 'Masukkan Kode Validasi' });
  // `fill` replaces what the field held, so codes can be tried one after another without clearing.
  // Sending is left to the caller, who gets the dialog back for that.
  await dialog.getByRole('textbox', { name: 'Masukkan Kode Validasi (Kode Merchant)' }).fill(code);
  return dialog;
}

test.describe('the partner merchants', () => {
  test('lists the merchants in pages and shows one with its contact and its map', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await page.goto('/merchants');
    await expect(merchantCard(page, 'Kopi Senja')).toBeVisible();
    await expectNoAxeViolations(page);
    // The second page arrives at the end of the list.
    const list = page.getByRole('region', { name: 'Daftar merchant' });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Being in the DOM is enough here: the card shows that the next page was loaded and added.
    await expect(merchantCard(page, 'Mitra Korvi 25')).toBeAttached();
    await list.evaluate((el) => el.scrollTo(0, 0));

    await openMerchant(page, 'Kopi Senja');
    const contact = page.getByRole('region', { name: 'Kontak' });
    await expect(contact).toContainText('6281310002001');
    await expect(contact).toContainText('0217180011');
    await expect(contact.getByRole('button', { name: 'Chat WhatsApp' })).toBeVisible();
    const map = page.getByRole('region', { name: 'Peta Kopi Senja' });
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
    // Leaflet gives a tile this class once its picture has loaded. Waiting for one also keeps the
    // `every` below meaningful, since `every` is true for an empty list.
    await expect.poll(async () => (await page.locator('img.leaflet-tile-loaded').count()) > 0).toBe(true);
    const tiles = await page
      .locator('img.leaflet-tile')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    // Any port will do, but the host must be the local one: no tile may be asked from a public map
    // server.
    expect(tiles.every((src) => /^http:\/\/127\.0\.0\.1:\d+\/__stand-in\/tiles\/18\//.test(src))).toBe(true);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: '/tmp/m/info.png' });
    expect(errors).toEqual([]);
  });

  test('shows no contact block without numbers and no map at latitude 0', async ({ page }) => {
    await signIn(page);
    await openMerchant(page, 'Salon Ayu');
    // A count of zero passes at once on a page not yet drawn. It counts here because
    // `openMerchant` has already waited for the merchant's heading.
    await expect(page.getByRole('heading', { name: 'Kontak' })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Peta Salon Ayu' })).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/merchants$/);
    await openMerchant(page, 'Roti Pagi');
    await expect(page.getByRole('heading', { name: 'Kontak' })).toBeVisible();
    await expect(page.getByRole('region', { name: /^Peta/ })).toHaveCount(0);
  });

  test('a failing merchant list tells its failure with "Coba Lagi" and breaks nothing', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    const list = page.getByRole('region', { name: 'Daftar merchant' });
    for (const rule of [
      { path: '/api-merchants/v2/kontrak-merchants', status: 500 },
      { path: '/api-merchants/v2/kontrak-merchants', body: '<html>oops</html>', status: 200 },
      // An envelope without its page fields is of the wrong shape, not an empty list.
      { path: '/api-merchants/v2/kontrak-merchants', body: '{"data": []}', status: 200 },
    ]) {
      // The rule has to stand before the page loads, because the load itself asks for the list.
      await setFaults([rule]);
      await page.goto('/merchants');
      await expect(list.getByRole('button', { name: 'Coba Lagi' })).toBeVisible();
      // A failure must not pass for an empty list. The wait for the button comes first, so this
      // looks at the finished state.
      await expect(page.getByText('Tidak Ada Merchant')).toHaveCount(0);
    }
    await setFaults([]);
    expect(errors).toEqual([]);
  });
});

test.describe('redeeming a merchant promo', () => {
  test('refuses a wrong code on the phone, then redeems with the right one', async ({ page }) => {
    await signIn(page);
    await openMerchant(page, 'Kopi Senja');
    await openMerchantPromo(page, 'Diskon 20% Kopi Susu');
    await expect(page.getByTestId('promo-stores')).toHaveText(
      'Korvi Bandung Dago | Korvi Surabaya Tunjungan | Korvi Yogyakarta Malioboro',
    );
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Pakai Promo' }).click();

    let dialog = page.getByRole('dialog', { name: 'Masukkan Kode Validasi' });
    await dialog.getByRole('button', { name: 'Kirim' }).click();
    // The field's own label carries the same words as its error, so the last match is taken; the
    // check on the message class then pins the error itself.
    await expect(
      dialog.getByText('Masukkan Kode Validasi (Kode Merchant)', { exact: true }).last(),
    ).toBeVisible();
    await expect(dialog.locator('.custom-text-form-field__message')).toHaveText(
      'Masukkan Kode Validasi (Kode Merchant)',
    );
    await expectNoAxeViolations(page);

    // Letter case and a trailing blank count.
    for (const wrong of ['senja88', 'Senja88 ']) {
      dialog = await typeCode(page, wrong);
      await dialog.getByRole('button', { name: 'Kirim' }).click();
      await expect(
        page.getByText('Promo gagal digunakan, pin yang anda masukkan salah').first(),
      ).toBeVisible();
      await expect(dialog).toBeVisible();
    }
    // One empty and two wrong codes were sent off in the dialog, yet no request left the phone:
    // the code is checked before the service is asked.
    expect(await redemptions()).toBe(0);

    dialog = await typeCode(page, 'Senja88');
    // A double press sends one redemption.
    await dialog.getByRole('button', { name: 'Kirim' }).dblclick();
    await expect(page.locator('.snack-bar-host')).toHaveText('Promo berhasil ditukarkan');
    await expect(page).toHaveURL(/\/promo_merchant$/);
    expect(await redemptions()).toBe(1);
    await expect(page.getByRole('button', { name: /Diskon 20% Kopi Susu/ })).toContainText('x2');
    // The code never reaches the service.
    const [sent] = await serviceRequests('/api-merchants/v2/tukar-promo');
    // The whole recorded entry is searched as text, so the code would be found in whichever field
    // it stood.
    expect(JSON.stringify(sent)).not.toContain('Senja88');
  });

  test('a promo at its limit is refused by the service', async ({ page }) => {
    await signIn(page);
    await page.goto('/promo/list');
    await page.getByRole('button', { name: 'Kopi Gratis Hari Senin' }).click();
    await expect(page).toHaveURL(/\/promo\/info$/);
    await page.getByRole('button', { name: 'Pakai Promo' }).click();
    // The code is the right one, so the check on the phone lets it through and the refusal can
    // only come from the service.
    const dialog = await typeCode(page, 'Senja88');
    await dialog.getByRole('button', { name: 'Kirim' }).click();
    await expect(page.locator('.snack-bar-host')).toHaveText('Penukaran telah mencapai limit');
    await expect(page).toHaveURL(/\/promo\/info$/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('the promo list', () => {
  test('shows the promos page by page and a general promo without quota has no button', async ({ page }) => {
    await signIn(page);
    await page.goto('/promo/list');
    const card = page.getByRole('button', { name: 'Diskon Lebaran 30%' });
    await expect(card).toBeVisible();
    // A card keeps its 16 px side margins inside the screen.
    const box = await card.boundingBox();
    // Compares the card's left and right edges. On a screen 390 px wide, a card at x 16 with a
    // width of 358 ends at 374, which is 390 - 16. A card without a box gives undefined and fails
    // the comparison instead of throwing.
    expect([box?.x, (box?.x ?? 0) + (box?.width ?? 0)]).toEqual([16, page.viewportSize()!.width - 16]);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: '/tmp/m/promo_list.png' });
    await page.getByRole('button', { name: 'Flash Sale Akhir Pekan' }).click();
    await expect(page).toHaveURL(/\/promo\/info$/);
    await expect(page.getByRole('button', { name: 'Pakai Promo' })).toHaveCount(0);
    // Not shareable: only the back chevron above the picture.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Hari Member Korvi' }).click();
    await expect(page.getByRole('button', { name: 'Bagikan' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pakai Promo' })).toBeVisible();
  });

  test('a failing page is told in a toast and the list keeps what it had', async ({ page }) => {
    const errors = watchErrors(page);
    await signIn(page);
    await page.goto('/promo/list');
    await expect(page.getByRole('button', { name: 'Diskon Lebaran 30%' })).toBeVisible();
    // Set only after the first page is shown, so the single failure falls on the page that
    // scrolling asks for.
    await setFaults([{ path: '/api/v1/promos/with-merchant', status: 500, times: 1 }]);
    const list = page.getByRole('region', { name: 'Daftar promo' });
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.locator('.snack-bar')).toContainText('Permintaan gagal diproses (status 500)');
    await expect(list.getByRole('alert')).toContainText('Permintaan gagal diproses (status 500)');
    await expect(page.getByRole('button', { name: 'Diskon Lebaran 30%' })).toBeAttached();
    expect(errors).toEqual([]);
  });
});

test.describe('the promo barcodes', () => {
  test('the home highlights open a general promo whose barcode is its code with the alias', async ({
    page,
  }) => {
    await signIn(page);
    const highlights = page.getByRole('region', { name: 'Promo pilihan' });
    await expect(highlights.getByRole('group')).toHaveCount(5);
    await expect(highlights.getByRole('button', { name: 'Diskon Lebaran 30%' })).toBeVisible();
    await page.screenshot({ path: '/tmp/m/home.png' });
    await highlights.getByRole('button', { name: 'Diskon Lebaran 30%' }).click();
    await expect(page).toHaveURL(/\/promo$/);
    await page.getByRole('button', { name: 'Pakai Promo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Tunjukkan barcode untuk di scan' });
    const barcode = dialog.getByRole('img', { name: /^Barcode/ });
    // The picture is taken only after the drawing is reported done; an earlier screenshot could
    // hold no bars to read.
    await expect(barcode).toHaveAttribute('data-barcode', 'drawn');
    await page.screenshot({ path: '/tmp/m/barcode.png' });
    // Read as Code 128 only, so another symbology fails the read.
    expect(decodeBarcode(await barcode.screenshot({ scale: 'device' }), [BarcodeFormat.CODE_128])).toBe(
      'KV-LEBARANKV123',
    );
    await expectNoAxeViolations(page);
  });

  test('a failed highlights load is told on the home page, and "Coba Lagi" loads them', async ({ page }) => {
    // Stands before the sign-in because the home page loads the highlights as soon as it opens. It
    // fails one request only, so the retry below gets a real answer.
    await setFaults([{ path: '/api/v1/promos/with-merchant/limit/5', status: 500, times: 1 }]);
    await signIn(page);
    const section = page.getByRole('region', { name: 'Info dan Promo' });
    await expect(section.getByRole('alert')).toHaveText(/Permintaan gagal diproses \(status 500\)/, {
      timeout: 15_000,
    });
    // A failed load must also end the waiting state: neither the busy flag nor the placeholders
    // may stay beside the alert.
    await expect(section).toHaveAttribute('aria-busy', 'false');
    await expect(section.getByTestId('item-promo-placeholder')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await section.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(section.getByRole('region', { name: 'Promo pilihan' }).getByRole('group')).toHaveCount(5, {
      timeout: 15_000,
    });
    await expect(section.getByRole('alert')).toHaveCount(0);
  });

  test('a merchant promo redeemed at a Korvi store shows its code alone', async ({ page }) => {
    await signIn(page);
    await openMerchant(page, 'Kopi Senja');
    await openMerchantPromo(page, 'Gratis Croissant di Korvi');
    await page.getByRole('button', { name: 'Pakai Promo' }).click();
    const barcode = page.getByRole('dialog').getByRole('img', { name: /^Barcode/ });
    await expect(barcode).toHaveAttribute('data-barcode', 'drawn');
    // No alias follows the code here, unlike the general promo's barcode above.
    expect(decodeBarcode(await barcode.screenshot({ scale: 'device' }), [BarcodeFormat.CODE_128])).toBe(
      'KS-CROIS',
    );
    expect(await redemptions()).toBe(0);
  });
});
