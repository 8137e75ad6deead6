// The address chain's one state holder for all four levels: each request replaces the list
// with its level's rows; a failed one keeps the rows of the level before, so the chooser still
// lists something. The registry sets `addressUseCase`.
//
// Requests are not cancelled: when two overlap, the answer that arrives last fills the list.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import { logger } from '../../common/utils/logger';
import type { AddressConsumer } from '../../domain/consumer/address_consumer';
import { AddressState } from './address_state';

export class AddressBloc extends Bloc<AddressState> {
  constructor(initialState: AddressState = new AddressState()) {
    super(initialState);
  }

  async getProvinces(): Promise<void> {
    logger.debug('TRIGGERED');
    await this.load(async () => {
      logger.debug('TRIGGERED 2');
      const data = await this.addressUseCase.fetchProvinces();
      logger.debug('data: ', data);
      return data;
    });
  }

  getCities(province: string): Promise<void> {
    return this.load(() => this.addressUseCase.fetchCities(province));
  }

  getDistricts(city: string): Promise<void> {
    return this.load(() => this.addressUseCase.fetchDistricts(city));
  }

  getVillages(district: string): Promise<void> {
    return this.load(() => this.addressUseCase.fetchVillages(district));
  }

  private async load(fetch: () => Promise<AddressConsumer[]>): Promise<void> {
    this.publish(this.state.copyWith(NetworkState.BUSY));
    try {
      const data = await fetch();
      this.publish(this.state.copyWith(NetworkState.SUCCESS, { data }));
    } catch (error) {
      this.publish(this.state.copyWith(NetworkState.FAIL, { message: describeFailure(error) }));
    }
  }

  // The holder lives as long as the app; this only guards a test that closes it early.
  private publish(state: AddressState): void {
    if (!this.isClosed) this.emit(state);
  }
}
