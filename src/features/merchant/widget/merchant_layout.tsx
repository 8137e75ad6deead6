// The layout of a merchant's two pages: a bar with the back chevron and the title over the
// "Info" and "Promo" tabs, and the page of the selected tab below. The tab follows the path,
// so it survives while the layout does.

import type { ReactNode } from 'react';
import { useAppLocation, useAppNavigator } from '../../../core/routes/navigator';
import { useTabs } from '../../../core/widgets/tabs';
import { AppBar } from '../../../core/widgets/app_bar';
import './merchant_layout.css';

const TABS = [
  { label: 'Info', path: '/merchant' },
  { label: 'Promo', path: '/promo_merchant' },
] as const;

export function MerchantLayout({ children }: { children?: ReactNode }) {
  const navigator = useAppNavigator();
  const location = useAppLocation();
  const selected = location.startsWith('/promo_merchant') ? 1 : 0;
  const tab = useTabs(TABS.length, selected, (index) => {
    if (index !== selected) navigator.go(TABS[index].path);
  });

  return (
    <div className="merchant-layout">
      <div className="merchant-layout__bar">
        <AppBar title="Merchant" onBack={() => void navigator.pop()} />
        <div className="merchant-layout__tabs" aria-label="Merchant" {...tab.list}>
          {TABS.map(({ label, path }, index) => (
            <button key={path} className="merchant-layout__tab" {...tab.tab(index)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className="merchant-layout__panel" {...tab.panel}>
        {children}
      </div>
    </div>
  );
}
