import { authEmulatorUrl, expect, standInUrl, test } from './fixtures';

test('the app loads in Chromium and the local stack answers it', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Korvi Member');
  // This function runs in the browser and cannot see the module's constants, so both addresses go
  // in as an argument.
  const answers = await page.evaluate(
    async ([standIn, auth]) => {
      const health = await fetch(`${standIn}/__stand-in/health`).then((r) => r.json());
      const emulator = await fetch(`${auth}/emulator/v1/projects/demo-korvi/config`).then((r) => r.status);
      return { health, emulator };
    },
    [standInUrl, authEmulatorUrl],
  );
  expect(answers.health).toEqual({ status: 'ok' });
  expect(answers.emulator).toBe(200);
});
