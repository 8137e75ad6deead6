// "Voucher & Gift": the wallet's app bar with the "Umum", "Spesial" and "Gift" tabs.

import type { ReactNode } from 'react';
import { UserBlocToken, VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { usePopInterceptor } from '../../../core/routes/navigator';
import { TabbedListLayout } from '../../../core/widgets/tabbed_list_layout';

const TAB_PATHS = ['/general', '/special', '/gift'] as const;

export function VoucherGiftLayout({ children }: { children?: ReactNode }) {
  const bloc = useBloc(VoucherGiftBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const openItem = useBlocState(bloc).voucherGift;

  // However the member leaves the wallet, the balance is loaded again on the way out.
  usePopInterceptor(() => {
    void userBloc.getPoint();
    return false;
  });

  return (
    <TabbedListLayout
      bloc={bloc}
      title="Voucher & Gift"
      tabs={['Umum', 'Spesial', 'Gift']}
      paths={TAB_PATHS}
      openItem={openItem}
    >
      {children}
    </TabbedListLayout>
  );
}
