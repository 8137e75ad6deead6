// One exchangeable item in full, with the bar that spends the member's points on it.

import { faCoins } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useRef } from 'react';
import { ExchangeBlocToken, UserBlocToken, VoucherGiftBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ExchangeType, NetworkState, VoucherGiftType } from '../../../core/common/enum';
import type { DepartmentConsumer } from '../../../core/domain/consumer/department_consumer';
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
import { runSpend, useSpendHeld } from '../../../core/widgets/spend_flow';
import { stockText } from '../widgets/item_exchange';
import { DialogConfirmExchange } from './dialog_confirm_exchange';
import { DialogPickUp } from './dialog_pick_up';
import { BackButton } from '../../../core/widgets/app_bar';
import './exchange_info_page.css';

export const NOT_ENOUGH_POINTS_TEXT = 'Point tidak mencukupi';
export { NO_STORE_TEXT } from './dialog_pick_up';
/**
 * Answers a press while a balance request is running. The text below is for a press when none is
 * running and no balance is held; that press also starts a new request.
 */
export const BALANCE_LOADING_TEXT = 'Poin Anda sedang dimuat, coba lagi sebentar';
export const BALANCE_RELOADING_TEXT = 'Poin Anda belum dapat dimuat, sedang dimuat ulang';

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

/**
 * Shows the item held by the exchange bloc and runs the spending flow on "Tukar". `onTukar` first
 * makes sure a balance is there, then gives `runSpend` four steps: `prepare` collects store and
 * consent, `spend` sends the exchange, `reread` refetches balance and wallet, and `settled` reacts
 * to the outcome. A null from `prepare` ends the flow with nothing sent.
 */
export function ExchangeInfoPage() {
  const navigator = useAppNavigator();
  const bloc = useBloc(ExchangeBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const voucherGiftBloc = useBloc(VoucherGiftBlocToken);
  const { consumer, type } = useBlocState(bloc);
  const user = useBlocState(userBloc);
  // The hold is kept by the bloc under the item's id and not in this component, so it does not
  // vanish with the page and does not cover other items.
  const exchanging = useSpendHeld(bloc.spending, consumer?.id ?? null);
  // The page may be gone when the answer comes (a push opened another): then only the outcome
  // is shown, and the member is not carried off to the wallet.
  const mounted = useRef(true);
  // Set to true again on mount because React's StrictMode runs the cleanup and the effect once
  // more in development; with the initial value alone the ref would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A balance being reloaded counts as unknown, so nothing is decided on the old number while a
  // new one is on its way.
  const balanceKnown = userBloc.hasBalance && user.networkState !== NetworkState.BUSY;
  // With no request running this comes down to having no balance, so it also holds before the
  // first load was ever asked for.
  const balanceFailed = !balanceKnown && user.networkState !== NetworkState.BUSY;

  const onTukar = () => {
    if (!consumer || type === null) return;
    if (!balanceKnown) {
      // Never a press that does nothing: the member learns why, and a failed balance is asked again.
      snackBar(balanceFailed ? BALANCE_RELOADING_TEXT : BALANCE_LOADING_TEXT);
      if (balanceFailed) void userBloc.getPoint();
      return;
    }
    // Fixes item and kind for the whole flow. The dialogs wait on the member, and the bloc's state
    // may change meanwhile; the item confirmed has to be the item sent.
    const item = consumer;
    const isGift = type === ExchangeType.GIFT;
    // A press during a running flow still gets here, as `aria-disabled` does not block clicks.
    // `runSpend` with the same item id is what keeps it from starting a second exchange.
    void runSpend(bloc.spending, item.id, {
      prepare: async () => {
        // Read once, so the check and the confirmation use the same number. An exact balance
        // passes: 250 points buy an item priced 250, while 249 end here with a message.
        const balance = userBloc.state.point;
        if (balance < item.pointPrice) {
          snackBar(NOT_ENOUGH_POINTS_TEXT);
          return null;
        }
        let store: DepartmentConsumer | undefined;
        if (isGift) {
          const code = await DialogPickUp.choose(item.departments);
          // Closing the dialog gives a null code, which matches no department. `store` is then
          // undefined and the flow ends before the confirmation.
          store = item.departments.find((department) => department.code === code);
          if (!store) return null;
        }
        // For a voucher `store` was never set, so the sheet gets no store name and `placeId` goes
        // on as undefined.
        const confirmed = await DialogConfirmExchange.ask({ item, balance, store: store?.name });
        return confirmed ? { placeId: store?.code } : null;
      },
      spend: async ({ placeId }) => {
        const outcome = await bloc.exchange(item.id, placeId);
        bloc.idle();
        return outcome;
      },
      // `allSettled` waits for both requests even when one fails. "Tukar" stays held until then,
      // so the next press does not work with a balance from before the exchange.
      reread: () =>
        Promise.allSettled([
          userBloc.getPoint(),
          voucherGiftBloc.fetch(isGift ? VoucherGiftType.GIFT : VoucherGiftType.SPECIAL),
        ]),
      settled: (outcome) => {
        if (outcome.kind === 'done') {
          // Leaves before the wallet's tab is touched too: a member who has moved on keeps both
          // the page and the tab.
          if (!mounted.current) return;
          // Tab index and path have to name the same list: 2 goes with '/gift', 1 with '/special'.
          // `replace` puts the wallet in this page's place in the history.
          voucherGiftBloc.setCurrentTab(isGift ? 2 : 1);
          navigator.replace(isGift ? '/gift' : '/special');
        } else if (outcome.kind === 'refused') {
          // What the service now holds may differ from what the bar shows.
          void userBloc.getPoint();
        }
      },
    });
  };

  // While the balance is unknown the bar gets null instead of the last number. `exchanging ||
  // undefined` drops the `aria-disabled` attribute altogether when nothing is held, where false
  // would be written out as "false".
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
        <MyPoint
          point={balanceKnown ? user.point : null}
          failed={balanceFailed}
          onReload={() => void userBloc.getPoint()}
        />
        <button
          type="button"
          className="btn-filled info-page__action"
          aria-disabled={exchanging || undefined}
          onClick={onTukar}
        >
          Tukar
        </button>
      </InfoPageBar>
    </InfoPage>
  );
}
