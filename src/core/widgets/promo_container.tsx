// The promo highlights of the home page: a section header with "Lihat Semua" over a carousel of
// the highlighted promos. The placeholder tile stands only while the highlights are on their
// way: a load that failed says so, with a way to ask again, and a load that found none says
// that, so the section never looks as if it were still loading.

import type { CSSProperties } from 'react';
import type { PromoState } from '../bloc/promo/promo_state';
import { NetworkState } from '../common/enum';
import type { PromoConsumer } from '../domain/consumer/promo_consumer';
import { Carousel } from './carousel';
import { Header } from './header';
import { ItemPromo } from './item_promo';
import { InlineFailure } from './list_status';
import './promo_container.css';

export const NO_PROMOS = 'Tidak Ada Promo';

export interface PromoContainerProps {
  readonly state: PromoState;
  readonly onPromoTap: (promo: PromoConsumer) => void;
  readonly onSeeAll: () => void;
  /** Loads the highlights again after a failure. */
  readonly onRetry: () => void;
  readonly margin?: CSSProperties['margin'];
}

export function PromoContainer({ state, onPromoTap, onSeeAll, onRetry, margin }: PromoContainerProps) {
  // The highlights' own outcome: the holder's shared network state also carries the full list
  // and the redemptions.
  const { highlightsState, highlights } = state;
  const failed = highlightsState === NetworkState.FAIL;
  const loading = highlightsState === NetworkState.IDLE || highlightsState === NetworkState.BUSY;
  return (
    <section style={{ margin }} aria-label="Info dan Promo" aria-busy={loading}>
      <Header title="Info dan Promo" onTap={onSeeAll} margin="0 16px" />
      {failed || (!loading && highlights.length === 0) ? (
        <div className="promo-container__status">
          {failed ? (
            <InlineFailure message={state.highlightsMessage} onRetry={onRetry} />
          ) : (
            <p className="list-status__inline-empty">{NO_PROMOS}</p>
          )}
        </div>
      ) : (
        <Carousel
          items={loading ? [null] : highlights}
          label="Promo pilihan"
          itemBuilder={(promo) =>
            promo ? (
              <ItemPromo
                image={promo.thumbnail}
                aspectRatio="16 / 9"
                label={promo.title}
                onTap={() => onPromoTap(promo)}
              />
            ) : (
              <ItemPromo aspectRatio="16 / 9" />
            )
          }
        />
      )}
    </section>
  );
}
