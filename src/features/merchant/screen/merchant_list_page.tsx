// The "Merchant" tab: the partner merchants whose contract is in its period, page by page.
// Opening one hands it to the merchant holder and shows its info page.

import { useEffect, useState } from 'react';
import { MerchantBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { useAppNavigator, usePopInterceptor } from '../../../core/routes/navigator';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';
import { ItemMerchant } from '../widget/item_merchant';
import { AppBar } from '../../../core/widgets/app_bar';
import './merchant_list_page.css';

export function MerchantListPage() {
  const navigator = useAppNavigator();
  const bloc = useBloc(MerchantBlocToken);
  const state = useBlocState(bloc);
  const [refreshKey] = useState(() => createRefreshKey('merchants'));

  // The list draws itself from its paging; the holder's result is answered here.
  useBlocListener(bloc, (next) => {
    if (next.networkState === NetworkState.SUCCESS || next.networkState === NetworkState.FAIL) bloc.idle();
  });

  useEffect(() => {
    void refresh(refreshKey);
  }, [refreshKey]);

  // Back from the merchant tab is the home tab, whatever lies beneath.
  const home = () => navigator.go('/home');
  usePopInterceptor(() => {
    home();
    return true;
  });

  return (
    <div className="merchant-list-page">
      <AppBar title="Merchant" onBack={home} />
      <div className="merchant-list-page__body">
        <ListBuilder
          refreshKey={refreshKey}
          onEndReached={() => bloc.fetchMerchants({ isScrolled: true })}
          onRefresh={() => bloc.fetchMerchants()}
          paging={state.merchantPaging}
          items={state.merchants}
          emptyText="Tidak Ada Merchant"
          placeholder={<ItemMerchant />}
          label="Daftar merchant"
          itemBuilder={(merchant) => (
            <ItemMerchant
              merchant={merchant}
              onTap={() => {
                bloc.setMerchant(merchant);
                navigator.go('/merchant');
              }}
            />
          )}
        />
      </div>
    </div>
  );
}
