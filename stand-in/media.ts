// Pictures the stand-in's answers link to (the voucher and gift history), drawn here so that
// nothing is fetched from outside the machine.
import type { FastifyInstance } from 'fastify';

const TONES = ['#c12d31', '#007476', '#7a4fa3', '#d88a1f', '#3d6fb6'];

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

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/__stand-in/media/:name', async (request, reply) => {
    const match = /^history-(\d)\.svg$/.exec(request.params.name);
    const n = match ? Number(match[1]) : 0;
    if (n < 1 || n > TONES.length) return reply.code(404).send({ message: 'Not Found' });
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(picture(n));
  });
}
