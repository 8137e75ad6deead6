// One notification of the list: its date, title and text, and an arrow; the title and arrow
// are grey once the member has opened it. Without a notification it is a loading placeholder.

import { mdiChevronRight } from '@mdi/js';
import { memo, type CSSProperties } from 'react';
import { DateParsing } from '../../../core/common/utils/extension';
import type { NotificationConsumer } from '../../../core/domain/consumer/notification_consumer';
import { greyColor, primaryColor, toCssColor } from '../../../core/styles/color';
import { Icon } from '../../../core/widgets/icon';
import './notification_items.css';

export interface ItemNotificationProps {
  readonly notification?: NotificationConsumer | null;
  readonly onTap?: () => void;
  readonly padding?: CSSProperties['padding'];
}

/** The date as the list shows it; a date the service wrote in another form is shown as it came. */
function viewDate(date: string): string {
  try {
    return DateParsing.toViewFormatDate(date);
  } catch {
    return date;
  }
}

export function ItemNotification({ notification, onTap, padding }: ItemNotificationProps) {
  if (!notification) {
    return (
      <div
        className="item-notification item-notification--placeholder"
        style={{ padding }}
        aria-hidden="true"
      >
        <div className="item-notification__column">
          <span className="shimmer-bar" style={{ width: 100, height: 10 }} />
          <span className="shimmer-bar" style={{ height: 48 }} />
          <span className="shimmer-bar" style={{ height: 36 }} />
        </div>
        <Icon path={mdiChevronRight} color={toCssColor(greyColor)} />
      </div>
    );
  }
  const accent = toCssColor(notification.isRead ? greyColor : primaryColor);
  return (
    <button
      type="button"
      className="item-notification"
      style={{ padding }}
      onClick={onTap}
      data-read={notification.isRead}
    >
      <span className="item-notification__column">
        <span className="item-notification__date">{viewDate(notification.date)}</span>
        <span className="item-notification__title" style={{ color: accent }}>
          {/* Unread shows by a dot as well as by colour, and is said aloud. */}
          {!notification.isRead && <span className="item-notification__unread" aria-hidden="true" />}
          {notification.title}
        </span>
        <span className="visually-hidden">{notification.isRead ? ', ' : ', belum dibaca, '}</span>
        <span className="item-notification__description">{notification.description}</span>
      </span>
      <Icon path={mdiChevronRight} color={accent} />
    </button>
  );
}

export interface ItemNotificationRowProps {
  readonly notification: NotificationConsumer;
  readonly onOpen: (notification: NotificationConsumer) => void;
}

/**
 * A row of a notification list, drawn again only when what it shows changes: a read or a new page
 * hands the list new records for every notification, nearly all of them showing the same.
 */
export const ItemNotificationRow = memo(
  function ItemNotificationRow({ notification, onOpen }: ItemNotificationRowProps) {
    return <ItemNotification notification={notification} onTap={() => onOpen(notification)} />;
  },
  (before, after) =>
    before.onOpen === after.onOpen &&
    before.notification.id === after.notification.id &&
    before.notification.isRead === after.notification.isRead &&
    before.notification.date === after.notification.date &&
    before.notification.title === after.notification.title &&
    before.notification.description === after.notification.description,
);
