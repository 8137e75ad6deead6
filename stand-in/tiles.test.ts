/*
 * Requests map tiles from a running app and checks the picture's format and size, that repeated
 * requests agree byte for byte, and that coordinates outside the grid are refused.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from './server';
import { standInForTest } from './testing';

let app: StandIn;
beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

describe('map tiles', () => {
  it('draws a 256 × 256 PNG for a tile over the stores', async () => {
    // Jakarta at zoom 15.
    const res = await app.inject({ method: 'GET', url: '/__stand-in/tiles/15/26105/16949.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = PNG.sync.read(res.rawPayload);
    expect([png.width, png.height]).toEqual([256, 256]);
    // Uncompressed, the pixels would take 256 × 256 × 3 = 196,608 bytes; flat colours compress far
    // below that.
    expect(res.rawPayload.length).toBeLessThan(8000);
  });

  it('draws the same tile the same way every time', async () => {
    const url = '/__stand-in/tiles/18/208840/135594.png';
    const [a, b] = await Promise.all([app.inject({ url }), app.inject({ url })]);
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
  });

  // Zoom 2 has 4 columns and rows, numbered 0 to 3, so 4 is the first outside. Zoom 23 is one past
  // the limit of 22. The minus sign and the letter already fail the digits-only check.
  it.each([
    ['a column outside the zoom level', '/__stand-in/tiles/2/4/0.png'],
    ['a row outside the zoom level', '/__stand-in/tiles/2/0/4.png'],
    ['a zoom level past the deepest', '/__stand-in/tiles/23/0/0.png'],
    ['a negative column', '/__stand-in/tiles/2/-1/0.png'],
    ['a part that is not a number', '/__stand-in/tiles/2/a/0.png'],
  ])('answers 404 for %s', async (_case, url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
  });
});
