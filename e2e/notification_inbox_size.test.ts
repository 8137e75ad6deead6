// The inbox of a member who has kept the app for years: a thousand notifications on the device.
import type { Page } from '@playwright/test';
import { decodeBase64, encodeBase64 } from '../src/core/common/utils/base64';
import { BoxStore, boxFileName } from '../src/core/data/sources/local/box/box_store';
import { NOTIFICATION_BOX } from '../src/core/data/sources/local/database_source';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../src/core/data/sources/local/entity/notification_entity';
import { FakeErrorReporter } from '../src/core/platform/error_reporter';
import { MemoryFiles } from '../src/core/platform/files';
import { expect, test } from './fixtures';
import { signIn } from './member';

const STORED = 1_000;
const list = (page: Page) => page.getByRole('region', { name: 'Daftar pemberitahuan', exact: true });

/** The box key the app made at its first start, from the web build's secure store. */
async function boxKey(page: Page): Promise<Uint8Array> {
  const stored = await page.evaluate(() =>
    localStorage.getItem('capacitor-storage_korvi_secure_storage_key'),
  );
  expect(stored, 'the app has made its box key').not.toBeNull();
  const text = stored!.startsWith('"') ? (JSON.parse(stored!) as string) : stored!;
  return decodeBase64(text, 'base64url');
}

/** A notification box of `count` general notifications of the member, made by the app's own store. */
async function boxOf(key: Uint8Array, count: number): Promise<Uint8Array> {
  const files = new MemoryFiles();
  const store = new BoxStore(new FakeErrorReporter());
  store.init(files);
  store.registerAdapter(NotificationEntityAdapter);
  const box = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey: key });
  for (let i = 0; i < count; i++) {
    void box.add(
      new NotificationEntity({
        id: 500_000 + i,
        promoCode: '',
        title: `Kabar ${i + 1}`,
        description: 'Kabar lama dari Korvi.',
        image: '',
        // Older than anything the service sends, the first the newest.
        date: new Date(Date.UTC(2023, 0, 1) - i * 3_600_000).toISOString().slice(0, 19),
        isRead: false,
        alias: 'kv123',
        isSpecial: false,
      }),
    );
  }
  await box.whenIdle();
  return (await files.read(boxFileName(NOTIFICATION_BOX)))!;
}

/** Puts the file where the web build's file store keeps it (IndexedDB), as that store writes it. */
async function replaceStoredFile(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  const content = encodeBase64(bytes);
  const replaced = await page.evaluate(
    ({ name, content, size }) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const all = store.getAll();
          all.onsuccess = () => {
            const entry = (all.result as { path: string; type: string }[]).find(
              (e) => e.type === 'file' && e.path.endsWith(`/${name}`),
            );
            if (!entry) return resolve(false);
            const put = store.put({ ...entry, content, size, mtime: Date.now() });
            put.onsuccess = () => resolve(true);
            put.onerror = () => reject(put.error);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    { name, content, size: bytes.length },
  );
  expect(replaced, `${name} is on the device`).toBe(true);
}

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
    await expect(list(page).locator('button.item-notification')).toHaveCount(5);
    const file = await boxOf(await boxKey(page), STORED);
    await page.goto('/home');
    await replaceStoredFile(page, boxFileName(NOTIFICATION_BOX), file);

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
