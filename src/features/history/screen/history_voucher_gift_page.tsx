// The vouchers and gifts the member exchanged points for.

import { ListBuilder } from '../../../core/widgets/list_builder';
import { ItemHistoryVoucherGift } from '../widgets/item_history_voucher_gift';
import { useHistoryList } from './use_history_list';

export function HistoryVoucherGiftPage() {
  // The hook passes isScrolled as false for a refresh, the one on entry included, and as true when
  // the end of the list is reached.
  const { state, refreshKey, onEndReached, onRefresh } = useHistoryList((bloc, isScrolled) =>
    bloc.fetchHistoryVoucherGift(isScrolled),
  );
  // The placeholder is the same row built without a consumer, which draws shimmer boxes in its
  // place.
  return (
    <ListBuilder
      refreshKey={refreshKey}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      paging={state.paging}
      items={state.listHistoryVoucherGift}
      emptyText="Tidak Ada Riwayat Voucher/Gift"
      placeholder={<ItemHistoryVoucherGift />}
      itemBuilder={(line) => <ItemHistoryVoucherGift consumer={line} />}
      label="Voucher & Gift"
    />
  );
}
