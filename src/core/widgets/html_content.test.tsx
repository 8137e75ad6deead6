/*
 * Renders two HTML views with the same unfriendly markup and inspects what ends up in their shadow
 * roots. Each case goes through the same steps: render, fetch the shadow root, then check text,
 * elements and attributes there. The link case also puts a fake launcher in the shared injector
 * before rendering and reads back which addresses it was given.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../di/injector';
import { UrlLauncherToken } from '../di/tokens';
import { FakeUrlLauncher } from '../platform/url_launcher';
import { HtmlContent } from './html_content';
import { ServiceHtml } from './service_html';

const HOSTILE =
  '<p onclick="window.__ran=1">Diskon <b>20%</b></p>' +
  '<script>window.__ran=2</script>' +
  '<img src="x" onerror="window.__ran=3">' +
  '<a href="javascript:window.__ran=4">klik</a>' +
  '<iframe src="https://example.invalid"></iframe>' +
  '<ul><li>Berlaku di semua toko</li></ul>';

// What a captive portal or a hijacked editor could put in a promo description.
const OVERLAY =
  '<style>body, main { display: none !important } p { color: red }</style>' +
  '<div style="position: fixed; inset: 0; z-index: 99999; background-color: white">Masuk lagi</div>' +
  '<form action="https://evil.test"><input type="password" aria-label="Kata sandi"></form>' +
  '<p>Diskon <a href="https://korvi.test/syarat">syarat</a></p>';

/**
 * Takes the first div under the container as the shadow host, so anything rendered before the view
 * must not be a div; a closed root would read as null here.
 */
const shadow = (container: HTMLElement) => container.querySelector('div')!.shadowRoot!;

afterEach(() => sl.reset());

describe.each([
  ['HtmlContent', (html: string) => <HtmlContent html={html} />],
  ['ServiceHtml', (html: string) => <ServiceHtml html={html} />],
])('%s', (_name, view) => {
  it('keeps the text and its markup but nothing that could run', () => {
    const { container } = render(view(HOSTILE));
    const root = shadow(container);
    expect(root.textContent).toContain('Diskon 20%');
    expect(root.querySelector('li')?.textContent).toBe('Berlaku di semua toko');
    expect(root.querySelectorAll('script, iframe')).toHaveLength(0);
    const attributes = [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    expect(attributes.filter((a) => a.name.startsWith('on'))).toEqual([]);
    // Passes both when the link is dropped and when it stays without its href.
    expect(root.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('draws nothing that reaches past its own box and opens links outside the app', () => {
    const launcher = new FakeUrlLauncher();
    sl.registerLazySingleton(UrlLauncherToken, () => launcher);
    const { container } = render(
      <main>
        <p className="app-text">Poin</p>
        {view(OVERLAY)}
      </main>,
    );
    const root = shadow(container);
    // Only the view's own stylesheet, inside its shadow root; no field anywhere on the page.
    expect([...root.querySelectorAll('style')].map((s) => s.textContent)).not.toContain(
      expect.stringContaining('display: none'),
    );
    expect(document.querySelectorAll('style, form, input')).toHaveLength(0);
    // Queries on the document don't enter shadow roots, so the same search is repeated inside.
    expect(root.querySelectorAll('form, input')).toHaveLength(0);
    expect(root.textContent).toContain('Masuk lagi');
    // Of the four declarations in the input, position, inset and z-index must go and only the
    // colour stays.
    expect(root.querySelector('[style]')?.getAttribute('style')).toBe('background-color: white');
    expect(container.querySelector('.app-text')?.parentElement?.tagName).toBe('MAIN');

    const link = root.querySelector('a')!;
    // `composed` lets the click leave the shadow root for listeners outside it; without
    // `cancelable`, `defaultPrevented` would stay false whatever the view did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    fireEvent(link, click);
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.opened).toEqual(['https://korvi.test/syarat']);
  });
});
