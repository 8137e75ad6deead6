// The pinned app bar of the tabbed areas (exchange, wallet): back chevron, title and a row of
// tabs over the page of the selected tab, as ARIA tabs.

import { mdiChevronLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from './icon';
import { useTabs } from './tabs';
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
  const tab = useTabs(tabs.length, selected, onSelect);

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
        <div className="tabbed-app-bar__tabs" aria-label={title} {...tab.list}>
          {tabs.map((label, index) => (
            <button key={label} className="tabbed-app-bar__tab" {...tab.tab(index)}>
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className="tabbed-app-bar__panel" {...tab.panel}>
        {children}
      </div>
    </div>
  );
}
