/*
 * Checks how a post of the site becomes the plain values the screens show. Each case passes raw
 * JSON through ArticleModel.decode and then the mapper, so the key names of the service are
 * covered too. The entity decoder is also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { ArticleModel } from '../../data/sources/remote/model/article_model';
import { ArticleModelMapper, decodeEntities } from './article_model_mapper';

/**
 * Without an argument the medium size is still there, which proves that it is not used as a
 * fallback thumbnail.
 */
const media = (thumbnail?: string) => ({
  media_details: {
    sizes: { medium: { source_url: 'm.png' }, thumbnail: thumbnail && { source_url: thumbnail } },
  },
});
const map = (json: unknown) => ArticleModelMapper.mapToConsumer(ArticleModel.decode(json));

describe('ArticleModelMapper', () => {
  it.each([
    [
      'the thumbnail of the first featured picture',
      { _embedded: { 'wp:featuredmedia': [media('t1.png'), media('t2.png')] } },
      't1.png',
    ],
    ['no "_embedded"', {}, ''],
    ['an empty "wp:featuredmedia"', { _embedded: { 'wp:featuredmedia': [] } }, ''],
    ['a picture without a thumbnail size', { _embedded: { 'wp:featuredmedia': [media()] } }, ''],
    [
      'an error record in place of the picture',
      { _embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden' }] } },
      '',
    ],
  ])('takes as thumbnail %s', (_case, json, thumbnail) => {
    expect(map({ featured_media: 7, ...json }).thumbnail).toBe(thumbnail);
  });

  // Tags go first and entities are decoded afterwards; in the other order an escaped "&lt;b&gt;"
  // would turn into a tag and be lost.
  it('removes every tag of the excerpt, keeping its line breaks and turning entities into characters', () => {
    const article = map({
      excerpt: {
        rendered: '<p>Diskon 50&#37; &amp; <strong>gratis</strong> ongkir\nhanya hari ini&#8230;</p>\n',
      },
    });
    expect(article.excerpt).toBe('Diskon 50% & gratis ongkir\nhanya hari ini\u2026\n');
  });

  it('keeps markup in a title as text', () => {
    const article = map({ title: { rendered: '<script>alert(1)</script>Gaya &lt;b&gt;' } });
    expect(article.title).toBe('<script>alert(1)</script>Gaya <b>');
  });

  it('gives empty values and featured media 0 for a post with no keys, and cuts a fractional id', () => {
    expect(map({}).props).toEqual([0, '', '', '', '']);
    expect(map({ featured_media: 12.9, link: 'https://korvi.example/a/' }).props).toEqual([
      12,
      '',
      '',
      '',
      'https://korvi.example/a/',
    ]);
  });

  // The error comes from decode, before the mapper is reached.
  it('fails a post whose title is not an object', () => {
    expect(() => ArticleModel.decode({ title: 'Judul' })).toThrow(/title/);
  });
});

describe('decodeEntities', () => {
  // 0x110000 is one past the last code point and 0xD800 the first surrogate, so both stay as
  // written. "&amp;lt;" stops at "&lt;" because the replacement is a single pass that does not
  // read its own output again.
  it.each([
    ['&#8211; &#x2014; &hellip;', '\u2013 \u2014 \u2026'],
    ['&unknown; &#0; &#x110000; &#xD800;', '&unknown; &#0; &#x110000; &#xD800;'],
    ['&amp;lt;', '&lt;'],
  ])('%s', (input, output) => {
    expect(decodeEntities(input)).toBe(output);
  });
});
