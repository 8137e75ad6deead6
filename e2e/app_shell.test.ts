import type { Page } from '@playwright/test';
import { authEmulatorUrl, expect, standInUrl, test } from './fixtures';
import { expectNoAxeViolations } from './member';

/**
 * Call it before `page.goto`: the app reads the config while starting, so a later change could
 * come too late for that start.
 */
async function publish(version: string) {
  const res = await fetch(`${standInUrl}/__stand-in/remote-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ force_update_current_version: version }),
  });
  // A refused PUT fails here, instead of showing up later as a prompt that never opens.
  expect(res.ok).toBe(true);
}

/** Holds every request matching `url` until `release` is called, so that it answers on cue. */
async function holdRequests(page: Page, url: string | RegExp) {
  // A promise runs its executor at once, so `release` and `arrived` are set before anything can
  // call them; the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const seen = new Promise<void>((resolve) => (arrived = resolve));
  // Later matches call `arrived` again, which does nothing to a settled promise. After `release`,
  // the awaited promise is already resolved, so further requests pass straight through although
  // the route stays registered.
  await page.route(url, async (route) => {
    arrived();
    await released;
    await route.continue();
  });
  // Await `seen` before acting on the held state; it proves that the request has really left the
  // page and is waiting.
  return { seen, release };
}

test.describe('the update prompt', () => {
  test('is offered when a newer version is published, and "Lain Kali" closes it', async ({ page }) => {
    await publish('1.4.3');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Update Aplikasi' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'Aplikasi terbaru telah tersedia, silahkan update untuk mendapatkan pengalaman aplikasi yang lebih baik.',
    );
    await dialog.getByRole('button', { name: 'Lain Kali' }).click();
    await expect(dialog).toBeHidden();
    // The start goes on underneath: the signed-out user still reaches the sign-in screen.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('"Update" opens the store page outside the app', async ({ page, outsideRequests }) => {
    await publish('2.0.0');
    await page.goto('/');
    // Start waiting before the click, or a popup that opens quickly would be missed.
    const popup = page.waitForEvent('popup');
    await page
      .getByRole('dialog', { name: 'Update Aplikasi' })
      .getByRole('button', { name: 'Update' })
      .click();
    // The popup's page need not load for this test; only the requested address counts, so a
    // failure to load is swallowed.
    await (await popup).waitForLoadState('domcontentloaded').catch(() => {});
    await expect(page.getByRole('dialog', { name: 'Update Aplikasi' })).toBeHidden();
    await expect
      .poll(() => outsideRequests)
      .toContain('https://play.google.com/store/apps/details?id=id.korvi.member');
    // The store page is the one address the app may hand to the outside world.
    outsideRequests.splice(0);
  });

  // Publishes nothing itself, so it relies on the config in place at the start naming the
  // installed version.
  test('is not offered when the published version equals the installed one', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await expect(page.getByRole('dialog', { name: 'Update Aplikasi' })).toHaveCount(0);
  });

  // The prompt can come seconds after the start, over the spinner of a request. Closing the
  // spinner must close the spinner, not the prompt on top of it.
  test('arriving during a sign-in leaves no spinner behind on "/home"', async ({ page }) => {
    await publish('1.4.3');
    // The hold must be in place before `goto`, or the request made at the start could slip past
    // it.
    const remoteConfig = await holdRequests(page, `${standInUrl}/__stand-in/remote-config`);
    await page.goto('/');
    await remoteConfig.seen;
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });

    // A pattern instead of a plain string, because a string without wildcards has to match the
    // whole address, including any query after the method name.
    const signIn = await holdRequests(page, new RegExp(`^${authEmulatorUrl}/.*accounts:signInWithPassword`));
    await page.getByLabel('Email').fill('member@korvi.test');
    await page.getByLabel('Password', { exact: true }).fill('korvi123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Memuat' })).toBeVisible();
    await signIn.seen;

    // The order is the point of the test: the config answers while the sign-in is still held, so
    // the prompt opens on top of the spinner. Only then may the sign-in finish and close what lies
    // beneath.
    remoteConfig.release();
    const prompt = page.getByRole('dialog', { name: 'Update Aplikasi' });
    await expect(prompt).toBeVisible();
    signIn.release();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
    // Checked again after the move to "/home", because a close aimed at the topmost dialog would
    // have taken the prompt instead of the spinner.
    await expect(prompt).toBeVisible();
    await page.screenshot({ path: '/tmp/routing-prompt-over-home.png' });
    await expectNoAxeViolations(page);
    await prompt.getByRole('button', { name: 'Lain Kali' }).click();
    // Without a name this counts dialogs of every kind, so a leftover spinner would fail it too.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('arriving during the identity sync leaves neither spinner nor identity dialog on "/profile"', async ({
    page,
  }) => {
    await publish('1.4.3');
    const remoteConfig = await holdRequests(page, `${standInUrl}/__stand-in/remote-config`);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await page.getByLabel('Email').fill('new@korvi.test');
    await page.getByLabel('Password', { exact: true }).fill('korvi123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page).toHaveURL(/\/sync$/);

    await page.getByRole('button', { name: 'Sudah' }).click();
    const identity = page.getByRole('dialog', { name: 'Konfirmasi Identitas' });
    await identity.getByLabel('Nomor Identitas').fill('3201234567890001');
    await expectNoAxeViolations(page);
    // Installed only now, just before the click that triggers the lookup. The pattern leaves the
    // other requests alone.
    const lookup = await holdRequests(page, /\/v1\/pelanggans\/sinkronasi\//);
    await identity.getByRole('button', { name: 'Konfirmasi' }).click();
    await lookup.seen;
    await expect(page.getByRole('dialog', { name: 'Memuat' })).toBeVisible();

    remoteConfig.release();
    const prompt = page.getByRole('dialog', { name: 'Update Aplikasi' });
    await expect(prompt).toBeVisible();
    // Two dialogs have to go at this point, the spinner and the identity dialog, while the prompt
    // above them stays.
    lookup.release();

    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('dialog', { name: 'Memuat' })).toHaveCount(0);
    await expect(identity).toHaveCount(0);
    await expect(prompt).toBeVisible();
    await page.screenshot({ path: '/tmp/routing-prompt-over-profile.png' });
    await prompt.getByRole('button', { name: 'Lain Kali' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
