// Offers the newer published version of the app; "Update" opens the store page outside the app.
import { DialogTitle, showDialog, type DialogHandle } from './dialog_host';
import './dialog_update_app.css';

export interface DialogUpdateAppProps {
  readonly onLater: () => void;
  readonly onUpdate: () => void;
}

export function DialogUpdateApp({ onLater, onUpdate }: DialogUpdateAppProps) {
  return (
    <div className="dialog-update-app">
      <DialogTitle className="dialog-update-app__title">Update Aplikasi</DialogTitle>
      <p className="dialog-update-app__text">
        Aplikasi terbaru telah tersedia, silahkan update untuk mendapatkan pengalaman aplikasi yang lebih
        baik.
      </p>
      <div className="dialog-update-app__actions">
        <button type="button" className="btn-outlined" onClick={onLater}>
          Lain Kali
        </button>
        <button type="button" className="btn-filled" onClick={onUpdate}>
          Update
        </button>
      </div>
    </div>
  );
}

/** Opens the update dialog; `openStorePage` leaves the app for its store listing. */
DialogUpdateApp.show = (openStorePage: () => unknown): DialogHandle =>
  showDialog(
    (close) => (
      <DialogUpdateApp
        onLater={() => close()}
        onUpdate={() => {
          void Promise.resolve(openStorePage()).catch(() => {});
          close();
        }}
      />
    ),
    // It may come while the splash hands over to the first page, and must survive that.
    { dismissible: true, fullWidth: true, scope: 'app' },
  );
