// Pictures of the demo data: each link "/images/<name>.svg" draws a card of its own colour with
// its name on it, so the lists look like a real catalogue without shipping any photos.
import type { FastifyInstance } from 'fastify';

const NAME = /^([a-z0-9-]{1,60})\.svg$/;
const HUES = [2, 28, 170, 200, 262, 320, 45, 140];

function hueOf(name: string): number {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return HUES[hash % HUES.length]!;
}

export function pictureSvg(name: string): string {
  const base = name.replace(/-thumb$/, '');
  const hue = hueOf(base);
  const [kind, ...rest] = base.split('-');
  const label = `${(kind ?? '').toUpperCase()} ${rest.join(' ').toUpperCase()}`.trim();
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

export function imageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const match = NAME.exec(request.params.name);
    if (!match) return reply.code(404).send({ message: 'Not Found' });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(pictureSvg(match[1]!));
  });
}
