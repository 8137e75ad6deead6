import { mdiChevronLeft } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from '../../../core/widgets/icon';

/** The pinned bar of the content pages: a back chevron, the title, and optional actions. */
export function ContentBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  return (
    <header className="app-bar">
      <div className="app-bar__leading">
        <button type="button" className="icon-btn" aria-label="Kembali" onClick={onBack}>
          <Icon path={mdiChevronLeft} size={28} />
        </button>
      </div>
      {title ? <h1 className="app-bar__title">{title}</h1> : <span />}
      <div className="app-bar__actions">{actions}</div>
    </header>
  );
}
