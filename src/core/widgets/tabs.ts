// The ARIA tabs pattern, for every tab bar of the app whatever it looks like: one tab in the
// keyboard's path, arrow keys (and Home, End) move between the tabs and select, and the page
// below is the tab panel of the selected one. The caller draws the elements and spreads these
// props on them.

import { useId, useRef, type KeyboardEvent } from 'react';

export function useTabs(count: number, selected: number, onSelect: (index: number) => void) {
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const tabId = (index: number) => `${base}-tab-${index}`;
  const panelId = `${base}-panel`;

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: (selected + 1) % count,
      ArrowLeft: (selected - 1 + count) % count,
      Home: 0,
      End: count - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    tabRefs.current[next]?.focus();
    onSelect(next);
  };

  return {
    list: { role: 'tablist', onKeyDown } as const,
    tab: (index: number) =>
      ({
        ref: (element: HTMLButtonElement | null) => {
          tabRefs.current[index] = element;
        },
        type: 'button',
        role: 'tab',
        id: tabId(index),
        'aria-selected': index === selected,
        'aria-controls': panelId,
        tabIndex: index === selected ? 0 : -1,
        onClick: () => onSelect(index),
      }) as const,
    panel: { role: 'tabpanel', id: panelId, 'aria-labelledby': tabId(selected) } as const,
  };
}
