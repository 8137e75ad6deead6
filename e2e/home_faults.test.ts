/*
 * Breaks one service request at a time and checks what the member reads, what stays on screen and
 * that no page error is thrown. FAULTS says how an answer goes wrong and TABS says where; the
 * first describe crosses the two, and the last one aims each fault at the balance. The order
 * inside a test is fixed: let the healthy data arrive, set a fault for a single request, trigger
 * that request, then check the message and the data kept.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, setFaults, test, type FaultRule } from './fixtures';
import { signIn } from './member';

// The point service and the voucher history misbehaving: every history tab and the balance
// show why, lists keep what they had, and nothing in the page throws.

function watchPageErrors(page: Page): string[] {
  // The returned array is live: the listener goes on filling it after the return. Call this before
  // signIn and compare with an empty list at the end, so the whole visit is covered.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** What each fault does to an answer, and the text the member reads for it. */
const FAULTS: readonly {
  /**
   * Becomes part of the test titles, and Playwright refuses duplicate titles in a file, so each
   * name must differ.
   */
  readonly name: string;
  /**
   * The path is left out so that one fault can be aimed at different services; each test adds the
   * path and the number of times.
   */
  readonly rule: Omit<FaultRule, 'path'>;
  /** The text for the point service; the voucher history and the balance read "coded" failures. */
  readonly text: RegExp;
  /**
   * When this is left out, text is expected everywhere, as for the two unreadable answers, whose
   * message does not depend on the service.
   */
  readonly codedText?: RegExp;
}[] = [
  {
    name: 'answers 500',
    rule: { status: 500 },
    text: /Permintaan gagal diproses \(status 500\)/,
    codedText: /Permintaan gagal diproses \(tanpa kode kesalahan\)/,
  },
  {
    name: 'does not answer in time',
    rule: { delay_ms: 8000 },
    text: /Waktu tunggu koneksi ke server habis/,
    codedText: /Permintaan gagal diproses \(tanpa kode kesalahan\)/,
  },
  {
    name: 'answers a body that is not JSON',
    rule: { status: 200, body: '<html>maintenance</html>' },
    text: /Jawaban server tidak dapat dibaca/,
  },
  {
    name: 'answers JSON of the wrong type',
    rule: { status: 200, body: '"bukan objek"' },
    text: /Jawaban server tidak dapat dibaca \(isi tidak sesuai/,
  },
];

/**
 * Here first is the number of rows before any scrolling, and coded picks the expected message.
 * With the 500 fault, "Voucher & Gift" must show "tanpa kode kesalahan", while "Belanja" must show
 * "status 500".
 */
const TABS = [
  {
    tab: 'Voucher & Gift',
    path: '/api/v1/history/kode-member/',
    lines: '.item-history-voucher',
    first: 20,
    coded: true,
  },
  {
    tab: 'Belanja',
    path: '/poin-apis/v2/notas/limit/',
    lines: 'button.item-history-nota',
    first: 20,
    coded: false,
  },
  {
    tab: 'Poin Masuk',
    path: '/poin-apis/v2/perolehan-poins/baru',
    lines: '.item-history-point',
    first: 20,
    coded: false,
  },
  // Either of the two requests of the list gone failing fails the page.
  {
    tab: 'Poin Keluar',
    path: '/poin-apis/v2/pengurangan-poins/pelanggan',
    lines: '.item-history-point',
    first: 40,
    coded: false,
  },
] as const;

// Toasts show in the snack bar.
const toast = (page: Page) => page.locator('.snack-bar');

test.describe('the histories when the service fails', () => {
  for (const fault of FAULTS) {
    test(`when the next page ${fault.name}, each tab says why and keeps its lines`, async ({ page }) => {
      // One test walks four tabs, and each may wait 10 seconds for the old toast to go and 15 for
      // the new one: 4 × 25 = 100 seconds before any other step.
      test.setTimeout(120_000);
      const errors = watchPageErrors(page);
      await signIn(page);
      await page
        .getByRole('navigation', { name: 'Menu beranda' })
        .getByRole('button', { name: 'Riwayat' })
        .click();
      const tabs = page.getByRole('tablist', { name: 'Riwayat' });
      for (const { tab, path, lines, first, coded } of TABS) {
        await tabs.getByRole('tab', { name: tab }).click();
        const list = page.getByRole('region', { name: tab });
        const shown = list.locator(`${lines}:not([data-testid])`);
        // The first page must be complete before the fault is set. The rule answers one request,
        // and a first page still on its way would use it up.
        await expect(shown).toHaveCount(first);
        // The previous tab's toast may say the same: this one must be new.
        await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
        await setFaults([{ ...fault.rule, path, times: 1 }]);
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        // The 15 seconds leave room for the 8 second delay, during which the app has to give up
        // waiting by itself.
        await expect(
          toast(page).filter({ hasText: coded ? (fault.codedText ?? fault.text) : fault.text }),
        ).toBeVisible({
          timeout: 15_000,
        });
        // The count must be unchanged in both directions: the failed page neither empties the list
        // nor adds rows to it.
        await expect(shown).toHaveCount(first);
        // Removes a rule that was not used up, so the next tab's first page meets healthy
        // services.
        await clearFaults();
      }
      // The position in FAULTS, 0 to 3, keeps the screenshot of one fault from overwriting
      // another's.
      await page.screenshot({ path: `/tmp/history-fault-${FAULTS.indexOf(fault)}.png` });
      expect(errors).toEqual([]);
    });
  }

  test('a failing first page is told on the tab with "Coba Lagi", not as an empty history', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signIn(page);
    // Set after sign-in but before the tab is opened, so the tab's very first request is the one
    // that fails.
    await setFaults([{ path: '/poin-apis/v2/perolehan-poins/baru', status: 500, times: 1 }]);
    await page
      .getByRole('navigation', { name: 'Menu beranda' })
      .getByRole('button', { name: 'Riwayat' })
      .click();
    await page.getByRole('tablist', { name: 'Riwayat' }).getByRole('tab', { name: 'Poin Masuk' }).click();
    await expect(toast(page).filter({ hasText: 'Permintaan gagal diproses (status 500)' })).toBeVisible();
    const list = page.getByRole('region', { name: 'Poin Masuk' });
    await expect(list.getByRole('alert')).toHaveText(/Permintaan gagal diproses \(status 500\)/);
    // Checked once the alert is showing, when the list has settled; earlier, the empty text could
    // be missing merely because loading was going on.
    await expect(page.getByText('Tidak Ada Riwayat Poin')).toHaveCount(0);
    // The rule was good for one request and is spent, so the retry reaches the working service
    // without clearFaults.
    await list.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(list.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('the balance when the service fails', () => {
  for (const fault of FAULTS) {
    test(`when the balance ${fault.name}, the card says it and the snack bar says why; "Coba Lagi" loads it`, async ({
      page,
    }) => {
      const errors = watchPageErrors(page);
      await signIn(page);
      const point = page.getByTestId('member-card-point');
      // The home page's own balance request has to finish first, or it would take the single fault
      // meant for the click below.
      await expect(point).toHaveText('1250');
      await setFaults([{ ...fault.rule, path: '/poin-apis/v2/perolehan-poins/hitung-poin', times: 1 }]);
      // Clicking the shown balance asks for it again, and that request meets the fault.
      await point.click();
      await expect(page.locator('.snack-bar-host')).toContainText(fault.codedText ?? fault.text, {
        timeout: 15_000,
      });
      const failure = page.getByRole('region', { name: 'Kartu member' }).getByRole('alert');
      // The message and its button run together because toHaveText reads the element's text
      // content, which has no space between the two.
      await expect(failure).toHaveText('Poin tidak dapat dimuatCoba Lagi');
      await expect(page.getByTestId('member-card-point-placeholder')).toHaveCount(0);
      // Only the balance may give way; the rest of the card keeps the member.
      await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
      await failure.getByRole('button', { name: 'Coba Lagi' }).click();
      await expect(point).toHaveText('1250');
      expect(errors).toEqual([]);
    });
  }
});
