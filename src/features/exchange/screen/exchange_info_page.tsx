// One exchangeable item in full, with the bar that spends the member's points on it.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import { useRef } from 'react';
import { ExchangeBlocToken, UserBlocToken, VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { ExchangeType, NetworkState } from '../../../core/common/enum';
import type { ExchangeConsumer } from '../../../core/domain/consumer/exchange_consumer';
import { useAppNavigator } from '../../../core/routes/navigator';
import { AppBarShortTop } from '../../../core/widgets/app_bar_short_top';
import { Icon } from '../../../core/widgets/icon';
import { PointUnit } from '../../../core/widgets/point_unit';
import {
  InfoPage,
  InfoPageBar,
  InfoPageContent,
  InfoPageHeading,
  InfoPageImage,
  InfoPageImagePlaceholder,
} from '../../../core/widgets/info_page';
import { MyPoint } from '../../../core/widgets/my_point';
import { snackBar } from '../../../core/widgets/snack_bar';
import { useProgressDialog } from '../../../core/widgets/progress_dialog';
import { stockText } from '../widgets/item_exchange';
import { DialogPickUp } from './dialog_pick_up';
import { BackButton } from '../../../core/widgets/app_bar';
import './exchange_info_page.css';

export const NOT_ENOUGH_POINTS_TEXT = 'Point tidak mencukupi';
export const NO_STORE_TEXT = 'Toko Pengambilan Gift Belum Terisi';

export const HOW_TO_EXCHANGE_GIFT =
  "1. Klik tombol tukar dibagian bawah halaman ini\n2. Pilih toko pengambilan gift\n3. Klik tombol 'Tukar' jika ingin menukarkan gift.\n4. Klik tombol 'kembali' jika tidak ingin menukarkan gift\n5. Gift atau voucher yang telah ditukar dapat dilihat di halaman 'Gift & Voucher' ";
export const HOW_TO_EXCHANGE_VOUCHER =
  "1. Klik tombol tukar dibagian bawah halaman ini\n2. Klik tombol 'Tukar' jika ingin menukarkan voucher\n3. Gift atau voucher yang telah ditukar dapat dilihat di halaman 'Gift & Voucher' ";

function ProductInfoView({
  consumer,
  type,
}: {
  consumer: ExchangeConsumer | null;
  type: ExchangeType | null;
}) {
  if (!consumer) return <InfoPageImagePlaceholder />;
  return (
    <section>
      <InfoPageImage>
        <img src={consumer.photo} alt="" />
        {type === ExchangeType.GIFT && (
          <div className="exchange-info__labels">
            <span className="exchange-info__label exchange-info__label--primary">
              Sisa Tukar : {consumer.remainingExchange}
            </span>
            <span className="exchange-info__label exchange-info__label--secondary">
              {stockText(consumer.stock)}
            </span>
          </div>
        )}
      </InfoPageImage>
      <InfoPageHeading title={consumer.title} period={consumer.period}>
        <span className="exchange-info__price">
          <Icon path={faCoins} size={18} />
          {consumer.pointPrice}
          <PointUnit />
        </span>
      </InfoPageHeading>
    </section>
  );
}

export function ExchangeInfoPage() {
  const navigator = useAppNavigator();
  const bloc = useBloc(ExchangeBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const voucherGiftBloc = useBloc(VoucherGiftBlocToken);
  const { consumer, type } = useBlocState(bloc);
  const user = useBlocState(userBloc);
  const progress = useProgressDialog();
  // One press, one request: a press while an exchange is under way is ignored, even before the
  // progress dialog has been drawn over the button.
  const exchanging = useRef(false);

  const balanceKnown = user.networkState === NetworkState.SUCCESS || user.networkState === NetworkState.IDLE;

  useBlocListener(bloc, (next) => {
    if (!exchanging.current) return;
    if (next.networkState === NetworkState.BUSY) progress.open();
    if (next.networkState !== NetworkState.SUCCESS && next.networkState !== NetworkState.FAIL) return;
    exchanging.current = false;
    progress.close();
    snackBar(next.message);
    bloc.idle();
    if (next.networkState === NetworkState.SUCCESS) {
      const isGift = type === ExchangeType.GIFT;
      voucherGiftBloc.setCurrentTab(isGift ? 2 : 1);
      navigator.replace(isGift ? '/gift' : '/special');
    } else {
      // A refusal, a time-out or a server error: what the service now holds may differ from what
      // the bar shows, so the balance is asked again.
      void userBloc.getPoint();
    }
  });

  const exchange = (placeId?: string) => {
    if (!consumer || exchanging.current) return;
    exchanging.current = true;
    progress.open();
    void bloc.exchange(consumer.id, placeId);
  };

  const onTukar = () => {
    if (!consumer || exchanging.current || !balanceKnown) return;
    if (user.point < consumer.pointPrice) {
      snackBar(NOT_ENOUGH_POINTS_TEXT);
      return;
    }
    if (type === ExchangeType.GIFT) {
      void DialogPickUp.show(consumer.departments, (code) => {
        if (code === null) snackBar(NO_STORE_TEXT);
        else exchange(code);
      });
    } else {
      exchange();
    }
  };

  return (
    <InfoPage>
      <AppBarShortTop
        buttons={[<BackButton key="back" onBack={() => void navigator.pop()} color="#000" />]}
      />
      <InfoPageContent
        description={consumer?.description ?? ''}
        howTo={type === ExchangeType.GIFT ? HOW_TO_EXCHANGE_GIFT : HOW_TO_EXCHANGE_VOUCHER}
      >
        <ProductInfoView consumer={consumer} type={type} />
      </InfoPageContent>
      <InfoPageBar>
        <MyPoint point={balanceKnown ? user.point : null} />
        <button type="button" className="btn-filled info-page__action" onClick={onTukar}>
          Tukar
        </button>
      </InfoPageBar>
    </InfoPage>
  );
}
