import type { Locator, Page } from '@playwright/test';
import { countRequests, expect, setFaults, test } from './fixtures';
import { signIn } from './member';

const EXCHANGE_VOUCHERS = '/poin-vouchers/v2/vouchers/limit/';
const GENERAL_NOTIFICATIONS = '/api/v1/notifikasis';
const SPECIAL_NOTIFICATIONS = '/api/v1/notifikasi-khususs';

/**
 * Scrolls the list to its end with a burst of scroll events there, as a flick does; one event
 * (`frames` 1) when what follows the first must be seen before the member scrolls again (a scroll
 * at the end asks a failed page again).
 */
async function scrollToEnd(list: Locator, frames = 10) {
  await list.evaluate(async (element, frames) => {
    for (let i = 0; i < frames; i++) {
      element.scrollTo(0, element.scrollHeight);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, frames);
}

const exchangeList = (page: Page) => page.getByRole('region', { name: 'Daftar voucher' });
const rows = (list: Locator) => list.locator('.item-exchange__button');

test.describe('paged lists', () => {
  test('Tukar Poin scrolled to the end twice asks each page once and nothing past the end', async ({
    page,
  }) => {
    await signIn(page);
    const asked = await countRequests(EXCHANGE_VOUCHERS);
    await page.goto('/exchange-voucher');
    const list = exchangeList(page);
    await expect(rows(list)).toHaveCount(20, { timeout: 15_000 });

    await scrollToEnd(list);
    await expect(rows(list)).toHaveCount(25);
    await scrollToEnd(list);
    await scrollToEnd(list);

    // Left alone at the end, the list stays as it is and the service hears nothing more.
    const sent = await asked.after(10_000);
    // The service's page 2 of 2 is the end: nothing past it is asked.
    expect(sent.map((r) => Number(r.query.page))).toEqual([1, 2]);
    await expect(rows(list)).toHaveCount(25);
    await expect(list.locator('.shimmer')).toHaveCount(0);
  });

  test('a failed later page shows a retry row that asks that page again', async ({ page }) => {
    await signIn(page);
    await page.goto('/exchange-voucher');
    const list = exchangeList(page);
    await expect(rows(list)).toHaveCount(20, { timeout: 15_000 });
    await setFaults([{ path: EXCHANGE_VOUCHERS, status: 500, times: 1 }]);
    const asked = await countRequests(EXCHANGE_VOUCHERS);

    await scrollToEnd(list, 1);
    const retry = list.getByRole('button', { name: 'Coba Lagi' });
    await expect(retry).toBeVisible();
    await expect(list.getByRole('alert')).toContainText('status 500');
    await expect(rows(list)).toHaveCount(20);

    await retry.click();
    await expect(rows(list)).toHaveCount(25);
    expect(await asked.pages()).toEqual([2, 2]);
  });

  test('a failed first page is told with "Coba Lagi", not as an empty wallet', async ({ page }) => {
    await signIn(page);
    await setFaults([{ path: '/poin-gifts/v2/', status: 500, times: 1 }]);
    await page.goto('/gift');
    const list = page.getByRole('region', { name: 'Daftar gift' });
    await expect(list.getByRole('alert')).toContainText('status 500', { timeout: 15_000 });
    await expect(list.getByText('Tidak Ada Gift')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/lists-failed-first-page.png' });

    await list.getByRole('button', { name: 'Coba Lagi' }).click();
    await expect(list.locator('.item-voucher-gift__button').first()).toBeVisible();
    await expect(list.getByRole('alert')).toHaveCount(0);
  });

  test('the special notifications stay on screen when the general ones answer late', async ({ page }) => {
    await signIn(page);
    await setFaults([{ path: GENERAL_NOTIFICATIONS, delay_ms: 2_500 }]);
    const specials = await countRequests(SPECIAL_NOTIFICATIONS);
    await page.goto('/notifications');
    // Tapped as soon as it shows, while the general list's answer is still on its way.
    const specialRow = page.getByRole('button', { name: /Pemberitahuan Khusus/ });
    await expect(specialRow).toBeVisible({ timeout: 15_000 });
    await specialRow.click();
    await expect(page).toHaveURL(/\/notifications\/specials$/);

    const list = page.getByRole('region', { name: 'Daftar pemberitahuan khusus' });
    await expect(list.locator('button.item-notification').first()).toBeVisible({ timeout: 15_000 });
    const shown = await list.locator('.item-notification__title').allTextContents();
    expect(await specials.count()).toBeGreaterThan(0);
    // Past the late general answer, the list is still the member's own notifications.
    await page.waitForTimeout(3_000);
    expect(await list.locator('.item-notification__title').allTextContents()).toEqual(shown);
  });
});
