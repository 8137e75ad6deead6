// Paging by scrolling: the list's scrolling element, watched for its offset reaching the end.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * A ref for the list's scrolling element; `onEnd` runs whenever a scroll lands at the bottom.
 * A bounce past the end (the rubber band of touch scrolling) does not count.
 */
export function useEndOfList(onEnd: () => void): (element: HTMLDivElement | null) => void {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!element) return;
    const onScroll = () => {
      const max = element.scrollHeight - element.clientHeight;
      if (max > 0 && element.scrollTop >= max - 1 && element.scrollTop <= max + 1) latest.current();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
  return useCallback((next: HTMLDivElement | null) => setElement(next), []);
}
