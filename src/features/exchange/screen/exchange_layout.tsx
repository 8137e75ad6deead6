// "Tukar Poin": the app bar with the "Voucher" and "Gift" tabs around the two exchange lists.

import { useEffect, type ReactNode } from 'react';
import { ExchangeBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import { useAppLocation, useAppNavigator, useIsTopLayer } from '../../../core/routes/navigator';
import { TabbedAppBar } from '../../../core/widgets/tabbed_app_bar';

const TAB_PATHS = ['/exchange-voucher', '/exchange-gift'] as const;

export function ExchangeLayout({ children }: { children?: ReactNode }) {
  const navigator = useAppNavigator();
  const bloc = useBloc(ExchangeBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const state = useBlocState(bloc);
  const location = useAppLocation();
  // The tab of the path on screen; the holder's tab where the path names none (never, today).
  const pathTab = TAB_PATHS.findIndex((path) => location === path || location.startsWith(`${path}/`));
  const isTop = useIsTopLayer();

  // The member is about to spend points: the balance on the exchange bar is the service's own.
  useEffect(() => {
    void userBloc.getPoint();
  }, [userBloc]);

  // List loads are answered here; the info page on top answers its exchanges itself.
  useBlocListener(bloc, (next) => {
    if (!isTop) return;
    if (next.networkState === NetworkState.SUCCESS) bloc.idle();
    else if (next.networkState === NetworkState.FAIL) {
      sl.get(ToastToken).show(next.message);
      bloc.idle();
    }
  });

  return (
    <TabbedAppBar
      title="Tukar Poin"
      tabs={['Voucher', 'Gift']}
      selected={pathTab >= 0 ? pathTab : state.currentTab}
      onSelect={(index) => {
        bloc.init();
        bloc.setCurrentTab(index);
        navigator.go(TAB_PATHS[index]!);
      }}
      onBack={() => void navigator.pop()}
    >
      {children}
    </TabbedAppBar>
  );
}
