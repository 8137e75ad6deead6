import type { Page } from '@playwright/test';
import { onChunk } from './chunks';
import { authEmulatorUrl, countRequests, expect, test } from './fixtures';

// The sign-in form is drawn before the device's boxes are open. A member who types and sends it
// meanwhile is held (the spinner), not refused, and is signed in once the boxes are open.

const UID_LOOKUP = '/api/v1/pelanggans/uid/';

/**
 * Holds back the code of the boxes' cipher, which opening them needs, until released: the boxes
 * stay unopened as long as the road wants.
 */
async function holdBoxCipher(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await onChunk(page, 'expandKeyLE', async () => {
    held = true;
    await released;
    return 'serve' as const;
  });
  return { release, isHeld: () => held };
}

function recordSignIns(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(authEmulatorUrl) && url.includes('accounts:signInWithPassword')) calls.push(url);
  });
  return calls;
}

const sends = [
  {
    name: 'the button',
    send: (page: Page) => page.getByRole('button', { name: 'Masuk', exact: true }).click(),
  },
  {
    name: 'Enter in the password',
    send: (page: Page) => page.getByLabel('Password', { exact: true }).press('Enter'),
  },
];

test.describe('a sign-in sent while the boxes are still opening', () => {
  for (const { name, send } of sends) {
    test(`by ${name} waits for them and signs in once`, async ({ page }) => {
      const cipher = await holdBoxCipher(page);
      const signIns = recordSignIns(page);
      const lookups = await countRequests(UID_LOOKUP);

      // The page's load event waits for the code held back.
      await page.goto('/login', { waitUntil: 'domcontentloaded' });
      await page.getByLabel('Email').fill('member@korvi.test');
      await page.getByLabel('Password', { exact: true }).fill('korvi123');
      await expect.poll(cipher.isHeld, { message: 'the boxes are opening' }).toBe(true);
      await send(page);

      // Firebase may sign in; the session waits for the boxes.
      await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
      await expect.poll(() => signIns.length).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/login');
      expect(await lookups.count()).toBe(0);

      cipher.release();
      await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
      await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
      expect(signIns).toHaveLength(1);
      expect(await lookups.count()).toBe(1);
      await expect(page.getByRole('progressbar', { name: 'Memuat' })).toHaveCount(0);
    });
  }
});
