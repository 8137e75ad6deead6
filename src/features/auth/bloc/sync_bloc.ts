// The identity number typed into the identity dialog of the sync screen.

import { token } from '../../../core/di/injector';
import { BaseState, Bloc } from '../../../core/bloc/bloc';

export class SyncState extends BaseState {
  constructor(readonly identityNumber: string = '') {
    super();
  }

  get props() {
    return [this.identityNumber];
  }
}

export class SyncBloc extends Bloc<SyncState> {
  constructor(initialState: SyncState = new SyncState()) {
    super(initialState);
  }

  setIdentityNumber(identityNumber: string): void {
    this.emit(new SyncState(identityNumber));
  }
}

export const SyncBlocToken = token<SyncBloc>('SyncBloc');
