import type { Page } from '@playwright/test';

/**
 * Routes the app's scripts and lets `reached` decide what happens to the chunk whose code holds
 * `marker`: held as long as it runs, then served, or refused. The entry, which draws with React,
 * only names what it takes from such a chunk and is always served.
 */
export async function onChunk(
  page: Page,
  marker: string,
  reached: () => Promise<'serve' | 'refuse'> | 'serve' | 'refuse',
): Promise<void> {
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker) && !body.includes('createRoot') && (await reached()) === 'refuse') {
      return route.abort('failed');
    }
    await route.fulfill({ response, body });
  });
}
