// Pictures the stand-in's answers link to (the voucher and gift history, the exchange and wallet
// items), drawn here so that nothing is fetched from outside the machine.
import type { FastifyInstance } from 'fastify';

const TONES = ['#c12d31', '#007476', '#7a4fa3', '#d88a1f', '#3d6fb6'];

/**
 * Numbers count from 1, so picture(3) takes the third tone. The route lets through only numbers
 * that have a tone of their own.
 */
function picture(n: number): string {
  const tone = TONES[(n - 1) % TONES.length]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">` +
    `<rect width="100" height="100" fill="${tone}"/>` +
    `<rect x="14" y="30" width="72" height="40" rx="6" fill="#fff" opacity="0.92"/>` +
    `<circle cx="14" cy="50" r="7" fill="${tone}"/><circle cx="86" cy="50" r="7" fill="${tone}"/>` +
    `<text x="50" y="57" font-family="sans-serif" font-size="18" font-weight="700" text-anchor="middle" fill="${tone}">KORVI</text>` +
    `</svg>`
  );
}

/** Pictures of the exchange and wallet items: "gift-3", "voucher-7-thumb", "promo-umum02". */
const ITEM = /^((?:gift|voucher|promo)-[a-z0-9-]{1,40})\.svg$/;
const HUES = [2, 28, 170, 200, 262, 320, 45, 140];

/**
 * The shift to an unsigned 32-bit number after each character keeps the hash from growing past
 * exact integers or going negative, so the remainder is a valid index. The name "a" gives 97, and
 * 97 % 8 is 1, which picks hue 28.
 */
function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return HUES[hash % HUES.length]!;
}

function itemPicture(name: string): string {
  // The suffix goes before the hue and the label are worked out, so "voucher-7-thumb" draws the
  // same picture as "voucher-7".
  const base = name.replace(/-thumb$/, '');
  const hue = hueOf(base);
  // The first part is the kind and the others are joined with spaces: "promo-umum02" becomes
  // "PROMO UMUM02".
  const [kind, ...rest] = base.split('-');
  const label = `${(kind ?? '').toUpperCase()} ${rest.join(' ').toUpperCase()}`.trim();
  // The label is inserted without escaping, which relies on ITEM admitting just lower-case
  // letters, digits and hyphens; a wider pattern would need escaping here. The second hue wraps
  // round the colour circle, so 320 + 40 becomes 0.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},65%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,35%)"/>
</linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<circle cx="520" cy="80" r="120" fill="rgba(255,255,255,0.12)"/>
<circle cx="90" cy="320" r="90" fill="rgba(255,255,255,0.10)"/>
<text x="40" y="120" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">KORVI</text>
<text x="40" y="170" font-family="sans-serif" font-size="26" fill="rgba(255,255,255,0.9)">${label}</text>
</svg>`;
}

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/__stand-in/media/:name', async (request, reply) => {
    // The two name patterns have different prefixes, so a history picture never matches as an
    // item.
    const item = ITEM.exec(request.params.name);
    if (item) {
      return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(itemPicture(item[1]!));
    }
    const match = /^history-(\d)\.svg$/.exec(request.params.name);
    // A name that does not match becomes 0 and so shares the range check below with "history-0"
    // and "history-6"; all of them end in a 404.
    const n = match ? Number(match[1]) : 0;
    if (n < 1 || n > TONES.length) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture(n));
  });
}
