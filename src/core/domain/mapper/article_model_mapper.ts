import type { ArticleModel } from '../../data/sources/remote/model/article_model';
import { ArticleConsumer } from '../consumer/article_consumer';

const TAG = /<[^>]*>/g;

// WordPress renders titles and excerpts as HTML, so "&" arrives as "&amp;" and "…" as
// "&#8230;". The app shows both as plain text, where an entity would stay visible as written:
// the common ones are turned back into their characters (still text, never markup).
const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
};
const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]+));/g;

export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
    if (name !== undefined) return Object.hasOwn(NAMED, name) ? NAMED[name] : whole;
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex!, 16);
    // Code points past Unicode, surrogates and NUL stay as written.
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole;
    return String.fromCodePoint(code);
  });
}

export const ArticleModelMapper = {
  mapToConsumer(model: ArticleModel): ArticleConsumer {
    return new ArticleConsumer(
      model.featuredMedia ?? 0,
      decodeEntities(model.title?.rendered ?? ''),
      decodeEntities((model.excerpt?.rendered ?? '').replace(TAG, '')),
      model.embedded?.wpFeaturedMedia?.[0]?.mediaDetails?.sizes?.thumbnail?.sourceUrl ?? '',
      model.link ?? '',
    );
  },
};
