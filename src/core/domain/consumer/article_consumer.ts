// An article of the chain's site as the screens show it.

export class ArticleConsumer {
  constructor(
    /** Id of the featured image; 0 when the post has none. */
    readonly featuredMedia: number,
    /** The title as the site renders it; shown as text, never as markup. */
    readonly title: string,
    /** The excerpt with its markup removed. */
    readonly excerpt: string,
    /** Address of the thumbnail picture; "" when the post carries none. */
    readonly thumbnail: string,
    /** Address of the post's web page. */
    readonly link: string,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.featuredMedia, this.title, this.excerpt, this.thumbnail, this.link];
  }
}
