// A browser that ran an older build of the app kept its files in the Filesystem plugin's store:
// the member who opens the new build there is still signed in, with the same card, and the files
// now live in the app's own store.
import { expect, test } from './fixtures';
import { signIn } from './member';
import { moveFilesToPluginStore, pluginStoreFiles, storedFiles } from './storage';

// A file of the app's origin that starts no app: the files are moved while nothing uses them.
const NO_APP = '/assets/ic_point.svg';

test('the files an older build kept are taken over at the next start', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');

  await page.goto(NO_APP);
  const moved = await moveFilesToPluginStore(page);
  expect(moved).toEqual(expect.arrayContaining(['preferences_korvi.box', 'member_box.box']));
  expect(await storedFiles(page)).toEqual([]);

  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
  const kept = await storedFiles(page);
  for (const name of ['preferences_korvi.box', 'member_box.box']) {
    expect(kept.find((file) => file.name === name)?.size ?? 0, name).toBeGreaterThan(0);
  }
  expect(await pluginStoreFiles(page)).toEqual([]);
});
