// What the member has typed on the sign-in screen. The session itself is the session state
// holder's; this one only keeps the form values and whether the password is shown.

import { token } from '../../../core/di/injector';
import { BaseState, Bloc } from '../../../core/bloc/bloc';

export class LoginState extends BaseState {
  constructor(
    readonly email: string = '',
    readonly password: string = '',
    readonly isPasswordObscure: boolean = true,
  ) {
    super();
  }

  get props() {
    return [this.email, this.password, this.isPasswordObscure];
  }

  copyState(changes: {
    email?: string | null;
    password?: string | null;
    isPasswordObscure?: boolean | null;
  }): LoginState {
    return new LoginState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.isPasswordObscure ?? this.isPasswordObscure,
    );
  }
}

export class LoginBloc extends Bloc<LoginState> {
  constructor(initialState: LoginState = new LoginState()) {
    super(initialState);
  }

  setEmail(email: string): void {
    this.emit(this.state.copyState({ email }));
  }

  setPassword(password: string): void {
    this.emit(this.state.copyState({ password }));
  }

  setIsPasswordObscure(isPasswordObscure: boolean): void {
    this.emit(this.state.copyState({ isPasswordObscure }));
  }
}

export const LoginBlocToken = token<LoginBloc>('LoginBloc');
