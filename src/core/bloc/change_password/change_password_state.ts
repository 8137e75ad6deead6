/*
 * Holds one read-only snapshot of the change-password values, the request's status and its result
 * text. `ChangePasswordBloc` replaces the whole snapshot on each change, either through `copyWith`
 * or with the constructor's defaults: idle, empty texts and all passwords obscured.
 */
import { BaseState } from '../bloc';
import { NetworkState } from '../../common/enum';

export class ChangePasswordState extends BaseState {
  constructor(
    readonly networkState: NetworkState = NetworkState.IDLE,
    readonly message: string = '',
    readonly oldPassword: string = '',
    readonly newPassword: string = '',
    readonly confirmPassword: string = '',
    readonly isOldPasswordObscure: boolean = true,
    readonly isNewPasswordObscure: boolean = true,
    readonly isConfirmPasswordObscure: boolean = true,
  ) {
    super();
  }

  get props() {
    return [
      this.networkState,
      this.message,
      this.oldPassword,
      this.newPassword,
      this.confirmPassword,
      this.isOldPasswordObscure,
      this.isNewPasswordObscure,
      this.isConfirmPasswordObscure,
    ];
  }

  /**
   * Null and undefined both keep the old value, but `false` and `''` are written, so `{ message:
   * '' }` clears the message and `{ message: null }` does not.
   */
  copyWith(changes: {
    networkState?: NetworkState | null;
    message?: string | null;
    oldPassword?: string | null;
    newPassword?: string | null;
    confirmPassword?: string | null;
    isOldPasswordObscure?: boolean | null;
    isNewPasswordObscure?: boolean | null;
    isConfirmPasswordObscure?: boolean | null;
  }): ChangePasswordState {
    // The arguments are positional and must follow the constructor's order; two swapped strings or
    // booleans would still compile.
    return new ChangePasswordState(
      changes.networkState ?? this.networkState,
      changes.message ?? this.message,
      changes.oldPassword ?? this.oldPassword,
      changes.newPassword ?? this.newPassword,
      changes.confirmPassword ?? this.confirmPassword,
      changes.isOldPasswordObscure ?? this.isOldPasswordObscure,
      changes.isNewPasswordObscure ?? this.isNewPasswordObscure,
      changes.isConfirmPasswordObscure ?? this.isConfirmPasswordObscure,
    );
  }
}
