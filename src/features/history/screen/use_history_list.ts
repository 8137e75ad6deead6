// What the three history pages share: the first load through the pull-to-refresh indicator
// as the page opens, and the next page when the member scrolls to the end of the list.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HistoryBlocToken } from '../../../core/bloc/app_blocs';
import type { HistoryBloc } from '../../../core/bloc/history/history_bloc';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';

export function useHistoryList(fetch: (bloc: HistoryBloc, isScrolled: boolean) => Promise<void>) {
  const bloc = useBloc(HistoryBlocToken);
  const state = useBlocState(bloc);
  const [refreshKey] = useState(() => createRefreshKey('history'));
  const latestFetch = useRef(fetch);
  useLayoutEffect(() => {
    latestFetch.current = fetch;
  });

  const onRefresh = useCallback(() => latestFetch.current(bloc, false), [bloc]);
  const onEndReached = useCallback(() => latestFetch.current(bloc, true), [bloc]);

  useEffect(() => {
    void refresh(refreshKey);
  }, [refreshKey]);

  return { state, refreshKey, onEndReached, onRefresh };
}
