// The address chain's one state holder for all four levels: each request replaces the list
// with its level's rows; a failed one keeps the rows of the level before, so the chooser still
// lists something. The registry sets `addressUseCase`.
//
// Only the request asked last counts: the answer of an abandoned chain (or level) that arrives
// later is dropped, so it can never fill the list the member is choosing from now.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import type { AddressConsumer } from '../../domain/consumer/address_consumer';
import { AddressState } from './address_state';

export class AddressBloc extends Bloc<AddressState> {
  private request = 0;

  constructor(initialState: AddressState = new AddressState()) {
    super(initialState);
  }

  getProvinces(): Promise<void> {
    return this.load(() => this.addressUseCase.fetchProvinces());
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
    const request = ++this.request;
    this.publish(this.state.copyWith(NetworkState.BUSY));
    try {
      const data = await fetch();
      if (request === this.request) this.publish(this.state.copyWith(NetworkState.SUCCESS, { data }));
    } catch (error) {
      if (request === this.request) {
        this.publish(this.state.copyWith(NetworkState.FAIL, { message: describeFailure(error) }));
      }
    }
  }

  // The holder lives as long as the app; this only guards a test that closes it early.
  private publish(state: AddressState): void {
    if (!this.isClosed) this.emit(state);
  }
}
