// Points earned ("Poin Masuk") or gone ("Poin Keluar"), by the page's point type.

import { PointType } from '../../../core/common/enum';
import { ItemHistoryPoint } from '../../../core/widgets/item_history_point';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { useHistoryList } from './use_history_list';

/**
 * Rows and label both follow the page's type, and any type other than ENTRY gets the "Poin Keluar"
 * label.
 */
export function HistoryPointPage({ type }: { type: PointType }) {
  // A new callback on each render does no harm: the hook keeps the latest one in a ref, so
  // onRefresh and onEndReached stay the same functions yet load by the current type.
  const { state, refreshKey, onEndReached, onRefresh } = useHistoryList((bloc, isScrolled) =>
    bloc.fetchHistoryPoint(type, isScrolled),
  );
  return (
    <ListBuilder
      refreshKey={refreshKey}
      onEndReached={onEndReached}
      onRefresh={onRefresh}
      paging={state.paging}
      items={state.listHistoryPoint}
      emptyText="Tidak Ada Riwayat Poin"
      placeholder={<ItemHistoryPoint type={type} />}
      itemBuilder={(line) => <ItemHistoryPoint consumer={line} type={type} />}
      label={type === PointType.ENTRY ? 'Poin Masuk' : 'Poin Keluar'}
    />
  );
}
