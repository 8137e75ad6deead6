// The address chain's rows from the postal-code service, one level at a time, each level asked by
// the name chosen above it.

import type { PostalCodeModel } from '../sources/remote/model/postal_code_model';

export interface AddressRepository {
  fetchProvinces(): Promise<PostalCodeModel[]>;
  fetchCities(province: string): Promise<PostalCodeModel[]>;
  fetchDistricts(city: string): Promise<PostalCodeModel[]>;
  fetchVillages(district: string): Promise<PostalCodeModel[]>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    addressRepository: AddressRepository;
  }
}
