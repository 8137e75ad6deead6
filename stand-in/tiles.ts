// Map tiles of the local stack: the tile-server setting points here, so the map works without
// any outside request. Every tile is drawn, not fetched: a street grid laid out in world pixels
// (so neighbouring tiles join up), with a few blocks of green, enough to see the map move.
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

const SIZE = 256;
const MAX_ZOOM = 22;

type Rgb = readonly [number, number, number];
const LAND: Rgb = [242, 239, 233];
const PARK: Rgb = [200, 230, 190];
const STREET: Rgb = [255, 255, 255];
const MAIN_ROAD: Rgb = [252, 214, 164];

// A block is green when this small hash of its grid index says so.
function isPark(blockX: number, blockY: number): boolean {
  const h = Math.imul(blockX ^ Math.imul(blockY, 0x27d4eb2d), 0x165667b1) >>> 0;
  return h % 7 === 0;
}

export function drawTile(x: number, y: number): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let j = 0; j < SIZE; j++) {
    const worldY = y * SIZE + j;
    for (let i = 0; i < SIZE; i++) {
      const worldX = x * SIZE + i;
      let colour: Rgb;
      if (worldX % 512 < 6 || worldY % 512 < 6) colour = MAIN_ROAD;
      else if (worldX % 128 < 3 || worldY % 128 < 3) colour = STREET;
      else colour = isPark(Math.floor(worldX / 128), Math.floor(worldY / 128)) ? PARK : LAND;
      const k = (j * SIZE + i) * 4;
      png.data[k] = colour[0];
      png.data[k + 1] = colour[1];
      png.data[k + 2] = colour[2];
      png.data[k + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

const WHOLE = /^\d{1,8}$/;

export function tileRoutes(app: FastifyInstance): void {
  // Drawn tiles stay: a map session asks for the same few dozen again and again.
  const cache = new Map<string, Buffer>();

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/__stand-in/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const { z, x, y } = request.params;
      if (![z, x, y].every((part) => WHOLE.test(part))) return reply.code(404).send({ message: 'Not Found' });
      const zoom = Number(z);
      const column = Number(x);
      const row = Number(y);
      const count = 2 ** zoom;
      if (zoom > MAX_ZOOM || column >= count || row >= count)
        return reply.code(404).send({ message: 'Not Found' });
      const key = `${zoom}/${column}/${row}`;
      let tile = cache.get(key);
      if (!tile) {
        tile = drawTile(column, row);
        if (cache.size >= 4096) cache.delete(cache.keys().next().value!);
        cache.set(key, tile);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(tile);
    },
  );
}
