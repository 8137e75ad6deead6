// The end-of-list listener of paged lists: once the member scrolls to the end of the list, the
// list asks for the next page. It fires when the end is newly reached, not again while the
// list stays there (however many scroll events arrive), and never during an overscroll bounce
// past the end. A list shorter than its frame is only made one pixel taller so that it can be
// pulled; that pixel is no end to reach.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Gives the ref for the list's scrolling element. `rows` is how many rows the list draws: when
 * it changes and the list still fits in its frame, the end is in sight without any scrolling,
 * and that counts as reaching it (a short page on a tall screen could never be scrolled on).
 * `ready` says whether the list may ask for more now (no page on its way, none failed): the end
 * in sight counts again when it turns true, as rows drawn while a page loaded (those the device
 * kept) may be all the page brings.
 */
export function useEndOfList(
  onEnd: () => void,
  rows: number,
  ready = true,
): (element: HTMLDivElement | null) => void {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!element) return;
    // Where the end stood when the list last reached it; null while it is away from the end.
    // A page appended moves the end, so reaching the new end counts even when the member got
    // there in one jump.
    let reachedEnd: number | null = null;
    const onScroll = () => {
      const max = element.scrollHeight - element.clientHeight;
      const offset = element.scrollTop;
      const reached = max > 1 && offset >= max - 1 && offset <= max + 1;
      if (reached && reachedEnd !== max) latest.current();
      reachedEnd = reached ? max : null;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
  useEffect(() => {
    if (!ready || !element || rows === 0) return;
    // Told in the next frame: read right after the rows are drawn, the list's height would make the
    // browser lay out the page midway, one long pause when the rows are many.
    const frame = requestAnimationFrame(() => {
      // Without layout (no height at all) nothing can be told about the end.
      if (element.clientHeight === 0) return;
      if (element.scrollHeight - element.clientHeight <= 1) latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [element, rows, ready]);
  return useCallback((next: HTMLDivElement | null) => setElement(next), []);
}
