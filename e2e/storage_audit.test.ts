// What a walk through every screen leaves in the browser's storage, searched for the member's
// secrets in the clear: the tokens the app was given, the password, the identity number, the
// merchants' PINs, the e-mail and the name. The one thing allowed in the clear is the browser
// build's box key: the secure storage plugin keeps it in localStorage outside Android.
// `node scripts/storage_audit.mjs` runs this road and prints every entry it found.

import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, members, merchants } from '../stand-in/seed';
import { expect, standInUrl, test } from './fixtures';
import { signIn } from './member';
import { storedEntries, type StoredEntry } from './storage';

const BOX_KEY_ENTRY = 'capacitor-storage_korvi_secure_storage_key';

const SCREENS = [
  '/home',
  '/home/edit',
  '/about',
  '/departments',
  '/notifications',
  '/notifications/specials',
  '/articles',
  '/promo/list',
  '/general',
  '/special',
  '/gift',
  '/exchange-voucher',
  '/exchange-gift',
  '/history-voucher',
  '/nota',
  '/point/entry',
  '/point/exit',
  '/merchants',
  '/shop',
  '/help',
];

type Kind = 'token' | 'password' | 'identity number' | 'PIN' | 'e-mail' | 'name';

/** The secrets of this run: the seed's, and the tokens the app was handed on the way. */
function secrets() {
  const member = members.find((m) => m.firebaseUid === 'uid-member')!.record as unknown as Record<
    string,
    string
  >;
  const known = new Map<string, Kind>([
    [DEMO_PASSWORD, 'password'],
    [member.ktp, 'identity number'],
    [member.email, 'e-mail'],
    [member.nama, 'name'],
  ]);
  for (const merchant of merchants) {
    for (const contract of merchant.kontrak ?? [])
      if (contract.pin_merchant) known.set(contract.pin_merchant, 'PIN');
  }
  return known;
}

/** Collects every token the app received or sent: ID and refresh tokens, bearer headers. */
function watchTokens(page: Page, tokens: Set<string>) {
  page.on('request', (request) => {
    const bearer = /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '');
    if (bearer) tokens.add(bearer[1]);
  });
  page.on('response', async (response) => {
    if (!/identitytoolkit|securetoken/.test(response.url())) return;
    try {
      const body = (await response.json()) as Record<string, unknown>;
      for (const field of ['idToken', 'refreshToken', 'id_token', 'refresh_token', 'access_token']) {
        if (typeof body[field] === 'string') tokens.add(body[field]);
      }
    } catch {
      // A preflight or an answer without a body.
    }
  });
}

const JWT = /eyJ[\w-]{8,}\.eyJ[\w-]{8,}\.[\w-]*/;

function findings(entry: StoredEntry, known: Map<string, Kind>, tokens: Set<string>): Kind[] {
  const text = entry.text;
  const found = new Set<Kind>();
  if (JWT.test(text)) found.add('token');
  for (const token of tokens) if (text.includes(token)) found.add('token');
  const lower = text.toLowerCase();
  for (const [secret, kind] of known) if (lower.includes(secret.toLowerCase())) found.add(kind);
  return [...found];
}

async function walk(page: Page) {
  for (const path of SCREENS) {
    await page.goto(path);
    await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  }
  await page.goto('/promo/list');
  await page.getByRole('button', { name: 'Diskon Lebaran 30%' }).click();
  await expect(page).toHaveURL(/\/promo\/info$/);
  await page.goto('/merchants');
  await page.getByRole('button', { name: /^Kopi Senja/ }).click();
  await expect(page).toHaveURL(/\/merchant$/);
  await page.getByRole('tab', { name: 'Promo' }).click();
  await page.getByRole('button', { name: /Gratis Croissant/ }).click();
  await expect(page).toHaveURL(/\/promo_merchant\/promo$/);
}

test('no secret of the member is kept in the clear after a walk through every screen', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const tokens = new Set<string>();
  watchTokens(page, tokens);
  await signIn(page);
  await walk(page);
  // A new start signs in from what was kept, so the walk saw the session as it is stored.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });

  const registered = (await (await fetch(`${standInUrl}/__stand-in/messaging`)).json()) as {
    tokens: string[];
  };
  for (const token of registered.tokens) tokens.add(token);
  expect(tokens.size, 'the walk saw the session tokens').toBeGreaterThan(1);

  const known = secrets();
  const entries = await storedEntries(page, context);
  const rows = entries.map((entry) => {
    const boxKey = entry.store === 'localStorage' && entry.key === BOX_KEY_ENTRY;
    return { entry, found: findings(entry, known, tokens), boxKey };
  });
  const report = rows
    .map(({ entry, found, boxKey }) => {
      const verdict = boxKey
        ? 'box key (browser build, documented)'
        : found.length
          ? `CLEAR: ${found.join(', ')}`
          : 'nothing in clear';
      return `${entry.store.padEnd(40)} ${entry.key.slice(0, 60).padEnd(62)} ${verdict}`;
    })
    .join('\n');
  await test.info().attach('storage audit', { body: report, contentType: 'text/plain' });
  if (process.env.STORAGE_AUDIT_PRINT) console.log(`\nStorage after the walk:\n${report}\n`);

  expect(
    entries.some((e) => e.store === 'Filesystem'),
    'the boxes are among what was read',
  ).toBe(true);
  expect(
    rows
      .filter((r) => !r.boxKey && r.found.length > 0)
      .map((r) => `${r.entry.store} ${r.entry.key}: ${r.found.join(', ')}`),
  ).toEqual([]);
});
