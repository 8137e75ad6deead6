// "/notifications": the general notifications, with the row of the member's own ones on top.

import { useEffect } from 'react';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { refresh } from '../../../core/widgets/refresh';
import { useAppLocation } from '../../../core/routes/navigator';
import { ItemNotification, ItemNotificationRow } from '../widgets/item_notification';
import { ItemSpecialNotification } from '../widgets/item_personal_notification';
import { NotificationAppBar } from './notification_app_bar';
import { EMPTY_TEXT, NOTIFICATION_ROW_HEIGHT, useNotificationList } from './use_notification_list';
import './notification_page.css';

export function NotificationPage() {
  const { bloc, state, refreshKey, onEndReached, load, open, isTop, navigator } = useNotificationList(false);
  const location = useAppLocation();

  // On entry and whenever the route comes back to this page, the list loads afresh.
  useEffect(() => {
    if (isTop && location === '/notifications') void refresh(refreshKey);
  }, [isTop, location, refreshKey]);

  return (
    <div className="notification-page">
      <NotificationAppBar onBack={() => void navigator.pop()} />
      <div className="notification-page__list">
        <ListBuilder
          refreshKey={refreshKey}
          onEndReached={onEndReached}
          // The page may be opened by a push rather than from the home bell, which counts first:
          // the special row's counter is counted again with every load, without a second busy
          // state that would swap the freshly built rows for placeholders.
          onRefresh={async () => {
            await load();
            await bloc.recount();
          }}
          paging={state.paging}
          label="Daftar pemberitahuan"
          header={
            <ItemSpecialNotification
              count={state.specialCount}
              title="Pemberitahuan Khusus"
              onTap={() => navigator.go('/notifications/specials')}
            />
          }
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
