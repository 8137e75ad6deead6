// The last look before points are spent: what is bought, for how much, what is left, and for a
// gift where it waits. Nothing is sent until "Tukar" here.

import type { ExchangeConsumer } from '../../../core/domain/consumer/exchange_consumer';
import { DialogTitle, showDialog } from '../../../core/widgets/dialog_host';
import './dialog_confirm_exchange.css';

export const CONFIRM_TITLE = 'Konfirmasi Penukaran';

export interface ExchangeConfirmation {
  readonly item: ExchangeConsumer;
  readonly balance: number;
  /** The chosen store's name, for a gift. */
  readonly store?: string;
}

function DialogConfirmExchangeView({
  item,
  balance,
  store,
  close,
}: ExchangeConfirmation & { close: (confirmed: boolean) => void }) {
  return (
    <div className="dialog-confirm-exchange">
      <DialogTitle className="dialog-confirm-exchange__title">{CONFIRM_TITLE}</DialogTitle>
      <p className="dialog-confirm-exchange__item">{item.title}</p>
      <dl className="dialog-confirm-exchange__lines">
        {store !== undefined && (
          <div>
            <dt>Toko pengambilan</dt>
            <dd>{store}</dd>
          </div>
        )}
        <div>
          <dt>Harga</dt>
          <dd>{item.pointPrice} poin</dd>
        </div>
        <div>
          <dt>Poin saat ini</dt>
          <dd>{balance}</dd>
        </div>
      </dl>
      <p className="dialog-confirm-exchange__after">Sisa poin: {balance - item.pointPrice}</p>
      <div className="dialog-confirm-exchange__actions">
        <button type="button" className="btn-outlined" onClick={() => close(false)}>
          Batal
        </button>
        <button type="button" className="btn-filled" onClick={() => close(true)}>
          Tukar
        </button>
      </div>
    </div>
  );
}

export const DialogConfirmExchange = {
  /** True once the member pressed "Tukar"; false for "Batal" or any other way of closing. */
  ask(confirmation: ExchangeConfirmation): Promise<boolean> {
    return showDialog<boolean>(
      (close) => <DialogConfirmExchangeView {...confirmation} close={(confirmed) => close(confirmed)} />,
      { fullWidth: true },
    ).closed.then((confirmed) => confirmed === true);
  },
};
