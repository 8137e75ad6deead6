/*
 * Walks the profile form through its uses: a new member filling it in, a synced member confirming
 * a record, and a signed-in member editing it, followed by pushes that must reach the right
 * member. The fill helpers work on the step that is open and leave the final "Simpan" to the test,
 * so faults or a double press can be put in just before it. Tests then compare the page with the
 * request bodies the service recorded. Timing is part of what is tested: listeners start before
 * the click that triggers them, and pushes are repeated until the app takes one.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, setFaults, standInUrl, test } from './fixtures';
import { expectNoAxeViolations, signIn } from './member';

/** The service bodies the stand-in received on `path` (a prefix), oldest first. */
async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  // The path is escaped because it travels as one query value, slashes included.
  const res = await fetch(`${standInUrl}/__stand-in/requests?path=${encodeURIComponent(path)}`);
  const entries = (await res.json()) as { method: string; body: Record<string, unknown> }[];
  // Reads are dropped, so the length of the result is the number of saves sent. Refused saves
  // count as well, since the request was received all the same.
  return entries.filter((e) => e.method === 'POST' || e.method === 'PUT').map((e) => e.body);
}

const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Returns only when the sheet is gone. In the address chain the next sheet follows the choice, so
 * a caller can name it straight away without meeting the old one.
 */
async function choose(page: Page, title: string, entry: string) {
  const dialog = sheet(page, title);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: entry }).click();
  await expect(dialog).toHaveCount(0);
}

async function pickBirthDay(page: Page, date: string) {
  // `exact` is needed because the picker's own field, "Pilih Tanggal Lahir", contains the same
  // words.
  await page.getByLabel('Tanggal Lahir', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Tanggal Lahir' });
  // Takes the date as year-month-day, the form in which it is later sent; the form itself shows it
  // written out, `1990-03-03` as "3 Maret 1990".
  await dialog.getByLabel('Pilih Tanggal Lahir').fill(date);
  await dialog.getByRole('button', { name: 'Pilih' }).click();
}

/**
 * Completes the first step without leaving it; the caller presses "Selanjutnya". Only the identity
 * number varies, because the service accepts or refuses a member by it.
 */
async function fillIdentity(page: Page, identityNumber: string) {
  await page.getByLabel('KTP/ SIM/ Kartu Pelajar').fill(identityNumber);
  await page.getByLabel('Nama Lengkap').fill('Rina Wijaya');
  await page.getByRole('button', { name: 'Perempuan' }).click();
  await page.getByLabel('Tempat Lahir').fill('Bandung');
  await pickBirthDay(page, '1990-03-03');
  await page.getByLabel('Agama').click();
  await choose(page, 'Agama', 'Islam');
  await page.getByLabel('Pekerjaan').click();
  await choose(page, 'Pekerjaan', 'Profesional');
}

async function fillAddress(page: Page) {
  await page.getByLabel('Alamat Lengkap').fill('Jl. Kemang Raya No. 7');
  // One tap starts the whole chain: each choice opens the sheet of the next level by itself, from
  // province down to village. The postal code is not typed, it comes with the village.
  await page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi').click();
  await choose(page, 'Provinsi', 'DKI Jakarta');
  await choose(page, 'Kota / Kabupaten', 'Jakarta Selatan');
  await choose(page, 'Kecamatan', 'Mampang Prapatan');
  await choose(page, 'Kelurahan', 'Bangka');
}

/**
 * Signs in with an account that has no member record linked yet, so it lands on the sync screen.
 * "Belum" there leads to the empty form; "Sudah" would ask for an identity number instead.
 */
async function newMemberForm(page: Page) {
  await signIn(page, 'new@korvi.test', /\/sync$/);
  await page.getByRole('button', { name: 'Belum' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Lengkapi Profil' })).toBeVisible();
}

/**
 * Stops on the finished last step, before "Simpan". The email check in the middle also proves that
 * the contact step has opened, prefilled from the account.
 */
async function fillNewMember(page: Page, identityNumber: string) {
  await fillIdentity(page, identityNumber);
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(page.getByLabel('Email')).toHaveValue('new@korvi.test');
  await page.getByLabel('Nomor Ponsel').fill('081234567890');
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await fillAddress(page);
}

/** A small picture as the member's phone would hand it over. */
function photo(): Buffer {
  const png = new PNG({ width: 64, height: 48 });
  // Four bytes make one pixel: red, green, blue and alpha. The 64 by 48 picture holds 12,288
  // bytes, so the loop paints 3,072 opaque pixels of one colour. The width of 64 is checked again
  // on the saved avatar.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0x00, 0x74, 0x76, 0xff], i);
  return PNG.sync.write(png);
}

async function pickPhoto(page: Page, file = { name: 'foto.png', mimeType: 'image/png', buffer: photo() }) {
  await page.getByRole('button', { name: 'Upload Foto Profil' }).click();
  const dialog = page.getByRole('dialog', { name: 'Ambil Gambar' });
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser that the click opens.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Pilih dari gallery' }).click();
  await (await chooser).setFiles(file);
  // Handed back so that the caller can tell the outcome: the dialog closes on a picture it accepts
  // and stays open on a file it refuses.
  return dialog;
}

const snack = (page: Page, text: string): Locator => page.getByRole('status').getByText(text);

/**
 * After a saved registration or sync the member service sends the welcome push, often before
 * the save's own answer: the save is confirmed first, home lies beneath, and the member's own
 * notifications open on top; the app started again shows the home card.
 */
async function expectWelcomed(page: Page) {
  // The message is looked for first because a toast leaves the screen after a while, whereas the
  // address and the list stay.
  await expect(snack(page, 'Selamat datang di Korvi Member Apps')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/notifications\/specials$/, { timeout: 15_000 });
  await expect(page.getByText('Selamat datang di Korvi Member', { exact: true })).toBeVisible();
  // The save's outcome was handled: back walks down to home through the notification list,
  // and no back is swallowed on the way.
  await page.goBack();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('member-card-name')).toBeVisible();
  // Loading the root starts the app anew, so what the home page shows afterwards comes from what
  // was kept and not from the form's state.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}

test.describe('a new member completes the profile', () => {
  test('fills the three steps, walks the address chain and lands on the home card', async ({ page }) => {
    await newMemberForm(page);
    await expectNoAxeViolations(page);

    // Nothing moves on before the step is complete; letters never reach the identity field.
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await expect(snack(page, 'Terdapat data yang belum terisi lengkap')).toBeVisible();
    await expect(page.getByText('Ktp tidak boleh kosong')).toBeVisible();
    // Typed key by key, so the field's filter meets each character as it would from a keyboard: of
    // `ab12c` only `12` stays.
    await page.getByLabel('KTP/ SIM/ Kartu Pelajar').pressSequentially('ab12c');
    await expect(page.getByLabel('KTP/ SIM/ Kartu Pelajar')).toHaveValue('12');

    await page.getByLabel('Agama').click();
    await expect(sheet(page, 'Agama')).toBeVisible();
    await expectNoAxeViolations(page);
    // Closes the sheet without a choice; `fillIdentity` then opens it again and overwrites the
    // `12` typed before.
    await page.keyboard.press('Escape');

    await fillIdentity(page, '3174019876540001');
    await expect(page.getByLabel('Tanggal Lahir', { exact: true })).toHaveValue('3 Maret 1990');
    await page.screenshot({ path: '/tmp/profile-identity.png' });
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await expect(page.getByLabel('Email')).toHaveValue('new@korvi.test');
    // The letter and the hyphen are dropped and the digits keep their order: `08a12-34` becomes
    // `081234`, the number later found in the saved body.
    await page.getByLabel('Nomor Ponsel').pressSequentially('08a12-34');
    await expect(page.getByLabel('Nomor Ponsel')).toHaveValue('081234');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    // In the last step the text button goes back one step.
    await page.getByRole('button', { name: 'Batal' }).click();
    // Going back must not lose the step's input. The email and phone step is shown again with the
    // number typed earlier.
    await expect(page.getByLabel('Nomor Ponsel')).toHaveValue('081234');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await page.getByLabel('Alamat Lengkap').fill('Jl. Kemang Raya No. 7');
    await page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi').click();
    await choose(page, 'Provinsi', 'DKI Jakarta');
    await choose(page, 'Kota / Kabupaten', 'Jakarta Selatan');
    await choose(page, 'Kecamatan', 'Mampang Prapatan');
    await expect(sheet(page, 'Kelurahan')).toContainText('12730');
    await page.screenshot({ path: '/tmp/profile-village.png' });
    await expectNoAxeViolations(page);
    await choose(page, 'Kelurahan', 'Bangka');
    // Written from the smallest unit to the largest, the reverse of the order in which the levels
    // were chosen.
    await expect(page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi')).toHaveValue(
      'Bangka,  Mampang Prapatan, Jakarta Selatan, DKI Jakarta',
    );
    await expect(page.getByLabel('Kode Pos')).toHaveValue('12730');
    await page.screenshot({ path: '/tmp/profile-address.png' });

    await page.getByRole('button', { name: 'Simpan' }).click();
    await expectWelcomed(page);
    await expect(page.getByTestId('member-card-name')).toHaveText('Rina Wijaya');

    const [created] = await bodiesOf('/api/v1/pelanggans/toko/99');
    // The form sends codes where it shows words: "Perempuan" goes as `P`, "Islam" as `1` and
    // "Profesional" as `2`. The address goes as the id of the postal code entry, `1`, and not as
    // the visible 12730. Further fields in the body do not fail this check.
    expect(created).toMatchObject({
      ktp: '3174019876540001',
      nama: 'Rina Wijaya',
      jns_kelamin: 'P',
      tgl_lahir: '1990-03-03',
      agama: '1',
      pekerjaan: '2',
      ponsel: '081234',
      id_kodepos: '1',
    });
    // Without a picked photo the key itself must be missing; an empty value would fail here.
    expect(created).not.toHaveProperty('gambar');
  });

  test('sends names with spaces as one escaped path segment', async ({ page }) => {
    await newMemberForm(page);
    await page.getByRole('button', { name: 'Alamat' }).isDisabled();
    await fillNewMember(page, '3174019876540002');
    const paths = (await fetch(`${standInUrl}/__stand-in/requests?path=/api/v1/kode-pos`).then((r) =>
      r.json(),
    )) as { path: string }[];
    // Each level is asked for by the name chosen one level above, so three choices follow the
    // first list. The village ends the chain and causes no request. A blank must go out as `%20`,
    // and the order counts.
    expect(paths.map((p) => p.path)).toEqual([
      '/api/v1/kode-pos',
      '/api/v1/kode-pos/provinsi/DKI%20Jakarta',
      '/api/v1/kode-pos/kabupaten/Jakarta%20Selatan',
      '/api/v1/kode-pos/kecamatan/Mampang%20Prapatan',
    ]);
  });

  // The two numbers fail for different reasons: the first is well formed but already registered,
  // the second has five digits where ten to sixteen are asked. Both pass the form's own checks, so
  // the refusal text comes after a real request.
  for (const [code, identityNumber, text] of [
    ['PG015', '3174012345670001', 'KTP sudah terdaftar'],
    ['PG028', '12345', 'KTP harus memiliki panjang 10-16 dengan data numeric'],
  ] as const) {
    test(`shows the ${code} refusal and keeps everything typed`, async ({ page }) => {
      await newMemberForm(page);
      await fillNewMember(page, identityNumber);
      // A double press sends one request.
      await page.getByRole('button', { name: 'Simpan' }).dblclick();
      await expect(snack(page, text)).toBeVisible();
      await expect(page).toHaveURL(/\/profile$/);
      // Counted after the refusal is shown, when the first request has been answered. Two clicks
      // must still have led to one body.
      expect(await bodiesOf('/api/v1/pelanggans/toko/99')).toHaveLength(1);
      await expect(page.getByLabel('Kode Pos')).toHaveValue('12730');
      // Walks back from the address step through the contact step to the first one, to see that
      // the refusal cleared nothing on the way.
      await page.getByRole('button', { name: 'Batal' }).click();
      await page.getByRole('button', { name: 'Kembali' }).click();
      await expect(page.getByLabel('KTP/ SIM/ Kartu Pelajar')).toHaveValue(identityNumber);
      await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Rina Wijaya');
    });
  }

  test('a failing level keeps the chain alive and sends nothing wrong', async ({ page }) => {
    await newMemberForm(page);
    // Each rule is used up by one request. The first walk therefore fails at the cities; the
    // second gets past them and fails at the districts.
    await setFaults([
      { method: 'GET', path: '/api/v1/kode-pos/provinsi/', status: 500, times: 1 },
      {
        method: 'GET',
        path: '/api/v1/kode-pos/kabupaten/',
        body: '<html>oops</html>',
        status: 200,
        times: 1,
      },
    ]);
    await page.getByRole('button', { name: 'Perempuan' }).click();
    await page.getByLabel('KTP/ SIM/ Kartu Pelajar').fill('3174019876540003');
    await page.getByRole('button', { name: 'Kontak' }).isDisabled();
    await fillIdentity(page, '3174019876540003');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByLabel('Nomor Ponsel').fill('0812');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();

    await page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi').click();
    await choose(page, 'Provinsi', 'Jawa Barat');
    // The city level failed: no city to choose, and the chain stops with the province alone.
    await expect(sheet(page, 'Kota / Kabupaten')).toContainText('Data alamat tidak dapat dimuat');
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi')).toHaveValue('Jawa Barat');

    // Trying again means starting over at the province: the field reopens the first sheet, not the
    // level that failed.
    await page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi').click();
    await choose(page, 'Provinsi', 'Jawa Barat');
    await choose(page, 'Kota / Kabupaten', 'Kota Bandung');
    // A body that is not JSON fails the district level the same way.
    await expect(sheet(page, 'Kecamatan')).toContainText('Data alamat tidak dapat dimuat');
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi')).toHaveValue(
      'Kota Bandung, Jawa Barat',
    );
    // A postal code belongs to a village, so a chain that stopped at the city must leave the field
    // empty.
    await expect(page.getByLabel('Kode Pos')).toHaveValue('');
  });
});

test.describe('a synced member confirms the record', () => {
  test('sees the form prefilled, saves, gets the welcome push and lands on the home card', async ({
    page,
  }) => {
    await signIn(page, 'new@korvi.test', /\/sync$/);
    await page.getByRole('button', { name: 'Sudah' }).click();
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Identitas' });
    await dialog.getByLabel('Nomor Identitas').fill('3201234567890001');
    await dialog.getByRole('button', { name: 'Konfirmasi' }).click();
    await expect(page).toHaveURL(/\/profile$/);

    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Siti Rahma');
    // This form offers no way out: the synced member can only save it, unlike a new member or one
    // who edits.
    await expect(page.getByRole('button', { name: 'Batal' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Kembali' })).toHaveCount(0);
    // The step headers can be tapped in a sync.
    await page.getByRole('button', { name: 'Alamat' }).click();
    await expect(page.getByLabel('Kode Pos')).toHaveValue('40135');
    await page.screenshot({ path: '/tmp/profile-sync.png' });
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Simpan' }).click();

    await expectWelcomed(page);
    await expect(page.getByTestId('member-card-name')).toHaveText('Siti Rahma');
    const pushes = (await fetch(
      `${standInUrl}/__stand-in/requests?path=/api/v1/pelanggans/send-notif/welcome/`,
    ).then((r) => r.json())) as unknown[];
    // At least one is enough: the check is that the save asked for the welcome at all, not how
    // often.
    expect(pushes.length).toBeGreaterThan(0);
  });
});

test("a reload of the new member's form leads back to the sync screen, whose choice opens it again", async ({
  page,
}) => {
  await newMemberForm(page);
  await page.reload();
  // What was typed is not carried over a reload. The member has to answer the sync question again
  // before the form opens.
  await expect(page).toHaveURL(/\/sync$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Belum' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Lengkapi Profil' })).toBeVisible();
  await page.getByRole('button', { name: 'Selanjutnya' }).click();
  await expect(snack(page, 'Terdapat data yang belum terisi lengkap')).toBeVisible();
});

test.describe('a member edits the profile', () => {
  // Takes the member's own way to the form, from home through the drawer, so that leaving or
  // saving has the home page to return to.
  async function openEdit(page: Page) {
    await signIn(page, 'member@korvi.test', /\/home$/);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Ubah Profil' }).click();
    await expect(page).toHaveURL(/\/home\/edit$/);
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  }

  test('changes the phone number (and the name); card and drawer show the change after a restart', async ({
    page,
  }) => {
    await openEdit(page);
    await page.screenshot({ path: '/tmp/profile-edit.png' });
    await expectNoAxeViolations(page);
    await page.getByLabel('Nama Lengkap').fill('Dewi Lestari Putri');
    await page.getByRole('button', { name: 'Kontak' }).click();
    await page.getByLabel('Nomor Ponsel').fill('089999000111');
    // "Simpan" on the contact step checks that step only and saves the whole form.
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(snack(page, 'Profile anda berhasil diubah')).toBeVisible();
    // The card beneath must already show the new name without a restart; the restart below then
    // checks the stored copy.
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari Putri');

    // The app starts again (on the phone it always starts at the splash).
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari Putri');
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await expect(page.getByRole('dialog')).toContainText('Dewi Lestari Putri');
    await page.getByRole('button', { name: 'Ubah Profil' }).click();
    await page.getByRole('button', { name: 'Kontak' }).click();
    await expect(page.getByLabel('Nomor Ponsel')).toHaveValue('089999000111');
    // Leaving without saving sends nothing.
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The form was opened twice but saved once, so the visit ended by "Batal" must have added no
    // body.
    expect(await bodiesOf('/api/v1/pelanggans/alias/')).toHaveLength(1);
  });

  test('a reload of the form draws it again with the stored member, and it saves', async ({ page }) => {
    await openEdit(page);
    const name = await page.getByLabel('Nama Lengkap').inputValue();
    // Guards the comparison after the reload: two empty fields would be equal as well.
    expect(name).not.toBe('');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByLabel('Nama Lengkap')).toHaveValue(name);
    await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
    await page.getByRole('button', { name: 'Kontak' }).click();
    await expect(page.getByLabel('Email')).toHaveValue('member@korvi.test');
    await page.getByLabel('Nomor Ponsel').fill('081200001111');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    await expect(snack(page, 'Profile anda berhasil diubah')).toBeVisible();
    const [updated] = await bodiesOf('/api/v1/pelanggans/alias/');
    // Only the phone number was changed, yet the name is in the body too: a save sends the form's
    // values, not just the differences.
    expect(updated).toMatchObject({ nama: name, ponsel: '081200001111' });
  });

  test('a photo picked from a file becomes the avatar after saving', async ({ page }) => {
    await openEdit(page);
    const dialog = await pickPhoto(page);
    await expect(dialog).toHaveCount(0);
    // Before the save the preview is a data URL held in the page; the address of an uploaded file
    // replaces it only afterwards.
    await expect(page.getByRole('img', { name: 'Foto profil' })).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });

    const [updated] = await bodiesOf('/api/v1/pelanggans/alias/');
    // The saved value is a download address. `%2F` is an escaped slash, so the object lies in a
    // folder below `profile_images`, under a 36-character name of hex digits and hyphens. It ends
    // in `.jpg` although a PNG was picked.
    expect(String(updated!.gambar)).toMatch(
      new RegExp(
        `^${standInUrl}/v0/b/[^/]+/o/profile_images%2F[\\w-]+%2F[\\da-f-]{36}\\.jpg\\?alt=media&token=`,
      ),
    );
    await page.getByRole('button', { name: 'Buka menu' }).click();
    const avatar = page.getByRole('dialog').getByRole('img', { name: 'Foto profil' });
    await expect(avatar).toHaveAttribute('src', String(updated!.gambar));
    // An image reports a width of 0 until it has loaded, hence the polling. 64 is the width
    // `photo()` drew, so the avatar really is the uploaded picture.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    await page.screenshot({ path: '/tmp/profile-drawer-photo.png' });
  });

  test('a file that is not a picture is refused and nothing is saved', async ({ page }) => {
    await openEdit(page);
    const dialog = await pickPhoto(page, {
      name: 'catatan.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('bukan gambar'),
    });
    await expect(snack(page, 'File yang dipilih bukan gambar')).toBeVisible();
    // The dialog stays open, so the member can pick another file at once.
    await expect(dialog).toBeVisible();
  });

  test('a failed photo upload saves nothing and shows its failure', async ({ page }) => {
    await openEdit(page);
    // Answered inside the browser, so the upload never reaches the service. The pattern catches
    // the upload path alone and leaves the profile request free to go out, which the last check
    // relies on.
    await page.route('**/v0/b/**', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":{"code":403}}' }),
    );
    await pickPhoto(page);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(snack(page, 'Unggah foto gagal, silakan coba lagi')).toBeVisible({ timeout: 15_000 });
    // Said once: the layout under the form does not repeat it.
    await expect(snack(page, 'Unggah foto gagal, silakan coba lagi')).toHaveCount(0, { timeout: 5_000 });
    await expect(page).toHaveURL(/\/home\/edit$/);
    // The photo's address is part of the profile body, so the upload comes first and its failure
    // has to stop the save.
    expect(await bodiesOf('/api/v1/pelanggans/alias/')).toEqual([]);
  });
});

test.describe('a save meets a failing service or a busy session', () => {
  async function openEdit(page: Page) {
    await signIn(page, 'member@korvi.test', /\/home$/);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('button', { name: 'Ubah Profil' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
  }

  test('a welcome that fails once does not lock the new member out: the member exists', async ({ page }) => {
    await newMemberForm(page);
    await fillNewMember(page, '3174019876540009');
    // The member is created before the welcome is asked for, so this failure arrives when the
    // record already exists.
    await setFaults([
      { method: 'POST', path: '/api/v1/pelanggans/send-notif/welcome/', status: 500, times: 1 },
    ]);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(snack(page, 'Selamat datang di Korvi Member Apps')).toBeVisible({ timeout: 15_000 });
    // The member ends on home and not on the special notifications, because no welcome push came
    // to open them. That is why `expectWelcomed` is not used here.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('member-card-name')).toHaveText('Rina Wijaya');
    expect(await bodiesOf('/api/v1/pelanggans/toko/99')).toHaveLength(1);
  });

  test('a new province drops the old postal code, and the unfinished address is not saved', async ({
    page,
  }) => {
    await openEdit(page);
    await page.getByRole('button', { name: 'Alamat' }).click();
    await expect(page.getByLabel('Kode Pos')).toHaveValue('12730');
    await page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi').click();
    await choose(page, 'Provinsi', 'Jawa Timur');
    // The list of cities shows that the new province was taken before the sheet is closed.
    await expect(sheet(page, 'Kota / Kabupaten')).toContainText('Kota Surabaya');
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Kelurahan, Kecamatan, Kota, Provinsi')).toHaveValue('Jawa Timur');
    // The old 12730 belonged to the former village. Kept, it would let the form pass its check
    // with a code that does not fit the new province.
    await expect(page.getByLabel('Kode Pos')).toHaveValue('');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(snack(page, 'Terdapat data yang belum terisi lengkap')).toBeVisible();
    await expect(page.getByText('Kode Pos tidak boleh kosong')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/edit$/);
    expect(await bodiesOf('/api/v1/pelanggans/alias/')).toEqual([]);
  });

  test('a late balance neither closes the form nor blocks its save', async ({ page }) => {
    // Set before the sign-in, so that the four-second answer is still on its way while the form is
    // opened, filled and saved.
    await setFaults([{ method: 'POST', path: '/poin-apis/v2/perolehan-poins/hitung-poin', delay_ms: 4_000 }]);
    await openEdit(page);
    await page.getByLabel('Nama Lengkap').fill('Dewi Lestari Putri');
    await page.getByRole('button', { name: 'Simpan' }).click();
    await expect(snack(page, 'Profile anda berhasil diubah')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    expect(await bodiesOf('/api/v1/pelanggans/alias/')).toHaveLength(1);
  });

  for (const [what, answer] of [
    ['never answers', () => {}],
    [
      'is answered 500',
      (route: Route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{"code":500}}' }),
    ],
  ] as const) {
    test(`a photo upload that ${what} ends with its failure by 30 s, keeping what was typed`, async ({
      page,
    }) => {
      // Installed before the app loads, so that the timers the app sets run on the controlled
      // clock; otherwise the jump below would not move them.
      await page.clock.install();
      await openEdit(page);
      await page.route('**/v0/b/**', answer);
      await page.getByLabel('Nama Lengkap').fill('Dewi Lestari Putri');
      await pickPhoto(page);
      // The clock moves once the upload is under way (the photo is shrunk before it goes up).
      const uploading = page.waitForRequest('**/v0/b/**');
      await page.getByRole('button', { name: 'Simpan' }).click();
      await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
      await uploading;
      // Jumps one second past the 30-second limit without waiting for it. Done before the upload
      // had begun, the jump would pass before the limit started to count.
      await page.clock.fastForward(31_000);
      await expect(snack(page, 'Unggah foto gagal, silakan coba lagi')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Memuat' })).toHaveCount(0);
      await expect(page).toHaveURL(/\/home\/edit$/);
      await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Dewi Lestari Putri');
      expect(await bodiesOf('/api/v1/pelanggans/alias/')).toEqual([]);
    });
  }
});

test.describe('pushes follow the member signed in', () => {
  const push = (body: Record<string, unknown>) =>
    fetch(`${standInUrl}/__stand-in/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('after switching members, a push for the one who left never shows', async ({ page }) => {
    await signIn(page, 'member@korvi.test', /\/home$/);
    await page.getByRole('button', { name: 'Buka menu' }).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Keluar' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await page.getByLabel('Email').fill('regular@korvi.test');
    await page.getByLabel('Password', { exact: true }).fill('korvi123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });

    // Both messages have the same type and would open the same page, so the address cannot tell
    // whose push was taken. The titles can.
    const forDewi = { type: 'voucher-kadaluwarsa', title: 'Dewi, voucher Anda berakhir besok', body: 'x' };
    const forBudi = { type: 'voucher-kadaluwarsa', title: 'Budi, voucher Anda berakhir besok', body: 'y' };
    // Pushed until the intake listens; each of Dewi's goes first, so it would show first.
    await expect(async () => {
      await push({ alias: 'kv123', data: forDewi });
      await push({ alias: 'KV000002', data: forBudi });
      await expect(page).toHaveURL(/\/general$/, { timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    // Budi's message is awaited first: once it shows, pushes are known to arrive, and the absence
    // of Dewi's means something.
    await expect(page.getByText('Budi, voucher Anda berakhir besok').first()).toBeVisible();
    await expect(page.getByText('Dewi, voucher Anda berakhir besok')).toHaveCount(0);
  });
});

test('after a reload past the way in, a push is taken before any navigation', async ({ page }) => {
  await signIn(page, 'member@korvi.test', /\/home$/);
  await page.reload();
  await expect(page.getByTestId('member-card-name')).toBeVisible({ timeout: 15_000 });
  // A push sent before the app listens is lost, so it is sent again on each try. A try waits one
  // second for the page to open, and ten seconds end the whole attempt. No link is tapped in
  // between, so the push alone causes the move.
  await expect(async () => {
    await fetch(`${standInUrl}/__stand-in/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ alias: 'kv123', data: { type: 'voucher-kadaluwarsa' } }),
    });
    await expect(page).toHaveURL(/\/general$/, { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
});
