// The registry sets `addressRepository`.

import { UseCase } from '../../../common/interfaces/use_case';
import type { PostalCodeModel } from '../../../data/sources/remote/model/postal_code_model';
import type { AddressConsumer } from '../../consumer/address_consumer';
import { PostalCodeModelMapper } from '../../mapper/address_mapper';
import type { AddressUseCase } from '../address_use_case';

/**
 * One row comes out for each model, in the order received, and an empty list stays empty.
 */
const consumers = (models: PostalCodeModel[]) => models.map((m) => PostalCodeModelMapper.mapToConsumer(m));

/**
 * Each level below the provinces is fetched with a value of the level above: province for cities,
 * city for districts, district for villages. The repository is awaited before mapping, so its
 * failure rejects the call and no rows are built.
 */
export class AddressUseCaseImpl extends UseCase implements AddressUseCase {
  async fetchProvinces(): Promise<AddressConsumer[]> {
    return consumers(await this.addressRepository.fetchProvinces());
  }

  async fetchCities(province: string): Promise<AddressConsumer[]> {
    return consumers(await this.addressRepository.fetchCities(province));
  }

  async fetchDistricts(city: string): Promise<AddressConsumer[]> {
    return consumers(await this.addressRepository.fetchDistricts(city));
  }

  async fetchVillages(district: string): Promise<AddressConsumer[]> {
    return consumers(await this.addressRepository.fetchVillages(district));
  }
}
