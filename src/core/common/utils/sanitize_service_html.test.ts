// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanStyle, sanitizeFramedServiceHtml, sanitizeServiceHtml } from './sanitize_service_html';

/** The cleaned fragment, parsed again, to ask what it holds. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  // The box is never attached to the page, and scripts inserted through `innerHTML` do not run, so
  // markup that slipped through would be found by a query instead of taking effect.
  box.innerHTML = html;
  return box;
}

describe('the service HTML policy', () => {
  it.each([
    ['a stylesheet', '<style>body{display:none}</style><p>ok</p>', 'style'],
    ['a linked stylesheet', '<link rel="stylesheet" href="https://x.test/a.css"><p>ok</p>', 'link'],
    [
      'a form with a password field',
      '<form action="https://x.test"><input type="password"></form>',
      'form, input',
    ],
    [
      'a lone field',
      '<p>Kata sandi <input name="p"> <textarea></textarea> <select></select></p>',
      'input, textarea, select',
    ],
    ['a button', '<button formaction="https://x.test">Kirim</button>', 'button'],
    [
      'a frame',
      '<iframe src="https://x.test"></iframe><object data="x"></object><embed src="x">',
      'iframe, object, embed',
    ],
    ['a script', '<script>window.__ran=1</script>', 'script'],
    ['an inline picture', '<svg><foreignObject><input></foreignObject></svg>', 'svg, input'],
    ['a dialog', '<dialog open>Menang!</dialog>', 'dialog'],
    ['a base address', '<base href="https://x.test/">', 'base'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x.test">', 'meta'],
  ])('drops %s', (_case, html, selector) => {
    // The selector may be a comma-separated list, and a match on one of its parts is enough to
    // fail. This asks for absence alone; what has to stay is checked in the next test.
    expect(parse(sanitizeServiceHtml(html)).querySelectorAll(selector)).toHaveLength(0);
  });

  it('keeps the text and its ordinary markup', () => {
    const box = parse(
      sanitizeServiceHtml(
        '<p>Diskon <b>20%</b> <em>semua</em></p><ul><li>Berlaku</li></ul><img src="https://x.test/a.png">',
      ),
    );
    expect(box.querySelector('b')?.textContent).toBe('20%');
    expect(box.querySelector('li')?.textContent).toBe('Berlaku');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
  });

  it.each([
    ['position: fixed; inset: 0; z-index: 9999', ''],
    ['color: red; position: absolute; top: 0', 'color: red'],
    [
      'color: #c00; font-weight: bold; text-align: center',
      'color: #c00; font-weight: bold; text-align: center',
    ],
    ['background-color: rgb(1, 2, 3)', 'background-color: rgb(1, 2, 3)'],
    ['background-color: url(https://x.test/track.png)', ''],
    ['color: var(--color-primary)', ''],
    ['color: expression(alert(1))', ''],
    ['transform: translateY(-100vh); margin-top: -1000px; width: 200vw', ''],
    ['COLOR : blue', 'color: blue'],
    ['color: red !important', ''],
  ])('keeps of the style "%s" only "%s"', (style, kept) => {
    // In `color: red; position: absolute; top: 0`, `color` is the one listed property, so `color:
    // red` remains. `var(--color-primary)` passes the character check but fails on the function
    // name, while `!important` fails on the `!`. Kept declarations are rejoined with `; `, hence
    // no trailing semicolon.
    expect(cleanStyle(style)).toBe(kept);
    const span = parse(sanitizeServiceHtml(`<span style="${style}">x</span>`)).querySelector('span')!;
    // When nothing is kept, the hook drops the attribute altogether, so the result is null and not
    // an empty string.
    expect(span.getAttribute('style')).toBe(kept === '' ? null : kept);
  });

  it.each([
    ['https://korvi.test/promo', 'https://korvi.test/promo'],
    ['mailto:cs@korvi.test', 'mailto:cs@korvi.test'],
    ['javascript:window.__ran=1', null],
    ['data:text/html,<script>1</script>', null],
    ['/home/edit', null],
    ['#top', null],
  ])('a link to %s keeps the address %s and opens outside the app', (href, kept) => {
    // The `target="_self"` is there to be overruled: an accepted link gets `_blank` in its place,
    // and a refused one loses the attribute along with its `href`. `/home/edit` and `#top` are
    // refused because they start with none of the accepted schemes.
    const a = parse(sanitizeServiceHtml(`<a href="${href}" target="_self">klik</a>`)).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
    if (kept === null) expect(a.getAttribute('target')).toBeNull();
    else expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('drops handlers and attributes that reach other elements', () => {
    const box = parse(
      sanitizeServiceHtml(
        '<p onclick="x()" popover data-x="1" autofocus>Halo</p><a href="https://x.test" form="f">a</a>',
      ),
    );
    const names = [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    // `target` and `rel` are tolerated because the sanitizer's own link hook writes them; the
    // input had neither.
    expect(names.filter((n) => !['href', 'target', 'rel'].includes(n))).toEqual([]);
  });

  it('keeps the stylesheet of a framed receipt but no form, field or script', () => {
    const receipt =
      '<html><head><style>table{width:100%}</style></head><body style="margin: 16px">' +
      '<table><tr><td>Kaos</td></tr></table><form><input type="password"></form><script>1</script></body></html>';
    const clean = sanitizeFramedServiceHtml(receipt);
    // Parsed as a whole document, since assigning to a div's `innerHTML` would discard the `html`,
    // `head` and `body` tags and with them the body's style.
    const doc = new DOMParser().parseFromString(clean, 'text/html');
    expect(doc.querySelector('style')?.textContent).toBe('table{width:100%}');
    // `margin` is not among the properties `cleanStyle` keeps. It survives because the style hook
    // is installed on the inline purifier and not on the framed one.
    expect(doc.body.getAttribute('style')).toBe('margin: 16px');
    expect(doc.querySelector('td')?.textContent).toBe('Kaos');
    expect(doc.querySelectorAll('form, input, script')).toHaveLength(0);
  });

  it('cleans a fragment the same way after a framed document was cleaned', () => {
    // Run first so that the framed purifier exists and has allowed `style`. Each kind has its own
    // cached instance and passes its options per call, so the fragment below must still lose both
    // the stylesheet and the `width`.
    sanitizeFramedServiceHtml('<style>a{}</style>');
    expect(parse(sanitizeServiceHtml('<style>a{}</style><span style="width: 1px">x</span>')).innerHTML).toBe(
      '<span>x</span>',
    );
  });
});
