// The address chain's levels as display rows, in the service's order.

import type { AddressConsumer } from '../consumer/address_consumer';

export interface AddressUseCase {
  fetchProvinces(): Promise<AddressConsumer[]>;
  fetchCities(province: string): Promise<AddressConsumer[]>;
  fetchDistricts(city: string): Promise<AddressConsumer[]>;
  fetchVillages(district: string): Promise<AddressConsumer[]>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    addressUseCase: AddressUseCase;
  }
}
