// The sign-in screen: e-mail and password, Google, the forgotten-password dialog and the way to
// the registration. The typed values live in the screen's own LoginBloc; the session is the
// app-wide UserBloc's, and this screen moves on when it reports the outcome.

import { faGoogle } from '@fortawesome/free-brands-svg-icons';
import { useRef } from 'react';
import { UserBlocToken } from '../../../core/bloc/app_blocs';
import { BlocHandler, useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import type { UserState } from '../../../core/bloc/user/user_state';
import { AuthState, NetworkState } from '../../../core/common/enum';
import { useAppNavigator, useIsTopLayer } from '../../../core/routes/navigator';
import { popDialog } from '../../../core/widgets/dialog_host';
import { Form, useFocusNode, useFormController } from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { Logo } from '../../../core/widgets/logo';
import { snackBar } from '../../../core/widgets/snack_bar';
import { LoginBlocToken, type LoginBloc, type LoginState } from '../bloc/login_bloc';
import {
  ResetPasswordBlocToken,
  type ResetPasswordBloc,
  type ResetPasswordState,
} from '../bloc/reset_password_bloc';
import { AuthBackground } from '../widgets/auth_background';
import { EmailField, PasswordField, removeFocus, unfocusOutsideFields } from '../widgets/auth_fields';
import { useProgressDialog } from '../../../core/widgets/use_progress_dialog';
import { DialogForgetPassword } from './dialog_forget_password';
import './auth_pages.css';

const FIELD_FOCUSED = 'var(--color-primary)';
const FIELD_UNFOCUSED = '#ffffff';

export function LoginPage() {
  const forgetDialogOpen = useRef(false);

  const onResetState = (state: ResetPasswordState) => {
    if (state.message !== '') snackBar(state.message);
    if (state.networkState === NetworkState.SUCCESS && forgetDialogOpen.current) {
      forgetDialogOpen.current = false;
      popDialog();
    }
  };

  const openForgetPassword = (resetBloc: ResetPasswordBloc) => {
    resetBloc.init();
    forgetDialogOpen.current = true;
    void DialogForgetPassword.show(resetBloc).then(() => {
      forgetDialogOpen.current = false;
    });
  };

  return (
    <BlocHandler
      bloc={LoginBlocToken}
      builder={(loginBloc: LoginBloc, loginState: LoginState) => (
        <BlocHandler
          bloc={ResetPasswordBlocToken}
          listener={onResetState}
          builder={(resetBloc: ResetPasswordBloc) => (
            <LoginView
              loginBloc={loginBloc}
              loginState={loginState}
              onForgetPassword={() => openForgetPassword(resetBloc)}
            />
          )}
        />
      )}
    />
  );
}

interface LoginViewProps {
  readonly loginBloc: LoginBloc;
  readonly loginState: LoginState;
  readonly onForgetPassword: () => void;
}

function LoginView({ loginBloc, loginState, onForgetPassword }: LoginViewProps) {
  const userBloc = useBloc(UserBlocToken);
  const navigator = useAppNavigator();
  const isTop = useIsTopLayer();
  const progress = useProgressDialog();
  const form = useFormController();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();

  useBlocListener(userBloc, (state: UserState) => {
    // The registration screen, stacked on this one, reacts to its own requests.
    if (!isTop) return;
    switch (state.networkState) {
      case NetworkState.BUSY:
        progress.open();
        break;
      case NetworkState.SUCCESS:
        // The dialog stack outlives pages: the spinner goes before the page does.
        if (state.authState === AuthState.SYNC) {
          progress.close();
          navigator.go('/sync');
        } else if (state.authState === AuthState.AUTHENTICATED) {
          progress.close();
          navigator.go('/home');
        }
        break;
      case NetworkState.FAIL:
        progress.close();
        snackBar(state.message);
        userBloc.idle();
        break;
      default:
        break;
    }
  });

  const signIn = () => {
    removeFocus();
    if (!form.validate()) return;
    void userBloc.signInWithEmailAndPassword(loginBloc.state.email, loginBloc.state.password);
  };

  const signInWithGoogle = () => {
    removeFocus();
    void userBloc.signInWithGoogle();
  };

  const register = () => {
    userBloc.setAuthState(AuthState.REGISTER);
    navigator.go('/register');
  };

  return (
    <AuthBackground>
      <main className="auth-page auth-page--login" onPointerDown={unfocusOutsideFields}>
        <div className="auth-page__body">
          <Logo padding="0 0 32px" />
          <Form controller={form} onSubmit={signIn} className="auth-page__form">
            <EmailField
              focusNode={emailFocus}
              name="email"
              initialValue={loginState.email}
              focusedColor={FIELD_FOCUSED}
              unfocusedColor={FIELD_UNFOCUSED}
              onChanged={(email) => loginBloc.setEmail(email)}
            />
            <PasswordField
              focusNode={passwordFocus}
              label="Password"
              hint="Masukan Password"
              name="password"
              autoComplete="current-password"
              initialValue={loginState.password}
              obscure={loginState.isPasswordObscure}
              onObscureChange={(obscure) => loginBloc.setIsPasswordObscure(obscure)}
              focusedColor={FIELD_FOCUSED}
              unfocusedColor={FIELD_UNFOCUSED}
              onChanged={(password) => loginBloc.setPassword(password)}
            />
            <div className="auth-page__forget">
              <button type="button" className="btn-text auth-page__text-button" onClick={onForgetPassword}>
                Lupa Password ?
              </button>
            </div>
            <button type="submit" className="btn-filled btn-block auth-page__button">
              Masuk
            </button>
            <button
              type="button"
              className="btn-outlined btn-block auth-page__button"
              onClick={signInWithGoogle}
            >
              <Icon path={faGoogle} size={18} />
              Masuk dengan Google
            </button>
          </Form>
        </div>
        <div className="auth-page__footer">
          <button type="button" className="btn-text auth-page__text-button" onClick={register}>
            Belum memiliki KORVI MEMBER ? Daftar Sekarang
          </button>
        </div>
      </main>
    </AuthBackground>
  );
}
