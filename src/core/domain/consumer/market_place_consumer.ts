import type { ArgbColor } from '../../styles/color';

/** One of the chain's shops on an online marketplace. */
export class MarketPlaceConsumer {
  constructor(
    readonly name: string,
    readonly description: string,
    /** The shop page on the marketplace. */
    readonly url: string,
    /** Picture under public/, e.g. "assets/ic-shopee.png". */
    readonly icon: string,
    readonly color: ArgbColor,
  ) {
    Object.freeze(this);
  }
}
