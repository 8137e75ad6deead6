// The member with the phone's text size turned up: every screen and dialog at 100 %, 130 %
// (Android's "large"), 160 % and 200 %, checked by axe and for text that is cut off or runs past
// the screen's edges.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { BarcodeFormat, decodeBarcode } from './barcode_reader';
import { expect, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

/**
 * Text the member cannot read whole: an element with text of its own that is cut by a box that
 * hides its overflow (its own or an ancestor's), or that reaches past the screen's sides (or, in
 * a bar fixed to the screen, past its top or bottom). The page itself must not scroll sideways.
 * A summary clamped to a number of lines on purpose is not a fault: the whole text is a tap away.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const root = document.documentElement;
    const width = root.clientWidth;
    const height = window.innerHeight;
    if (root.scrollWidth > width + 1)
      faults.push(`the page scrolls sideways (${root.scrollWidth} > ${width})`);
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')} "${(el.textContent ?? '').trim().slice(0, 40)}"`;

    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const value = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value.trim();
      if (!ownText && !value) continue;
      if (el.closest('.visually-hidden, [aria-hidden="true"], script, style, noscript')) continue;
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      // A box of one pixel or less is text for screen readers only.
      if (style.visibility === 'hidden' || rect.width <= 1 || rect.height <= 1) continue;

      const clamped = style.getPropertyValue('-webkit-line-clamp') !== 'none';
      // A field's value, too, must fit: a field scrolls its text out of sight.
      if (value && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        faults.push(`${name(el)} holds "${value.slice(0, 40)}", more than it shows`);
      }
      if (!value && !clamped && (hides(style.overflowX) || hides(style.overflowY))) {
        const cutX = hides(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
        const cutY = hides(style.overflowY) && el.scrollHeight > el.clientHeight + 1;
        if (cutX || cutY) faults.push(`${name(el)} is cut off in its own box`);
      }

      // Up the ancestors to the first one that scrolls: one that hides its overflow and cuts
      // the text partly is a fault; one that hides it wholly (a carousel's other slides) is not.
      let wholly = false;
      let partly: Element | null = null;
      let sideScroll = false;
      let fixed = style.position === 'fixed';
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.position === 'fixed') fixed = true;
        if (scrolls(s.overflowX)) sideScroll = true;
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break;
        if (!hides(s.overflowX) && !hides(s.overflowY)) continue;
        const box = up.getBoundingClientRect();
        const outX = hides(s.overflowX) && (rect.right <= box.left || rect.left >= box.right);
        const outY = hides(s.overflowY) && (rect.bottom <= box.top || rect.top >= box.bottom);
        if (outX || outY) {
          wholly = true;
          break;
        }
        const cutX = hides(s.overflowX) && (rect.left < box.left - 1 || rect.right > box.right + 1);
        const cutY = hides(s.overflowY) && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1);
        if ((cutX || cutY) && !partly) partly = up;
      }
      if (wholly) continue;
      if (partly) faults.push(`${name(el)} is cut off by ${name(partly).split(' ')[0]}`);
      if (!sideScroll && (rect.left < -1 || rect.right > width + 1))
        faults.push(`${name(el)} runs past the side`);
      if (fixed && (rect.top < -1 || rect.bottom > height + 1))
        faults.push(`${name(el)} runs off the screen`);
    }
    return faults;
  });
}

/** What is on screen now: readable whole, and without an accessibility violation. */
async function check(page: Page, what: string) {
  // Sheets and dialogs slide in: measure where they come to rest.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  expect(await layoutFaults(page), what).toEqual([]);
  await expectNoAxeViolations(page);
}

async function visit(page: Page, path: string, ready: Locator) {
  await page.goto(path);
  await expect(ready.filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
  await check(page, path);
}

async function openDialog(page: Page, opener: Locator, name: string) {
  await opener.click();
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await check(page, name);
  return dialog;
}

async function closeWithEscape(page: Page, dialog: Locator) {
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

async function walkTheWayIn(page: Page) {
  await visit(page, '/login', button(page, 'Masuk'));
  await button(page, 'Masuk').click();
  await check(page, 'the sign-in form with its errors');
  await button(page, 'Belum memiliki KORVI MEMBER ? Daftar Sekarang').click();
  await expect(button(page, 'Daftar')).toBeVisible();
  await check(page, 'the registration form');
}

async function walkHome(page: Page, scale: number) {
  await visit(page, '/home', page.getByTestId('member-card-name'));
  const card = page.getByRole('region', { name: 'Kartu member' });
  await expect(card.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
  // The region toasts appear in is announced in the member's language.
  await expect(page.locator('section[aria-live]')).toHaveAttribute('aria-label', /^Notifikasi\b/);
  const code = card.getByRole('img', { name: 'Barcode member KV123' });
  await expect(code).toHaveAttribute('data-barcode', 'drawn');
  const shot = await card.screenshot({ path: `/tmp/text-scale-${scale * 100}-card.png` });
  expect(shot.length).toBeGreaterThan(0);
  expect(decodeBarcode(await code.locator('..').screenshot(), [BarcodeFormat.CODE_39])).toBe('KV123');

  let dialog = await openDialog(
    page,
    card.getByRole('button', { name: '40 Poin akan kadaluwarsa' }),
    'Poin Akan Kadaluarsa',
  );
  await closeWithEscape(page, dialog);
  dialog = await openDialog(
    page,
    button(page, 'Tampilkan barcode member'),
    'Tunjukkan barcode untuk di scan',
  );
  expect(decodeBarcode(await page.screenshot(), [BarcodeFormat.CODE_128])).toBe('KV123');
  await closeWithEscape(page, dialog);
  dialog = await openDialog(page, button(page, 'Buka menu'), 'Menu');
  await openDialog(page, dialog.getByRole('button', { name: 'Ganti Password' }), 'Ganti Password');
}

async function walkProfile(page: Page) {
  // The form opens from the drawer only: it edits what the home screen loaded.
  await page.goto('/home');
  await button(page, 'Buka menu').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Ubah Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  await expect(page.getByLabel('Nama Lengkap')).not.toHaveValue('');
  await check(page, 'the profile form');
  await page.getByLabel('Nama Lengkap').fill('');
  await button(page, 'Simpan').click();
  await expect(page.locator('.custom-text-form-field__message').first()).toBeVisible();
  await check(page, 'the profile form with an error');
  let dialog = await openDialog(page, page.getByLabel('Agama', { exact: true }), 'Agama');
  await closeWithEscape(page, dialog);
  dialog = await openDialog(page, page.getByLabel('Tanggal Lahir', { exact: true }), 'Tanggal Lahir');
  await closeWithEscape(page, dialog);
  for (const step of ['Kontak', 'Alamat']) {
    await button(page, step).click();
    await expect(page.getByRole('region', { name: step })).toBeVisible();
    await check(page, `the profile step ${step}`);
  }
}

/** A day `offset` days from today as the app shows it ("4 Des 2026"). */
function seedDay(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric' }).format(date);
}

async function walkLists(page: Page) {
  await visit(page, '/exchange-gift', text(page, 'Tote Bag Kanvas Korvi'));
  // Read aloud as one button: title first, its parts set off, the price with its unit.
  // The stand-in dates the first gift's period from the day it starts: 30 days back, 61 ahead.
  const period = `${seedDay(-30)} s.d ${seedDay(61)}`;
  await expect(page.locator('.item-exchange__button').first()).toHaveAccessibleName(
    new RegExp(`^Tote Bag Kanvas Korvi ?, Berlaku ${period.replace('.', '\\.')} ?, 200 poin ?, Stok : 11$`),
  );
  await text(page, 'Tote Bag Kanvas Korvi').click();
  await expect(text(page, 'Sisa Tukar : 2')).toBeVisible();
  await check(page, 'a gift');
  await openDialog(page, button(page, 'Tukar'), 'Tempat Pengambilan');
  await visit(page, '/exchange-voucher', text(page, 'Voucher Belanja Rp 25.000'));
  await visit(page, '/general', text(page, 'Diskon Akhir Pekan 1'));
  await text(page, 'Diskon Akhir Pekan 1').click();
  await expect(text(page, 'Cara Penukaran')).toBeVisible();
  await check(page, 'a voucher');
  await openDialog(page, button(page, 'Pakai Voucher'), 'Barcode');
  await visit(page, '/special', text(page, 'Voucher Ulang Tahun'));
  await visit(page, '/gift', text(page, 'Dompet Kulit Sintetis'));
  await visit(page, '/history-voucher', text(page, 'Gift Tote Bag Korvi'));
  await visit(page, '/nota', text(page, 'NT-01-024000'));
  await visit(page, '/point/entry', text(page, 'Poin Masuk'));
  await visit(page, '/point/exit', text(page, 'Transaksi Retur'));
}

async function walkTheRest(page: Page, context: BrowserContext) {
  await visit(page, '/shop', text(page, 'Shopee'));
  await visit(page, '/help', text(page, 'Butuh Bantuan?'));
  await visit(page, '/merchants', button(page, /^Kopi Senja/));
  await button(page, /^Kopi Senja/).click();
  await expect(page.getByRole('heading', { name: 'Kopi Senja', exact: true })).toBeVisible();
  await check(page, 'a merchant');
  await visit(page, '/notifications', text(page, 'Hemat 20% Koleksi Baru'));
  const unread = page.getByRole('button', { name: /Hemat 20% Koleksi Baru/ });
  await expect(unread).toHaveAccessibleName(/Hemat 20% Koleksi Baru ?, belum dibaca, Belanja/);
  await expect(unread.locator('.item-notification__unread')).toHaveCount(1);
  await visit(page, '/notifications/specials', text(page, 'Voucher Anda Segera Berakhir'));
  await visit(page, '/about', text(page, 'KORVI MEMBER APPS'));
  await visit(page, '/articles', text(page, 'Tren Warna Musim Ini'));
  await visit(page, '/promo/list', button(page, 'Diskon Lebaran 30%'));
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2, longitude: 106.816 });
  await visit(
    page,
    '/departments',
    page.getByRole('dialog', { name: 'Toko Korvi' }).locator('.item-department'),
  );
}

for (const scale of [1, 1.3, 1.6, 2]) {
  test.describe(`at text size ${scale * 100} %`, () => {
    test('every screen and dialog reads whole and passes axe', async ({ page, context }) => {
      test.setTimeout(240_000);
      await page.goto(`/?textScale=${scale}`);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.dataset.textScale))
        .toBe(String(scale));
      await walkTheWayIn(page);
      await signIn(page);
      // The scale asked for on the first load holds through every load after it.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        `${16 * scale}px`,
      );
      await walkHome(page, scale);
      await walkProfile(page);
      await walkLists(page);
      await walkTheRest(page, context);
    });
  });
}
