// The pinned app bar of the tabbed areas (exchange, wallet): back chevron, title and a row of
// tabs over the page of the selected tab. The tabs follow the ARIA tabs pattern: one tab in the
// keyboard's path, arrow keys move between them, the page below is their tab panel.

import { mdiChevronLeft } from '@mdi/js';
import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from './icon';
import './tabbed_app_bar.css';

export interface TabbedAppBarProps {
  readonly title: string;
  readonly tabs: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly onBack: () => void;
  /** The page of the selected tab. */
  readonly children?: ReactNode;
}

export function TabbedAppBar({ title, tabs, selected, onSelect, onBack, children }: TabbedAppBarProps) {
  const base = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const tabId = (index: number) => `${base}-tab-${index}`;
  const panelId = `${base}-panel`;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: (selected + 1) % tabs.length,
      ArrowLeft: (selected - 1 + tabs.length) % tabs.length,
      Home: 0,
      End: tabs.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    tabRefs.current[next]?.focus();
    onSelect(next);
  };

  return (
    <div className="tabbed-app-bar">
      <header className="tabbed-app-bar__bar">
        <div className="tabbed-app-bar__top">
          <button
            type="button"
            className="icon-btn tabbed-app-bar__back"
            aria-label="Kembali"
            onClick={onBack}
          >
            <Icon path={mdiChevronLeft} size={28} />
          </button>
          <h1 className="tabbed-app-bar__title">{title}</h1>
        </div>
        <div className="tabbed-app-bar__tabs" role="tablist" aria-label={title} onKeyDown={onKeyDown}>
          {tabs.map((label, index) => (
            <button
              key={label}
              ref={(element) => {
                tabRefs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={tabId(index)}
              aria-selected={index === selected}
              aria-controls={panelId}
              tabIndex={index === selected ? 0 : -1}
              className="tabbed-app-bar__tab"
              onClick={() => onSelect(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className="tabbed-app-bar__panel" role="tabpanel" id={panelId} aria-labelledby={tabId(selected)}>
        {children}
      </div>
    </div>
  );
}
