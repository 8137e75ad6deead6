// "Voucher & Gift": the wallet's app bar with the "Umum", "Spesial" and "Gift" tabs.

import type { ReactNode } from 'react';
import { UserBlocToken, VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import {
  useAppLocation,
  useAppNavigator,
  useIsTopLayer,
  usePopInterceptor,
} from '../../../core/routes/navigator';
import { TabbedAppBar } from '../../../core/widgets/tabbed_app_bar';

const TAB_PATHS = ['/general', '/special', '/gift'] as const;

export function VoucherGiftLayout({ children }: { children?: ReactNode }) {
  const navigator = useAppNavigator();
  const bloc = useBloc(VoucherGiftBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const state = useBlocState(bloc);
  const location = useAppLocation();
  // The tab of the path on screen; the holder's tab where the path names none (never, today).
  const pathTab = TAB_PATHS.findIndex((path) => location === path || location.startsWith(`${path}/`));
  const isTop = useIsTopLayer();

  // However the member leaves the wallet, the balance is loaded again on the way out.
  usePopInterceptor(() => {
    void userBloc.getPoint();
    return false;
  });

  // List loads are answered here; the info page on top shows no load of its own.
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
      title="Voucher & Gift"
      tabs={['Umum', 'Spesial', 'Gift']}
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
