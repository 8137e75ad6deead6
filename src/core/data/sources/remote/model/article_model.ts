// A post of the chain's WordPress site, as its REST interface writes it with "_embed".
import { wireInt, wireListOf, wireModel, wireNested, wireText } from './wire';

/**
 * An object without "source_url" still decodes, to an empty model, so a reader must check
 * `sourceUrl` itself and not just the object around it.
 */
const Media = wireModel({ source_url: wireText }, { source_url: 'sourceUrl' });

const Sizes = wireModel(
  { medium: wireNested(Media), large: wireNested(Media), thumbnail: wireNested(Media) },
  { medium: 'medium', large: 'large', thumbnail: 'thumbnail' },
);

const MediaDetails = wireModel({ sizes: wireNested(Sizes) }, { sizes: 'sizes' });

const FeaturedMedia = wireModel(
  { media_details: wireNested(MediaDetails) },
  { media_details: 'mediaDetails' },
);

/**
 * The key holds a list, so the way to a picture is
 * `embedded.wpFeaturedMedia[0].mediaDetails.sizes.medium.sourceUrl`, and each step of it may be
 * missing or null.
 */
const Embedded = wireModel(
  { 'wp:featuredmedia': wireListOf(FeaturedMedia) },
  { 'wp:featuredmedia': 'wpFeaturedMedia' },
);

/**
 * Serves both `title` and `excerpt`, which arrive as an object around a "rendered" text.
 */
const Title = wireModel({ rendered: wireText }, { rendered: 'rendered' });

export const ArticleModel = wireModel(
  {
    featured_media: wireInt,
    _embedded: wireNested(Embedded),
    title: wireNested(Title),
    excerpt: wireNested(Title),
    link: wireText,
  },
  {
    featured_media: 'featuredMedia',
    _embedded: 'embedded',
    title: 'title',
    excerpt: 'excerpt',
    link: 'link',
  },
);
export type ArticleModel = ReturnType<typeof ArticleModel.decode>;
