// The promo highlights of the home page: a section header with "Lihat Semua" over a carousel of
// the highlighted promos, or one placeholder tile while there are none to show.

import type { CSSProperties } from 'react';
import type { PromoState } from '../bloc/promo/promo_state';
import { NetworkState } from '../common/enum';
import type { PromoConsumer } from '../domain/consumer/promo_consumer';
import { Carousel } from './carousel';
import { Header } from './header';
import { ItemPromo } from './item_promo';

export interface PromoContainerProps {
  readonly state: PromoState;
  readonly onPromoTap: (promo: PromoConsumer) => void;
  readonly onSeeAll: () => void;
  readonly margin?: CSSProperties['margin'];
}

export function PromoContainer({ state, onPromoTap, onSeeAll, margin }: PromoContainerProps) {
  const shown =
    (state.networkState === NetworkState.SUCCESS || state.networkState === NetworkState.IDLE) &&
    state.highlights.length > 0;
  const items: readonly (PromoConsumer | null)[] = shown ? state.highlights : [null];
  return (
    <section style={{ margin }} aria-label="Info dan Promo">
      <Header title="Info dan Promo" onTap={onSeeAll} margin="0 16px" />
      <Carousel
        items={items}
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
    </section>
  );
}
