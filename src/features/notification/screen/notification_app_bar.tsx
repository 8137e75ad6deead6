import { AppBar } from '../../../core/widgets/app_bar';

/** The pinned bar of both notification screens: back and the title in the list's own type. */
export function NotificationAppBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar
      title="Pemberitahuan"
      onBack={onBack}
      className="notification-page__bar"
      titleClassName="notification-page__title"
    />
  );
}
