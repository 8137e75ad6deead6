/*
 * Runs a table of links through BrowserUrlLauncher, with a recording function in place of
 * window.open.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://korvi.example/toko', true],
    ['http://127.0.0.1:5173/', true],
    ['whatsapp://send?phone=62811', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('for %s: can open %s, and opens it only then', async (url, web) => {
    const windows: string[] = [];
    const launcher = new BrowserUrlLauncher((u) => windows.push(u));
    expect(await launcher.canOpen(url)).toBe(web);
    expect(await launcher.open(url)).toBe(web);
    // The link must arrive unchanged and once; a refused link must leave the list empty, not
    // merely answer false.
    expect(windows).toEqual(web ? [url] : []);
  });
});
