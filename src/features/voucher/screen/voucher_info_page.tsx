// One wallet entry in full, with the button that shows its barcode to the cashier.

import { VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { VoucherGiftType } from '../../../core/common/enum';
import { useAppNavigator } from '../../../core/routes/navigator';
import { AppBarShortTop } from '../../../core/widgets/app_bar_short_top';
import { DialogBarcode } from '../../../core/widgets/dialog_barcode';
import { HtmlContent } from '../../../core/widgets/html_content';
import { RemainingBadge } from '../widgets/item_voucher_gift';
import './voucher_info_page.css';
import { BackButton } from '../../../core/widgets/app_bar';

export const HOW_TO_USE =
  '1. Klik tombol "Pakai Promo" dibagian bawah halaman ini\n2. Tunjukkan barcode untuk discan kasir';

export function VoucherInfoPage() {
  const navigator = useAppNavigator();
  const bloc = useBloc(VoucherGiftBlocToken);
  const { voucherGift: entry, type } = useBlocState(bloc);
  const isGift = type === VoucherGiftType.GIFT;

  return (
    <div className="voucher-info">
      <AppBarShortTop
        buttons={[<BackButton key="back" onBack={() => void navigator.pop()} color="#000" />]}
      />
      <main className="voucher-info__content">
        <div className="voucher-info__image">{entry && <img src={entry.photo} alt="" />}</div>
        <div className="voucher-info__row">
          <div className="voucher-info__heading">
            <h1 className="voucher-info__title">{entry?.title}</h1>
            <p className="voucher-info__period">Periode {entry?.period}</p>
          </div>
          {entry && <RemainingBadge remaining={entry.remaining} />}
        </div>
        <section className="voucher-info__section">
          <h2 className="voucher-info__section-title">Deskripsi</h2>
          <HtmlContent html={entry?.description ?? ''} />
        </section>
        <section className="voucher-info__section">
          <h2 className="voucher-info__section-title">Cara Penukaran</h2>
          <p className="voucher-info__how">{HOW_TO_USE}</p>
        </section>
      </main>
      <div className="voucher-info__bar">
        {isGift && <span className="voucher-info__store">Diambil di {entry?.storeName}</span>}
        <button
          type="button"
          className="btn-filled voucher-info__use"
          disabled={!entry}
          onClick={() => {
            if (entry) void DialogBarcode.show(entry.code, 'Barcode');
          }}
        >
          {isGift ? 'Ambil Gift' : 'Pakai Voucher'}
        </button>
      </div>
    </div>
  );
}
