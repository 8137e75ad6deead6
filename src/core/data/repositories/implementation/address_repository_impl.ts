// The postal-code service for the address chain. The registry sets `preferencesSource` and
// `postalCodeSource`; nothing is cached, so the same name asked twice goes to the service twice.

import { coded, guard } from '../../../common/exception/failures';
import { Repository } from '../../../common/interfaces/repository';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { PostalCodeModel } from '../../sources/remote/model/postal_code_model';
import type { AddressRepository } from '../address_repository';
import { authorizationOf } from './authorization';

/**
 * Each level differs only in the source method it calls and the name it passes; token and error
 * handling are shared in `ask`. Both sources must be set before the first fetch, as the
 * constructor takes only the reporter.
 */
export class AddressRepositoryImpl extends Repository implements AddressRepository {
  constructor(private readonly errorReporter: ErrorReporter) {
    super();
  }

  fetchProvinces(): Promise<PostalCodeModel[]> {
    return this.ask((authorization) => this.postalCodeSource.getProvinces(authorization));
  }

  fetchCities(province: string): Promise<PostalCodeModel[]> {
    return this.ask((authorization) => this.postalCodeSource.getCities(authorization, province));
  }

  fetchDistricts(city: string): Promise<PostalCodeModel[]> {
    return this.ask((authorization) => this.postalCodeSource.getDistrict(authorization, city));
  }

  fetchVillages(district: string): Promise<PostalCodeModel[]> {
    return this.ask((authorization) => this.postalCodeSource.getVillage(authorization, district));
  }

  /**
   * Takes the request as a function of the authorization value, so no fetch method has to read the
   * token itself.
   */
  private ask(call: (authorization: string) => Promise<PostalCodeModel[]>): Promise<PostalCodeModel[]> {
    // The token is read inside the function given to `guard`, so each request uses the token
    // cached at that moment, not one kept from construction.
    return guard(this.errorReporter, () => call(authorizationOf(this.preferencesSource)), coded);
  }
}
