import { mdiChevronLeft } from '@mdi/js';
import { Icon } from '../../../core/widgets/icon';

/** The pinned bar of both notification screens: back and the title. */
export function NotificationAppBar({ onBack }: { onBack: () => void }) {
  return (
    <header className="app-bar notification-page__bar">
      <div className="app-bar__leading">
        <button type="button" className="icon-btn" aria-label="Kembali" onClick={onBack}>
          <Icon path={mdiChevronLeft} size={28} />
        </button>
      </div>
      <h1 className="app-bar__title notification-page__title">Pemberitahuan</h1>
      <div className="app-bar__actions" />
    </header>
  );
}
