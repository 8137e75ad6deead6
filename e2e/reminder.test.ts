// The reminder before points expire and the bell, as a member meets them on a fresh install.

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

// What the browser build keeps pending, shown in the page for demos and roads.
const scheduled = (page: Page) => page.locator('#korvi-scheduled-notifications li');

test.describe('the reminder before points expire', () => {
  test('is set for the seeded expiring points, follows the drawer switch, opens the sheet, and goes at sign-out', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page);
    // The seed's earliest expiry is 10 points three days after the stand-in started: the
    // reminder a day before is always ahead, the one three days before only early that day.
    await expect(scheduled(page).last()).toHaveText('10 poin Anda akan kadaluwarsa dalam 1 hari');
    const texts = await scheduled(page).allTextContents();
    expect(texts.length === 1 || texts[0] === '10 poin Anda akan kadaluwarsa dalam 3 hari').toBe(true);
    const times = await scheduled(page).evaluateAll((items) => items.map((i) => i.getAttribute('data-at')!));
    for (const at of times) {
      // Nine in the morning, Jakarta time.
      expect(new Date(at).getUTCHours()).toBe(2);
    }

    // The drawer's switch: off withdraws them, and the choice is kept across a reload.
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    const reminderSwitch = drawer.getByRole('switch', { name: 'Pengingat poin' });
    await expect(reminderSwitch).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: '/tmp/reminder-drawer.png' });
    await expectNoAxeViolations(page);
    await reminderSwitch.click();
    await expect(reminderSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(scheduled(page)).toHaveCount(0);
    // Kept: a reload of the app finds the switch off and sets nothing.
    await page.reload();
    // The card's notice shows once the expiring list is in, the moment the reminder is decided.
    await expect(page.getByText('40 Poin akan kadaluwarsa')).toBeVisible({ timeout: 15_000 });
    await expect(scheduled(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await expect(reminderSwitch).toHaveAttribute('aria-checked', 'false');
    await reminderSwitch.click();
    await expect(scheduled(page)).toHaveText(texts);
    await page.keyboard.press('Escape');

    // When the day comes, the reminder shows in the page; "Buka" opens the expiring points.
    const first = new Date(times[0]!).getTime();
    await page.clock.fastForward(first - (await page.evaluate(() => Date.now())) + 1000);
    const banner = page.locator('[data-sonner-toast]').filter({ hasText: 'Pengingat poin' });
    await expect(banner).toContainText(texts[0]!);
    await banner.getByRole('button', { name: 'Buka' }).click();
    await expect(page.getByRole('dialog', { name: 'Poin Akan Kadaluarsa' })).toBeVisible();
    await page.screenshot({ path: '/tmp/reminder-sheet.png' });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Poin Akan Kadaluarsa' })).toBeHidden();

    // Past that moment a refresh sets the reminders of the next expiry instead.
    await page.reload();
    await expect(page.getByText('40 Poin akan kadaluwarsa')).toBeVisible({ timeout: 15_000 });
    await expect(scheduled(page).first()).toHaveText(/^\d+ poin Anda akan kadaluwarsa dalam [13] hari$/);
    expect(await scheduled(page).allTextContents()).not.toContain(texts[0]);

    await page.getByRole('button', { name: 'Buka menu' }).click();
    await drawer.getByRole('button', { name: 'Keluar' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(scheduled(page)).toHaveCount(0);
  });
});

test.describe('the bell', () => {
  test('counts the unread notifications on a fresh install before the inbox was opened', async ({ page }) => {
    await signIn(page);
    // The first pages of both lists, five general and the four special ones, all unread.
    await expect(page.getByRole('button', { name: 'Notifikasi, 9 belum dibaca' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
