// The home page's promo section: the highlights of the shared promo holder in the carousel.
// A tapped promo opens at "/promo"; "Lihat Semua" opens the whole list; "Coba Lagi" after a
// failure asks for the highlights again.

import { PromoBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { useAppNavigator } from '../../../core/routes/navigator';
import { PromoContainer } from '../../../core/widgets/promo_container';

export function PromoHighlights() {
  const navigator = useAppNavigator();
  const bloc = useBloc(PromoBlocToken);
  const state = useBlocState(bloc);
  return (
    <PromoContainer
      state={state}
      margin="16px 0"
      onSeeAll={() => navigator.go('/promo/list')}
      onRetry={() => void bloc.fetchHighlights()}
      onPromoTap={(promo) => {
        bloc.setPromo(promo);
        navigator.go('/promo');
      }}
    />
  );
}
