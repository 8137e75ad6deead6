/*
 * Builds the app's light look as one typed object and turns it into CSS custom properties on the
 * document's root element. Data runs one way: palette colours and text styles go into
 * lightThemeData, themeCssVariables flattens the resulting ThemeData into a map of names to
 * strings, and applyTheme writes that map as inline style. Colours stay ARGB numbers until the
 * flattening step, except inside text styles, where they are CSS strings already. Font sizes and
 * button heights come out in rem, other lengths in px, so the root font size decides which parts
 * grow.
 */
import type { CSSProperties } from 'react';
import {
  blackColor,
  errorColor,
  greyColor,
  primaryColor,
  primarySwatch,
  secondaryColor,
  swatchShades,
  toCssColor,
  whiteColor,
  withOpacity,
  type ArgbColor,
  type MaterialColor,
} from './color';
import { AppTextStyle } from './text_style';

/**
 * Each `on` colour is for what is drawn over its partner. `primary` and `swatch` are read
 * separately when the variables are written, so a changed brand colour has to be set in both; the
 * light theme keeps `primary` equal to `swatch[500]`.
 */
export interface ColorScheme {
  swatch: MaterialColor;
  primary: ArgbColor;
  onPrimary: ArgbColor;
  secondary: ArgbColor;
  onSecondary: ArgbColor;
  surface: ArgbColor;
  onSurface: ArgbColor;
  error: ArgbColor;
  onError: ArgbColor;
}

export interface ButtonTheme {
  /** Absent: the button has no fill. */
  backgroundColor?: ArgbColor;
  foregroundColor: ArgbColor;
  /** Absent: the button has no border. */
  borderColor?: ArgbColor;
  minWidth: number;
  minHeight: number;
  paddingHorizontal: number;
  paddingVertical: number;
  borderRadius: number;
  /**
   * Weight and size of this style become variables; the button's colour variable is taken from
   * `foregroundColor` instead.
   */
  textStyle: CSSProperties;
}

export interface ThemeData {
  /**
   * Written as it is into the root's `color-scheme`, so a further value here must also be a
   * keyword CSS accepts there.
   */
  brightness: 'light';
  primaryColor: ArgbColor;
  scaffoldBackgroundColor: ArgbColor;
  canvasColor: ArgbColor;
  iconColor: ArgbColor;
  colorScheme: ColorScheme;
  appBar: {
    backgroundColor: ArgbColor;
    surfaceTintColor: ArgbColor;
    iconColor: ArgbColor;
    actionsIconColor: ArgbColor;
    centerTitle: boolean;
    /**
     * Needs a `color`: the title's colour variable is read from here, not from an ArgbColor field,
     * and a missing one would be written as the word undefined.
     */
    titleStyle: CSSProperties;
  };
  bottomNavigation: {
    backgroundColor: ArgbColor;
    selectedItemColor: ArgbColor;
    unselectedItemColor: ArgbColor;
    selectedLabelStyle: CSSProperties;
    unselectedLabelStyle: CSSProperties;
  };
  filledButton: ButtonTheme;
  outlinedButton: ButtonTheme;
  textButton: ButtonTheme;
  toggleButtons: {
    fillColor: ArgbColor;
    selectedColor: ArgbColor;
    borderColor: ArgbColor;
    selectedBorderColor: ArgbColor;
    borderRadius: number;
    borderWidth: number;
  };
  bottomSheet: {
    backgroundColor: ArgbColor;
    /**
     * A level and not a length: 2 becomes `var(--elevation-2)`, a property this module does not
     * write itself.
     */
    elevation: number;
    borderRadius: number;
  };
}

/**
 * Spread first in each button, so a field named after it in the same literal would win over the
 * shared value.
 */
const buttonBox = {
  minWidth: 100,
  minHeight: 36,
  paddingHorizontal: 16,
  paddingVertical: 8,
  borderRadius: 10,
};

/**
 * Builds new objects at each call, and spreads the text styles because those in AppTextStyle are
 * frozen and shared. The swatch is the exception: it is the one frozen `primarySwatch`, so a
 * caller changes shades by putting another swatch in its place. For the toggle colours, opacity
 * 0.2 of 255 is alpha 51, which toCssColor later prints as `rgba(0, 116, 118, 0.2)`.
 */
function lightThemeData(): ThemeData {
  // Base for the outlined and text buttons; each spreads it again to add its own colour.
  const oswald500 = { ...AppTextStyle.oswald, fontWeight: 500, fontSize: 14 };
  return {
    brightness: 'light',
    primaryColor,
    scaffoldBackgroundColor: whiteColor,
    canvasColor: whiteColor,
    iconColor: blackColor,
    colorScheme: {
      swatch: primarySwatch,
      primary: primarySwatch[500],
      onPrimary: whiteColor,
      secondary: secondaryColor,
      onSecondary: whiteColor,
      surface: whiteColor,
      onSurface: blackColor,
      error: errorColor,
      onError: whiteColor,
    },
    appBar: {
      backgroundColor: whiteColor,
      surfaceTintColor: whiteColor,
      iconColor: blackColor,
      actionsIconColor: blackColor,
      centerTitle: true,
      titleStyle: { ...AppTextStyle.heading1, color: toCssColor(blackColor) },
    },
    bottomNavigation: {
      backgroundColor: whiteColor,
      selectedItemColor: primaryColor,
      unselectedItemColor: greyColor,
      selectedLabelStyle: { ...AppTextStyle.bold, color: toCssColor(primaryColor) },
      unselectedLabelStyle: {
        ...AppTextStyle.oswald,
        fontWeight: 700,
        fontSize: 14,
        color: toCssColor(greyColor),
      },
    },
    filledButton: {
      ...buttonBox,
      backgroundColor: primaryColor,
      foregroundColor: whiteColor,
      textStyle: { ...AppTextStyle.medium },
    },
    outlinedButton: {
      ...buttonBox,
      foregroundColor: primaryColor,
      borderColor: primaryColor,
      textStyle: { ...oswald500, color: toCssColor(primaryColor) },
    },
    textButton: {
      ...buttonBox,
      foregroundColor: greyColor,
      textStyle: { ...oswald500, color: toCssColor(greyColor) },
    },
    toggleButtons: {
      fillColor: withOpacity(secondaryColor, 0.2),
      selectedColor: withOpacity(secondaryColor, 0.2),
      borderColor: greyColor,
      selectedBorderColor: greyColor,
      borderRadius: 0,
      borderWidth: 1,
    },
    bottomSheet: {
      backgroundColor: whiteColor,
      elevation: 2,
      borderRadius: 20,
    },
  };
}

/**
 * For lengths that must not follow the text size, such as widths, paddings and radii. A number
 * gets the unit, 0 included (`0px`); a string passes through unchanged.
 */
const px = (n: number | string | undefined): string => (typeof n === 'number' ? `${n}px` : String(n));

/** The root font size the theme's sizes are given against: 1rem at the phone's normal text size. */
export const rootFontSize = 16;

/**
 * A size that grows with the member's text size: text and the boxes that hold text are given in
 * rem, so the one root font size (the phone's text zoom) scales them all together.
 */
export const rem = (n: number | string | undefined): string =>
  typeof n === 'number' ? `${+(n / rootFontSize).toFixed(4)}rem` : String(n);

/** Weight and size of a text style, as custom properties `<prefix>-font-weight` / `-font-size`. */
function textVariables(prefix: string, style: CSSProperties): Record<string, string> {
  const out: Record<string, string> = {};
  // A style may leave its weight out: captionDetail yields a size variable and no weight variable.
  if (style.fontWeight !== undefined) out[`${prefix}-font-weight`] = String(style.fontWeight);
  // Size 14 gives 14 / 16 = `0.875rem`.
  if (style.fontSize !== undefined) out[`${prefix}-font-size`] = rem(style.fontSize);
  return out;
}

/**
 * Absent colours still get a value, `transparent` or a border of `0`, so the same names exist for
 * each kind of button. Height is in rem and width in px: when the root size goes from 16 to 32
 * pixels, a minimum height of 36 (`2.25rem`) grows to 72 pixels while the minimum width stays 100.
 */
function buttonVariables(kind: string, button: ButtonTheme): Record<string, string> {
  const prefix = `--${kind}-button`;
  return {
    [`${prefix}-background`]:
      button.backgroundColor === undefined ? 'transparent' : toCssColor(button.backgroundColor),
    [`${prefix}-foreground`]: toCssColor(button.foregroundColor),
    [`${prefix}-border`]:
      button.borderColor === undefined ? '0' : `1px solid ${toCssColor(button.borderColor)}`,
    [`${prefix}-min-width`]: px(button.minWidth),
    [`${prefix}-min-height`]: rem(button.minHeight),
    [`${prefix}-padding`]: `${px(button.paddingVertical)} ${px(button.paddingHorizontal)}`,
    [`${prefix}-radius`]: px(button.borderRadius),
    ...textVariables(prefix, button.textStyle),
  };
}

/**
 * Every value of the theme as the CSS custom properties theme.css styles with. The stylesheet
 * holds no copy of them: this module is their one source, written onto the page at start.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const scheme = theme.colorScheme;
  const { appBar, bottomNavigation: nav, toggleButtons: toggle, bottomSheet } = theme;
  // The grey and the font family come from the shared constants and not from `theme`, so adjusting
  // a ThemeData leaves those two as they are.
  const variables: Record<string, string> = {
    '--font-oswald': String(AppTextStyle.oswald.fontFamily),
    '--color-primary': toCssColor(scheme.primary),
    '--color-on-primary': toCssColor(scheme.onPrimary),
    '--color-secondary': toCssColor(scheme.secondary),
    '--color-grey': toCssColor(greyColor),
    '--color-error': toCssColor(scheme.error),
    '--color-surface': toCssColor(scheme.surface),
    '--color-on-surface': toCssColor(scheme.onSurface),
    '--color-background': toCssColor(theme.scaffoldBackgroundColor),
    '--color-icon': toCssColor(theme.iconColor),

    '--app-bar-background': toCssColor(appBar.backgroundColor),
    '--app-bar-icon': toCssColor(appBar.iconColor),
    '--app-bar-actions-icon': toCssColor(appBar.actionsIconColor),
    '--app-bar-title-align': appBar.centerTitle ? 'center' : 'start',
    '--app-bar-title-color': String(appBar.titleStyle.color),
    ...textVariables('--app-bar-title', appBar.titleStyle),

    '--bottom-nav-background': toCssColor(nav.backgroundColor),
    '--bottom-nav-selected': toCssColor(nav.selectedItemColor),
    '--bottom-nav-unselected': toCssColor(nav.unselectedItemColor),
    ...textVariables('--bottom-nav-selected-label', nav.selectedLabelStyle),
    ...textVariables('--bottom-nav-unselected-label', nav.unselectedLabelStyle),

    ...buttonVariables('filled', theme.filledButton),
    ...buttonVariables('outlined', theme.outlinedButton),
    ...buttonVariables('text', theme.textButton),

    '--toggle-fill': toCssColor(toggle.fillColor),
    '--toggle-selected': toCssColor(toggle.selectedColor),
    '--toggle-border': toCssColor(toggle.borderColor),
    '--toggle-selected-border': toCssColor(toggle.selectedBorderColor),
    '--toggle-radius': px(toggle.borderRadius),
    '--toggle-border-width': px(toggle.borderWidth),

    '--bottom-sheet-background': toCssColor(bottomSheet.backgroundColor),
    '--bottom-sheet-radius': px(bottomSheet.borderRadius),
    '--bottom-sheet-shadow': `var(--elevation-${bottomSheet.elevation})`,
  };
  // With the brand red, shade 500 is the colour itself, `#c12d31`, and shade 50 is the tint
  // `#f9eaea`.
  for (const shade of swatchShades) variables[`--color-primary-${shade}`] = toCssColor(scheme.swatch[shade]);
  // Keys go into the names with their capitals, as in `--text-heading3Bold-font-size`, and custom
  // property names are case-sensitive. `oswald` holds just the family, already written as
  // `--font-oswald`.
  for (const [name, style] of Object.entries(AppTextStyle)) {
    if (name !== 'oswald') Object.assign(variables, textVariables(`--text-${name}`, style));
  }
  return variables;
}

/** Writes the light theme onto the document's root element, before the first screen renders. */
export function applyTheme(doc: Document, theme: ThemeData = lightThemeData()): void {
  const root = doc.documentElement;
  // Replaces properties of the same name and leaves the rest of the inline style alone, including
  // the root font size that applyTextScale sets.
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
}

/**
 * The freeze is shallow: it fixes this object's one entry, while the themes the function returns
 * stay writable.
 */
export const AppTheme = Object.freeze({
  /** A fresh theme at every call: callers may adjust their copy freely. */
  lightThemeData,
});
