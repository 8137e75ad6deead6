// The pinned white bar of the app's pages: a back chevron, the centred title and optional
// actions on the right. Pages over a picture use the short bar instead and put the same back
// button in it.

import { mdiChevronLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from './icon';

export interface BackButtonProps {
  readonly onBack: () => void;
  /** The chevron's colour; by default the bar's icon colour. */
  readonly color?: string;
}

export function BackButton({ onBack, color }: BackButtonProps) {
  return (
    <button type="button" className="icon-btn" aria-label="Kembali" onClick={onBack}>
      <Icon path={mdiChevronLeft} size={28} color={color} />
    </button>
  );
}

export interface AppBarProps {
  /** An empty title leaves the middle of the bar blank. */
  readonly title: string;
  readonly onBack: () => void;
  readonly actions?: ReactNode;
  /** Extra classes of the bar and of its title, for a page that places them its own way. */
  readonly className?: string;
  readonly titleClassName?: string;
}

export function AppBar({ title, onBack, actions, className, titleClassName }: AppBarProps) {
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      <div className="app-bar__leading">
        <BackButton onBack={onBack} />
      </div>
      {title ? (
        <h1 className={titleClassName ? `app-bar__title ${titleClassName}` : 'app-bar__title'}>{title}</h1>
      ) : (
        <span />
      )}
      <div className="app-bar__actions">{actions}</div>
    </header>
  );
}
