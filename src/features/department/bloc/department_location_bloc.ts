// The store map's state: the markers of the chain's locations and the member's position. One
// per visit of the store map; the page owns it.

import { NetworkState } from '../../../core/common/enum';
import { describeFailure } from '../../../core/common/exception/failures';
import { Bloc } from '../../../core/bloc/bloc';
import { token } from '../../../core/di/injector';
import type { Position } from '../../../core/platform/location';
import { DepartmentLocationState } from './department_location_state';

export class DepartmentLocationBloc extends Bloc<DepartmentLocationState> {
  constructor(initialState: DepartmentLocationState = new DepartmentLocationState()) {
    super(initialState);
  }

  async init(): Promise<void> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      const markers = await this.departmentUseCase.fetchMarkers();
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, markers }));
    } catch (error) {
      this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
      this.publish(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
    }
  }

  setCurrentPosition(position: Position): void {
    this.publish(this.state.copyWith({ currentPosition: position }));
  }

  // Positions keep arriving until the page has cancelled its subscription.
  private publish(state: DepartmentLocationState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const DepartmentLocationBlocToken = token<DepartmentLocationBloc>('DepartmentLocationBloc');
