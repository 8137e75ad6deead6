// The member who drives the app by keyboard alone: whatever opens from a control opens with the
// keys, holds focus while it is open, closes with Escape and gives focus back to that control.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';

/** Tabs round the open dialog a few times more than it has stops: focus never leaves it. */
async function expectFocusHeldBy(page: Page, dialog: Locator) {
  // The selector also matches disabled or hidden controls, so the count can exceed the real stops.
  // That only adds presses and does not weaken the check.
  const stops = await dialog.evaluate(
    (root) => root.querySelectorAll('button, input, [href], [tabindex]:not([tabindex="-1"])').length,
  );
  // Going past the count forces focus round the end: with 3 stops there are 5 presses, so a dialog
  // that lets go after its last control is caught.
  for (let i = 0; i < stops + 2; i++) {
    await page.keyboard.press('Tab');
    // This is read once, without retrying, so focus must be inside right after each press. Focus
    // that falls back to the page's body gives false.
    expect(await dialog.evaluate((root) => root.contains(document.activeElement))).toBe(true);
  }
}

async function expectClosedBack(page: Page, dialog: Locator, opener: Locator) {
  await page.keyboard.press('Escape');
  // A count of zero asks for the dialog to be gone from the document, which is stricter than
  // hidden.
  await expect(dialog).toHaveCount(0);
  // Focus must be on the opener itself, so callers pass the same control they opened the dialog
  // from.
  await expect(opener).toBeFocused();
}

test.describe('by keyboard alone', () => {
  test('the expiring-points sheet and the drawer move focus in, hold it, and give it back', async ({
    page,
  }) => {
    await signIn(page);
    const notice = page.getByRole('button', { name: '40 Poin akan kadaluwarsa' });
    const sheet = page.getByRole('dialog', { name: 'Poin Akan Kadaluarsa' });
    // A button answers to both keys, so the full round of opening, holding and closing runs once
    // for each.
    for (const key of ['Enter', ' ']) {
      await notice.focus();
      await page.keyboard.press(key);
      await expect(sheet).toBeVisible();
      // This check retries until focus has moved in. The Tab presses that follow do not, and would
      // fail if they began too early.
      await expect(sheet.getByRole('button', { name: 'Tutup' })).toBeFocused();
      await expectFocusHeldBy(page, sheet);
      await expectClosedBack(page, sheet, notice);
    }
    // The close button closes it as well, and focus still goes back.
    await notice.press('Enter');
    await sheet.getByRole('button', { name: 'Tutup' }).press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(notice).toBeFocused();

    const menuButton = page.getByRole('button', { name: 'Buka menu' });
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    // Unlike the sheet, the drawer is not held to one starting control; focus anywhere inside will
    // do.
    expect(await drawer.evaluate((root) => root.contains(document.activeElement))).toBe(true);
    await expectFocusHeldBy(page, drawer);
    await expectClosedBack(page, drawer, menuButton);
  });

  test('the pickers of the profile form open with Enter, Space and ArrowDown', async ({ page }) => {
    await signIn(page);
    // The mouse is used just to reach the form; the keyboard part begins at its fields.
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Ubah Profil' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();

    const keys = ['Enter', ' ', 'ArrowDown'];
    // The index goes with the title and selects the option to pick further down: 0 takes "Islam"
    // and 1 takes "Profesional".
    for (const [index, title] of ['Agama', 'Pekerjaan'].entries()) {
      const field = page.getByLabel(title, { exact: true });
      const sheet = page.getByRole('dialog', { name: title });
      for (const key of keys) {
        // Focus is set afresh in each round, so a key is tried on the field whatever the previous
        // round left behind.
        await field.focus();
        await page.keyboard.press(key);
        await expect(sheet).toBeVisible();
        expect(await sheet.evaluate((root) => root.contains(document.activeElement))).toBe(true);
        await expectFocusHeldBy(page, sheet);
        await expectClosedBack(page, sheet, field);
      }
      // A choice made by keyboard lands in the field.
      const choice = index === 0 ? 'Islam' : 'Profesional';
      // The earlier rounds all ended with Escape, so this is the first opening that ends in a
      // choice. The value check then proves the choice reached the field and not just that the
      // sheet closed.
      await field.press('Enter');
      await sheet.getByRole('button', { name: choice }).press('Enter');
      await expect(sheet).toHaveCount(0);
      await expect(field).toHaveValue(choice);
    }

    const birthday = page.getByLabel('Tanggal Lahir', { exact: true });
    const dialog = page.getByRole('dialog', { name: 'Tanggal Lahir' });
    // The date dialog goes through the same three keys but is only closed with Escape; no date is
    // picked here.
    for (const key of keys) {
      await birthday.focus();
      await page.keyboard.press(key);
      await expect(dialog).toBeVisible();
      await expectFocusHeldBy(page, dialog);
      await expectClosedBack(page, dialog, birthday);
    }
  });
});
