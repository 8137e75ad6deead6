// The "Promo" tab of a merchant: the promos of its contract that the member can still redeem,
// page by page, loaded again from the first page at every entry to the tab.

import { useEffect, useState } from 'react';
import { MerchantBlocToken, PromoBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { PROMO_REDEEMED } from '../../../core/bloc/promo/promo_bloc';
import { NetworkState } from '../../../core/common/enum';
import { useAppNavigator } from '../../../core/routes/navigator';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';
import { ItemMerchantPromo } from '../widget/item_merchant_promo';

export function MerchantPromoPage() {
  const navigator = useAppNavigator();
  const bloc = useBloc(MerchantBlocToken);
  const promoBloc = useBloc(PromoBlocToken);
  const state = useBlocState(bloc);
  const contractId = state.merchant?.contractId ?? null;
  const [refreshKey] = useState(() => createRefreshKey('merchant-promos'));

  useBlocListener(bloc, (next) => {
    if (next.networkState === NetworkState.SUCCESS || next.networkState === NetworkState.FAIL) bloc.idle();
  });
  // A redemption on the detail above lowers the promo's remaining count: show the new one.
  useBlocListener(promoBloc, (next) => {
    if (next.networkState === NetworkState.SUCCESS && next.message === PROMO_REDEEMED)
      void refresh(refreshKey);
  });

  useEffect(() => {
    void refresh(refreshKey);
  }, [refreshKey]);

  return (
    <ListBuilder
      refreshKey={refreshKey}
      onEndReached={() => {
        if (contractId !== null) void bloc.fetchPromos(contractId, { isScrolled: true });
      }}
      onRefresh={async () => {
        if (contractId !== null) await bloc.fetchPromos(contractId);
      }}
      paging={state.promoPaging}
      items={state.promos}
      emptyText="Tidak Ada Promo"
      placeholder={<ItemMerchantPromo />}
      label="Promo merchant"
      itemBuilder={(promo) => (
        <ItemMerchantPromo
          promo={promo}
          onTap={() => {
            promoBloc.setPromo(promo);
            navigator.go('/promo_merchant/promo');
          }}
        />
      )}
    />
  );
}
