// The change-password dialog's values and request. App-wide, so the last result survives the
// dialog; whoever opens the dialog calls `init` first. Its registry key is in ../app_blocs.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import { ChangePasswordState } from './change_password_state';

export class ChangePasswordBloc extends Bloc<ChangePasswordState> {
  constructor(initialState: ChangePasswordState = new ChangePasswordState()) {
    super(initialState);
  }

  init(): void {
    this.emit(new ChangePasswordState());
  }

  setOldPassword(oldPassword: string): void {
    this.emit(this.state.copyWith({ oldPassword }));
  }

  setNewPassword(newPassword: string): void {
    this.emit(this.state.copyWith({ newPassword }));
  }

  setConfirmPassword(confirmPassword: string): void {
    this.emit(this.state.copyWith({ confirmPassword }));
  }

  setIsOldPasswordObscure(isOldPasswordObscure: boolean): void {
    this.emit(this.state.copyWith({ isOldPasswordObscure }));
  }

  setIsNewPasswordObscure(isNewPasswordObscure: boolean): void {
    this.emit(this.state.copyWith({ isNewPasswordObscure }));
  }

  setIsConfirmPasswordObscure(isConfirmPasswordObscure: boolean): void {
    this.emit(this.state.copyWith({ isConfirmPasswordObscure }));
  }

  async changePassword(): Promise<void> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      // The text is the member repository's, like every other text of the way in.
      const message = await this.authUseCase.changePassword(this.state.oldPassword, this.state.newPassword);
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, message }));
    } catch (error) {
      this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
    }
  }

  // A request still running when the holder is closed (its owner went away) ends quietly
  // instead of failing on an emit nobody can hear.
  private publish(state: ChangePasswordState): void {
    if (!this.isClosed) this.emit(state);
  }
}
