/*
 * Checks the palette arithmetic with hand-computed values and with random opaque colours. Fixed
 * cases pin the rounding and the exact swatch steps, and the property test then checks range and
 * ordering for arbitrary channels. The last block covers both output forms of the CSS conversion.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  alphaOf,
  blueOf,
  errorColor,
  generateMaterialColor,
  greenOf,
  primaryColor,
  primarySwatch,
  redOf,
  secondaryColor,
  shadeChannel,
  swatchShades,
  tintChannel,
  toCssColor,
} from './color';

describe('generateMaterialColor', () => {
  it('rounds the half in shade 600 of the brand red away from zero: green 45 − round(4.5) = 40', () => {
    expect(greenOf(primarySwatch[600])).toBe(40);
  });

  it.each([
    // shade, source, expected: worked out by hand from the tint and shade rules
    [50, primaryColor, 0xfff9eaea],
    [300, primaryColor, 0xffda8183],
    [400, primaryColor, 0xffcd575a],
    [500, primaryColor, 0xffc12d31],
    [600, primaryColor, 0xffae282c],
    [900, primaryColor, 0xff741b1d],
    [700, secondaryColor, 0xff005d5e],
  ] as const)('shade %i of %s is %s', (shade, source, expected) => {
    // Comparing hex strings makes a failure print the channels readably instead of as one large
    // decimal.
    expect(generateMaterialColor(source)[shade].toString(16)).toBe(expected.toString(16));
  });

  it.each([
    ['tint 0.9 of 250: 254.5 rounds up', tintChannel(250, 9), 255],
    ['shade 0.1 of 15: 15 − round(1.5)', shadeChannel(15, 1), 13],
    ['tint of white stays white', tintChannel(255, 9), 255],
    ['shade of black stays black', shadeChannel(0, 4), 0],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('makes every step opaque even from a translucent colour, but keeps 500 as given', () => {
    const swatch = generateMaterialColor(0x80c12d31);
    for (const shade of swatchShades) {
      // Step 500 is skipped because it keeps the source alpha, here 0x80, while the other steps
      // are built with alpha 0xff.
      if (shade !== 500) expect(alphaOf(swatch[shade])).toBe(255);
    }
    expect(swatch[500]).toBe(0x80c12d31);
  });

  it('lightens towards white through 50 and darkens towards black through 900, in range', () => {
    const channels = [redOf, greenOf, blueOf];
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (rgb) => {
        // The OR yields a negative signed 32-bit number; `>>> 0` brings it back to the unsigned
        // 0xAARRGGBB form.
        const swatch = generateMaterialColor((0xff000000 | rgb) >>> 0);
        for (const channel of channels) {
          const values = swatchShades.map((shade) => channel(swatch[shade]));
          for (const value of values) {
            expect(Number.isInteger(value) && value >= 0 && value <= 255).toBe(true);
          }
          // Relies on `swatchShades` running from 50 up to 900. Equality must be allowed: a
          // channel of 0 stays 0 from 500 to 900.
          for (let i = 1; i < values.length; i++) {
            // 50 is the lightest; each darker step is never lighter than the one before.
            expect(values[i]).toBeLessThanOrEqual(values[i - 1]);
          }
        }
      }),
    );
  });
});

describe('toCssColor', () => {
  // The error colour's alpha is round(0.5 × 255) = 128, and 128 / 255 to three decimals gives
  // 0.502.
  it.each([
    [primaryColor, '#c12d31'],
    [0xff000000, '#000000'],
    [errorColor, 'rgba(193, 45, 49, 0.502)'],
  ])('%s → %s', (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });
});
