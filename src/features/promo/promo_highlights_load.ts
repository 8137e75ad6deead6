// The home page's pull-to-refresh also loads the promo highlights.

import { PromoBlocToken } from '../../core/bloc/app_blocs';
import { useBloc } from '../../core/bloc/bloc_react';

export function usePromoHighlightsLoad(): () => Promise<unknown> {
  const bloc = useBloc(PromoBlocToken);
  return () => bloc.fetchHighlights();
}
