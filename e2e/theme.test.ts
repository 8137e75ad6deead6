import type { Locator, Page } from '@playwright/test';
import { expect, standInUrl, test } from './fixtures';

/**
 * Browsers report computed colours as rgb(), or rgba() when partly transparent, so these must keep
 * that exact spelling and spacing to compare equal.
 */
const PRIMARY = 'rgb(193, 45, 49)';
const GREY = 'rgb(112, 112, 112)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/** The styles the user sees on an element, as the browser computed them. */
function rendered(element: Locator) {
  // The callback runs inside the page and only serialisable data comes back, hence the plain
  // object of strings. The border is read from the top edge alone and joined, for example 1px
  // solid rgb(112, 112, 112).
  return element.evaluate((node) => {
    const s = getComputedStyle(node);
    return {
      minWidth: s.minWidth,
      minHeight: s.minHeight,
      padding: s.padding,
      borderRadius: s.borderRadius,
      border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
      background: s.backgroundColor,
      color: s.color,
      fontFamily: s.fontFamily,
      fontWeight: s.fontWeight,
      fontSize: s.fontSize,
    };
  });
}

const buttonBox = { minWidth: '100px', minHeight: '36px', padding: '8px 16px', borderRadius: '10px' };
/**
 * The computed font family is the whole fallback list, so the test looks for the name within it.
 */
const buttonText = { fontWeight: '500', fontSize: '14px', fontFamily: expect.stringContaining('Oswald') };

async function openUpdatePrompt(page: Page) {
  // Published before the page is opened, so that the app finds this version when it starts.
  const published = await fetch(`${standInUrl}/__stand-in/remote-config`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ force_update_current_version: '9.0.0' }),
  });
  // fetch also resolves on an error status; without this check a refused PUT would only show up
  // later as a missing dialog.
  expect(published.ok).toBe(true);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Update Aplikasi' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('the theme on screen', () => {
  test('draws the filled and outlined buttons with the theme’s box, type and colours', async ({ page }) => {
    const dialog = await openUpdatePrompt(page);
    expect(await rendered(dialog.getByRole('button', { name: 'Update' }))).toMatchObject({
      ...buttonBox,
      ...buttonText,
      background: PRIMARY,
      color: 'rgb(255, 255, 255)',
    });
    expect(await rendered(dialog.getByRole('button', { name: 'Lain Kali' }))).toMatchObject({
      ...buttonBox,
      ...buttonText,
      border: `1px solid ${PRIMARY}`,
      background: TRANSPARENT,
      color: PRIMARY,
    });
    await page.screenshot({ path: '/tmp/theme-update-prompt.png' });
  });

  test('gives the sign-in screen’s outlined button a white fill and nothing else', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    const google = page.getByRole('button', { name: 'Masuk dengan Google' });
    // Spelled out instead of spreading buttonBox, because minWidth is not checked here.
    expect(await rendered(google)).toMatchObject({
      minHeight: '36px',
      padding: '8px 16px',
      borderRadius: '10px',
      ...buttonText,
      border: `1px solid ${PRIMARY}`,
      background: 'rgb(255, 255, 255)',
      color: PRIMARY,
    });
    // Without exact, the name would also match "Masuk dengan Google", and a locator that finds two
    // elements fails.
    expect(await rendered(page.getByRole('button', { name: 'Masuk', exact: true }))).toMatchObject({
      minHeight: '36px',
      ...buttonText,
      background: PRIMARY,
    });
    await page.screenshot({ path: '/tmp/theme-login.png' });
  });

  test('fills and colours a selected toggle with the secondary colour at 20 % opacity', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    // No screen of the way in has toggles: a pair drawn with the app's own stylesheet and theme.
    await page.evaluate(() => {
      const group = document.createElement('div');
      group.className = 'toggle-group';
      group.innerHTML =
        '<button type="button" class="toggle-btn" aria-pressed="true">L</button>' +
        '<button type="button" class="toggle-btn" aria-pressed="false">P</button>';
      document.body.append(group);
    });
    const selected = page.locator('.toggle-btn[aria-pressed="true"]');
    const other = page.locator('.toggle-btn[aria-pressed="false"]');
    // The fourth number is the 20 % opacity, and it is expected on the text as well as on the
    // fill.
    expect(await rendered(selected)).toMatchObject({
      background: 'rgba(0, 116, 118, 0.2)',
      color: 'rgba(0, 116, 118, 0.2)',
      border: `1px solid ${GREY}`,
      borderRadius: '0px',
    });
    expect(await rendered(other)).toMatchObject({
      background: TRANSPARENT,
      color: GREY,
      border: `1px solid ${GREY}`,
    });
  });
});
