// An icon with a small red count at its top right corner, as on the notification bell and
// the home menu; a count of 0 leaves the icon bare.

import type { ReactNode } from 'react';
import './badge_icon.css';

export interface BadgeIconProps {
  readonly icon: ReactNode;
  readonly count: number;
}

export function BadgeIcon({ icon, count }: BadgeIconProps) {
  if (count === 0) return <span className="badge-icon">{icon}</span>;
  return (
    <span className="badge-icon">
      {icon}
      <span className="badge-icon__count" data-testid="badge-count">
        {count}
      </span>
    </span>
  );
}
