// Where the member will pick the gift up: one of the gift's stores.

import { useId, useState } from 'react';
import type { DepartmentConsumer } from '../../../core/domain/consumer/department_consumer';
import { DialogTitle, showDialog } from '../../../core/widgets/dialog_host';
import { snackBar } from '../../../core/widgets/snack_bar';
import './dialog_pick_up.css';

export const NO_STORE_TEXT = 'Toko Pengambilan Gift Belum Terisi';

interface DialogPickUpProps {
  readonly stores: readonly DepartmentConsumer[];
  readonly onBack: () => void;
  /** The chosen store's code, or null when none was chosen. */
  readonly onExchange: (code: string | null) => void;
}

function DialogPickUpView({ stores, onBack, onExchange }: DialogPickUpProps) {
  const [code, setCode] = useState<string | null>(null);
  const hintId = useId();
  return (
    <form
      className="dialog-pick-up"
      onSubmit={(event) => {
        event.preventDefault();
        onExchange(code);
      }}
    >
      <DialogTitle className="dialog-pick-up__title">Tempat Pengambilan</DialogTitle>
      <p className="dialog-pick-up__subtitle" id={hintId}>
        Pilih toko untuk melakukan pengambilan gift
      </p>
      <select
        className="dialog-pick-up__select"
        aria-label="Pilih Toko"
        aria-describedby={hintId}
        value={code ?? ''}
        onChange={(event) => setCode(event.target.value === '' ? null : event.target.value)}
      >
        <option value="" disabled>
          Pilih Toko
        </option>
        {stores.map((store) => (
          <option key={store.code} value={store.code}>
            {store.name}
          </option>
        ))}
      </select>
      <div className="dialog-pick-up__actions">
        <button type="button" className="btn-outlined" onClick={onBack}>
          Kembali
        </button>
        <button type="submit" className="btn-filled">
          Tukar
        </button>
      </div>
    </form>
  );
}

export const DialogPickUp = {
  /**
   * Opens the store dialog. "Tukar" with a store chosen closes it and hands the store's code to
   * `onChosen`; without one it hands null and the dialog stays open. "Kembali" just closes it.
   */
  show(stores: readonly DepartmentConsumer[], onChosen: (code: string | null) => void): Promise<void> {
    return showDialog<void>((close) => (
      <DialogPickUpView
        stores={stores}
        onBack={() => close()}
        onExchange={(code) => {
          if (code !== null) close();
          onChosen(code);
        }}
      />
    )).closed.then(() => undefined);
  },

  /**
   * The store the member chose, or null once the dialog is closed without one ("Kembali", a tap
   * outside, a route change). "Tukar" without a store tells the member and keeps the dialog.
   */
  choose(stores: readonly DepartmentConsumer[]): Promise<string | null> {
    let chosen: string | null = null;
    return DialogPickUp.show(stores, (code) => {
      if (code === null) snackBar(NO_STORE_TEXT);
      else chosen = code;
    }).then(() => chosen);
  },
};
