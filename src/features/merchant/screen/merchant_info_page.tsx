// The "Info" tab of a merchant: name and line of business, address, the contact numbers when
// it has any, and its place on the map when it has one.

import { faWhatsapp } from '@fortawesome/free-brands-svg-icons';
import { MerchantBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { openWhatsApp } from '../../../core/common/utils/open_whatsapp';
import { sl } from '../../../core/di/injector';
import { ToastToken, UrlLauncherToken } from '../../../core/di/tokens';
import type { MerchantConsumer } from '../../../core/domain/consumer/merchant_consumer';
import { latLng, type LatLng } from '../../../core/platform/map';
import { Icon } from '../../../core/widgets/icon';
import { MapView } from '../../../core/widgets/map_view';
import './merchant_info_page.css';

export const MERCHANT_ZOOM = 18;

/** A coordinate as the service sent it (number or text) as a number; null when it is none. */
function coordinate(value: number | string): number | null {
  const number = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Where the merchant is, or null when it has no place: a coordinate 0 or one that is not a number. */
export function merchantPlace(merchant: MerchantConsumer): LatLng | null {
  const latitude = coordinate(merchant.latitude);
  const longitude = coordinate(merchant.longitude);
  if (latitude === null || longitude === null || latitude === 0 || longitude === 0) return null;
  return latLng(latitude, longitude);
}

export function MerchantInfoPage() {
  const state = useBlocState(useBloc(MerchantBlocToken));
  const merchant = state.merchant;
  if (!merchant) return <div className="merchant-info-page" />;
  const place = merchantPlace(merchant);
  const hasContact = merchant.phone !== '' || merchant.mobile !== '';

  return (
    <div className="merchant-info-page">
      <h2 className="merchant-info-page__name">{merchant.name}</h2>
      <p className="merchant-info-page__grey">{merchant.businessField}</p>

      <h3 className="merchant-info-page__heading">Alamat</h3>
      <p className="merchant-info-page__text">{merchant.address}</p>

      {hasContact && (
        <section aria-label="Kontak">
          <h3 className="merchant-info-page__heading">Kontak</h3>
          {merchant.mobile !== '' && (
            <div className="merchant-info-page__row">
              <p className="merchant-info-page__text">{merchant.mobile}</p>
              <button
                type="button"
                className="icon-btn merchant-info-page__whatsapp"
                aria-label="Chat WhatsApp"
                onClick={() =>
                  void openWhatsApp(merchant.mobile, sl.get(UrlLauncherToken), sl.get(ToastToken))
                }
              >
                <Icon path={faWhatsapp} />
              </button>
            </div>
          )}
          {merchant.phone !== '' && <p className="merchant-info-page__text">{merchant.phone}</p>}
        </section>
      )}

      {place && (
        <MapView
          className="merchant-info-page__map"
          label={`Peta ${merchant.name}`}
          center={place}
          zoom={MERCHANT_ZOOM}
          markers={[{ id: merchant.name, position: place, title: merchant.name }]}
        />
      )}
    </div>
  );
}
