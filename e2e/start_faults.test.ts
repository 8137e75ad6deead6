import type { Page } from '@playwright/test';
import { clearFaults, expect, setFaults, test, type FaultRule } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

// A cold start of a signed-in member while the member service cannot answer: the card comes
// from what the device stored, marked; with nothing stored the splash says why and offers to
// try again.

const UID_LOOKUP = '/api/v1/pelanggans/uid/';

const FAULTS: readonly { name: string; rule: Omit<FaultRule, 'path'> }[] = [
  { name: 'answers 500', rule: { status: 500 } },
  { name: 'answers a body that is not JSON', rule: { status: 200, body: '<html>maintenance</html>' } },
];

/** Removes one of the app's files (the web build's Filesystem lives in IndexedDB). */
function removeStoredFile(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (fileName) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const all = store.getAll();
          all.onsuccess = () => {
            const entries = all.result as { path: string }[];
            for (const entry of entries) if (entry.path.endsWith(`/${fileName}`)) store.delete(entry.path);
            store.transaction.oncomplete = () => resolve();
          };
        };
      }),
    name,
  );
}

test.describe('a cold start while the member service fails', () => {
  for (const { name, rule } of FAULTS) {
    test(`that ${name} shows the stored card, marked with its time`, async ({ page }) => {
      await signIn(page);
      await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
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
    await removeStoredFile(page, 'member_box.box');

    await setFaults([{ path: UID_LOOKUP, status: 500 }]);
    await page.goto('/');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Permintaan gagal diproses', { timeout: 15_000 });
    await expect(page).toHaveURL(/\/$/);
    await expectNoAxeViolations(page);

    await clearFaults();
    await page.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
    await expect(page.getByText(/^Data terakhir/)).toHaveCount(0);
  });
});
