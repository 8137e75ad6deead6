/*
 * Drives the app in a browser as a signed-in member, through the articles, the store map, and the
 * shop, help and about pages. Each test signs in for itself, acts through roles and visible names,
 * and judges by the address, the number of items and the messages shown. The article tests also
 * look at the feed's requests and make the feed fail on purpose, so when a fault is set relative
 * to signing in or scrolling decides which load it hits. The map tests differ in whether a
 * position is granted before signing in.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { countRequests, expect, setFaults, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

/**
 * Used both to count requests and to set faults, so the two speak of the same feed.
 */
const FEED = '/wp-json/wp/v2/posts';
// Near the head office in Jakarta.
const JAKARTA = { latitude: -6.2242, longitude: 106.8094 };

/**
 * A locator is looked up again at each use, so one made here stays valid after the page has been
 * left and come back to.
 */
const strip = (page: Page) => page.getByRole('region', { name: 'Artikel' });
const articleList = (page: Page) => page.getByRole('region', { name: 'Daftar artikel' });

/**
 * Jumps to the end as it stands at this moment and does not wait for anything to load. Callers
 * therefore wait for the new item count before scrolling again; otherwise the second jump would be
 * measured against the old, shorter list.
 */
async function scrollToEnd(page: Page) {
  await articleList(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test.describe('articles', () => {
  // The counts follow from pages of 20: two full pages make 40, a third with 5 makes 45, and page
  // 4 does not exist.
  test('the home strip shows the three newest, and "/articles" pages on to 40 at the end of the list', async ({
    page,
  }) => {
    await signIn(page);
    await expect(strip(page).getByRole('button', { name: /Tren Warna Musim Ini/ })).toBeVisible({
      timeout: 15_000,
    });
    await expect(strip(page).locator('.item-article--button')).toHaveCount(3);
    // The title with markup in it reads as text.
    await expect(
      strip(page).getByText('<script>alert("x")</script><b>Gaya</b> Berani & Percaya Diri'),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/article-home.png' });

    await strip(page).getByRole('button', { name: 'Lihat Semua' }).click();
    await expect(page).toHaveURL(/\/articles$/);
    await expect(page.getByRole('heading', { name: 'Artikel' })).toBeVisible();
    const items = articleList(page).locator('.item-article--button');
    // The first page has to be in place before the scroll, or there would be no end of the list to
    // reach.
    await expect(items).toHaveCount(20);
    await scrollToEnd(page);
    await expect(items).toHaveCount(40, { timeout: 10_000 });
    await page.screenshot({ path: '/tmp/article-list.png' });
    await expectNoAxeViolations(page);

    // Past the last page the site answers 400 "rest_post_invalid_page_number": that is the
    // end of the list, asked once and never told as a failure.
    await scrollToEnd(page);
    await expect(items).toHaveCount(45, { timeout: 10_000 });
    // Counting starts once all 45 are shown, so the loads of pages 1 to 3 stay out of it.
    const asked = await countRequests(FEED);
    await scrollToEnd(page);
    // Waits until the request past the end has gone out. The trip to the top and back then gives
    // the list a fresh chance to ask again, which it must not take.
    await expect.poll(() => asked.count()).toBe(1);
    await articleList(page).evaluate((element) => element.scrollTo(0, 0));
    await scrollToEnd(page);
    const sent = await asked.after(1_000);
    // Status and page of what was asked since counting began. A repeat would add a second pair,
    // and a list that lost its place would show another page number than 4.
    expect(sent.map((r) => [r.status, Number(r.query.page)])).toEqual([[400, 4]]);
    await expect(page.locator('.snack-bar-host .snack-bar')).toHaveCount(0);
    await expect(items).toHaveCount(45);

    // The home strip keeps its articles.
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(strip(page).locator('.item-article--button')).toHaveCount(3);
  });

  test('an article opens outside the app at its own address', async ({ page, outsideRequests }) => {
    await signIn(page);
    const first = strip(page).getByRole('button', { name: /Tren Warna Musim Ini/ });
    await expect(first).toBeVisible({ timeout: 15_000 });
    // Listening starts before the click, because a popup that opened before the wait began would
    // be missed. It is not awaited here, since the click that opens it comes next.
    const popup = page.waitForEvent('popup');
    await first.click();
    // Whether the outside page loads does not matter, so a failed load is swallowed. A popup that
    // does not open still fails the test, as the inner await is not covered by the catch.
    await (await popup).waitForLoadState('domcontentloaded').catch(() => {});
    await expect
      .poll(() => outsideRequests)
      .toEqual(['https://korvi.example/2025/01/tren-warna-musim-ini-1/']);
    // Emptied in place rather than replaced, so whoever else holds this array sees the expected
    // address gone too.
    outsideRequests.splice(0);
  });

  // Each row becomes a test of its own. The second answers with status 200, so the failure has to
  // be noticed in the body and not in the status.
  for (const [fault, rule] of [
    ['answers 500', { path: FEED, status: 500 }],
    ['answers a body that is not JSON', { path: FEED, status: 200, body: '<html>maintenance</html>' }],
    ['does not answer in time', { path: FEED, delay_ms: 8000 }],
  ] as const) {
    test(`when the next page ${fault}, the list keeps its articles and says why`, async ({ page }) => {
      await signIn(page);
      await expect(strip(page).locator('.item-article--button')).toHaveCount(3, { timeout: 15_000 });
      await strip(page).getByRole('button', { name: 'Lihat Semua' }).click();
      const items = articleList(page).locator('.item-article--button');
      await expect(items).toHaveCount(20);
      // Set after the first 20 are shown, so the strip and the first page load normally and the
      // fault meets page 2. With one use it is spent by then, and the next try gets a real answer.
      await setFaults([{ ...rule, times: 1 }]);
      await scrollToEnd(page);
      await expect(page.locator('.snack-bar-host')).not.toBeEmpty({ timeout: 15_000 });
      await expect(items).toHaveCount(20);
      // The failed page is asked for again at the next scroll to the end, and arrives.
      await articleList(page).evaluate((element) => element.scrollBy(0, -300));
      // The step up of 300 pixels matters: scrolling to where the list already stands would fire
      // no scroll event, and nothing would be asked for.
      await scrollToEnd(page);
      // 20 + 20 = 40 shows that page 2 itself was fetched again; skipping on to page 3 with its 5
      // articles would give 25.
      await expect(items).toHaveCount(40, { timeout: 15_000 });
    });
  }

  test('a failed first load is told on the home strip, and "Coba Lagi" loads the articles', async ({
    page,
  }) => {
    // Has to come before signing in, because the strip makes its first load as soon as home opens.
    await setFaults([{ path: FEED, status: 500, times: 1 }]);
    await signIn(page);
    await expect(strip(page).getByRole('alert')).toHaveText(/Permintaan gagal diproses \(status 500\)/, {
      timeout: 15_000,
    });
    await expect(strip(page)).toHaveAttribute('aria-busy', 'false');
    await expect(strip(page).locator('.item-article')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await strip(page).getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(strip(page).locator('.item-article--button')).toHaveCount(3, { timeout: 15_000 });
    await expect(strip(page).getByRole('alert')).toHaveCount(0);
  });
});

/**
 * Returns once the address has changed, which says nothing about the map being drawn; callers wait
 * for that themselves. The exact name is needed because names otherwise match on a part, and
 * "Toko" may be part of a longer one.
 */
async function openStoreMap(page: Page) {
  await page.getByRole('button', { name: 'Toko', exact: true }).click();
  await expect(page).toHaveURL(/\/departments$/);
}

test.describe('the store map', () => {
  // Both halves are needed: the permission lets the page ask, and the fixed position is the
  // answer, so distances do not depend on the machine. Call it before the page asks for a
  // position.
  async function allowLocation(context: BrowserContext) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(JAKARTA);
  }

  test('shows the stores around the member, lists them, and moves to a tapped one', async ({
    page,
    context,
  }) => {
    await allowLocation(context);
    await signIn(page);
    await openStoreMap(page);
    const map = page.getByRole('region', { name: 'Peta toko Korvi' });
    await expect(map).toBeVisible({ timeout: 15_000 });
    await expect(map.getByRole('button', { name: 'Kantor Pusat' })).toBeVisible();
    await expect(map.getByRole('button', { name: 'Lokasi saya' })).toBeVisible();
    const sheet = page.getByRole('dialog', { name: 'Toko Korvi' });
    await expect(sheet.locator('.item-department')).toHaveCount(10);
    // Nearest first, each with its distance.
    await expect(sheet.locator('.item-department').first()).toContainText(/Kantor Pusat[\s\S]*\d km/);
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/article-stores.png' });
    await expectNoAxeViolations(page);

    // Bandung is far off screen until its row is tapped; then its pin is in the map's middle.
    const bandung = map.getByRole('button', { name: 'Korvi Bandung Dago' });
    await expect(bandung).not.toBeInViewport();
    // The anchor picks the row, whose name starts with the store. The WhatsApp button's name ends
    // with it, so without the anchor both would match and the click would fail as ambiguous.
    await sheet.getByRole('button', { name: /^Korvi Bandung Dago/ }).click();
    await expect(bandung).toBeInViewport();
    const [pin, box] = await Promise.all([bandung.boundingBox(), map.boundingBox()]);
    // Compares the horizontal centres. A pin at x 190 and 20 wide has its centre at 200, a map at
    // x 0 and 390 wide has it at 195, and the difference of 5 passes. The vertical position is not
    // measured.
    expect(Math.abs(pin!.x + pin!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(20);

    // The chat needs WhatsApp, which a browser does not have.
    await sheet.getByRole('button', { name: 'WhatsApp Korvi Bandung Dago' }).click();
    await expect(page.getByText('Tidak bisa memanggil dengan WhatsApp')).toBeVisible();

    // Back to the member's own position.
    await map.getByRole('button', { name: 'Lokasi saya' }).click();
    await expect(map.getByRole('button', { name: 'Kantor Pusat' })).toBeInViewport();
    await expect(bandung).not.toBeInViewport();
  });

  test('without location it shows every store without the member on the map, and offers to look again', async ({
    page,
  }) => {
    // No permission granted: the browser refuses every position.
    await signIn(page);
    await openStoreMap(page);
    // The GPS dialog still asks first; the stores wait beneath it.
    const dialog = page.getByRole('dialog', { name: 'GPS tidak tersedia' });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('Tolong hidupkan GPS anda sebelum membuka fitur ini');
    await expectNoAxeViolations(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    const map = page.getByRole('region', { name: 'Peta toko Korvi' });
    // The map must be seen first: a count of zero for the member's pin would also hold with no map
    // at all.
    await expect(map).toBeVisible();
    await expect(map.getByRole('button', { name: 'Lokasi saya' })).toHaveCount(0);
    const sheet = page.getByRole('dialog', { name: 'Toko Korvi' });
    // The same ten stores as with a position. Waiting for them also gives the next check a
    // meaning, as an empty sheet would contain no distance either.
    await expect(sheet.locator('.item-department')).toHaveCount(10);
    // Without a position there is no distance to tell.
    await expect(sheet).not.toContainText(' km');
    // Picked by the button it holds, so another alert on the page is not mistaken for it.
    const note = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Coba Lagi' }) });
    await expect(note).toBeVisible();
    await expect(page).toHaveURL(/\/departments$/);
    await page.screenshot({ path: '/tmp/article-gps-off.png' });
    await expectNoAxeViolations(page);
  });
});

test.describe('shop, help and about', () => {
  test('the shop lists the three marketplaces, and back shows the home tab', async ({ page }) => {
    await signIn(page);
    // Accepts the entry as a link or as a button. Exactly one of the two may exist, since a click
    // on two matches fails.
    await page
      .getByRole('navigation', { name: 'Navigasi utama' })
      .getByRole('link', { name: 'Belanja' })
      .or(page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Belanja' }))
      .click();
    await expect(page).toHaveURL(/\/shop$/);
    await expect(page.getByRole('heading', { name: 'Belanja' })).toBeVisible();
    for (const name of ['Shopee', 'Tokopedia', 'Lazada']) {
      await expect(
        page.getByRole('button', { name: new RegExp(`^${name} Dapatkan harga khusus`) }),
      ).toBeVisible();
    }
    await page.screenshot({ path: '/tmp/article-shop.png' });
    await expectNoAxeViolations(page);
    // Leaves through the browser's history, where the help test uses the app's own back button.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('help lists the channels; the help centre needs WhatsApp; back shows the home tab', async ({
    page,
  }) => {
    await signIn(page);
    const nav = page.getByRole('navigation', { name: 'Navigasi utama' });
    await nav
      .getByRole('link', { name: 'Bantuan' })
      .or(nav.getByRole('button', { name: 'Bantuan' }))
      .click();
    await expect(page).toHaveURL(/\/help$/);
    await expect(page.getByText('Butuh Bantuan?')).toBeVisible();
    for (const name of [
      '@korvi.official',
      'korvi.example',
      'Korvi Group',
      'Korvi Official',
      'Korvi Channel',
    ]) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'FAQ' })).toBeVisible();
    await page.screenshot({ path: '/tmp/article-help.png' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Hubungi Pusat Bantuan' }).click();
    await expect(page.getByText('Tidak bisa memanggil dengan WhatsApp')).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('about tells of the programme and shares the store page', async ({ page, context }) => {
    // Reading is needed by the test itself, which looks into the clipboard to see what "Bagikan"
    // put there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Tentang' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('KORVI MEMBER APPS', { exact: true })).toBeVisible();
    await expect(page.getByText('KEUNTUNGAN KMApps')).toBeVisible();
    await expect(page.getByText('6. Tukar poin dengan Gift / Voucher', { exact: false })).toBeVisible();
    await expect(page.getByText('#TampilBeda')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Term & Condition' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    await page.screenshot({ path: '/tmp/article-about.png' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Bagikan' }).click();
    // Polled because the clipboard is written asynchronously and the click may return earlier.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        'Download Korvi Member by clicking this link https://play.google.com/store/apps/details?id=id.korvi.member',
      );
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
