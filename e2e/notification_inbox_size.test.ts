// The inbox of a member who has kept the app for years: a thousand notifications on the device.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';
import { storeNotifications } from './stored_notifications';

const STORED = 1_000;
const list = (page: Page) => page.getByRole('region', { name: 'Daftar pemberitahuan', exact: true });

/**
 * Scrolls the list down until the oldest stored notification is drawn, stopping just short of
 * the end, where the list would ask the service for its next page.
 */
async function scrollToOldest(page: Page) {
  const oldest = list(page).getByRole('button', { name: `Kabar ${STORED}`, exact: false });
  await expect(async () => {
    // Rows are measured as they are drawn: the list's height settles after a few steps.
    await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 40));
    await expect(oldest).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  return oldest;
}

test.describe('an inbox of a thousand stored notifications', () => {
  test('scrolls to the end, opens the last one, and it is still read after a reload', async ({ page }) => {
    await signIn(page);
    // The first visit opens the notification box; it is then filled as years of use would.
    await page.goto('/notifications');
    await expect(list(page).locator('button.item-notification').first()).toBeVisible();
    await page.goto('/home');
    await storeNotifications(page, STORED);

    await page.goto('/notifications');
    await expect(
      list(page)
        .getByRole('button', { name: /Kabar 1\b/ })
        .first(),
    ).toBeVisible();
    // Only what is on screen and a margin is drawn.
    expect(await list(page).locator('button.item-notification').count()).toBeLessThan(60);

    const oldest = await scrollToOldest(page);
    await expect(oldest).toHaveAttribute('data-read', 'false');
    await page.screenshot({ path: '/tmp/notify-thousand-end.png' });
    // Tapped where it is, without scrolling the list to its very end first.
    await oldest.dispatchEvent('click');
    await expect(page.locator('.snack-bar-host')).toHaveText('Promo yang dimaksud tidak berlaku');

    await page.reload();
    await expect(
      list(page)
        .getByRole('button', { name: /Kabar 1\b/ })
        .first(),
    ).toBeVisible();
    await expect(await scrollToOldest(page)).toHaveAttribute('data-read', 'true');
    await expect(
      list(page).getByRole('button', { name: `Kabar ${STORED - 1}`, exact: false }),
    ).toHaveAttribute('data-read', 'false');
  });
});
