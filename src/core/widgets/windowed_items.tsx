// The items of a long list, drawn only where the member can see them and a margin around: a
// member's inbox grows to thousands of rows, and drawing them all cost seconds per load. Rows keep
// their own heights (a title or a text of one or two lines): each drawn row is measured, and the
// rows not drawn yet count at an estimate until they are.

import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

/** Rows drawn beyond each end of what is visible: enough to fill a quick fling between frames. */
export const WINDOW_MARGIN_ROWS = 8;

export interface WindowedItemsProps<T> {
  /** The element that scrolls the list: these items sit somewhere inside its content. */
  readonly scrollElement: HTMLElement | null;
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly itemKey?: (item: T, index: number) => Key;
  /** The height of a row, in pixels, until it has been drawn and measured. */
  readonly estimatedHeight: number;
}

/** The virtualiser's key of a row: its item's key, or its place where the items have none. */
function keyFunction(keys: readonly Key[] | null): (index: number) => Key {
  return keys ? (index) => keys[index]! : (index) => index;
}

function sameKeys(a: readonly Key[] | null, b: readonly Key[] | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Where the items start in the scrolling content: below a header row, for instance. */
function offsetWithin(element: HTMLElement, scrollElement: HTMLElement): number {
  return (
    element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop
  );
}

export function WindowedItems<T>({
  scrollElement,
  items,
  itemBuilder,
  itemKey,
  estimatedHeight,
}: WindowedItemsProps<T>) {
  const container = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);

  // The virtualiser takes hold of the scrolling element once the first rows have been through a
  // frame: taking hold, it reads where the list stands, how tall it is and how far it scrolls,
  // which right after the rows are put on the page makes the browser lay it out midway. Until
  // then it works from the top of a phone's screen, where a list that has just come starts.
  const [held, setHeld] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scrollElement) return;
    const frame = requestAnimationFrame(() => setHeld(scrollElement));
    return () => cancelAnimationFrame(frame);
  }, [scrollElement]);

  // What stands above the items (a header) may change height: the offset follows it. It is read
  // when the observer reports, after the browser's layout: read as the list is first drawn, it
  // would lay out the page midway. Until then the rows stand where they would anyway (their place
  // does not depend on it); only which of them count as on screen is off by the header's height,
  // well within the margin drawn.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element || !scrollElement) return;
    const measure = () => setOffset(offsetWithin(element, scrollElement));
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    if (scrollElement.firstElementChild) observer.observe(scrollElement.firstElementChild);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The virtualiser lays out every row again whenever its key function is a new one: made anew on
  // each render, that cost a pass over thousands of rows on every frame of a scroll, and on every
  // new list of the same rows (a read hands up the whole list again with one row changed). The
  // function is therefore kept for as long as the keys in their order stay the same.
  const keys = useMemo(
    () => (itemKey ? items.map((item, index) => itemKey(item, index)) : null),
    [items, itemKey],
  );
  const [layout, setLayout] = useState(() => ({ keys, keyOf: keyFunction(keys) }));
  let current = layout;
  if (layout.keys !== keys) {
    current = { keys, keyOf: sameKeys(layout.keys, keys) ? layout.keyOf : keyFunction(keys) };
    setLayout(current);
  }
  const keyOf = current.keyOf;

  // Set while the rows' observer reports their sizes, which it does after the browser's layout and
  // before its paint: the rows are then placed anew at once, so that the frame shows them right.
  const observed = useRef(false);
  const [, redraw] = useReducer((drawn: number) => drawn + 1, 0);

  // The virtualiser's functions are read afresh on every render of this component (it renders
  // again as the list scrolls); nothing memoised below holds on to them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (held === scrollElement ? held : null),
    estimateSize: () => estimatedHeight,
    overscan: WINDOW_MARGIN_ROWS,
    scrollMargin: offset,
    getItemKey: keyOf,
    // A row just drawn keeps the size last known of it (its estimate at first) until its observer
    // tells the size the layout gave it: reading that size as the row is drawn would make the
    // browser lay out the whole page in the middle of drawing it, and the first screen of a long
    // list opened then cost one long pause. A row measured while the page is not laid out (hidden
    // beneath another) keeps its estimate: rows of no height would all count as visible and all
    // be drawn.
    measureElement: (element, entry, instance) => {
      if (!entry) {
        const known = instance.itemSizeCache.get(
          instance.options.getItemKey(instance.indexFromElement(element)),
        );
        return known ?? estimatedHeight;
      }
      // The observer tells the virtualiser within this same call; a report that changed nothing
      // must not make a later change redraw at once.
      if (!observed.current) queueMicrotask(() => (observed.current = false));
      observed.current = true;
      return measureElement(element, entry, instance) || estimatedHeight;
    },
    onChange: () => {
      if (!observed.current) return;
      observed.current = false;
      flushSync(redraw);
    },
    // Before the first layout (and where there is none, as in a test page) a phone's screen is
    // assumed, so the first rows are drawn at once.
    initialRect: { width: 390, height: 844 },
  });

  return (
    <div ref={container} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - offset}px)`,
          }}
        >
          {itemBuilder(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
