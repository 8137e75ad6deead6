// Fills the notification box of the signed-in member in the browser, as years of use would: the
// box is made by the app's own store under the app's own key, and put where the web build's file
// store keeps it. The notifications are "Kabar 1" (newest) to "Kabar <count>", general, unread,
// all older than anything the stand-in sends.
import { expect, type Page } from '@playwright/test';
import { decodeBase64 } from '../src/core/common/utils/base64';
import { BoxStore, boxFileName } from '../src/core/data/sources/local/box/box_store';
import { NOTIFICATION_BOX } from '../src/core/data/sources/local/database_source';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../src/core/data/sources/local/entity/notification_entity';
import { FakeErrorReporter } from '../src/core/platform/error_reporter';
import { MemoryFiles } from '../src/core/platform/files';
import { replaceStoredFile } from './storage';

/** The box key the app made at its first start, from the web build's secure store. */
export async function boxKey(page: Page): Promise<Uint8Array> {
  const stored = await page.evaluate(() =>
    localStorage.getItem('capacitor-storage_korvi_secure_storage_key'),
  );
  expect(stored, 'the app has made its box key').not.toBeNull();
  const text = stored!.startsWith('"') ? (JSON.parse(stored!) as string) : stored!;
  return decodeBase64(text, 'base64url');
}

const KEY_BASE = 1_000_000;

/** A notification box of `count` general notifications of the member, made by the app's own store. */
export async function boxOf(key: Uint8Array, count: number): Promise<Uint8Array> {
  const files = new MemoryFiles();
  const store = new BoxStore(new FakeErrorReporter());
  store.init(files);
  store.registerAdapter(NotificationEntityAdapter);
  const box = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey: key });
  for (let i = 0; i < count; i++) {
    // Keys far above the app's own, so that a write of the app still under way when the file is
    // replaced cannot take the place of one of these.
    void box.put(
      KEY_BASE + i,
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

/**
 * Replaces the member's notification box with `count` stored notifications. The box file must
 * exist already (the app opens the box the first time the notifications are asked for).
 */
export async function storeNotifications(page: Page, count: number): Promise<void> {
  const file = await boxOf(await boxKey(page), count);
  const name = boxFileName(NOTIFICATION_BOX);
  expect(await replaceStoredFile(page, name, file), `${name} is on the device`).toBe(true);
}
