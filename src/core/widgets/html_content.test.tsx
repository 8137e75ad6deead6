/*
 * Renders one sample mixing plain markup with several ways to run script, then checks both sides:
 * text and list survive, while script elements, handlers and the link target are gone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlContent } from './html_content';

/**
 * Each payload writes a different number to the same global, so a leftover value tells which one
 * ran.
 */
const HOSTILE =
  '<p onclick="window.__ran=1">Diskon <b>20%</b></p>' +
  '<script>window.__ran=2</script>' +
  '<img src="x" onerror="window.__ran=3">' +
  '<a href="javascript:window.__ran=4">klik</a>' +
  '<iframe src="https://example.invalid"></iframe>' +
  '<ul><li>Berlaku di semua toko</li></ul>';

describe('HtmlContent', () => {
  it('keeps the text and its markup but nothing that could run', () => {
    const { container } = render(<HtmlContent html={HOSTILE} />);
    expect(container.textContent).toContain('Diskon 20%');
    expect(container.querySelector('li')?.textContent).toBe('Berlaku di semua toko');
    expect(container.querySelectorAll('script, iframe')).toHaveLength(0);
    const attributes = [...container.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    expect(attributes.filter((a) => a.name.startsWith('on'))).toEqual([]);
    // Passes whether the sanitizer drops the whole link or just its href.
    expect(container.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
