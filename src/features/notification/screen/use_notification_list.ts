// What both notification screens share: the app-wide holder, its reactions while the screen is
// on top, the next page at the end of the list, and opening a notification.

import { useCallback, useState } from 'react';
import { NotificationBlocToken, PromoBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import type { NotificationState } from '../../../core/bloc/notification/notification_state';
import { NetworkState } from '../../../core/common/enum';
import { DateFormatError, DateParsing } from '../../../core/common/utils/extension';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import type { NotificationConsumer } from '../../../core/domain/consumer/notification_consumer';
import { PromoModelMapper } from '../../../core/domain/mapper/promo_mapper';
import type { PromoModel } from '../../../core/data/sources/remote/model/promo_model';
import { useAppNavigator, useIsTopLayer } from '../../../core/routes/navigator';
import { createRefreshKey } from '../../../core/widgets/refresh';
import { snackBar } from '../../../core/widgets/snack_bar';

export const NO_PROMO = 'Promo yang dimaksud tidak berlaku';
export const EMPTY_TEXT = 'Tidak Ada Notifikasi';

/** A row of a date, a title and a text of one line each, with its padding: about this tall. */
export const NOTIFICATION_ROW_HEIGHT = 104;

const readable = (date: string | null | undefined): boolean => {
  if (!date) return true;
  try {
    DateParsing.toViewFormatDate(date);
    return true;
  } catch (error) {
    if (error instanceof DateFormatError) return false;
    throw error;
  }
};

/**
 * The promo as a notification announces it: valid from the notification's date for ten days.
 * A date the app cannot read must not keep the promo from opening: the promo's own period is
 * shown instead, or none when that cannot be read either.
 */
export function promoOfNotification(notification: NotificationConsumer): PromoModel | null {
  const promo = notification.promo;
  if (!promo) return null;
  if (notification.date !== '' && readable(notification.date)) {
    return {
      ...promo,
      periodeAwal: notification.date,
      periodeAkhir: DateParsing.addDays(notification.date, 10),
    };
  }
  if (readable(promo.periodeAwal) && readable(promo.periodeAkhir)) return { ...promo };
  return { ...promo, periodeAwal: null, periodeAkhir: null };
}

export function useNotificationList(isSpecial: boolean) {
  const bloc = useBloc(NotificationBlocToken);
  const promoBloc = useBloc(PromoBlocToken);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const isTop = useIsTopLayer();
  const [refreshKey] = useState(() =>
    createRefreshKey(isSpecial ? 'special-notifications' : 'notifications'),
  );

  useBlocListener(bloc, (next: NotificationState) => {
    // Both screens share the holder; the one beneath leaves the reactions to the one on top.
    if (!isTop) return;
    if (next.networkState === NetworkState.SUCCESS) bloc.idle();
    else if (next.networkState === NetworkState.FAIL) {
      sl.get(ToastToken).show(next.message);
      bloc.idle();
    }
  });

  const load = useCallback(() => bloc.fetch({ isSpecial }), [bloc, isSpecial]);

  // Only the screen on top pages its list: the one beneath holds the same holder.
  const onEndReached = useCallback(() => {
    if (isTop) void bloc.fetch({ isScrolled: true, isSpecial });
  }, [bloc, isTop, isSpecial]);

  // One function for the life of the screen, so that the rows need not be drawn again for it.
  // A row drawn earlier may hold an older record of its notification: the list's own counts.
  const open = useCallback(
    async (tapped: NotificationConsumer) => {
      const notification = bloc.state.list.find((n) => n.id === tapped.id) ?? tapped;
      await bloc.read(notification, { isSpecial });
      // A row drawn from the device before its list came has no promo looked up yet: the list
      // the read reloads has it.
      const promo = promoOfNotification(bloc.state.list.find((n) => n.id === tapped.id) ?? notification);
      // A promo the detail cannot show (its store list is missing or names an unknown store) is
      // as good as none to the member.
      let consumer;
      try {
        consumer = promo && PromoModelMapper.mapToConsumer(promo);
      } catch {
        consumer = null;
      }
      if (!consumer) {
        snackBar(NO_PROMO);
        return;
      }
      promoBloc.setPromo(consumer);
      navigator.go(isSpecial ? '/notifications/specials/promo' : '/notifications/promo');
    },
    [bloc, promoBloc, navigator, isSpecial],
  );

  return { bloc, state, refreshKey, onEndReached, load, open, isTop, navigator };
}
