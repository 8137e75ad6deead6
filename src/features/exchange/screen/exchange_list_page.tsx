// The two exchange lists: point vouchers and gifts, loaded on entry through the pull-to-refresh
// indicator and page by page at the end of the list.

import { useEffect, useState } from 'react';
import { ExchangeBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ExchangeType } from '../../../core/common/enum';
import type { ExchangeConsumer } from '../../../core/domain/consumer/exchange_consumer';
import { useAppNavigator } from '../../../core/routes/navigator';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';
import { snackBar } from '../../../core/widgets/snack_bar';
import { ItemExchange } from '../widgets/item_exchange';
import { pointsShort, useAffordableOnly } from './affordable_only';

export const LIMIT_REACHED_TEXT = 'Barang yang anda coba tukarkan telah mencapai batas tukar';

/**
 * The shared body of both lists; `type` picks the request, the texts and the page a tap opens.
 * Both kinds arrive in the same `state.list` of the one exchange bloc.
 */
function ExchangeListPage({ type }: { readonly type: ExchangeType }) {
  const navigator = useAppNavigator();
  const bloc = useBloc(ExchangeBlocToken);
  const state = useBlocState(bloc);
  const userBloc = useBloc(UserBlocToken);
  const user = useBlocState(userBloc);
  const balance = userBloc.hasBalance ? user.point : null;
  // Without a known balance the filter stays off even if the switch is on, so the full list is
  // shown rather than an empty one.
  const affordableOnly = useAffordableOnly().on && balance !== null;
  // Created once per mount by the initializer. A new key on each render would rerun the effect
  // below and reload the list every time.
  const [refreshKey] = useState(() => createRefreshKey(`exchange-${type}`));

  useEffect(() => {
    void refresh(refreshKey);
  }, [refreshKey]);

  const open = (item: ExchangeConsumer) => {
    if (type === ExchangeType.VOUCHER) {
      // The item is set before navigating because the info page takes it from the bloc, not from
      // the path.
      bloc.setExchangeItem(ExchangeType.VOUCHER, item);
      navigator.go('/exchange-voucher/info');
      return;
    }
    if (item.maxExchange < 1) snackBar(LIMIT_REACHED_TEXT);
    if (item.stock > 0) {
      bloc.setExchangeItem(ExchangeType.GIFT, item);
      navigator.go('/exchange-gift/info');
    }
  };

  // The filter covers only the rows loaded so far, while `paging` still describes the unfiltered
  // list. With a balance of 200 an item priced 250 lacks 50 points: filtered out with the switch
  // on, otherwise drawn with "Kurang 50 poin".
  return (
    <ListBuilder
      refreshKey={refreshKey}
      onEndReached={() => bloc.fetch(type, true)}
      onRefresh={() => bloc.fetch(type)}
      paging={state.paging}
      padding="8px 0 24px"
      items={
        affordableOnly ? state.list.filter((item) => pointsShort(item.pointPrice, balance) === 0) : state.list
      }
      emptyText={type === ExchangeType.VOUCHER ? 'Tidak Ada Voucher' : 'Tidak Ada Gift'}
      placeholder={<ItemExchange type={type} />}
      rowsDrawnWith={balance}
      itemBuilder={(item) => (
        <ItemExchange
          type={type}
          consumer={item}
          shortBy={pointsShort(item.pointPrice, balance)}
          onTap={() => open(item)}
        />
      )}
      label={type === ExchangeType.VOUCHER ? 'Daftar voucher' : 'Daftar gift'}
    />
  );
}

/**
 * Being a component type of its own, each page is mounted anew when the tabs switch, with a fresh
 * refresh key and a first load. One component with a changing `type` would keep its old key.
 */
export function ExchangeVoucherPage() {
  return <ExchangeListPage type={ExchangeType.VOUCHER} />;
}

export function ExchangeGiftPage() {
  return <ExchangeListPage type={ExchangeType.GIFT} />;
}
