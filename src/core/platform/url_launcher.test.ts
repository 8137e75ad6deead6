/*
 * Checks which links each launcher lets out, and that `canOpen` and `open` agree on them. The
 * opener and the plugin are passed in as fakes, so nothing really opens and a refused link can be
 * shown never to have reached them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, CapacitorUrlLauncher } from './url_launcher';

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://korvi.example/toko', true],
    ['http://127.0.0.1:5173/', true],
    ['whatsapp://send?phone=62811', false],
    ['mailto:cs@korvi.test', true],
    ['tel:+62211234567', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['not a url', false],
  ])('for %s: can open %s, and opens it only then', async (url, web) => {
    const windows: string[] = [];
    const launcher = new BrowserUrlLauncher((u) => windows.push(u));
    expect(await launcher.canOpen(url)).toBe(web);
    expect(await launcher.open(url)).toBe(web);
    expect(windows).toEqual(web ? [url] : []);
  });
});

describe('CapacitorUrlLauncher', () => {
  it.each([
    ['https://korvi.example/artikel', true],
    ['http://korvi.example/', true],
    ['whatsapp://send?phone=6281234567890', true],
    ['mailto:cs@korvi.test?subject=Promo', true],
    ['tel:+62211234567', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/files/box', false],
    ['javascript:alert(1)', false],
    ['market://details?id=other.app', false],
    ['whatsapp://call?phone=1', false],
  ])('hands %s to the phone: %s', async (url, handed) => {
    const plugin = {
      canOpenUrl: vi.fn(async () => ({ value: true })),
      openUrl: vi.fn(async () => ({ completed: true })),
    };
    const launcher = new CapacitorUrlLauncher(async () => plugin);
    expect(await launcher.canOpen(url)).toBe(handed);
    expect(await launcher.open(url)).toBe(handed);
    // A false result alone would not prove the refusal came before the plugin was asked to open
    // the link.
    expect(plugin.openUrl).toHaveBeenCalledTimes(handed ? 1 : 0);
  });
});
