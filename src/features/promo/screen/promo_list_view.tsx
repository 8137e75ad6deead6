// Every promo of the chain and its merchants, page by page. A failed load is told in a toast;
// the list keeps what it had.

import { useEffect, useRef, useState } from 'react';
import { PromoBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import { useAppNavigator } from '../../../core/routes/navigator';
import { ItemPromo } from '../../../core/widgets/item_promo';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';
import { AppBar } from '../../../core/widgets/app_bar';
import './promo_list_view.css';

export function PromoListView() {
  const navigator = useAppNavigator();
  const bloc = useBloc(PromoBlocToken);
  const state = useBlocState(bloc);
  const [refreshKey] = useState(() => createRefreshKey('promos'));
  // The holder's one network state also carries the home highlights and redemptions: every
  // result makes the list show again, but only a failure of this page's own load is told.
  const loading = useRef(0);
  const load = async (isScrolled: boolean) => {
    loading.current += 1;
    try {
      await bloc.fetch({ isScrolled });
    } finally {
      loading.current -= 1;
    }
  };

  useBlocListener(bloc, (next) => {
    if (next.networkState === NetworkState.SUCCESS) {
      bloc.idle();
    } else if (next.networkState === NetworkState.FAIL && loading.current > 0) {
      sl.get(ToastToken).show(next.message);
      bloc.idle();
    }
  });

  useEffect(() => {
    void refresh(refreshKey);
  }, [refreshKey]);

  return (
    <main className="promo-list-view">
      <AppBar title="Promo" onBack={() => void navigator.pop()} />
      <div className="promo-list-view__body">
        <ListBuilder
          refreshKey={refreshKey}
          onEndReached={() => load(true)}
          onRefresh={() => load(false)}
          paging={state.paging}
          items={state.promos}
          emptyText="Tidak Ada Promo"
          placeholder={<ItemPromo aspectRatio="2 / 1" margin="8px 16px" />}
          label="Daftar promo"
          padding="8px 0"
          itemBuilder={(promo) => (
            <ItemPromo
              image={promo.thumbnail}
              aspectRatio="2 / 1"
              margin="8px 16px"
              label={promo.title}
              onTap={() => {
                bloc.setPromo(promo);
                navigator.go('/promo/info');
              }}
            />
          )}
        />
      </div>
    </main>
  );
}
