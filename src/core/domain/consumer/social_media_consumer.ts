/** A Font Awesome glyph: its definition's `icon` part (width, height, …, path data). */
export interface GlyphData {
  readonly icon: readonly [number, number, readonly string[], string, string | readonly string[]];
}

/** One of the chain's social-media channels. */
export class SocialMediaConsumer {
  constructor(
    /** The account's name as shown. */
    readonly name: string,
    readonly icon: GlyphData,
    readonly url: string,
  ) {
    Object.freeze(this);
  }
}
