// One wallet entry in full, with the button that shows its barcode to the cashier.

import { VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { VoucherGiftType } from '../../../core/common/enum';
import { useAppNavigator } from '../../../core/routes/navigator';
import { AppBarShortTop } from '../../../core/widgets/app_bar_short_top';
import { DialogBarcode } from '../../../core/widgets/dialog_barcode';
import {
  InfoPage,
  InfoPageBar,
  InfoPageContent,
  InfoPageHeading,
  InfoPageImage,
} from '../../../core/widgets/info_page';
import { StoredDataMark } from '../../../core/widgets/stored_data_mark';
import { RemainingBadge } from '../widgets/item_voucher_gift';
import { BackButton } from '../../../core/widgets/app_bar';
import './voucher_info_page.css';

/**
 * The line break separates the two steps within one string, so the text has to be shown where line
 * breaks are kept.
 */
export const HOW_TO_USE =
  '1. Klik tombol "Pakai Promo" dibagian bawah halaman ini\n2. Tunjukkan barcode untuk discan kasir';

/**
 * Takes no id or route parameter: the entry and its type come from the shared wallet holder, where
 * the list stores them with setVoucherGift just before it navigates here. That call has to come
 * first, or the page shows whatever entry the holder has, or none.
 */
export function VoucherInfoPage() {
  const navigator = useAppNavigator();
  const bloc = useBloc(VoucherGiftBlocToken);
  const { voucherGift: entry, type } = useBlocState(bloc);
  // The type stored with the entry, not the path, decides whether the page speaks of a gift and
  // names the store to collect it from.
  const isGift = type === VoucherGiftType.GIFT;

  // Without an entry the page is still drawn, with an empty description, no image or badge and the
  // button disabled.
  return (
    <InfoPage>
      <AppBarShortTop
        buttons={[<BackButton key="back" onBack={() => void navigator.pop()} color="#000" />]}
      />
      <InfoPageContent description={entry?.description ?? ''} howTo={HOW_TO_USE}>
        <InfoPageImage>{entry && <img src={entry.photo} alt="" />}</InfoPageImage>
        <InfoPageHeading title={entry?.title} period={entry?.period}>
          {entry && <RemainingBadge remaining={entry.remaining} />}
        </InfoPageHeading>
        {entry?.storedAt !== undefined && (
          <div className="voucher-info__stored">
            <StoredDataMark savedAt={entry.storedAt} />
          </div>
        )}
      </InfoPageContent>
      <InfoPageBar>
        {isGift && <span className="voucher-info__store">Diambil di {entry?.storeName}</span>}
        <button
          type="button"
          className="btn-filled info-page__action"
          disabled={!entry}
          onClick={() => {
            // The disabled button already rules out a missing entry; the check also narrows the
            // type so that the code can be read.
            if (entry) void DialogBarcode.show(entry.code, 'Barcode');
          }}
        >
          {isGift ? 'Ambil Gift' : 'Pakai Voucher'}
        </button>
      </InfoPageBar>
    </InfoPage>
  );
}
