// What the three history pages share: the first load through the pull-to-refresh indicator
// as the page opens, and the next page when the member scrolls to the end of the list.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { HistoryBlocToken } from '../../../core/bloc/app_blocs';
import type { HistoryBloc } from '../../../core/bloc/history/history_bloc';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';

/** How close to the end (in pixels) counts as having reached it. */
const END_SLACK = 2;

export function useHistoryList(fetch: (bloc: HistoryBloc, isScrolled: boolean) => Promise<void>) {
  const bloc = useBloc(HistoryBlocToken);
  const state = useBlocState(bloc);
  const [refreshKey] = useState(() => createRefreshKey('history'));
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const latestFetch = useRef(fetch);
  useLayoutEffect(() => {
    latestFetch.current = fetch;
  });

  const onRefresh = useCallback(() => latestFetch.current(bloc, false), [bloc]);

  useEffect(() => {
    void refresh(refreshKey);
  }, [refreshKey]);

  // Where the list stood after the last drawing: the browser moves the position itself when
  // the placeholders give way to the lines again (after a failed page, too), and such a move
  // is no ask for more.
  const lastTop = useRef(0);
  useLayoutEffect(() => {
    if (scrollElement) lastTop.current = scrollElement.scrollTop;
  });

  useEffect(() => {
    const element = scrollElement;
    if (!element) return;
    const onScroll = () => {
      const top = element.scrollTop;
      const movedDown = top > lastTop.current;
      lastTop.current = top;
      const atEnd = top + element.clientHeight >= element.scrollHeight - END_SLACK;
      // One page at a time: while a page loads the list shows its placeholders only.
      if (movedDown && atEnd && bloc.state.networkState === NetworkState.IDLE) {
        void latestFetch.current(bloc, true);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollElement, bloc]);

  return { state, refreshKey, scrollRef: setScrollElement, onRefresh };
}
