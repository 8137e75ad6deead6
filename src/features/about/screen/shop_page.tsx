// "/shop": the chain's shops on the online marketplaces.

import { mdiChevronRight } from '@mdi/js';
import { staticMarketPlaces } from '../../../core/common/static/static_marketplace';
import { sl } from '../../../core/di/injector';
import { SettingsToken, UrlLauncherToken } from '../../../core/di/tokens';
import type { MarketPlaceConsumer } from '../../../core/domain/consumer/market_place_consumer';
import { toCssColor } from '../../../core/styles/color';
import { Icon } from '../../../core/widgets/icon';
import { AppBar } from '../../../core/widgets/app_bar';
import { useBackToHome } from './use_back_to_home';
import './content_pages.css';

/**
 * Used for both stops of a gradient, because CSS accepts a plain colour only as the bottom
 * background layer; two equal stops give a flat tint above it. At 40% black, a colour channel of
 * 255 comes out as 255 × 0.6 = 153.
 */
const VEIL = 'rgba(0, 0, 0, 0.4)';

/**
 * The whole row is one button, so its accessible name comes from the name and description; the
 * logo's empty `alt` keeps it out. `marketplace.icon` is joined to the base URL with no separator
 * added between them.
 */
function ItemMarketplace({ marketplace, onTap }: { marketplace: MarketPlaceConsumer; onTap: () => void }) {
  return (
    <button
      type="button"
      className="item-marketplace"
      // The marketplace's colour under a dark veil: white text on the bright ones (Shopee's
      // orange, Tokopedia's green) would otherwise be too faint to read.
      style={{ background: `linear-gradient(${VEIL}, ${VEIL}), ${toCssColor(marketplace.color)}` }}
      onClick={onTap}
    >
      <span className="item-marketplace__icon">
        <img src={`${import.meta.env.BASE_URL}${marketplace.icon}`} alt="" width={80} height={80} />
      </span>
      <span className="item-marketplace__text">
        <span className="item-marketplace__name">{marketplace.name}</span>
        <span className="item-marketplace__description">{marketplace.description}</span>
      </span>
      <Icon path={mdiChevronRight} color="#ffffff" />
    </button>
  );
}

/**
 * The marketplace name is the React key, so names must be unique in the list. The launcher is
 * looked up at the tap, not while drawing.
 */
export function ShopPage() {
  const back = useBackToHome();
  const marketplaces = staticMarketPlaces(sl.get(SettingsToken));
  return (
    <div className="content-page">
      <AppBar title="Belanja" onBack={back} />
      <main className="content-page__body content-page__body--list">
        {marketplaces.map((marketplace) => (
          <ItemMarketplace
            key={marketplace.name}
            marketplace={marketplace}
            onTap={() => void sl.get(UrlLauncherToken).open(marketplace.url)}
          />
        ))}
      </main>
    </div>
  );
}
