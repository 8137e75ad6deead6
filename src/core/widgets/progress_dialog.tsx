// The modal spinner shown while a state holder is busy. It cannot be tapped away: the screen
// that opened it closes it with `popDialog()` once the operation has ended.

import { showDialog } from './dialog_host';
import './progress_dialog.css';

function ProgressBox() {
  return (
    <div className="progress-dialog">
      <span className="progress-dialog__spinner" role="progressbar" aria-label="Memuat" />
    </div>
  );
}

export const ProgressDialog = {
  /** Opens the progress dialog over the current screen; resolves once it has been popped. */
  show(): Promise<void> {
    return showDialog(() => <ProgressBox />, { dismissible: false, label: 'Memuat' }).then(() => undefined);
  },
};
