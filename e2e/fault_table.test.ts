// The standing fault table: every endpoint the app calls on its screens, under every fault a
// member's network or the services give (500, a time-out, a body that is not JSON, JSON of the
// wrong shape, 401, 404, the network cut). Each row states what the screen must show; every row
// also checks that the faulted endpoint was called, that no spinner outlives its request, that
// nothing goes uncaught and that no box on the device is cleared; a failing next page of a
// paged list must leave the items it had.
//
// Rows are data: a new endpoint is a new entry of ENDPOINTS; a screen whose answer to a fault
// changes updates that entry's texts. A call the member reaches only by tapping (a send, a merchant's
// promos) lists the taps in its entry. Faults are injected per browser context (not through the
// stand-in's shared fault control), so the rows run side by side in parallel contexts, each
// signed in on its own; a time-out row waits three seconds, not six, through the test budget of the client.
//
// FAULT_TABLE=discover prints what each row's screen shows instead of checking it.

import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page, Route } from '@playwright/test';
import { PHONE } from '../scripts/chromium.mjs';
import { TEST_HTTP_BUDGET_ENTRY } from '../src/core/common/utils/http_budget';
import { expect, standInUrl, test } from './fixtures';
import { signIn } from './member';
import { storedEntries } from './storage';

/** Each phase of the client's budget in the rows: a held answer times out after 2 × this. */
const BUDGET_MS = 1500;
const HOLD_MS = 2 * BUDGET_MS + 1000;
const PARALLEL = 4;
const DISCOVER = process.env.FAULT_TABLE === 'discover';

type Fault = '500' | 'time-out' | 'not JSON' | 'wrong shape' | '401' | '404' | 'network cut';
const FAULTS: Fault[] = ['500', 'time-out', 'not JSON', 'wrong shape', '401', '404', 'network cut'];

/** The texts the app gives each fault where the screen passes the failure on as it is. */
const FAILURE_TEXT: Record<Fault, string | RegExp> = {
  '500': 'Permintaan gagal diproses (status 500)',
  'time-out': 'Waktu tunggu koneksi ke server habis',
  'not JSON': /^Jawaban server tidak dapat dibaca/,
  'wrong shape': /^Jawaban server tidak dapat dibaca/,
  '401': 'Permintaan gagal diproses (status 401)',
  '404': 'Permintaan gagal diproses (status 404)',
  'network cut': 'Tidak dapat terhubung ke server',
};

/** What a row shows when the screen answers from the device: the list it stored before. */
const STORED_LIST = 'the list the device stored';

/** The failure view of a list offers to load it again. */
const RETRY = 'Coba Lagi';

interface EndpointRow {
  /** Service root and path prefix, as the app sends it. */
  readonly path: string;
  /** The screen that calls it. */
  readonly screen: string;
  /** What the screen shows, by fault; the failure text by default. */
  readonly shows?: Partial<Record<Fault, string | RegExp>>;
  /** A list whose failed first load is told by the failure view: the text and "Coba Lagi". */
  readonly failureView?: boolean;
  /** A paged list with more than one page: its region, whose items must stay when a next page fails. */
  readonly pagedList?: string;
  /** The screen keeps its list on the device, in this region: each row loads it before the fault. */
  readonly storedList?: string;
  /** What the member does, in turn, once the screen is up, to reach the call; the fault is in place from the screen's load. */
  readonly taps?: readonly Tap[];
  /** Only requests of this method are faulted (a send whose path a load shares). */
  readonly method?: 'POST' | 'PUT';
  /** Another seeded account than the table's member, signed in on a context of its own. */
  readonly account?: Account;
  /**
   * The call belongs to signing in: the worker signs out before the row and, with the fault in
   * place, signs in again through the form on the screen (the sign-in page).
   */
  readonly signedOut?: boolean;
  /** Some faults of the row end the session (a refusal leads to "/login"): the worker signs in again after it. */
  readonly signsOut?: boolean;
  /** A control that must still read so once the fault has been told (a badge may not fall to none). */
  readonly stays?: Control;
  /** What the screen shows once it has loaded what the device keeps: each row waits for it before the fault. */
  readonly kept?: Control;
}

/** A seeded account and the page its sign-in lands on, where its rows start. */
interface Account {
  readonly email: string;
  readonly home: string;
}

const MEMBER: Account = { email: 'member@korvi.test', home: '/home' };
/** Signed in to Firebase, linked to no customer record yet: the identity sync's account. */
const UNLINKED: Account = { email: 'new@korvi.test', home: '/sync' };

/** The roles of the controls a row finds by role and name. */
type ControlRole = 'button' | 'tab' | 'textbox' | 'combobox';

/** A control found by its role and name. */
interface Control {
  readonly role: ControlRole;
  readonly name: string | RegExp;
}

/**
 * A tap on a control, or a text typed into it or an option chosen, in the named dialog if one is
 * given. A `field` is found by its label (a date field has no role of its own).
 */
interface Tap {
  readonly role: ControlRole | 'field';
  readonly name: string | RegExp;
  readonly in?: string;
  readonly fill?: string;
  readonly select?: string;
  /** The control opens the file chooser, and this file of e2e/files is chosen there. */
  readonly file?: string;
}

const FILES = fileURLToPath(new URL('./files/', import.meta.url));

/**
 * A send that may have reached the service (no answer, or one the app cannot read) has an outcome
 * the member must check; a refusal is told as it is.
 */
const sendShows = (unknownOutcome: string): Partial<Record<Fault, string | RegExp>> => ({
  'time-out': unknownOutcome,
  'not JSON': unknownOutcome,
  'wrong shape': unknownOutcome,
  'network cut': unknownOutcome,
});
/** Points spent: what they bought lands in the wallet. */
const SEND_SHOWS = sendShows('Status penukaran belum diketahui, cek Voucher & Gift');
/** A merchant's promo: the redemptions left show on the merchant's "Promo" tab. */
const REDEMPTION_SHOWS = sendShows(
  'Status penukaran promo belum diketahui, cek sisa kuota di tab Promo merchant',
);

const NOT_FOUND_NUMBER = 'Tidak ditemukan member dengan nomor identitas 3201234567890001';

const allFaults = (text: string | RegExp) => Object.fromEntries(FAULTS.map((f) => [f, text]));

/** The card of the member stored on the device, marked with the time it was stored. */
const STORED_CARD = /^Data terakhir/;
/** A refused session: the sign-in page says why. */
const SESSION_REFUSED = 'Sesi tidak valid, silakan masuk kembali';
/** An account without a customer record: the identity sync asks for the member number. */
const NOT_LINKED = 'Sudah Memiliki KORVI MEMBER ?';

/** From home, through the menu, to the member's profile form. */
const OPEN_PROFILE: readonly Tap[] = [
  { role: 'button', name: 'Buka menu' },
  { role: 'button', name: 'Ubah Profil' },
];

const ENDPOINTS: Record<string, EndpointRow> = {
  'point balance': {
    path: '/poin-apis/v2/perolehan-poins/hitung-poin',
    screen: '/home',
    // The card's balance line says it could not be loaded, with "Coba Lagi"; the snack bar says why.
    failureView: true,
    // The balance treats every refusal as one without an error code.
    shows: {
      ...allFaults('Permintaan gagal diproses (tanpa kode kesalahan)'),
      'not JSON': FAILURE_TEXT['not JSON'],
      'wrong shape': FAILURE_TEXT['wrong shape'],
    },
  },
  // The session and the member: the lookup at a start (a reload of "/home") and the two calls
  // after Firebase at a sign-in. No answer keeps the stored card, marked with its time; a
  // refused session leads to the sign-in; an account without a customer record to the sync.
  'member lookup': {
    path: '/api/v1/pelanggans/uid/',
    screen: '/home',
    shows: {
      ...allFaults(STORED_CARD),
      '401': SESSION_REFUSED,
      '404': NOT_LINKED,
    },
    signsOut: true,
  },
  'sign-in member lookup': {
    path: '/api/v1/pelanggans/uid/',
    screen: '/login',
    signedOut: true,
    shows: {
      ...allFaults(STORED_CARD),
      '401': SESSION_REFUSED,
      '404': NOT_LINKED,
    },
  },
  // Sent after the lookup: the sign-in fails with what went wrong, and can be tried again.
  'device token': {
    path: '/api/v1/pelanggans/token-device/',
    method: 'POST',
    screen: '/login',
    signedOut: true,
  },
  promos: {
    path: '/api/v1/promos/with-merchant/',
    screen: '/promo/list',
    pagedList: 'Daftar promo',
    failureView: true,
  },
  // ---- The home page's small loads: each tells its own failure where it stands ----
  // The promo highlights (the promo list's path with the page size of five): the failure's
  // text and "Coba Lagi" in place of their placeholder tile.
  'home promo highlights': {
    path: '/api/v1/promos/with-merchant/limit/5',
    screen: '/home',
    failureView: true,
  },
  // The article strip: the failure's text and "Coba Lagi" in place of its placeholders.
  'home article strip': { path: '/wp-json/wp/v2/posts', screen: '/home', failureView: true },
  // The card's line in place of the notice, with "Coba Lagi".
  'expiring points': {
    path: '/poin-apis/v2/perolehan-poins/akan-kadaluwarsa',
    screen: '/home',
    shows: allFaults('Poin kadaluwarsa tidak dapat dimuat'),
    failureView: true,
  },
  // The badge keeps the count the device kept when the service gives no answer, shows it as not
  // known otherwise, never as none; the snack bar says which.
  'voucher count': {
    path: '/api/v1/tukar-promos/kode-member/',
    screen: '/home',
    stays: { role: 'button', name: /^(\d+|jumlah belum diketahui) ?Voucher & Gift$/ },
    kept: { role: 'button', name: /^\d+ ?Voucher & Gift$/ },
    shows: Object.fromEntries(
      FAULTS.map((fault) => {
        const kept = !['401', '404'].includes(fault);
        const said = `Jumlah Voucher & Gift ${kept ? 'belum diperbarui' : 'tidak dapat dimuat'}: `;
        const text = FAILURE_TEXT[fault];
        // The failure texts given as patterns are anchored at their start.
        return [
          fault,
          typeof text === 'string' ? said + text : new RegExp(`^${said}${text.source.slice(1)}`),
        ];
      }),
    ),
  },
  // A notification list the service does not know is answered from the device.
  notifications: {
    path: '/api/v1/notifikasis/terkirim/',
    screen: '/notifications',
    storedList: 'Daftar pemberitahuan',
    shows: { '404': STORED_LIST },
    pagedList: 'Daftar pemberitahuan',
    failureView: true,
  },
  'special notifications': {
    path: '/api/v1/notifikasi-khususs/',
    screen: '/notifications/specials',
    storedList: 'Daftar pemberitahuan khusus',
    shows: { '404': STORED_LIST },
    failureView: true,
  },
  'general vouchers': { path: '/api/v1/promos/vouchers-umum/', screen: '/general', failureView: true },
  'special vouchers': {
    path: '/api/v1/promos/vouchers-khusus/',
    screen: '/special',
    failureView: true,
  },
  'exchangeable gifts': {
    path: '/poin-gifts/v2/gifts/limit/',
    screen: '/exchange-gift',
    failureView: true,
  },
  'exchangeable vouchers': {
    path: '/poin-vouchers/v2/vouchers/limit/',
    screen: '/exchange-voucher',
    failureView: true,
  },
  'gift history': {
    path: '/poin-gifts/v2/history-gift-poins/pelanggan/',
    screen: '/gift',
    failureView: true,
  },
  'voucher history': {
    path: '/api/v1/history/kode-member/',
    screen: '/history-voucher',
    shows: {
      ...allFaults('Permintaan gagal diproses (tanpa kode kesalahan)'),
      'not JSON': FAILURE_TEXT['not JSON'],
      'wrong shape': FAILURE_TEXT['wrong shape'],
    },
    failureView: true,
  },
  receipts: { path: '/poin-apis/v2/notas/', screen: '/nota', failureView: true },
  'points gained': {
    path: '/poin-apis/v2/perolehan-poins/baru',
    screen: '/point/entry',
    failureView: true,
  },
  'points gone': {
    path: '/poin-apis/v2/perolehan-poins/kadaluwarsa',
    screen: '/point/exit',
    failureView: true,
  },
  merchants: {
    path: '/api-merchants/v2/kontrak-merchants/on-periode',
    screen: '/merchants',
    pagedList: 'Daftar merchant',
    failureView: true,
  },
  articles: { path: '/wp-json/wp/v2/posts', screen: '/articles', failureView: true },
  // The address chooser of the profile form tells of its own failure, whatever it was.
  'postal codes': {
    path: '/api/v1/kode-pos',
    screen: '/home',
    taps: [
      ...OPEN_PROFILE,
      { role: 'button', name: 'Alamat' },
      { role: 'textbox', name: 'Kelurahan, Kecamatan, Kota, Provinsi' },
    ],
    shows: allFaults('Data alamat tidak dapat dimuat. Tutup dan coba lagi.'),
  },
  // A notification's promo is looked up with the list; one that cannot be read is none to the member.
  'promo by code': {
    path: '/api/v1/promos/',
    screen: '/notifications',
    storedList: 'Daftar pemberitahuan',
    taps: [{ role: 'button', name: /Hemat 20% Koleksi Baru/ }],
    shows: allFaults('Promo yang dimaksud tidak berlaku'),
  },
  'merchant promos': {
    path: '/api-merchants/v2/promo-merchants',
    screen: '/merchants',
    taps: [
      { role: 'button', name: /^Kopi Senja/ },
      { role: 'tab', name: 'Promo' },
    ],
    failureView: true,
  },
  // The way in and the profile: the identity sync of an account without a record, the new
  // member's record, the save of the profile and the upload of its photo.
  'identity sync': {
    path: '/api/v1/pelanggans/sinkronasi/',
    account: UNLINKED,
    screen: '/sync',
    taps: [
      { role: 'button', name: 'Sudah' },
      { role: 'textbox', name: 'Nomor Identitas', in: 'Konfirmasi Identitas', fill: '3201234567890001' },
      { role: 'button', name: 'Konfirmasi', in: 'Konfirmasi Identitas' },
    ],
    // The service's refusal, whatever its code, is a number it does not know; no answer is told as such.
    shows: {
      '500': NOT_FOUND_NUMBER,
      '401': NOT_FOUND_NUMBER,
      '404': NOT_FOUND_NUMBER,
    },
  },
  'new member': {
    path: '/api/v1/pelanggans/toko/99',
    method: 'POST',
    account: UNLINKED,
    screen: '/sync',
    taps: [
      { role: 'button', name: 'Belum' },
      { role: 'textbox', name: 'KTP/ SIM/ Kartu Pelajar', fill: '3174019876540001' },
      { role: 'textbox', name: 'Nama Lengkap', fill: 'Rina Wijaya' },
      { role: 'button', name: 'Perempuan' },
      { role: 'textbox', name: 'Tempat Lahir', fill: 'Bandung' },
      { role: 'textbox', name: 'Tanggal Lahir' },
      { role: 'field', name: 'Pilih Tanggal Lahir', in: 'Tanggal Lahir', fill: '1990-03-03' },
      { role: 'button', name: 'Pilih', in: 'Tanggal Lahir' },
      { role: 'textbox', name: 'Agama' },
      { role: 'button', name: 'Islam', in: 'Agama' },
      { role: 'textbox', name: 'Pekerjaan' },
      { role: 'button', name: 'Profesional', in: 'Pekerjaan' },
      { role: 'button', name: 'Selanjutnya' },
      { role: 'textbox', name: 'Nomor Ponsel', fill: '081234567890' },
      { role: 'button', name: 'Selanjutnya' },
      { role: 'textbox', name: 'Alamat Lengkap', fill: 'Jl. Kemang Raya No. 7' },
      { role: 'textbox', name: 'Kelurahan, Kecamatan, Kota, Provinsi' },
      { role: 'button', name: 'DKI Jakarta', in: 'Provinsi' },
      { role: 'button', name: 'Jakarta Selatan', in: 'Kota / Kabupaten' },
      { role: 'button', name: 'Mampang Prapatan', in: 'Kecamatan' },
      { role: 'button', name: /^Bangka/, in: 'Kelurahan' },
      { role: 'button', name: 'Simpan' },
    ],
  },
  'profile save': {
    path: '/api/v1/pelanggans/alias/',
    method: 'PUT',
    screen: '/home',
    taps: [
      ...OPEN_PROFILE,
      { role: 'textbox', name: 'Nama Lengkap', fill: 'Dewi Lestari Putri' },
      { role: 'button', name: 'Simpan' },
    ],
  },
  // The found record confirmed: the same save, from the form stacked on the sync screen.
  'synced profile save': {
    path: '/api/v1/pelanggans/alias/',
    method: 'PUT',
    account: UNLINKED,
    screen: '/sync',
    taps: [
      { role: 'button', name: 'Sudah' },
      { role: 'textbox', name: 'Nomor Identitas', in: 'Konfirmasi Identitas', fill: '3201234567890001' },
      { role: 'button', name: 'Konfirmasi', in: 'Konfirmasi Identitas' },
      // The form saves from its last step.
      { role: 'button', name: 'Alamat' },
      { role: 'button', name: 'Simpan' },
    ],
  },
  'profile photo upload': {
    path: '/v0/b/',
    screen: '/home',
    taps: [
      ...OPEN_PROFILE,
      { role: 'button', name: 'Upload Foto Profil' },
      { role: 'button', name: 'Pilih dari gallery', in: 'Ambil Gambar', file: 'photo.png' },
      { role: 'button', name: 'Simpan' },
    ],
    // Whatever kept the photo from going up, the member may simply try again; nothing was saved.
    shows: allFaults('Unggah foto gagal, silakan coba lagi'),
  },
  'voucher exchange': {
    path: '/poin-vouchers/v2/history-voucher-poins',
    method: 'POST',
    screen: '/exchange-voucher',
    taps: [
      { role: 'button', name: /Voucher Belanja Rp 25\.000/ },
      { role: 'button', name: /^Tukar$/ },
      { role: 'button', name: /^Tukar$/, in: 'Konfirmasi Penukaran' },
    ],
    shows: SEND_SHOWS,
  },
  'gift exchange': {
    path: '/poin-gifts/v2/history-gift-poins',
    method: 'POST',
    screen: '/exchange-gift',
    taps: [
      { role: 'button', name: /Tote Bag Kanvas Korvi/ },
      { role: 'button', name: /^Tukar$/ },
      { role: 'combobox', name: 'Pilih Toko', in: 'Tempat Pengambilan', select: 'Korvi Bandung Dago' },
      { role: 'button', name: /^Tukar$/, in: 'Tempat Pengambilan' },
      { role: 'button', name: /^Tukar$/, in: 'Konfirmasi Penukaran' },
    ],
    shows: SEND_SHOWS,
  },
  'merchant redemption': {
    path: '/api-merchants/v2/tukar-promo',
    method: 'POST',
    screen: '/merchants',
    taps: [
      { role: 'button', name: /^Kopi Senja/ },
      { role: 'tab', name: 'Promo' },
      { role: 'button', name: /Diskon 20% Kopi Susu/ },
      { role: 'button', name: 'Pakai Promo' },
      { role: 'textbox', name: /Kode Validasi/, in: 'Masukkan Kode Validasi', fill: 'Senja88' },
      { role: 'button', name: 'Kirim', in: 'Masukkan Kode Validasi' },
    ],
    shows: REDEMPTION_SHOWS,
  },
};

interface Row {
  readonly name: string;
  readonly endpoint: EndpointRow;
  readonly fault: Fault;
  /** The first load fails, or the next page of a list that has its first one. */
  readonly phase: 'first load' | 'next page';
  readonly shows: string | RegExp;
  /** The failure view's "Coba Lagi" must be on screen beside the text. */
  readonly retry: boolean;
}

const ROWS: Row[] = Object.entries(ENDPOINTS).flatMap(([name, endpoint]) =>
  FAULTS.flatMap((fault) => [
    {
      name: `${name} × ${fault}`,
      endpoint,
      fault,
      phase: 'first load' as const,
      shows: endpoint.shows?.[fault] ?? FAILURE_TEXT[fault],
      retry: !!endpoint.failureView && endpoint.shows?.[fault] !== STORED_LIST,
    },
    ...(endpoint.pagedList
      ? [
          {
            name: `${name} next page × ${fault}`,
            endpoint,
            fault,
            phase: 'next page' as const,
            shows: FAILURE_TEXT[fault],
            retry: false,
          },
        ]
      : []),
  ]),
);

const standInPort = new URL(standInUrl).port;

interface Calls {
  started: number;
  settled: number;
}

/**
 * Answers the requests of the current row's endpoint with its fault and counts them; the
 * requests of every other endpoint, and all of them between rows, reach the stand-in.
 */
async function injectFaults(context: BrowserContext, current: () => Row | null, calls: Calls) {
  const answer = async (route: Route, row: Row) => {
    calls.started++;
    try {
      switch (row.fault) {
        case 'network cut':
          return await route.abort('internetdisconnected');
        case 'time-out':
          await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
          return await route.abort('timedout');
        default: {
          const status = { '500': 500, '401': 401, '404': 404, 'not JSON': 200, 'wrong shape': 200 }[
            row.fault
          ];
          const body = {
            '500': '{"message":"Server Error"}',
            '401': '{"message":"Unauthenticated."}',
            '404': '{"message":"Not Found"}',
            'not JSON': '<html><body>Masuk ke Wi-Fi</body></html>',
            'wrong shape': '["tidak sesuai"]',
          }[row.fault];
          const origin = route.request().headers()['origin'] ?? '*';
          return await route.fulfill({
            status,
            body,
            headers: {
              'access-control-allow-origin': origin,
              'access-control-allow-credentials': 'true',
              'content-type': row.fault === 'not JSON' ? 'text/html' : 'application/json',
            },
          });
        }
      }
    } catch {
      // The app gave the request up first (its own time-out): nothing is left to answer.
    } finally {
      calls.settled++;
    }
  };
  await context.route(
    (url) => url.port === standInPort,
    (route) => {
      const row = current();
      const url = new URL(route.request().url());
      const method = route.request().method();
      if (
        row &&
        method !== 'OPTIONS' &&
        (!row.endpoint.method || method === row.endpoint.method) &&
        url.pathname.startsWith(row.endpoint.path)
      ) {
        return answer(route, row);
      }
      return route.continue();
    },
  );
}

/** The box files and their sizes: a fault may not clear or cut what the device keeps. */
async function boxes(page: Page, context: BrowserContext): Promise<Record<string, number>> {
  const entries = await storedEntries(page, context);
  return Object.fromEntries(
    entries
      .filter((e) => e.store === 'Filesystem' && e.key.endsWith('.box'))
      .map((e) => [e.key, e.text.length]),
  );
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  // The phone of every road, as the test run's own contexts are made.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, ...PHONE });
  await context.addInitScript(([entry, ms]) => localStorage.setItem(entry, ms), [
    TEST_HTTP_BUDGET_ENTRY,
    String(BUDGET_MS),
  ] as const);
  // Nothing leaves this machine, as in every road.
  await context.route(
    (url) => !/^(127\.0\.0\.1|localhost)$/.test(url.hostname) && url.protocol.startsWith('http'),
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/** What a member reads of the failure: the snack bar, toasts, alerts and the lists' own texts. */
async function visibleTexts(page: Page): Promise<string[]> {
  return page
    .locator('[role=status], [role=alert], [data-sonner-toast], [role=region] p, main p')
    .evaluateAll((elements) =>
      elements
        .map((e) => (e as HTMLElement).innerText.trim())
        .filter((text) => text !== '' && text.length < 120),
    );
}

async function perform(page: Page, tap: Tap) {
  const scope = tap.in ? page.getByRole('dialog', { name: tap.in }) : page;
  const found =
    tap.role === 'field'
      ? scope.getByLabel(tap.name, { exact: true })
      : scope.getByRole(tap.role, { name: tap.name });
  const control = found.filter({ visible: true }).first();
  if (tap.fill !== undefined) await control.fill(tap.fill, { timeout: 15_000 });
  else if (tap.select !== undefined) await control.selectOption({ label: tap.select }, { timeout: 15_000 });
  else if (tap.file !== undefined) {
    const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
    await control.click({ timeout: 15_000 });
    await (await chooser).setFiles(FILES + tap.file);
  } else await control.click({ timeout: 15_000 });
}

async function fillSignIn(page: Page) {
  await page.getByLabel('Email').fill(MEMBER.email, { timeout: 15_000 });
  await page.getByLabel('Password', { exact: true }).fill('korvi123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** Ends the session through the menu, as a member does. */
async function signOut(page: Page) {
  await page.goto('/home');
  await perform(page, { role: 'button', name: 'Buka menu' });
  await perform(page, { role: 'button', name: 'Keluar', in: 'Menu' });
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
}

/** After a row that ended or left the session half done: back to the card, signing in if asked. */
async function signInAgain(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/(login|home)$/, { timeout: 15_000 });
  if (page.url().endsWith('/login')) await fillSignIn(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}

/** One account signed in on a context of its own; the faults follow its current row. */
interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly uncaught: string[];
  readonly calls: Calls;
  current: Row | null;
}

async function openSession(browser: Browser, account: Account): Promise<Session> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const session: Session = { context, page, uncaught: [], calls: { started: 0, settled: 0 }, current: null };
  page.on('pageerror', (error) => session.uncaught.push(String(error)));
  await injectFaults(context, () => session.current, session.calls);
  await signIn(page, account.email, new RegExp(`${account.home}$`));
  return session;
}

/** Runs rows one after another, each on the session of its account (opened at its first row). */
async function worker(browser: Browser, take: () => Row | undefined, results: string[]) {
  const sessions = new Map<string, Promise<Session>>();
  try {
    for (let row = take(); row; row = take()) {
      const account = row.endpoint.account ?? MEMBER;
      let session = sessions.get(account.email);
      if (!session) {
        session = openSession(browser, account);
        sessions.set(account.email, session);
      }
      results.push(...(await runRow(await session, row)));
    }
  } finally {
    for (const session of sessions.values())
      await session.then(
        (s) => s.context.close(),
        () => undefined,
      );
  }

  async function runRow(session: Session, row: Row): Promise<string[]> {
    const { page, context, uncaught, calls } = session;
    const home = (row.endpoint.account ?? MEMBER).home;
    const problems: string[] = [];
    const check = async (what: string, assertion: () => Promise<unknown>) => {
      try {
        await assertion();
      } catch (error) {
        problems.push(`${row.name}: ${what}: ${String(error).split('\n')[0]}`);
      }
    };
    try {
      session.current = null;
      if (row.endpoint.signedOut) await signOut(page);
      const onScreen = row.phase === 'next page' || row.endpoint.storedList || row.endpoint.signedOut;
      await page.goto(onScreen ? row.endpoint.screen : home);
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
      const list = page.getByRole('region', {
        name: row.endpoint.pagedList ?? row.endpoint.storedList ?? '',
        exact: true,
      });
      const items = list.getByRole('button');
      let had = 0;
      if (row.phase === 'next page' || row.endpoint.storedList) {
        await expect(items.first()).toBeVisible({ timeout: 15_000 });
        // The rows the device kept stand while the first pages load: counted once the list is idle.
        await expect(list).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
        had = await items.count();
      }
      const kept = row.endpoint.kept;
      if (kept) {
        await expect(page.getByRole(kept.role, { name: kept.name }).filter({ visible: true })).toHaveCount(
          1,
          {
            timeout: 15_000,
          },
        );
      }
      const before = await boxes(page, context);
      uncaught.length = 0;
      calls.started = 0;
      calls.settled = 0;
      session.current = row;
      if (row.phase === 'next page') await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      else await page.goto(row.endpoint.screen);
      if (row.endpoint.signedOut) await fillSignIn(page);
      for (const tap of row.endpoint.taps ?? []) {
        // A tap that cannot be made names itself: the row's steps are long.
        await perform(page, tap).catch((error: unknown) => {
          throw new Error(`${tap.role} "${String(tap.name)}": ${String(error).split('\n')[0]}`);
        });
      }

      if (DISCOVER) {
        const seen = new Set<string>();
        const deadline = Date.now() + HOLD_MS + 3000;
        while (Date.now() < deadline) for (const text of await visibleTexts(page)) seen.add(text);
        return [`${row.name}: ${JSON.stringify([...seen])}`];
      }

      if (row.phase === 'first load') {
        await check(`shows ${String(row.shows)}`, () =>
          row.shows === STORED_LIST
            ? expect(items.first()).toBeVisible({ timeout: HOLD_MS + 10_000 })
            : expect(page.getByText(row.shows).filter({ visible: true }).first()).toBeVisible({
                timeout: HOLD_MS + 10_000,
              }),
        );
        const stays = row.endpoint.stays;
        if (stays) {
          await check(`keeps ${String(stays.name)}`, () =>
            expect(page.getByRole(stays.role, { name: stays.name }).filter({ visible: true })).toHaveCount(1),
          );
        }
        if (row.retry) {
          await check(`offers ${RETRY}`, () =>
            expect(page.getByRole('button', { name: RETRY }).filter({ visible: true }).first()).toBeVisible(),
          );
        }
      }
      await check('calls the endpoint', () => expect.poll(() => calls.started).toBeGreaterThan(0));
      await check('no spinner outlives its request', async () => {
        await expect.poll(() => calls.settled === calls.started, { timeout: HOLD_MS + 5_000 }).toBe(true);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      });
      if (row.phase === 'next page') {
        await check('the list keeps what it had', async () =>
          expect(await items.count()).toBeGreaterThanOrEqual(had),
        );
      }
      await check('nothing uncaught', async () => expect(uncaught).toEqual([]));
      session.current = null;
      // Other loads of the screen write to the boxes, and a box may be compacted meanwhile; a
      // fault may clear none of them. A box first opened meanwhile (the notifications open when
      // first needed) may add its file.
      await check('no box is cleared', async () => {
        const after = await boxes(page, context);
        expect(Object.keys(after)).toEqual(expect.arrayContaining(Object.keys(before)));
        for (const [file, size] of Object.entries(before))
          if (size > 0) expect(after[file], file).toBeGreaterThan(0);
      });
    } catch (error) {
      problems.push(`${row.name}: ${String(error).split('\n')[0]}`);
    } finally {
      session.current = null;
    }
    if (row.endpoint.signedOut || row.endpoint.signsOut) {
      try {
        await signInAgain(page);
      } catch (error) {
        problems.push(`${row.name}: signing in again: ${String(error).split('\n')[0]}`);
      }
    }
    return problems;
  }
}

/**
 * The rows run as tests of this many rows each, each test from the seed with sessions of its
 * own: Playwright keeps every step of a test (each action, each answered request) in one tree
 * and walks it at each new step, so a single test of all the rows grew slower as it went, until
 * its steps took seconds and its taps ran out of time.
 */
const ROWS_PER_TEST = PARALLEL * 4;

// Several names may be given, split by "|".
const only = process.env.FAULT_TABLE_ONLY;
const chosen = only ? ROWS.filter((row) => only.split('|').some((part) => row.name.includes(part))) : ROWS;

for (let from = 0; from < chosen.length; from += ROWS_PER_TEST) {
  const rows = chosen.slice(from, from + ROWS_PER_TEST);
  const title = `every endpoint under every fault, rows ${from + 1}–${from + rows.length}: ${rows[0].name} …`;
  test(title, async ({ browser }) => {
    test.setTimeout(10 * 60_000);
    const queue = [...rows];
    const results: string[] = [];
    await Promise.all(Array.from({ length: PARALLEL }, () => worker(browser, () => queue.shift(), results)));
    if (DISCOVER) {
      console.log(results.sort().join('\n'));
      return;
    }
    expect(results.sort(), `${results.length} of ${rows.length} rows failed`).toEqual([]);
  });
}
