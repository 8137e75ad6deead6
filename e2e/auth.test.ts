/*
 * Drives the sign-in, registration and identity-sync screens in a real page against the Auth
 * emulator. Outcomes are read from the URL, the visible texts and, for mails, the emulator's own
 * list of codes. The helpers build on each other: the sync tests start from an account that signs
 * in but lands on "/sync", which takes the opening of the sign-in screen and the sign-in itself.
 * Helpers that submit a form stop at the click, so each test states the result it expects.
 */
import type { Page } from '@playwright/test';
import { authEmulatorUrl, expect, test } from './fixtures';

const PASSWORD = 'korvi123';

interface OobCode {
  readonly email: string;
  readonly requestType: string;
}

/** The mails the Auth emulator has "sent" of one kind to one address. */
async function mails(email: string, requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET'): Promise<number> {
  // The emulator delivers no mail; it lists the codes it would have sent for the whole project, so
  // the count has to be narrowed by address and by kind.
  const res = await fetch(`${authEmulatorUrl}/emulator/v1/projects/demo-korvi/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: OobCode[] };
  return oobCodes.filter((c) => c.email === email && c.requestType === requestType).length;
}

/** Counts the sign-in and sign-up calls that reach the Auth emulator. */
function recordAccountCalls(page: Page): string[] {
  // The returned array is live: the listener goes on pushing to it after the return. Call this
  // before the steps under test and read the array after them.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // Other account calls to the emulator, such as a lookup, are left out, so an empty array means
    // no sign-in or sign-up was tried, not that the emulator was never called.
    if (url.startsWith(authEmulatorUrl) && /accounts:(signInWithPassword|signUp)/.test(url)) calls.push(url);
  });
  return calls;
}

async function openLogin(page: Page) {
  await page.goto('/');
  // The longer timeout leaves room for the splash, which holds "/" for three seconds after the
  // sign-in check.
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
}

async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  // Without the exact match the name would also fit "Masuk dengan Google", and the click would
  // fail on two matching buttons.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/**
 * Leaves the page on "/sync" with its question showing, signed in as an account that has no member
 * record.
 */
async function reachSync(page: Page) {
  await openLogin(page);
  await signIn(page, 'new@korvi.test');
  await expect(page).toHaveURL(/\/sync$/);
  await expect(page.getByText('Sudah Memiliki KORVI MEMBER ?')).toBeVisible();
}

// By role: the sign-in screen stays mounted (hidden) beneath the registration screen.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

const snackBar = (page: Page) => page.locator('.snack-bar-host');

test.describe('signing in', () => {
  test('a signed-out start waits on the splash, then shows the sign-in screen', async ({ page }) => {
    await page.goto('/');
    // The splash waits three seconds after the sign-in check: still on "/" well into them.
    await page.waitForTimeout(2_500);
    // Reads the path once, without retrying: a URL expectation that waits could not show that the
    // splash is still there at 2.5 of its 3 seconds.
    expect(new URL(page.url()).pathname).toBe('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Masuk dengan Google' })).toBeVisible();
  });

  test('the field checks stop the sign-in before anything is sent', async ({ page }) => {
    const calls = recordAccountCalls(page);
    await openLogin(page);
    // Submits the empty form, so both field messages are due at once.
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByText('Masukkan email')).toBeVisible();
    await expect(page.getByText('Password harus lebih dari 6 digit')).toBeVisible();

    // "korvi" has five characters, so the e-mail message goes while the password message stays.
    await signIn(page, 'member@korvi.test', 'korvi');
    await expect(page.getByText('Masukkan email')).toBeHidden();
    await expect(page.getByText('Password harus lebih dari 6 digit')).toBeVisible();
    // Covers both clicks, the empty form and the short password, because the recorder was attached
    // before the page opened.
    expect(calls).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a wrong password is refused in the snack bar', async ({ page }) => {
    await openLogin(page);
    // Eight characters, as many as the right password, so the length check lets it through and the
    // refusal comes from the sign-in call.
    await signIn(page, 'member@korvi.test', 'salah123');
    await expect(snackBar(page)).toHaveText('Gagal saat masuk menggunakan email dan password');
    // A refused sign-in must also take its progress indicator away, or the form would stay busy.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an unverified account is asked to confirm its e-mail and gets a new mail', async ({ page }) => {
    // Taken before the sign-in because the address may already have mails listed; the test looks
    // for one more, for example 2 becoming 3.
    const before = await mails('unverified@korvi.test', 'VERIFY_EMAIL');
    await openLogin(page);
    await signIn(page, 'unverified@korvi.test');
    await expect(snackBar(page)).toHaveText(
      'Mohon cek email anda dan lakukan konfirmasi email terlebih dahulu.',
    );
    // Polled, since the emulator's list is read over a separate request and may not be up to date
    // the moment the snack bar shows.
    await expect.poll(() => mails('unverified@korvi.test', 'VERIFY_EMAIL')).toBe(before + 1);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a linked member reaches "/home"', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'member@korvi.test');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('an account without member record reaches "/sync"', async ({ page }) => {
    await reachSync(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('the forgotten-password dialog sends the reset mail', async ({ page }) => {
    const before = await mails('member@korvi.test', 'PASSWORD_RESET');
    await openLogin(page);
    await page.getByRole('button', { name: 'Lupa Password ?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Lupa Password' });
    await expect(dialog).toContainText('Masukkan Email Anda untuk mengatur ulang password');
    // Looked up inside the dialog because the sign-in form behind it has a field labelled "Email"
    // too.
    await dialog.getByLabel('Email').fill('member@korvi.test');
    await dialog.getByRole('button', { name: 'Kirim Password Reset' }).click();

    await expect(snackBar(page)).toHaveText('Password reset dikirim, silahkan cek email anda.');
    await expect(dialog).toBeHidden();
    await expect.poll(() => mails('member@korvi.test', 'PASSWORD_RESET')).toBe(before + 1);
  });
});

test.describe('registering', () => {
  // Fills the form with matching passwords and submits it; whether the address is accepted is left
  // to the caller.
  async function register(page: Page, email: string) {
    await openLogin(page);
    await page.getByRole('button', { name: 'Belum memiliki KORVI MEMBER ? Daftar Sekarang' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(PASSWORD);
    await field(page, 'Konfirmasi Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Daftar' }).click();
  }

  test('a used e-mail is refused', async ({ page }) => {
    await register(page, 'member@korvi.test');
    await expect(snackBar(page)).toHaveText(
      'Email sudah terdaftar sebelumnya, silahkan masuk aplikasi dengan Login.',
    );
    await expect(page).toHaveURL(/\/register$/);
  });

  test('a new e-mail is registered and the user is back on the sign-in screen', async ({ page }) => {
    await register(page, 'baru@korvi.test');
    await expect(snackBar(page)).toHaveText(
      'Berhasil mendaftar, cek email anda, dan lanjut proses login di korvi apps.',
    );
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    // Expects exactly one mail rather than one more than before, so this address must have no
    // verification mail listed when the test starts.
    await expect.poll(() => mails('baru@korvi.test', 'VERIFY_EMAIL')).toBe(1);
  });

  test('a confirmation that differs from the password sends nothing', async ({ page }) => {
    const calls = recordAccountCalls(page);
    await openLogin(page);
    // The form is filled by hand here because the shared register helper puts the same password in
    // both fields.
    await page.getByRole('button', { name: 'Belum memiliki KORVI MEMBER ? Daftar Sekarang' }).click();
    await field(page, 'Email').fill('baru@korvi.test');
    await field(page, 'Password').fill(PASSWORD);
    // Same length as the password and different only in its last character, so just the comparison
    // of the two fields can reject it.
    await field(page, 'Konfirmasi Password').fill('korvi124');
    await page.getByRole('button', { name: 'Daftar' }).click();
    await expect(page.getByText('Konfirmasi password salah')).toBeVisible();
    expect(calls).toEqual([]);
  });
});

test.describe('the identity sync', () => {
  test('"Belum" opens the profile form', async ({ page }) => {
    await reachSync(page);
    await page.getByRole('button', { name: 'Belum' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('"Belum" still opens the profile form after the web view reloaded "/sync"', async ({ page }) => {
    await reachSync(page);
    // The reload throws away what the page held in memory, so the step to "/profile" has to work
    // from what the app restores at its start.
    await page.reload();
    await page.getByRole('button', { name: 'Belum' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('heading', { name: 'Lengkapi Profil' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('"Sudah" with a known identity number opens the profile form', async ({ page }) => {
    await reachSync(page);
    await page.getByRole('button', { name: 'Sudah' }).click();
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Identitas' });
    // Confirming with the field still empty must keep the dialog open and ask for the number; the
    // same dialog is then used for the real one.
    await dialog.getByRole('button', { name: 'Konfirmasi' }).click();
    await expect(dialog).toContainText('Masukkan Nomor Identitas');

    await dialog.getByLabel('Nomor Identitas').fill('3201234567890001');
    await dialog.getByRole('button', { name: 'Konfirmasi' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    // The dialog has to close along with the change of screen, not stay on top of the profile
    // form.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('"Sudah" with an unknown number shows the toast and keeps the dialog open', async ({ page }) => {
    await reachSync(page);
    await page.getByRole('button', { name: 'Sudah' }).click();
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Identitas' });
    // Sixteen digits like the known number, so the two cases differ in whether a member is found,
    // not in the length of the input.
    await dialog.getByLabel('Nomor Identitas').fill('1111222233334444');
    await dialog.getByRole('button', { name: 'Konfirmasi' }).click();

    await expect(
      page.getByText('Tidak ditemukan member dengan nomor identitas 1111222233334444'),
    ).toBeVisible();
    await expect(dialog).toBeVisible();
    // The typed number stays in the field, so the user can correct it instead of entering it
    // again.
    await expect(dialog.getByLabel('Nomor Identitas')).toHaveValue('1111222233334444');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page).toHaveURL(/\/sync$/);
  });

  test('going back from "/sync" signs the account out', async ({ page }) => {
    await reachSync(page);
    // Going back is the only action taken here; no sign-out button is pressed, so leaving "/sync"
    // this way must itself end the session.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
    // Signed out for good: a new start lands on the sign-in screen, not on "/sync".
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  });
});
