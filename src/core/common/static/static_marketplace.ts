// The chain's shops on the online marketplaces, in the order the shop tab lists them. The
// addresses are settings of the build.

import { MarketPlaceConsumer } from '../../domain/consumer/market_place_consumer';
import type { Settings } from '../../settings';

export const MARKETPLACE_DESCRIPTION =
  'Dapatkan harga khusus dan promo menarik lainnya dengan memiliki koleksi pakaian terbaru dari banyak merk ternama hanya di KORVI GROUP';

const tables = new WeakMap<Settings, readonly MarketPlaceConsumer[]>();

export function staticMarketPlaces(settings: Settings): readonly MarketPlaceConsumer[] {
  let table = tables.get(settings);
  if (!table) {
    const { shopee, tokopedia, lazada } = settings.marketplace;
    table = Object.freeze([
      new MarketPlaceConsumer('Shopee', MARKETPLACE_DESCRIPTION, shopee, 'assets/ic-shopee.png', 0xfff4511e),
      new MarketPlaceConsumer(
        'Tokopedia',
        MARKETPLACE_DESCRIPTION,
        tokopedia,
        'assets/ic-tokopedia.png',
        0xff00d450,
      ),
      new MarketPlaceConsumer('Lazada', MARKETPLACE_DESCRIPTION, lazada, 'assets/ic-lazada.png', 0xff0f146d),
    ]);
    tables.set(settings, table);
  }
  return table;
}
