import type { Page } from '@playwright/test';
import { onChunk } from './chunks';
import { expect, test } from './fixtures';

// The code that opens the device's boxes is fetched only once they start to open. When it cannot
// be fetched, the start says it failed, as it does when the boxes themselves cannot be opened,
// instead of leaving the member on a splash or a form that can never be sent.

/** Makes the boxes' code unreachable; true once the app has asked for it. */
async function refuseBoxCode(page: Page): Promise<() => boolean> {
  let asked = false;
  // The box store's own chunk.
  await onChunk(page, 'is not a box name', () => {
    asked = true;
    return 'refuse' as const;
  });
  return () => asked;
}

const starts = [
  { at: '/login', before: 'the sign-in form' },
  { at: '/', before: 'the splash' },
];

test.describe('a start whose box code cannot be fetched', () => {
  for (const { at, before } of starts) {
    test(`at "${at}" replaces ${before} with the failure of the start`, async ({ page }) => {
      const asked = await refuseBoxCode(page);
      await page.goto(at, { waitUntil: 'domcontentloaded' });
      const failure = page.getByRole('alert');
      await expect(failure).toContainText('Korvi Member tidak dapat dimulai', { timeout: 15_000 });
      expect(asked()).toBe(true);
      await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toHaveCount(0);
    });
  }
});
