// "/notifications/specials": the notifications addressed to this member alone.

import { useEffect } from 'react';
import { usePopInterceptor } from '../../../core/routes/navigator';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { refresh } from '../../../core/widgets/refresh';
import { ItemNotification, ItemNotificationRow } from '../widgets/item_notification';
import { NotificationAppBar } from './notification_app_bar';
import { EMPTY_TEXT, NOTIFICATION_ROW_HEIGHT, useNotificationList } from './use_notification_list';
import './notification_page.css';

/**
 * Shows the special list from the same holder the general screen uses; passing true picks the
 * special fetches, refresh key and promo route in the shared hook.
 */
export function SpecialNotificationPage() {
  const { bloc, state, refreshKey, onEndReached, load, open, navigator } = useNotificationList(true);

  // The key is created once per mount, so this runs on entry only. Unlike the general page, it
  // does not watch isTop or the location, so a promo closed above it triggers no reload here.
  useEffect(() => {
    void refresh(refreshKey);
  }, [refreshKey]);

  // The general list beneath shows this page's list meanwhile: it loads its own again. The
  // route's pop handler then leads to "/notifications".
  usePopInterceptor(() => {
    // Without isSpecial this asks for the general list. It is not awaited, so leaving the page
    // does not wait for the network.
    void bloc.fetch();
    return false;
  });

  return (
    <div className="notification-page">
      <NotificationAppBar onBack={() => void navigator.pop()} />
      <div className="notification-page__list">
        <ListBuilder
          refreshKey={refreshKey}
          onEndReached={onEndReached}
          onRefresh={load}
          paging={state.paging}
          label="Daftar pemberitahuan khusus"
          items={state.list}
          itemKey={(n) => n.id}
          emptyText={EMPTY_TEXT}
          placeholder={<ItemNotification />}
          itemBuilder={(n) => <ItemNotificationRow notification={n} onOpen={open} />}
          windowedRowHeight={NOTIFICATION_ROW_HEIGHT}
        />
      </div>
    </div>
  );
}
