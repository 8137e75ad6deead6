// The forgotten-password dialog's request. The sign-in screen owns it, shows its messages and
// closes the dialog once the reset mail is on its way.

import { token } from '../../../core/di/injector';
import { BaseState, Bloc } from '../../../core/bloc/bloc';
import { NetworkState } from '../../../core/common/enum';
import { describeFailure } from '../../../core/common/exception/failures';

export class ResetPasswordState extends BaseState {
  constructor(
    readonly email: string = '',
    readonly networkState: NetworkState = NetworkState.IDLE,
    readonly message: string = '',
  ) {
    super();
  }

  get props() {
    return [this.email, this.message, this.networkState];
  }

  copyWith(changes: {
    email?: string | null;
    networkState?: NetworkState | null;
    message?: string | null;
  }): ResetPasswordState {
    return new ResetPasswordState(
      changes.email ?? this.email,
      changes.networkState ?? this.networkState,
      changes.message ?? this.message,
    );
  }
}

export class ResetPasswordBloc extends Bloc<ResetPasswordState> {
  constructor(initialState: ResetPasswordState = new ResetPasswordState()) {
    super(initialState);
  }

  init(): void {
    this.emit(new ResetPasswordState());
  }

  setEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  async reset(): Promise<void> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      // The text is the member repository's, like every other text of the way in.
      const message = await this.authUseCase.resetPassword(this.state.email);
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, message }));
    } catch (error) {
      this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
      // Back to idle at once: the screen shows the message as it passes, and the dialog's
      // button is usable again for a corrected address.
      this.publish(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
    }
  }

  // A request still running when the holder is closed (its owner went away) ends quietly
  // instead of failing on an emit nobody can hear.
  private publish(state: ResetPasswordState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const ResetPasswordBlocToken = token<ResetPasswordBloc>('ResetPasswordBloc');
