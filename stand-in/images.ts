// Pictures of the demo data (merchant logos, promo pictures), drawn on the fly so that no image
// in the local stack comes from outside this machine.
import type { FastifyInstance } from 'fastify';
import { merchantPromos, generalPromos, merchants } from './seed';

const COLOURS = ['#b71c1c', '#1565c0', '#2e7d32', '#6a1b9a', '#ef6c00', '#00838f', '#4e342e', '#37474f'];

/**
 * One pass over the text means no replacement is escaped again, so order does not matter. The
 * non-null assertion holds because the pattern and the table list the same five characters; extend
 * both together.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!,
  );

/**
 * Merchant promos are searched first, so they win when a general promo has the same id. An unknown
 * id still gets a numbered caption, never a 404.
 */
function caption(kind: string, id: number): string {
  if (kind === 'logo') return merchants.find((m) => m.id === id)?.nama ?? `Merchant ${id}`;
  return [...merchantPromos, ...generalPromos].find((p) => p.id === id)?.judul ?? `Promo ${id}`;
}

export function imageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/__stand-in/images/:name', async (request, reply) => {
    // The pattern covers the whole name and allows at most six digits. Leading zeros are dropped
    // by Number, so "logo-007.svg" draws merchant 7.
    const match = /^(logo|promo)-(\d{1,6})\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: 'Not Found' });
    const [, kind, digits] = match;
    const id = Number(digits);
    // The remainder keeps the index within the list and the colour fixed for each id: with eight
    // colours, id 10 takes index 2.
    const colour = COLOURS[id % COLOURS.length];
    const text = escapeXml(caption(kind!, id));
    const [w, h] = kind === 'logo' ? [160, 160] : [640, 360];
    const size = kind === 'logo' ? 18 : 40;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      `<rect width="100%" height="100%" fill="${colour}"/>` +
      `<text x="50%" y="${kind === 'logo' ? '50%' : '40%'}" fill="#fff" font-family="sans-serif" ` +
      `font-size="${size}" font-weight="700" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });
}
