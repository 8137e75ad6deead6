// The barcode a cashier scans: the member's number from the card, a voucher or a promo code.
// While it is open the screen is at full brightness and kept awake; both are given back when
// it closes, however it closes (its button, a tap outside, the back button).

import { logger } from '../common/utils/logger';
import { sl } from '../di/injector';
import { TillScreenToken } from '../di/tokens';
import type { TillScreenPort } from '../platform/till_screen';
import { Barcode } from './barcode';
import { DialogTitle, showDialog } from './dialog_host';
import './dialog_barcode.css';

export const SCAN_HINT = 'Tunjukkan barcode untuk di scan';

export interface DialogBarcodeViewProps {
  readonly value: string;
  readonly title?: string;
  readonly onClose: () => void;
}

export function DialogBarcodeView({ value, title, onClose }: DialogBarcodeViewProps) {
  const data = value.toUpperCase();
  return (
    <div className="dialog-barcode">
      {title ? (
        <div className="dialog-barcode__heading dialog-barcode__heading--titled">
          <DialogTitle className="dialog-barcode__title">{title}</DialogTitle>
          <p className="dialog-barcode__hint">{SCAN_HINT}</p>
        </div>
      ) : (
        <DialogTitle className="dialog-barcode__heading dialog-barcode__title">{SCAN_HINT}</DialogTitle>
      )}
      <div className="dialog-barcode__code">
        <Barcode value={data} format="CODE128" width="full" height={100} label={`Barcode ${data}`} />
        <p className="dialog-barcode__text" aria-hidden="true">
          {data}
        </p>
      </div>
      <button type="button" className="btn-filled dialog-barcode__close" onClick={onClose}>
        Tutup
      </button>
    </div>
  );
}

function quietly(work: () => Promise<void>): Promise<void> {
  return work().catch((error: unknown) => logger.debug('Till screen unavailable:', String(error)));
}

export const DialogBarcode = {
  /**
   * Opens the dialog for `value` (shown upper-cased) with an optional title; resolves once it
   * has closed and the screen is back to the member's own settings.
   */
  async show(value: string, title?: string, screen: TillScreenPort = sl.get(TillScreenToken)): Promise<void> {
    void quietly(() => screen.brighten());
    try {
      await showDialog<void>(
        (close) => <DialogBarcodeView value={value} title={title} onClose={() => close()} />,
        { fullWidth: true },
      );
    } finally {
      await quietly(() => screen.restore());
    }
  },
};
