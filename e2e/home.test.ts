import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function signInAs(page: Page, email: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('korvi123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
}

async function expectNoAxeViolations(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
}

test.describe('the member card', () => {
  test('shows the linked member with balance and barcode', async ({ page }) => {
    await signInAs(page, 'member@korvi.test');
    await expect(page.getByTestId('member-card-name')).toHaveText('Dewi Lestari');
    await expect(page.getByTestId('member-card-point')).toHaveText('1250');
    await page.screenshot({ path: '/tmp/home-card.png' });
    await expectNoAxeViolations(page);
  });
});
