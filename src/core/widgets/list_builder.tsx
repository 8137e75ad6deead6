// The list frame every list screen shares: a scrolling list with our own pull-to-refresh and,
// for a paged list, what the member must be able to tell apart: placeholders while the first
// page loads, the empty text, a failure with "Coba Lagi", and at the end of the rows a loading
// or a retry row for a later page. Pull-to-refresh
// is hand-made because it must also be started from code (`refresh(key)`), which no ready-made
// one offers.

import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { PageLoad, type Paging } from '../bloc/paged_list';
import { logger } from '../common/utils/logger';
import { CircularProgress } from './circular_progress';
import { useEndOfList } from './end_of_list';
import { ListFailure, ListLoadingRow, ListRetryRow } from './list_status';
import './list_builder.css';
import { attachRefreshHandle, type RefreshKey } from './refresh';
import { WindowedItems } from './windowed_items';

/** How many placeholder copies stand in for the list while it loads. */
export const placeholderCount = 15;

/** Indicator size, and how far above the list's top it waits before a pull. */
const INDICATOR = 40;
/** Indicator travel at which it rests while the refresh runs: its top 16 below the list's top. */
const DISPLACEMENT = 56;
/** Indicator travel that arms the refresh when the finger lifts. */
const TRIGGER = 80;
/** Farthest the indicator follows the finger. */
const MAX_TRAVEL = 120;
/** Finger movement per pixel of indicator travel: the pull feels heavy, as on Android. */
const RESISTANCE = 0.5;
const SETTLE_MS = 200;

type Phase = 'idle' | 'dragging' | 'refreshing' | 'settling';

export interface ListBuilderProps<T> {
  /** Lets `refresh(key)` start this list's refresh from code. */
  readonly refreshKey: RefreshKey;
  /** Receives the list's scrolling element. */
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onRefresh: () => Promise<unknown>;
  /**
   * Where a paged list stands; without it the list is a plain one that shows its items (or
   * the empty text) as they are.
   */
  readonly paging?: Paging;
  /**
   * Asks the next page: run when the member newly reaches the end of the list, and by the
   * retry row of a failed page. The holder refuses it while a page loads or past the end.
   */
  readonly onEndReached?: () => unknown;
  /** Padding of the list's content. */
  readonly padding?: CSSProperties['padding'];
  readonly header?: ReactNode;
  readonly items: readonly T[];
  readonly emptyText: string;
  /** One placeholder line; the list shows it `placeholderCount` times while a first page loads. */
  readonly placeholder: ReactNode;
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /**
   * What the rows are drawn from besides their items (the member's balance beside a price): when
   * it changes every row is drawn again, as it is not when only the list around them changes.
   */
  readonly rowsDrawnWith?: unknown;
  /** Stable keys for the item views; the position by default. */
  readonly itemKey?: (item: T, index: number) => Key;
  /** Accessible name of the list region. */
  readonly label?: string;
  /**
   * For lists that grow to thousands: only the rows on screen and a margin are drawn, each
   * counted at this height in pixels until it has been drawn.
   */
  readonly windowedRowHeight?: number;
}

function assignRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function ListBuilder<T>({
  refreshKey,
  scrollRef,
  onRefresh,
  paging,
  onEndReached,
  padding,
  header,
  items,
  emptyText,
  placeholder,
  itemBuilder,
  rowsDrawnWith,
  itemKey,
  label,
  windowedRowHeight,
}: ListBuilderProps<T>) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [travel, setTravel] = useState(0);

  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  const settle = useCallback(() => {
    setPhase('settling');
    setTravel(0);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (mounted.current) setPhase((current) => (current === 'settling' ? 'idle' : current));
    }, SETTLE_MS);
  }, []);

  /** Shows the indicator and runs the refresh action; a second call while one runs joins it. */
  const show = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    clearTimeout(settleTimer.current);
    setPhase('refreshing');
    setTravel(DISPLACEMENT);
    const run = (async () => {
      try {
        await onRefreshRef.current();
      } catch (error) {
        // State holders catch their own failures; one that slips through must not leave the
        // indicator spinning for ever.
        logger.error('Refresh failed:', String(error));
      } finally {
        running.current = null;
        if (mounted.current) settle();
      }
    })();
    running.current = run;
    return run;
  }, [settle]);

  // Bound during the commit, before the browser paints, so that a screen asking for a refresh
  // from its own mount effect finds the list in place on the next frame.
  useLayoutEffect(() => attachRefreshHandle(refreshKey, { show }), [refreshKey, show]);

  // Touch listeners are added by hand: React's touchmove listeners are passive and could not
  // stop the page from scrolling while the member pulls.
  useEffect(() => {
    const element = scrollElement;
    if (!element) return;
    let startY: number | null = null;
    let pulling = false;
    let current = 0;

    const onStart = (event: TouchEvent) => {
      if (running.current || event.touches.length !== 1 || element.scrollTop > 0) {
        startY = null;
        return;
      }
      startY = event.touches[0].clientY;
      pulling = false;
      current = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (!pulling) {
        if (dy <= 0 || element.scrollTop > 0) {
          // The member scrolls the list itself; this touch is not a pull.
          if (dy < 0) startY = null;
          return;
        }
        pulling = true;
        setPhase('dragging');
      }
      if (event.cancelable) event.preventDefault();
      current = Math.min(MAX_TRAVEL, Math.max(0, dy * RESISTANCE));
      setTravel(current);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!pulling) return;
      pulling = false;
      if (current >= TRIGGER) void show();
      else settle();
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollElement, show, settle]);

  const endRef = useEndOfList(
    () => onEndReached?.(),
    items.length,
    paging === undefined || (paging.isIdle && !paging.failure),
  );
  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      setScrollElement(element);
      endRef(element);
      assignRef(scrollRef, element);
    },
    [scrollRef, endRef],
  );

  const isFirstLoad = paging !== undefined && (paging.loading === PageLoad.FIRST || paging.page === 0);
  let body: ReactNode;
  if (items.length > 0) {
    body = (
      <>
        {windowedRowHeight !== undefined ? (
          <WindowedItems
            scrollElement={scrollElement}
            items={items}
            itemBuilder={itemBuilder}
            itemKey={itemKey}
            estimatedHeight={windowedRowHeight}
          />
        ) : (
          <ListItems items={items} itemBuilder={itemBuilder} itemKey={itemKey} drawnWith={rowsDrawnWith} />
        )}
        {paging?.loading === PageLoad.NEXT ? (
          <ListLoadingRow />
        ) : paging?.failure ? (
          <ListRetryRow
            message={paging.failure}
            // Rows the holder kept from elsewhere (the device) stand before any page came: the
            // failed page is then the first, asked again from the top.
            onRetry={() => (paging.page === 0 ? void show() : onEndReached?.())}
          />
        ) : null}
      </>
    );
  } else if (paging?.failure && paging.isIdle) {
    body = <ListFailure message={paging.failure} onRetry={() => void show()} />;
  } else if (isFirstLoad) {
    body = Array.from({ length: placeholderCount }, (_, index) => (
      <Fragment key={index}>{placeholder}</Fragment>
    ));
  } else {
    body = <div className="list-builder__empty">{emptyText}</div>;
  }

  const indicatorVisible = phase !== 'idle';
  const indicatorStyle: CSSProperties = {
    transform: `translateY(${travel - INDICATOR}px) scale(${phase === 'settling' ? 0 : 1})`,
    opacity: phase === 'dragging' ? Math.min(1, travel / DISPLACEMENT) : 1,
  };

  return (
    <div className="list-builder">
      {indicatorVisible && (
        <div
          className={`refresh-indicator${phase === 'dragging' ? '' : ' refresh-indicator--settling'}`}
          style={indicatorStyle}
          data-testid="refresh-indicator"
        >
          <CircularProgress
            size={24}
            strokeWidth={2.5}
            value={phase === 'dragging' ? Math.min(1, travel / TRIGGER) * 0.8 : undefined}
            label="Memperbarui"
          />
        </div>
      )}
      <div
        ref={setRefs}
        className="list-builder__scroll"
        role={label ? 'region' : undefined}
        aria-label={label}
        // A list of plain lines has nothing to focus: the region itself takes the keyboard's
        // focus so that it can be scrolled without a pointer.
        tabIndex={label ? 0 : undefined}
        aria-busy={(paging !== undefined && !paging.isIdle) || phase === 'refreshing'}
      >
        <div className="list-builder__content list-builder__content--always-scrollable" style={{ padding }}>
          {header}
          {body}
        </div>
      </div>
    </div>
  );
}

interface ListItemsProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  readonly drawnWith?: unknown;
}

// Every row of the list is drawn here and only here, so that a windowed variant can take its
// place. A row is drawn again only when its item or its place changes: a page appended or a
// loading row shown leaves the rows already drawn as they are. A row is therefore drawn from
// its item alone and what the list names as drawn with it (`drawnWith`).
function ListItems<T>({ items, itemBuilder, itemKey, drawnWith }: ListItemsProps<T>) {
  const build = itemBuilder as (item: unknown, index: number) => ReactNode;
  return items.map((item, index) => (
    <ListRow
      key={itemKey ? itemKey(item, index) : index}
      item={item}
      index={index}
      build={build}
      drawnWith={drawnWith}
    />
  ));
}

interface ListRowProps {
  readonly item: unknown;
  readonly index: number;
  readonly build: (item: unknown, index: number) => ReactNode;
  readonly drawnWith: unknown;
}

const ListRow = memo(
  function ListRow({ item, index, build }: ListRowProps) {
    return build(item, index);
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    Object.is(before.drawnWith, after.drawnWith),
);
