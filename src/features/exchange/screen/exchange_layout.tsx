// "Tukar Poin": the app bar with the "Voucher" and "Gift" tabs around the two exchange lists.

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ExchangeBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { TabbedListLayout } from '../../../core/widgets/tabbed_list_layout';
import { AffordableOnlyContext } from './affordable_only';
import './exchange_layout.css';

const TAB_PATHS = ['/exchange-voucher', '/exchange-gift'] as const;

export function ExchangeLayout({ children }: { children?: ReactNode }) {
  const bloc = useBloc(ExchangeBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const openItem = useBlocState(bloc).consumer;

  // The member is about to spend points: the balance on the exchange bar is the service's own.
  useEffect(() => {
    void userBloc.getPoint();
  }, [userBloc]);

  const [affordableOnly, setAffordableOnly] = useState(false);
  const affordable = useMemo(() => ({ on: affordableOnly, set: setAffordableOnly }), [affordableOnly]);
  // Redrawn with the balance, which decides whether the switch can filter at all.
  useBlocState(userBloc);

  return (
    <TabbedListLayout
      bloc={bloc}
      title="Tukar Poin"
      tabs={['Voucher', 'Gift']}
      paths={TAB_PATHS}
      openItem={openItem}
    >
      <AffordableOnlyContext.Provider value={affordable}>
        <label className="exchange-layout__affordable">
          <input
            type="checkbox"
            role="switch"
            checked={affordableOnly}
            disabled={!userBloc.hasBalance}
            onChange={(event) => setAffordableOnly(event.target.checked)}
          />
          Poin cukup
        </label>
        {children}
      </AffordableOnlyContext.Provider>
    </TabbedListLayout>
  );
}
