// The frame of the four histories: a bar with the back chevron and "Riwayat" over a tab bar.
// Each tab is its own path; switching empties the lists so that the new tab loads from page 1.

import { useEffect, type ReactNode } from 'react';
import { HistoryBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import type { HistoryState } from '../../../core/bloc/history/history_state';
import { NetworkState } from '../../../core/common/enum';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import { useAppLocation, useAppNavigator } from '../../../core/routes/navigator';
import { useTabs } from '../../../core/widgets/tabs';
import { AppBar } from '../../../core/widgets/app_bar';
import './history.css';

export const HISTORY_TABS = [
  { label: 'Voucher & Gift', path: '/history-voucher' },
  { label: 'Belanja', path: '/nota' },
  { label: 'Poin Masuk', path: '/point/entry' },
  { label: 'Poin Keluar', path: '/point/exit' },
] as const;

export function HistoryLayout({ children }: { children?: ReactNode }) {
  const bloc = useBloc(HistoryBlocToken);
  const navigator = useAppNavigator();
  const location = useAppLocation();
  const fromPath = HISTORY_TABS.findIndex((tab) => tab.path === location);
  const selected = fromPath >= 0 ? fromPath : bloc.state.currentTab;

  useBlocListener(bloc, (state: HistoryState) => {
    if (state.networkState === NetworkState.SUCCESS) bloc.idle();
    else if (state.networkState === NetworkState.FAIL) {
      sl.get(ToastToken).show(state.message);
      bloc.idle();
    }
  });

  // Entering at a tab's path (a pop back, a reload) selects that tab.
  useEffect(() => {
    if (fromPath >= 0 && bloc.state.currentTab !== fromPath) bloc.setCurrentTab(fromPath);
  }, [bloc, fromPath]);

  const open = (index: number) => {
    if (index === selected) return;
    bloc.init();
    bloc.setCurrentTab(index);
    navigator.go(HISTORY_TABS[index]!.path);
  };

  const tab = useTabs(HISTORY_TABS.length, selected, open);

  return (
    <div className="history-layout">
      <div className="history-layout__bar">
        <AppBar title="Riwayat" onBack={() => void navigator.pop()} />
        <div className="history-tabs" aria-label="Riwayat" {...tab.list}>
          {HISTORY_TABS.map(({ label, path }, index) => (
            <button key={path} className="history-tabs__tab" {...tab.tab(index)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className="history-layout__panel" {...tab.panel}>
        {children}
      </div>
    </div>
  );
}
