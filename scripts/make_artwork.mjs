// Draws the app's pictures from SVG rendered by headless Chromium: public/assets/KorviBg.png (the
// sign-in background), logo.png (the wordmark), bg_member_card.jpg (the member card),
// default_artikel.png (an article without a picture), the marketplace tiles ic-shopee.png,
// ic-tokopedia.png and ic-lazada.png, and writes the help page's line drawing line_help.svg as it
// stands.
// Run: node scripts/make_artwork.mjs   (CHROMIUM_PATH picks another Chromium)
//
// The background is flat-coloured drapery (no smooth gradients) so that the PNG stays small;
// the app lays 50 % black over it, which hides the steps between the tones.

import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets');

const oswald700 = readFileSync(
  join(root, 'node_modules/@fontsource/oswald/files/oswald-latin-700-normal.woff2'),
).toString('base64');

const brand = '#c12d31';

// A small deterministic random source: the same picture at every run.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const round = (n) => Math.round(n * 10) / 10;

/**
 * One layer of hanging cloth: `count` folds side by side across `width`, each fold a band
 * between two swaying curves, shaded dark → mid → light across the fold like lit drapery.
 */
function drapery({ width, height, count, sway, tones, seed, slant = 0 }) {
  const rand = random(seed);
  const steps = 48;
  const curves = [];
  for (let k = 0; k <= count * 3; k++) {
    const base = -width * 0.15 + (k / (count * 3)) * width * 1.3;
    const phase = rand() * Math.PI * 2;
    const wave = 0.8 + rand() * 0.6;
    const amplitude = sway * (0.6 + rand() * 0.8);
    const points = [];
    for (let s = 0; s <= steps; s++) {
      const y = -40 + (s / steps) * (height + 80);
      const t = y / height;
      // Folds gather towards the top, as cloth hangs from a pin, and open out below.
      const gather = 0.55 + 0.45 * t;
      const x =
        width / 2 +
        (base - width / 2) * gather +
        amplitude * t * Math.sin(t * Math.PI * 2 * wave + phase) +
        slant * (t - 0.5) * width;
      points.push([round(x), round(y)]);
    }
    curves.push(points);
  }
  const paths = [];
  for (let k = 0; k < curves.length - 1; k++) {
    const left = curves[k];
    const right = [...curves[k + 1]].reverse();
    const d = `M${left.map((p) => p.join(' ')).join(' L')} L${right.map((p) => p.join(' ')).join(' L')} Z`;
    // Three bands per fold: the shadowed side, the body, the lit crest.
    const tone = tones[k % tones.length];
    paths.push(`<path d="${d}" fill="${tone}"/>`);
  }
  return paths.join('');
}

function backgroundSvg() {
  const width = 1080;
  const height = 1920;
  // Warm greys behind, deep reds in front; each triple is shadow, body, crest of one fold.
  const greys = ['#2e2422', '#4a3d39', '#6b5d57', '#3a2f2c', '#574a45', '#7c6d66'];
  const reds = ['#4a0d10', '#7d171b', '#a8262a', '#5e1114', '#921e22', brand];
  const back = drapery({ width, height, count: 5, sway: 70, tones: greys, seed: 7 });
  const front = drapery({
    width: width * 1.1,
    height,
    count: 4,
    sway: 110,
    tones: reds,
    seed: 11,
    slant: 0.35,
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <clipPath id="sash"><path d="M-40 1180 C 260 980, 620 1120, 1120 760 L 1120 1960 L -40 1960 Z"/></clipPath>
    <clipPath id="top"><path d="M-40 -40 L1120 -40 L1120 560 C 760 760, 380 520, -40 720 Z"/></clipPath>
  </defs>
  <rect width="${width}" height="${height}" fill="#2a201e"/>
  ${back}
  <g clip-path="url(#top)">${drapery({ width, height, count: 6, sway: 40, tones: ['#5e1114', '#86191d', '#a8262a'], seed: 23, slant: -0.2 })}</g>
  <g clip-path="url(#sash)">${front}</g>
  <path d="M-40 1180 C 260 980, 620 1120, 1120 760" fill="none" stroke="#d9c7bb" stroke-width="6" stroke-linecap="round" opacity="0.9"/>
  <path d="M-40 720 C 380 520, 760 760, 1120 560" fill="none" stroke="#d9c7bb" stroke-width="3" opacity="0.6"/>
  <g fill="none" stroke="#d9c7bb" stroke-width="3" stroke-dasharray="14 12" opacity="0.55">
    <path d="M-40 1214 C 260 1014, 620 1154, 1120 794"/>
  </g>
</svg>`;
}

function logoSvg() {
  // A clothes hanger over a red plate that carries the word. Red parts wear a white rim so that
  // the logo reads on the dark sign-in background as well as on the white drawer.
  const hanger =
    'M225 82 C 225 70, 243 66, 243 50 C 243 38, 234 30, 225 30 C 216 30, 208 36, 207 45 M225 82 L 140 128 L 310 128 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="450" height="300" viewBox="0 0 450 300">
  <defs>
    <style>
      @font-face { font-family: 'Oswald'; font-weight: 700; src: url(data:font/woff2;base64,${oswald700}) format('woff2'); }
      .word { font-family: 'Oswald'; font-weight: 700; font-size: 112px; letter-spacing: 16px; }
    </style>
  </defs>
  <path d="${hanger}" fill="none" stroke="#ffffff" stroke-width="20" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="${hanger}" fill="none" stroke="${brand}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>
  <rect x="38" y="146" width="374" height="130" rx="16" fill="${brand}" stroke="#ffffff" stroke-width="5"/>
  <text class="word" x="233" y="258" text-anchor="middle" fill="#ffffff">KORVI</text>
</svg>`;
}

/** The member card: charcoal with brand-red bands and the wordmark at the top right. */
function memberCardSvg() {
  const rand = random(9);
  const stripes = [];
  for (let i = 0; i < 9; i++) {
    const x = 520 + i * 95 + rand() * 30;
    const w = 18 + rand() * 40;
    const tone = i % 3 === 0 ? brand : i % 3 === 1 ? '#9a2427' : '#4a4a4a';
    stripes.push(
      `<path d="M${round(x)} -20 l${round(w)} 0 l-360 760 l-${round(w)} 0 z" fill="${tone}" opacity="0.85"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">
  <style>@font-face{font-family:O;src:url(data:font/woff2;base64,${oswald700}) format('woff2')}
  .word{font-family:O;font-weight:700;font-size:96px;letter-spacing:8px}</style>
  <rect width="1280" height="720" fill="#2b2b2b"/>
  <rect width="1280" height="720" fill="#1f1f1f" opacity="0.6" transform="skewX(-20) translate(-200 0) scale(0.6 1)"/>
  ${stripes.join('\n  ')}
  <text class="word" x="1220" y="130" text-anchor="end" fill="#ffffff">KORVI</text>
  <text x="1220" y="180" text-anchor="end" fill="#f3d5d6" font-family="O" font-size="34" letter-spacing="6">MEMBER</text>
</svg>`;
}

function defaultArticleSvg() {
  // A folded page with a hanger on it, in the brand's soft tones: an article without a picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#f6eeee"/>
  <path d="M70 52 H196 L232 88 V248 H70 Z" fill="#ffffff" stroke="#e2caca" stroke-width="4" stroke-linejoin="round"/>
  <path d="M196 52 V88 H232" fill="#f1dede" stroke="#e2caca" stroke-width="4" stroke-linejoin="round"/>
  <path d="M151 104 C 151 96, 163 93, 163 83 C 163 75, 157 70, 151 70 C 145 70, 140 74, 139 80 M151 104 L 104 130 L 198 130 Z"
    fill="none" stroke="${brand}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>
  <g fill="#e2caca">
    <rect x="94" y="154" width="114" height="10" rx="5"/>
    <rect x="94" y="176" width="114" height="10" rx="5"/>
    <rect x="94" y="198" width="78" height="10" rx="5"/>
    <rect x="94" y="220" width="96" height="10" rx="5"/>
  </g>
</svg>`;
}

function marketplaceTileSvg(name, colour) {
  // No marketplace logo: a tile in the marketplace's colour bearing its name.
  const size = name.length > 7 ? 44 : 50;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs>
    <style>
      @font-face { font-family: 'Oswald'; font-weight: 700; src: url(data:font/woff2;base64,${oswald700}) format('woff2'); }
    </style>
  </defs>
  <rect x="8" y="8" width="224" height="224" rx="48" fill="${colour}"/>
  <path d="M82 92 H158 L166 160 H74 Z" fill="none" stroke="#ffffff" stroke-width="9" stroke-linejoin="round"/>
  <path d="M100 92 C 100 66, 140 66, 140 92" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>
  <text x="120" y="206" text-anchor="middle" fill="#ffffff" font-family="Oswald" font-weight="700" font-size="${size}">${name}</text>
</svg>`;
}

// The help page's picture: a line drawing of a helper with a headset beside a speech bubble.
export const lineHelpSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300" fill="none" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="150" cy="150" r="132" fill="#f6eeee" stroke="none"/>
  <g stroke="#3a3a3a" stroke-width="5">
    <circle cx="126" cy="128" r="34"/>
    <path d="M58 252 C 62 196, 92 178, 126 178 C 160 178, 190 196, 194 252"/>
    <path d="M88 128 C 88 96, 104 82, 126 82 C 148 82, 164 96, 164 128"/>
    <rect x="80" y="118" width="14" height="26" rx="6" fill="#ffffff"/>
    <rect x="158" y="118" width="14" height="26" rx="6" fill="#ffffff"/>
    <path d="M165 144 C 165 162, 152 166, 138 166"/>
    <circle cx="134" cy="166" r="4" fill="#3a3a3a"/>
  </g>
  <g stroke="${brand}" stroke-width="5">
    <path d="M186 54 H262 C 268 54, 272 58, 272 64 V106 C 272 112, 268 116, 262 116 H222 L204 132 V116 H186 C 180 116, 176 112, 176 106 V64 C 176 58, 180 54, 186 54 Z" fill="#ffffff"/>
    <path d="M212 76 C 212 68, 236 68, 236 78 C 236 88, 224 88, 224 96"/>
    <circle cx="224" cy="105" r="2.5" fill="${brand}"/>
  </g>
</svg>
`;

async function render(browser, svg, width, height, file, transparent) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:${transparent ? 'transparent' : '#000'}">${svg}</body></html>`,
  );
  // Runs in the page, where `document` is the page's own.
  await page.evaluate(() => globalThis.document.fonts.ready);
  await page.locator('svg').screenshot({ path: join(outDir, file), omitBackground: transparent });
  await page.close();
}

const executablePath = findChromium();
if (!executablePath) {
  console.error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath });
try {
  await render(browser, backgroundSvg(), 1080, 1920, 'KorviBg.png', false);
  await render(browser, logoSvg(), 450, 300, 'logo.png', true);
  await render(browser, memberCardSvg(), 1280, 720, 'bg_member_card.jpg', false);
  await render(browser, defaultArticleSvg(), 300, 300, 'default_artikel.png', false);
  await render(browser, marketplaceTileSvg('Shopee', '#f4511e'), 240, 240, 'ic-shopee.png', true);
  await render(browser, marketplaceTileSvg('Tokopedia', '#00d450'), 240, 240, 'ic-tokopedia.png', true);
  await render(browser, marketplaceTileSvg('Lazada', '#0f146d'), 240, 240, 'ic-lazada.png', true);
  writeFileSync(join(outDir, 'line_help.svg'), lineHelpSvg);
} finally {
  await browser.close();
}
console.log(`Wrote the pictures to ${outDir}`);
