// A post of the chain's WordPress site, as its REST interface writes it with "_embed".
import { wireInt, wireList, wireModel, wireObject, wireText } from './wire';

const Media = wireModel({ source_url: wireText }, { source_url: 'sourceUrl' });

const Sizes = wireModel(
  { medium: wireObject(Media), large: wireObject(Media), thumbnail: wireObject(Media) },
  { medium: 'medium', large: 'large', thumbnail: 'thumbnail' },
);

const MediaDetails = wireModel({ sizes: wireObject(Sizes) }, { sizes: 'sizes' });

const FeaturedMedia = wireModel(
  { media_details: wireObject(MediaDetails) },
  { media_details: 'mediaDetails' },
);

const Embedded = wireModel(
  { 'wp:featuredmedia': wireList(FeaturedMedia) },
  { 'wp:featuredmedia': 'wpFeaturedMedia' },
);

const Title = wireModel({ rendered: wireText }, { rendered: 'rendered' });

export const ArticleModel = wireModel(
  {
    featured_media: wireInt,
    _embedded: wireObject(Embedded),
    title: wireObject(Title),
    excerpt: wireObject(Title),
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
