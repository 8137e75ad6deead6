// From the two wire forms of a promo (the member service's and the merchant service's) to the
// one promo the screens see. The two differ in where a promo with no redemption place is
// redeemed, in what counts as its quota, in its kind and in the period separator.

import { PromoType } from '../../common/enum';
import { departmentOfCode } from '../../common/static/static_department';
import { DateParsing } from '../../common/utils/extension';
import type { PromoMerchantModel } from '../../data/sources/remote/model/merchant_model';
import type { PromoModel } from '../../data/sources/remote/model/promo_model';
import type { DepartmentConsumer } from '../consumer/department_consumer';
import { MerchantPin, PromoConsumer } from '../consumer/promo_consumer';

export const GENERAL_PERIOD_SEPARATOR = ' s.d ';
export const MERCHANT_PERIOD_SEPARATOR = ' s.d. ';

/** A promo whose answer lacks its list of stores; the whole page it came in fails. */
export class MissingPromoStoresError extends Error {
  constructor(readonly code: string) {
    super(`Daftar toko promo ${code} tidak tersedia`);
    this.name = 'MissingPromoStoresError';
  }
}

function period(start: string | null | undefined, end: string | null | undefined, separator: string) {
  const view = (date: string | null | undefined) => (date ? DateParsing.toViewFormatDate(date) : '');
  return view(start) + separator + view(end);
}

function departments(
  code: string,
  stores: readonly ({ readonly kodeToko?: string | null } | null | undefined)[] | null | undefined,
): DepartmentConsumer[] {
  if (!stores) throw new MissingPromoStoresError(code);
  return stores.map((store) => departmentOfCode(store?.kodeToko ?? ''));
}

export const PromoModelMapper = {
  mapToConsumer(model: PromoModel): PromoConsumer {
    const atStore = model.tukarDiKorvi;
    const code = model.kode ?? '';
    return new PromoConsumer({
      code,
      title: model.judul ?? '',
      source: atStore === null || atStore === undefined ? '' : atStore !== 0 ? 'Korvi' : 'Merchant',
      quota: model.limitTukar ?? 0,
      period: period(model.periodeAwal, model.periodeAkhir, GENERAL_PERIOD_SEPARATOR),
      thumbnail: model.fotoThumbnail ?? '',
      description: model.keterangan ?? '',
      redeemAtStore: atStore !== null && atStore !== undefined && atStore !== 0,
      merchantPin: new MerchantPin(model.kontrakMerchants?.pinMerchant ?? ''),
      // Only the chain's own promos carry a category, even an empty one.
      type:
        model.kodeKategori === null || model.kodeKategori === undefined
          ? PromoType.MERCHANT
          : PromoType.GENERAL,
      shareable: model.isShare !== 0,
      shareLink: model.linkShare ?? '',
      departments: departments(code, model.toko),
    });
  },
};

export const PromoMerchantModelMapper = {
  mapToConsumer(model: PromoMerchantModel): PromoConsumer {
    // A merchant promo that does not say where it is redeemed is redeemed at a Korvi store.
    const atStore = model.tukarDiKorvi !== 0;
    const code = model.kode ?? '';
    return new PromoConsumer({
      code,
      title: model.judul ?? '',
      source: atStore ? 'Korvi' : 'Merchant',
      quota: model.sisaTukar ?? 0,
      period: period(model.periodeAwal, model.periodeAkhir, MERCHANT_PERIOD_SEPARATOR),
      thumbnail: model.fotoThumbnail ?? '',
      description: model.keterangan ?? '',
      redeemAtStore: atStore,
      merchantPin: new MerchantPin(model.kontrakMerchants?.pinMerchant ?? ''),
      type: PromoType.MERCHANT,
      shareable: model.isShare !== 0,
      shareLink: model.linkShare ?? '',
      departments: departments(code, model.promoMerchantToko),
    });
  },
};
