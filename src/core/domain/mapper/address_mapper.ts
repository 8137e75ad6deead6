/*
 * Turns a postal-code row into a frozen AddressConsumer; a missing field becomes "" and an id its
 * decimal text, so id 0 gives "0".
 */
import type { PostalCodeModel } from '../../data/sources/remote/model/postal_code_model';
import { AddressConsumer } from '../consumer/address_consumer';

export const PostalCodeModelMapper = {
  mapToConsumer(model: PostalCodeModel): AddressConsumer {
    return new AddressConsumer(
      model.provinsi ?? '',
      model.kabupaten ?? '',
      model.kecamatan ?? '',
      model.kelurahan ?? '',
      model.kodepos ?? '',
      model.id === null || model.id === undefined ? '' : String(model.id),
    );
  },
};
