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
  textStyle: CSSProperties;
}

export interface ThemeData {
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
    elevation: number;
    borderRadius: number;
  };
}

const buttonBox = {
  minWidth: 100,
  minHeight: 36,
  paddingHorizontal: 16,
  paddingVertical: 8,
  borderRadius: 10,
};

function lightThemeData(): ThemeData {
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

/** The CSS custom properties that theme.css styles with, as the theme gives them. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const scheme = theme.colorScheme;
  const variables: Record<string, string> = {
    '--color-primary': toCssColor(scheme.primary),
    '--color-on-primary': toCssColor(scheme.onPrimary),
    '--color-secondary': toCssColor(scheme.secondary),
    '--color-grey': toCssColor(greyColor),
    '--color-error': toCssColor(scheme.error),
    '--color-surface': toCssColor(scheme.surface),
    '--color-on-surface': toCssColor(scheme.onSurface),
    '--color-background': toCssColor(theme.scaffoldBackgroundColor),
    '--color-icon': toCssColor(theme.iconColor),
    '--color-toggle-fill': toCssColor(theme.toggleButtons.fillColor),
  };
  for (const shade of swatchShades) variables[`--color-primary-${shade}`] = toCssColor(scheme.swatch[shade]);
  return variables;
}

/**
 * Writes the light theme's colours onto the document's root element, so that the stylesheet
 * and the TypeScript theme can never disagree at run time.
 */
export function applyTheme(doc: Document, theme: ThemeData = lightThemeData()): void {
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(themeCssVariables(theme))) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
}

export const AppTheme = Object.freeze({
  /** A fresh theme at every call: callers may adjust their copy freely. */
  lightThemeData,
});
