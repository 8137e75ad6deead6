// The app's palette. Colours are 32-bit ARGB numbers (0xAARRGGBB), the form the brand sheet
// gives them in; `toCssColor` turns one into a CSS colour where a view needs it.

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** The brand red. */
export const primaryColor: ArgbColor = 0xffc12d31;
/** Teal of secondary actions ("Lihat Semua", selected toggles). */
export const secondaryColor: ArgbColor = 0xff007476;
/** Grey of secondary text and icons. */
export const greyColor: ArgbColor = 0xff707070;
export const whiteColor: ArgbColor = 0xffffffff;
export const blackColor: ArgbColor = 0xff000000;
/** Red of count badges. */
export const redColor: ArgbColor = 0xfff44336;

export const alphaOf = (color: ArgbColor): number => (color >>> 24) & 0xff;
export const redOf = (color: ArgbColor): number => (color >>> 16) & 0xff;
export const greenOf = (color: ArgbColor): number => (color >>> 8) & 0xff;
export const blueOf = (color: ArgbColor): number => color & 0xff;

export function argb(alpha: number, red: number, green: number, blue: number): ArgbColor {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** The colour with its alpha replaced by `opacity` (0..1) of full, rounded to the nearest step. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** Errors are the brand red, softened. */
export const errorColor: ArgbColor = withOpacity(primaryColor, 0.5);

/** `#rrggbb` for an opaque colour, `rgba(…)` otherwise. */
export function toCssColor(color: ArgbColor): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) {
    return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  }
  const a = Number((alpha / 255).toFixed(3));
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${a})`;
}

export const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof swatchShades)[number];
export type MaterialColor = Readonly<Record<SwatchShade, ArgbColor>>;

// Factors are held in tenths so that x.5 results stay exact and round the way the brand
// sheet's shades were computed (4.5 → 5), not whichever way binary fractions happen to fall.
const tints: ReadonlyArray<[SwatchShade, number]> = [
  [50, 9],
  [100, 8],
  [200, 6],
  [300, 4],
  [400, 2],
];
const shades: ReadonlyArray<[SwatchShade, number]> = [
  [600, 1],
  [700, 2],
  [800, 3],
  [900, 4],
];

/** Rounds numerator / 10 to the nearest whole number, halves away from zero. */
function roundTenths(numerator: number): number {
  const magnitude = Math.floor((Math.abs(numerator) * 2 + 10) / 20);
  return numerator < 0 ? -magnitude : magnitude;
}

const clampChannel = (value: number): number => Math.min(255, Math.max(0, value));

/** c + (255 − c) × f, with f given in tenths. */
export function tintChannel(channel: number, tenths: number): number {
  return clampChannel(roundTenths(channel * 10 + (255 - channel) * tenths));
}

/** c − round(c × f), with f given in tenths. */
export function shadeChannel(channel: number, tenths: number): number {
  return clampChannel(channel - roundTenths(channel * tenths));
}

function mapChannels(color: ArgbColor, channel: (c: number) => number): ArgbColor {
  return argb(0xff, channel(redOf(color)), channel(greenOf(color)), channel(blueOf(color)));
}

/** The ten-step swatch around `color`: 500 is the colour itself, lighter steps tint it, darker ones shade it. */
export function generateMaterialColor(color: ArgbColor): MaterialColor {
  const swatch = { 500: color >>> 0 } as Record<SwatchShade, ArgbColor>;
  for (const [shade, tenths] of tints) swatch[shade] = mapChannels(color, (c) => tintChannel(c, tenths));
  for (const [shade, tenths] of shades) swatch[shade] = mapChannels(color, (c) => shadeChannel(c, tenths));
  return Object.freeze(swatch);
}

export const primarySwatch: MaterialColor = generateMaterialColor(primaryColor);
