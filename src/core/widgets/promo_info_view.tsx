// The promo detail, wherever it is opened from (the home carousel, the promo list, a merchant's
// promo tab, a notification): its picture, period, stores, description and how to redeem it,
// with the redemption itself in the bottom bar by the promo's kind:
//
// - a merchant promo redeemed at the merchant: the merchant types its validation code, the
//   phone compares it with the contract's PIN and only then asks the service to record it;
// - a merchant promo redeemed at a Korvi store: the promo code as a barcode for the cashier;
// - a general promo: the promo code followed by the member's alias as a barcode, while its
//   quota is above 0 (none left: no button; a negative quota: a button that does nothing).

import { mdiShareVariant } from '@mdi/js';
import { useEffect, useRef } from 'react';
import { MerchantBlocToken, PromoBlocToken, UserBlocToken } from '../bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../bloc/bloc_react';
import { NetworkState, PromoType } from '../common/enum';
import { sl } from '../di/injector';
import { ShareToken, ToastToken } from '../di/tokens';
import type { PromoConsumer } from '../domain/consumer/promo_consumer';
import { useAppNavigator } from '../routes/navigator';
import { AppBarShortTop } from './app_bar_short_top';
import { DialogBarcode } from './dialog_barcode';
import { DialogMerchantValidation } from './dialog_merchant_validation';
import { Icon } from './icon';
import { ServiceHtml } from './service_html';
import { runSpend } from './spend_flow';
import { BackButton } from './app_bar';
import './promo_info_view.css';

export const WRONG_PIN = 'Promo gagal digunakan, pin yang anda masukkan salah';
export const LINK_COPIED = 'Link promo disalin';
export const SHARE_UNAVAILABLE = 'Promo tidak dapat dibagikan dari perangkat ini';
const STEPS =
  '1. Klik tombol "Pakai Promo" dibagian bawah halaman ini\n' + '2. Tunjukkan barcode untuk discan kasir';

/** Opens the barcode the cashier scans; the app root's barcode dialog. */
export type ShowBarcode = (value: string) => void;

const openBarcode: ShowBarcode = (value) => void DialogBarcode.show(value);

export interface PromoInfoViewProps {
  /** How the barcode is shown; the shared barcode dialog by default. */
  readonly showBarcode?: ShowBarcode;
}

async function share(promo: PromoConsumer): Promise<void> {
  const result = await sl.get(ShareToken).share(promo.shareLink);
  if (result === 'copied') sl.get(ToastToken).show(LINK_COPIED);
  else if (result === 'unavailable') sl.get(ToastToken).show(SHARE_UNAVAILABLE);
}

export function PromoInfoView({ showBarcode = openBarcode }: PromoInfoViewProps) {
  const navigator = useAppNavigator();
  const promoBloc = useBloc(PromoBlocToken);
  const merchantBloc = useBloc(MerchantBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const state = useBlocState(promoBloc);
  const promo = state.promo;
  const generalWithButton = promo?.type === PromoType.GENERAL && promo.quota !== 0;
  // The page may be gone when the answer comes (a push opened another page).
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(userBloc, (next) => {
    if (generalWithButton && next.networkState === NetworkState.SUCCESS) userBloc.idle();
  });

  const back = <BackButton onBack={() => void navigator.pop()} />;

  if (!promo) {
    return (
      <main className="promo-info-view">
        <AppBarShortTop buttons={[back]} />
        <p className="promo-info-view__empty">Tidak Ada Promo</p>
      </main>
    );
  }

  // The outcome is shown whatever happens to this page meanwhile: the merchant at the till must
  // know whether the promo was recorded, or it will likely be redeemed again.
  const redeemAtMerchant = () =>
    void runSpend(promoBloc.redeeming, promo.code, {
      prepare: () => {
        let matched = false;
        return DialogMerchantValidation.show((code, close) => {
          if (!promo.merchantPin.matches(code)) {
            sl.get(ToastToken).show(WRONG_PIN);
            return;
          }
          matched = true;
          close();
        }).then(() => (matched ? promo.code : null));
      },
      spend: async (code) => {
        const outcome = await promoBloc.useMerchantPromo(code);
        promoBloc.idle();
        return outcome;
      },
      reread: async () => {
        // The merchant's promos carry how many redemptions are left.
        const contractId = merchantBloc.state.merchant?.contractId;
        if (contractId !== undefined) await merchantBloc.fetchPromos(contractId);
      },
      settled: (outcome) => {
        if (outcome.kind === 'done' && mounted.current) void navigator.pop();
      },
    });

  const usePromo = () => {
    if (promo.type === PromoType.MERCHANT) {
      if (promo.redeemAtStore) showBarcode(promo.code);
      else redeemAtMerchant();
    } else if (promo.quota > 0) {
      showBarcode(promo.code + (userBloc.state.user?.alias ?? ''));
    }
  };

  const showButton = promo.type === PromoType.MERCHANT || generalWithButton;

  const buttons = [back];
  if (promo.shareable) {
    buttons.push(
      <button type="button" className="icon-btn" aria-label="Bagikan" onClick={() => void share(promo)}>
        <Icon path={mdiShareVariant} />
      </button>,
    );
  }

  return (
    <main className="promo-info-view" aria-label={promo.title}>
      <div className="promo-info-view__content">
        <img className="promo-info-view__picture" src={promo.thumbnail} alt="" />
        <h1 className="visually-hidden">{promo.title}</h1>
        <p className="promo-info-view__strong">Periode {promo.period}</p>
        <h2 className="promo-info-view__heading">Berlaku di</h2>
        <p className="promo-info-view__strong" data-testid="promo-stores">
          {state.departments}
        </p>
        <h2 className="promo-info-view__heading">Deskripsi</h2>
        <ServiceHtml className="promo-info-view__description" html={promo.description} />
        <h2 className="promo-info-view__heading">Cara Penukaran</h2>
        <p className="promo-info-view__steps">{STEPS}</p>
      </div>
      <AppBarShortTop buttons={buttons} />
      <div className="promo-info-view__bar">
        {showButton && (
          <button type="button" className="btn-filled btn-block" onClick={usePromo}>
            Pakai Promo
          </button>
        )}
      </div>
    </main>
  );
}
