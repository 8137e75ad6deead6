import { describe, expect, it } from 'vitest';
import { AppTheme, applyTheme, themeCssVariables } from './app_theme';
import { primaryColor, secondaryColor, whiteColor } from './color';

// Read from disk: the test runner hands CSS imports over as empty modules. The specifier is
// widened to a string so that the browser-side type check does not look for Node's types.
const fs = (await import('node:fs' as string)) as {
  readFileSync(path: URL, encoding: 'utf8'): string;
  readdirSync(path: URL, options: { recursive: true }): string[];
};

const srcFolder = new URL('../../', import.meta.url);
const sources = (extension: string) =>
  fs
    .readdirSync(srcFolder, { recursive: true })
    .filter((path) => path.endsWith(extension))
    .map((path) => [path, fs.readFileSync(new URL(path, srcFolder), 'utf8')] as const);
const stylesheets = sources('.css');
/** Properties a view sets on its own element (`style={{ '--name': … }}`). */
const setByViews = new Set(
  sources('.tsx').flatMap(([, code]) => [...code.matchAll(/'(--[\w-]+)':/g)].map((m) => m[1])),
);

/** Custom properties a stylesheet defines for itself (`--name:` outside a `var(…)`). */
const ownProperties = (css: string) => [...css.matchAll(/(?<![\w(-])(--[\w-]+)\s*:/g)].map((m) => m[1]);
/** Custom properties used without a fallback. */
const usedProperties = (css: string) => [...css.matchAll(/var\((--[\w-]+)\s*\)/g)].map((m) => m[1]);

describe('AppTheme.lightThemeData', () => {
  it('hands out a fresh theme each call, so one caller adjusting its copy leaves the next untouched', () => {
    const first = AppTheme.lightThemeData();
    first.colorScheme.secondary = 0xff000000;
    first.filledButton.textStyle.fontSize = 99;
    const second = AppTheme.lightThemeData();
    expect(second.colorScheme.secondary).toBe(secondaryColor);
    expect(second.filledButton.textStyle.fontSize).toBe(14);
  });

  it('takes the brand red as primary, teal as secondary, white surfaces and a half-transparent red error', () => {
    const { colorScheme, scaffoldBackgroundColor } = AppTheme.lightThemeData();
    expect(colorScheme).toMatchObject({
      primary: primaryColor,
      secondary: secondaryColor,
      surface: whiteColor,
      error: 0x80c12d31,
    });
    expect(scaffoldBackgroundColor).toBe(whiteColor);
  });
});

describe('themeCssVariables', () => {
  const variables = themeCssVariables(AppTheme.lightThemeData());

  it('gives the three button kinds one box: at least 100 × 36, padding 8 / 16, radius 10', () => {
    for (const kind of ['filled', 'outlined', 'text']) {
      expect(variables).toMatchObject({
        [`--${kind}-button-min-width`]: '100px',
        [`--${kind}-button-min-height`]: '2.25rem',
        [`--${kind}-button-padding`]: '8px 16px',
        [`--${kind}-button-radius`]: '10px',
        [`--${kind}-button-font-weight`]: '500',
        [`--${kind}-button-font-size`]: '0.875rem',
      });
    }
    expect(variables['--text-button-foreground']).toBe('#707070');
    expect(variables['--outlined-button-border']).toBe('1px solid #c12d31');
    expect(variables['--filled-button-background']).toBe('#c12d31');
  });

  it('fills and colours a selected toggle with the secondary colour at 20 % opacity', () => {
    expect(variables['--toggle-fill']).toBe('rgba(0, 116, 118, 0.2)');
    expect(variables['--toggle-selected']).toBe('rgba(0, 116, 118, 0.2)');
    expect(variables['--toggle-border']).toBe(variables['--color-grey']);
    expect(variables['--toggle-radius']).toBe('0px');
  });

  // The stylesheets keep no copy of a theme value: each custom property they use comes from the
  // theme or is one they define themselves, and none of theirs shadows one of the theme's.
  it.each(stylesheets)('leaves every theme value of %s to the theme', (_, css) => {
    const everyOwn = new Set(stylesheets.flatMap(([, sheet]) => ownProperties(sheet)));
    for (const name of ownProperties(css)) expect(variables, name).not.toHaveProperty(name);
    for (const name of usedProperties(css)) {
      const defined = name in variables || everyOwn.has(name) || setByViews.has(name);
      expect(defined, `${name} is defined nowhere`).toBe(true);
    }
  });
});

// Text follows the phone's text size only through the root font size: a text size, line height
// or the least height of a box holding text given in px would stay put while the rest grows.
describe.each(stylesheets)('%s', (_, css) => {
  it('sizes its text and the least height of its boxes in rem or em', () => {
    // A list's "one pixel taller than its box" (what lets it be pulled) and the safe-area insets
    // are not text sizes.
    const notText = /calc\(100% \+ 1px\)|env\([^)]*\)/g;
    const fixed = [
      ...css.matchAll(/(?:^|[;{\s])(?:font-size|line-height|letter-spacing|min-height)\s*:[^;}]*/g),
    ]
      .map(([declaration]) => declaration.trim())
      .filter((declaration) => /\dpx/.test(declaration.replace(notText, '')));
    expect(fixed).toEqual([]);
  });
});

describe('applyTheme', () => {
  it('writes every value as a custom property on the root element', () => {
    const written = new Map<string, string>();
    const style = { setProperty: (name: string, value: string) => written.set(name, value), colorScheme: '' };
    const doc = { documentElement: { style } } as unknown as Document;
    applyTheme(doc);
    expect(Object.fromEntries(written)).toEqual(themeCssVariables(AppTheme.lightThemeData()));
    expect(written.get('--color-primary-600')).toBe('#ae282c');
    expect(style.colorScheme).toBe('light');
  });
});
