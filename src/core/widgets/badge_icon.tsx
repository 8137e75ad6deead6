// An icon with a small red count at its top right corner, as on the notification bell and
// the home menu; a count of 0 leaves the icon bare. A count that could not be loaded (null)
// shows "?": no badge would read as "none".

import type { ReactNode } from 'react';
import './badge_icon.css';

export const UNKNOWN_COUNT = 'jumlah belum diketahui';

export interface BadgeIconProps {
  readonly icon: ReactNode;
  /** null: not known. */
  readonly count: number | null;
}

export function BadgeIcon({ icon, count }: BadgeIconProps) {
  if (count === 0) return <span className="badge-icon">{icon}</span>;
  return (
    <span className="badge-icon">
      {icon}
      <span className="badge-icon__count" data-testid="badge-count">
        {count === null ? (
          <>
            <span aria-hidden="true">?</span>
            <span className="visually-hidden">{UNKNOWN_COUNT}</span>
          </>
        ) : (
          count
        )}
      </span>
    </span>
  );
}
