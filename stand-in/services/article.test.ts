/*
 * Checks the article feed and the pictures it links to, using in-process requests without a token.
 * The expected numbers follow from the article seed: 48 posts, of which 45 are in categories 134
 * or 137, with gaps in their pictures and embedded records at fixed intervals. Changing the seed's
 * counts or intervals therefore means revisiting these tests.
 */
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../server';
import { standInForTest } from '../testing';

let app: StandIn;
beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

/**
 * Names the categories as repeated parameters; the comma-separated form has its own case below.
 * Tests append the page number.
 */
const feed = '/wp-json/wp/v2/posts?_embed&categories=134&categories=137&per_page=20';

describe('the article feed', () => {
  it('pages the 45 posts of both categories 20 to a page, newest first, with the totals in headers', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => app.inject({ url: `${feed}&page=${page}` })));
    expect(pages.map((p) => p.statusCode)).toEqual([200, 200, 200]);
    expect(pages.map((p) => (p.json() as unknown[]).length)).toEqual([20, 20, 5]);
    // 45 posts at 20 to a page make three pages, the last holding 5. Header values arrive as text.
    expect(pages[0].headers['x-wp-total']).toBe('45');
    expect(pages[0].headers['x-wp-totalpages']).toBe('3');
    const dates = pages.flatMap((p) => (p.json() as { date: string }[]).map((post) => post.date));
    // ISO dates of equal length sort chronologically as plain text. The copy is needed because
    // sort works in place and would reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Page 4 is a valid number just past the end, so it gets a different code from the malformed
  // values tested below.
  it('answers rest_post_invalid_page_number past the last page', async () => {
    const res = await app.inject({ url: `${feed}&page=4` });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
  });

  it.each([
    ['one category', '/wp-json/wp/v2/posts?categories=134&per_page=100', (c: number[]) => c.includes(134)],
    ['a comma list', '/wp-json/wp/v2/posts?categories=134,137&per_page=100', (c: number[]) => !c.includes(1)],
  ])('filters by %s', async (_case, url, accepts) => {
    const posts = (await app.inject({ url })).json() as { categories: number[] }[];
    // A check over every element passes on an empty list, so the list must first be shown to hold
    // posts.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => accepts(p.categories))).toBe(true);
  });

  it.each([
    ['a page that is not a number', `${feed}&page=x`],
    ['page 0', `${feed}&page=0`],
    ['a page size over 100', '/wp-json/wp/v2/posts?per_page=101'],
  ])('refuses %s with rest_invalid_param', async (_case, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 'rest_invalid_param' });
  });

  // The host header is set because the picture addresses are expected to be built from it.
  it('embeds thumbnails served by the stand-in itself, and leaves _embedded out without _embed', async () => {
    const posts = (
      await app.inject({ url: `${feed}&page=1`, headers: { host: '127.0.0.1:8999' } })
    ).json() as {
      featured_media: number;
      _embedded?: {
        'wp:featuredmedia': { media_details: { sizes: { thumbnail: { source_url: string } } } }[];
      };
    }[];
    // Post 1 comes first, and as 1 is not a multiple of 7, 11 or 13 it has both a picture and an
    // embedded record.
    const url = posts[0]._embedded!['wp:featuredmedia'][0].media_details.sizes.thumbnail.source_url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8999\/wp-content\/uploads\/.+-150x150\.png$/);
    const picture = await app.inject({ url: new URL(url).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    // Decoding the file proves that the picture really has the width its name promises.
    expect(PNG.sync.read(picture.rawPayload).width).toBe(150);
    // The seed's odd posts: no picture, no embedded records, an empty media list.
    expect(posts.some((p) => p.featured_media === 0)).toBe(true);
    // Page 1 holds posts 1 to 20: posts 7 and 14 have no picture, and post 11 has one but lacks
    // the embedded records.
    expect(posts.some((p) => p.featured_media !== 0 && p._embedded === undefined)).toBe(true);
    const bare = (await app.inject({ url: '/wp-json/wp/v2/posts' })).json() as object[];
    expect(bare.every((p) => !('_embedded' in p))).toBe(true);
  });

  it('answers 404 for a picture the library does not hold', async () => {
    // The name has the form of a real thumbnail, so the 404 comes from the picture being unknown.
    expect((await app.inject({ url: '/wp-content/uploads/2025/01/none-150x150.png' })).statusCode).toBe(404);
  });
});
