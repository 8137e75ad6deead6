// The frame of the four histories: a bar with the back chevron and "Riwayat" over a tab bar.
// Each tab is its own path; switching empties the lists so that the new tab loads from page 1.

import { mdiChevronLeft } from '@mdi/js';
import { useEffect, type KeyboardEvent, type ReactNode } from 'react';
import { HistoryBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import type { HistoryState } from '../../../core/bloc/history/history_state';
import { NetworkState } from '../../../core/common/enum';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import { useAppLocation, useAppNavigator } from '../../../core/routes/navigator';
import { Icon } from '../../../core/widgets/icon';
import './history.css';

export const HISTORY_TABS = [
  { label: 'Voucher & Gift', path: '/history-voucher' },
  { label: 'Belanja', path: '/nota' },
  { label: 'Poin Masuk', path: '/point/entry' },
  { label: 'Poin Keluar', path: '/point/exit' },
] as const;

const tabId = (index: number) => `history-tab-${index}`;
export const HISTORY_PANEL_ID = 'history-panel';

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

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + HISTORY_TABS.length) % HISTORY_TABS.length;
    document.getElementById(tabId(next))?.focus();
    open(next);
  };

  return (
    <div className="history-layout">
      <header className="history-layout__bar">
        <div className="app-bar">
          <div className="app-bar__leading">
            <button
              type="button"
              className="icon-btn"
              aria-label="Kembali"
              onClick={() => void navigator.pop()}
            >
              <Icon path={mdiChevronLeft} size={28} />
            </button>
          </div>
          <h1 className="app-bar__title">Riwayat</h1>
          <div className="app-bar__actions" />
        </div>
        <div className="history-tabs" role="tablist" aria-label="Riwayat">
          {HISTORY_TABS.map((tab, index) => (
            <button
              key={tab.path}
              id={tabId(index)}
              type="button"
              role="tab"
              className="history-tabs__tab"
              aria-selected={index === selected}
              aria-controls={HISTORY_PANEL_ID}
              tabIndex={index === selected ? 0 : -1}
              onClick={() => open(index)}
              onKeyDown={(event) => onKeyDown(event, index)}
            >
              {tab.label}
            </button>
          ))}
        </div>
      </header>
      <div
        className="history-layout__panel"
        id={HISTORY_PANEL_ID}
        role="tabpanel"
        aria-labelledby={tabId(selected)}
      >
        {children}
      </div>
    </div>
  );
}
