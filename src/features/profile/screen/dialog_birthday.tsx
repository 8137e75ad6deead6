// The birthday picker: the platform's own date picker (a date input opens it on the phone),
// bounded to members between 12 and 70 years old. Dismissing it changes nothing.

import { useState } from 'react';
import { DialogTitle, showDialog } from '../../../core/widgets/dialog_host';
import './profile_dialogs.css';

export interface BirthdayRange {
  /** "yyyy-MM-dd" each. */
  readonly initial: string;
  readonly first: string;
  readonly last: string;
}

function DialogBirthdayView({ range, close }: { range: BirthdayRange; close: (date?: string) => void }) {
  const [date, setDate] = useState(range.initial);
  const valid = date !== '' && date >= range.first && date <= range.last;
  return (
    <div className="dialog-birthday">
      <DialogTitle className="dialog-birthday__title">Tanggal Lahir</DialogTitle>
      <label className="dialog-birthday__label">
        Pilih Tanggal Lahir
        <input
          type="date"
          className="dialog-birthday__input"
          value={date}
          min={range.first}
          max={range.last}
          onChange={(event) => setDate(event.target.value)}
        />
      </label>
      <div className="dialog-birthday__actions">
        <button type="button" className="btn-text" onClick={() => close()}>
          Batal
        </button>
        <button type="button" className="btn-filled" disabled={!valid} onClick={() => close(date)}>
          Pilih
        </button>
      </div>
    </div>
  );
}

export const DialogBirthday = {
  /** Settles with the chosen "yyyy-MM-dd", or undefined when dismissed. */
  show(range: BirthdayRange): Promise<string | undefined> {
    return showDialog<string>((close) => <DialogBirthdayView range={range} close={close} />).closed;
  },
};
