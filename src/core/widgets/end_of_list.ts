// The end-of-list listener of paged lists: once the member scrolls to the end of the list, the
// list asks for the next page. It fires when the end is newly reached, not again while the
// list stays there (however many scroll events arrive), and never during an overscroll bounce
// past the end. A list shorter than its frame is only made one pixel taller so that it can be
// pulled; that pixel is no end to reach.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** Gives the ref for the list's scrolling element (ListBuilder's `scrollRef`). */
export function useEndOfList(onEnd: () => void): (element: HTMLDivElement | null) => void {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!element) return;
    let atEnd = false;
    const onScroll = () => {
      const max = element.scrollHeight - element.clientHeight;
      const offset = element.scrollTop;
      const reached = max > 1 && offset >= max - 1 && offset <= max + 1;
      if (reached && !atEnd) latest.current();
      atEnd = reached;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
  return useCallback((next: HTMLDivElement | null) => setElement(next), []);
}
