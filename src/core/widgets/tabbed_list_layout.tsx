// The tabbed list areas (exchange, wallet): the tabbed app bar over the list of the tab on
// screen, each tab a path of its own, and the toast of a list load that failed.

import { useEffect, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '../bloc/bloc_react';
import type { PagedListBloc, PagedListCopy, PagedListState } from '../bloc/paged_list';
import { NetworkState } from '../common/enum';
import { sl } from '../di/injector';
import { ToastToken } from '../di/tokens';
import { useAppLocation, useAppNavigator, useIsTopLayer } from '../routes/navigator';
import { TabbedAppBar } from './tabbed_app_bar';

export interface TabbedListLayoutProps<T, S extends PagedListState<T> & PagedListCopy<T, S>> {
  readonly bloc: PagedListBloc<T, S>;
  readonly title: string;
  readonly tabs: readonly string[];
  /** The path of each tab, in the order of `tabs`. */
  readonly paths: readonly string[];
  /**
   * The entry the info page beneath a tab's path shows; null when none is open (after a reload
   * of the info page's path, say).
   */
  readonly openItem: unknown;
  /** The list of the tab on screen. */
  readonly children?: ReactNode;
}

export function TabbedListLayout<T, S extends PagedListState<T> & PagedListCopy<T, S>>({
  bloc,
  title,
  tabs,
  paths,
  openItem,
  children,
}: TabbedListLayoutProps<T, S>) {
  const navigator = useAppNavigator();
  const state = useBlocState(bloc);
  const location = useAppLocation();
  // The tab of the path on screen; the holder's tab where the path names none (never, today).
  const pathTab = paths.findIndex((path) => location === path || location.startsWith(`${path}/`));
  const isTop = useIsTopLayer();
  const tabPath = pathTab >= 0 ? paths[pathTab]! : null;

  // An info page has nothing to show without the entry its list opened: back to that list.
  const isInfoPath = tabPath !== null && location !== tabPath;
  useEffect(() => {
    if (isInfoPath && openItem === null) navigator.replace(tabPath);
  }, [isInfoPath, openItem, navigator, tabPath]);

  // List loads are answered here; an info page on top answers whatever it starts itself.
  useBlocListener(bloc, (next) => {
    if (!isTop) return;
    if (next.networkState === NetworkState.SUCCESS) bloc.idle();
    else if (next.networkState === NetworkState.FAIL) {
      sl.get(ToastToken).show(next.message);
      bloc.idle();
    }
  });

  const selected = pathTab >= 0 ? pathTab : state.currentTab;
  return (
    <TabbedAppBar
      title={title}
      tabs={tabs}
      selected={selected}
      onSelect={(index) => {
        // The tab on screen keeps its list: starting it afresh on the same path would leave the
        // page mounted with an emptied list that nothing loads again.
        if (index === selected) return;
        bloc.init();
        bloc.setCurrentTab(index);
        navigator.go(paths[index]!);
      }}
      onBack={() => void navigator.pop()}
    >
      {children}
    </TabbedAppBar>
  );
}
