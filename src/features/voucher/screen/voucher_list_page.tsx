// The wallet's three lists, each with its search field: loaded on entry through the
// pull-to-refresh indicator, searched a second after the last key, paged at the end of the list.

import { mdiMagnify } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { VoucherGiftType } from '../../../core/common/enum';
import { Debounce } from '../../../core/common/utils/debounce';
import { useAppNavigator } from '../../../core/routes/navigator';
import { Icon } from '../../../core/widgets/icon';
import { StoredDataMark } from '../../../core/widgets/stored_data_mark';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';
import { ItemVoucherGift } from '../widgets/item_voucher_gift';
import './voucher_list_page.css';

/**
 * Counted from the last key: with keys at 0, 400 and 900 ms one search goes out, at 1900 ms,
 * carrying the last text.
 */
export const SEARCH_DELAY_MS = 1000;

/**
 * Keyed by the enum, so a new type does not compile until it has an info path.
 */
const INFO_PATHS: Record<VoucherGiftType, string> = {
  GENERAL: '/general/info',
  SPECIAL: '/special/info',
  GIFT: '/gift/info',
};

function VoucherListPage({ type }: { readonly type: VoucherGiftType }) {
  const navigator = useAppNavigator();
  const bloc = useBloc(VoucherGiftBlocToken);
  const state = useBlocState(bloc);
  const [refreshKey] = useState(() => createRefreshKey(`wallet-${type}`));
  const [debounce] = useState(() => new Debounce(SEARCH_DELAY_MS));
  const [text, setText] = useState('');
  // The page's own search text: what the field held when the last search went out.
  const keyword = useRef('');

  useEffect(() => {
    void refresh(refreshKey);
    return () => debounce.cancel();
  }, [refreshKey, debounce]);

  const isGift = type === VoucherGiftType.GIFT;
  const hint = isGift ? 'Cari Gift' : 'Cari Voucher';
  // A list the service could not give is the one the device kept: the member can tell.
  const storedAt = state.list.find((entry) => entry.storedAt !== undefined)?.storedAt;

  return (
    <div className="voucher-list">
      <div className="voucher-list__search">
        <Icon path={mdiMagnify} size={22} className="voucher-list__search-icon" />
        <input
          type="search"
          className="voucher-list__search-input"
          placeholder={hint}
          aria-label={hint}
          value={text}
          onChange={(event) => {
            const value = event.target.value;
            setText(value);
            debounce.run(() => {
              keyword.current = value;
              void bloc.fetch(type, { keyword: value });
            });
          }}
        />
      </div>
      {storedAt !== undefined && (
        <div className="voucher-list__stored">
          <StoredDataMark savedAt={storedAt} />
        </div>
      )}
      <div className="voucher-list__list">
        <ListBuilder
          refreshKey={refreshKey}
          onEndReached={() => bloc.fetch(type, { isScrolled: true, keyword: keyword.current })}
          // The general list keeps the last search on a pull; the other two reload unfiltered.
          onRefresh={() =>
            type === VoucherGiftType.GENERAL
              ? bloc.fetch(type, { keyword: bloc.state.keyword })
              : bloc.fetch(type)
          }
          paging={state.paging}
          padding="4px 0 24px"
          items={state.list}
          emptyText={isGift ? 'Tidak Ada Gift' : 'Tidak Ada Voucher'}
          placeholder={<ItemVoucherGift />}
          itemBuilder={(item) => (
            <ItemVoucherGift
              consumer={item}
              onTap={() => {
                bloc.setVoucherGift(type, item);
                navigator.go(INFO_PATHS[type]);
              }}
            />
          )}
          label={isGift ? 'Daftar gift' : 'Daftar voucher'}
        />
      </div>
    </div>
  );
}

/**
 * The three exported pages differ only in the type they pass, which decides the list fetched, the
 * refresh key, what a pull reloads, the info path and the gift or voucher wording.
 */
export function VoucherGeneralPage() {
  return <VoucherListPage type={VoucherGiftType.GENERAL} />;
}

export function VoucherSpecialPage() {
  return <VoucherListPage type={VoucherGiftType.SPECIAL} />;
}

export function GiftPage() {
  return <VoucherListPage type={VoucherGiftType.GIFT} />;
}
