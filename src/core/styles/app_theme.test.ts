import { describe, expect, it } from 'vitest';
import { AppTheme, applyTheme, themeCssVariables } from './app_theme';
import { greyColor, primaryColor, secondaryColor, whiteColor } from './color';

// Read from disk: the test runner hands CSS imports over as empty modules. The specifier is
// widened to a string so that the browser-side type check does not look for Node's types.
const fs = (await import('node:fs' as string)) as { readFileSync(path: URL, encoding: 'utf8'): string };

function rootDefaultsOfStylesheet(): Record<string, string> {
  const css = fs.readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const root = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
  const entries = [...root.matchAll(/(--color-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]);
  return Object.fromEntries(entries);
}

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

  it('gives the three button kinds one box: at least 100 × 36, padding 8 / 16, radius 10', () => {
    const theme = AppTheme.lightThemeData();
    for (const button of [theme.filledButton, theme.outlinedButton, theme.textButton]) {
      expect(button).toMatchObject({
        minWidth: 100,
        minHeight: 36,
        paddingHorizontal: 16,
        paddingVertical: 8,
        borderRadius: 10,
      });
    }
    expect(theme.textButton.foregroundColor).toBe(greyColor);
    expect(theme.outlinedButton.borderColor).toBe(primaryColor);
  });
});

describe('theme.css', () => {
  it('starts with the same colours that applyTheme writes, so nothing changes when it runs', () => {
    expect(rootDefaultsOfStylesheet()).toEqual(themeCssVariables(AppTheme.lightThemeData()));
  });
});

describe('applyTheme', () => {
  it('writes every colour as a custom property on the root element', () => {
    const written = new Map<string, string>();
    const style = { setProperty: (name: string, value: string) => written.set(name, value), colorScheme: '' };
    const doc = { documentElement: { style } } as unknown as Document;
    applyTheme(doc);
    expect(written.get('--color-primary')).toBe('#c12d31');
    expect(written.get('--color-primary-600')).toBe('#ae282c');
    expect(written.get('--color-error')).toBe('rgba(193, 45, 49, 0.502)');
    expect(written.size).toBe(Object.keys(themeCssVariables(AppTheme.lightThemeData())).length);
    expect(style.colorScheme).toBe('light');
  });
});
