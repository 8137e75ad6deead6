// The wallet counter on the home page's "Voucher & Gift": loaded by the home refresh, shown as
// the item's badge. A failed load leaves the count the device kept (or "?" when none is known)
// and is told once, in the snack bar, while the home page is the page on screen.

import { useRef } from 'react';
import { VoucherGiftBlocToken } from '../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/bloc_react';
import type { VoucherCountFailure } from '../../core/bloc/voucher/voucher_gift_state';
import { useIsTopLayer } from '../../core/routes/navigator';
import { snackBar } from '../../core/widgets/snack_bar';

/** What the snack bar says of a failed count: whether the badge shows the count kept. */
export function voucherCountFailureText(failure: VoucherCountFailure): string {
  const what = failure.storedAt === null ? 'tidak dapat dimuat' : 'belum diperbarui';
  return `Jumlah Voucher & Gift ${what}: ${failure.message}`;
}

export function useVoucherCountLoad(): () => Promise<unknown> {
  const bloc = useBloc(VoucherGiftBlocToken);
  return () => bloc.getVoucherCount();
}

export function useVoucherGiftMenu() {
  const bloc = useBloc(VoucherGiftBlocToken);
  const state = useBlocState(bloc);
  const isTop = useIsTopLayer();
  // The failure last heard: the states after it (the home page idles the holder) are no news.
  const told = useRef(state.voucherCountFailure);
  useBlocListener(bloc, (next) => {
    const failure = next.voucherCountFailure;
    if (failure.failed && !failure.equals(told.current) && isTop) snackBar(voucherCountFailureText(failure));
    told.current = failure;
  });
  return {
    count: state.shownVoucherCount,
    prepare: () => {
      bloc.init();
      bloc.setCurrentTab(0);
    },
  };
}
