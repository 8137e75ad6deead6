// The layout of a merchant's two pages: a bar with the back chevron and the title over the
// "Info" and "Promo" tabs, and the page of the selected tab below. The tab follows the path,
// so it survives while the layout does.

import { mdiChevronLeft } from '@mdi/js';
import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useAppLocation, useAppNavigator } from '../../../core/routes/navigator';
import { Icon } from '../../../core/widgets/icon';
import './merchant_layout.css';

const TABS = [
  { label: 'Info', path: '/merchant' },
  { label: 'Promo', path: '/promo_merchant' },
] as const;

export function MerchantLayout({ children }: { children?: ReactNode }) {
  const navigator = useAppNavigator();
  const location = useAppLocation();
  const id = useId();
  const selected = location.startsWith('/promo_merchant') ? 1 : 0;
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);

  const select = (index: number) => {
    if (index !== selected) navigator.go(TABS[index].path);
  };
  // Arrow keys move between the tabs, as the tabs pattern has them.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const next = (selected + 1) % TABS.length;
    tabs.current[next]?.focus();
    select(next);
  };

  return (
    <div className="merchant-layout">
      <div className="merchant-layout__bar">
        <header className="app-bar">
          <div className="app-bar__leading">
            <button
              type="button"
              className="icon-btn"
              aria-label="Kembali"
              onClick={() => void navigator.pop()}
            >
              <Icon path={mdiChevronLeft} size={28} />
            </button>
          </div>
          <h1 className="app-bar__title">Merchant</h1>
          <div className="app-bar__actions" />
        </header>
        <div className="merchant-layout__tabs" role="tablist" aria-label="Merchant" onKeyDown={onKeyDown}>
          {TABS.map((tab, index) => (
            <button
              key={tab.path}
              ref={(element) => {
                tabs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={index === selected}
              aria-controls={`${id}-panel`}
              tabIndex={index === selected ? 0 : -1}
              className="merchant-layout__tab"
              onClick={() => select(index)}
            >
              {tab.label}
            </button>
          ))}
        </div>
      </div>
      <div
        className="merchant-layout__panel"
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
      >
        {children}
      </div>
    </div>
  );
}
