// The row at the top of the general list that leads to the member's own notifications, with
// the count of those still unread.

import { mdiAlertDecagram } from '@mdi/js';
import type { CSSProperties } from 'react';
import { greyColor, toCssColor } from '../../../core/styles/color';
import { Counter } from '../../../core/widgets/counter';
import { Icon } from '../../../core/widgets/icon';
import './notification_items.css';

export interface ItemSpecialNotificationProps {
  readonly padding?: CSSProperties['padding'];
  readonly count: number;
  readonly title: string;
  readonly onTap: () => void;
}

export function ItemSpecialNotification({ padding, count, title, onTap }: ItemSpecialNotificationProps) {
  return (
    <button type="button" className="item-special-notification" style={{ padding }} onClick={onTap}>
      <Icon path={mdiAlertDecagram} size={36} color={toCssColor(greyColor)} />
      <span className="item-special-notification__title">{title}</span>
      {count > 0 && <Counter count={count} label="belum dibaca" />}
    </button>
  );
}
