/*
 * Signs in normally first, so that the device holds a session and a card, then breaks only the
 * member lookup and loads the app afresh with page.goto. That load drops what was in memory,
 * leaving storage as the only source for the card. The "Data terakhir" mark tells the two sources
 * apart: absent on a fresh answer, present on a stored one.
 */
import { clearFaults, expect, setFaults, test, type FaultRule } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';
import { removeStoredFile } from './storage';

// A cold start of a signed-in member while the member service cannot answer: the card comes
// from what the device stored, marked; with nothing stored the splash says why and offers to
// try again.

const UID_LOOKUP = '/api/v1/pelanggans/uid/';

/**
 * The path is left out because the test adds UID_LOOKUP when it sets the fault.
 */
const FAULTS: readonly { name: string; rule: Omit<FaultRule, 'path'> }[] = [
  { name: 'answers 500', rule: { status: 500 } },
  { name: 'answers a body that is not JSON', rule: { status: 200, body: '<html>maintenance</html>' } },
];

test.describe('a cold start while the member service fails', () => {
  for (const { name, rule } of FAULTS) {
    test(`that ${name} shows the stored card, marked with its time`, async ({ page }) => {
      await signIn(page);
      await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
      // Without this check, a mark that is shown at all times would pass the test below.
      await expect(page.getByText(/^Data terakhir/)).toHaveCount(0);

      await setFaults([{ path: UID_LOOKUP, ...rule }]);
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
      await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
      await expect(page.getByText(/^Data terakhir \d{1,2} \w{3} \d{4}, \d{2}\.\d{2}$/)).toBeVisible();
      await expect(page.getByRole('img', { name: /^Barcode member / })).toBeVisible();
      await expectNoAxeViolations(page, '.member-card');
    });
  }

  test('with nothing stored says why on the splash, and "Coba Lagi" reaches the card', async ({ page }) => {
    await signIn(page);
    // Only this file goes; the sign-in survives, as the retry reaches the card without a form.
    await removeStoredFile(page, 'member_box.box');

    await setFaults([{ path: UID_LOOKUP, status: 500 }]);
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Permintaan gagal diproses', { timeout: 15_000 });
    await expect(page).toHaveURL(/\/$/);
    await expectNoAxeViolations(page);

    // Has to come before the tap, or the retry would meet the same 500.
    await clearFaults();
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
    await expect(page.getByText(/^Data terakhir/)).toHaveCount(0);
  });
});
