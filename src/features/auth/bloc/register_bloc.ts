// What the member has typed on the registration screen. The confirmation is not kept: its
// field checks it against `password` when the form is validated.

import { token } from '../../../core/di/injector';
import { BaseState, Bloc } from '../../../core/bloc/bloc';

/**
 * Immutable: the bloc replaces it on each change. The constructor takes its values by position,
 * flags first, so swapping `email` and `password` would still compile.
 */
export class RegisterState extends BaseState {
  constructor(
    readonly isPasswordObscure: boolean = true,
    readonly isConfirmPasswordObscure: boolean = true,
    readonly email: string = '',
    readonly password: string = '',
  ) {
    super();
  }

  get props() {
    return [this.isPasswordObscure, this.isConfirmPasswordObscure, this.email, this.password];
  }

  /**
   * Null and omitted both keep the current value, while false and an empty string are taken as
   * given: `{ email: '' }` clears the address, `{ email: null }` leaves it. A new field must be
   * passed on here too, or each copy would fall back to its default.
   */
  copyWith(changes: {
    isPasswordObscure?: boolean | null;
    isConfirmPasswordObscure?: boolean | null;
    email?: string | null;
    password?: string | null;
  }): RegisterState {
    return new RegisterState(
      changes.isPasswordObscure ?? this.isPasswordObscure,
      changes.isConfirmPasswordObscure ?? this.isConfirmPasswordObscure,
      changes.email ?? this.email,
      changes.password ?? this.password,
    );
  }
}

export class RegisterBloc extends Bloc<RegisterState> {
  constructor(initialState: RegisterState = new RegisterState()) {
    super(initialState);
  }

  setEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  setPassword(password: string): void {
    this.emit(this.state.copyWith({ password }));
  }

  /**
   * A setter, despite sharing its name with the state's flag: true hides the password. The
   * confirmation field has its own flag, so each is toggled alone.
   */
  isPasswordObscure(isPasswordObscure: boolean): void {
    this.emit(this.state.copyWith({ isPasswordObscure }));
  }

  isConfirmPasswordObscure(isConfirmPasswordObscure: boolean): void {
    this.emit(this.state.copyWith({ isConfirmPasswordObscure }));
  }
}

export const RegisterBlocToken = token<RegisterBloc>('RegisterBloc');
