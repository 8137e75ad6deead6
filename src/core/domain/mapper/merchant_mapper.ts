// From the merchant service's merchant to the merchant the screens see.

import type { MerchantModel } from '../../data/sources/remote/model/merchant_model';
import { MerchantConsumer } from '../consumer/merchant_consumer';

export const MerchantModelMapper = {
  mapToConsumer(model: MerchantModel): MerchantConsumer {
    return new MerchantConsumer({
      // The first contract is taken as the current one; an empty list counts as none.
      contractId: model.kontrak?.[0]?.id ?? 0,
      logo: model.logo ?? '',
      name: model.nama ?? '',
      businessField: model.bidangUsaha ?? '',
      latitude: model.latitude ?? 0,
      longitude: model.longitude ?? 0,
      phone: model.noTelpon ?? '',
      mobile: model.noPonsel ?? '',
      address: model.alamat ?? '',
    });
  },
};
