import type { CSSProperties } from 'react';

// The app's named text styles, all on Oswald. Views either use one of these as it is or spread
// `AppTextStyle.oswald` and set their own weight and size. The same names exist as CSS classes
// in theme.css for markup that styles by class.

const oswald: CSSProperties = Object.freeze({ fontFamily: "'Oswald', sans-serif" });

const style = (fontWeight: CSSProperties['fontWeight'] | undefined, fontSize: number): CSSProperties =>
  Object.freeze(fontWeight === undefined ? { ...oswald, fontSize } : { ...oswald, fontWeight, fontSize });

const bold = style(700, 14);

export const AppTextStyle = Object.freeze({
  /** The font itself, weight and size left to the browser's defaults. */
  oswald,
  heading1: style(700, 20),
  heading3: style(400, 16),
  heading3Bold: style(700, 16),
  regular: style(400, 14),
  medium: style(500, 14),
  bold,
  caption: bold,
  captionDetail: style(undefined, 14),
});

export type AppTextStyleName = keyof typeof AppTextStyle;
