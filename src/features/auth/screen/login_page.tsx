// The sign-in screen: e-mail and password, Google, the forgotten-password dialog and the way to
// the registration. The typed values live in the screen's own LoginBloc; the session is the
// app-wide UserBloc's, and this screen moves on when it reports the outcome.

import { faGoogle } from '@fortawesome/free-brands-svg-icons';
import { useEffect, useRef, useState } from 'react';
import { UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useOwnedBloc } from '../../../core/bloc/bloc_react';
import { AuthState, NetworkState } from '../../../core/common/enum';
import { useAppNavigator } from '../../../core/routes/navigator';
import type { DialogHandle } from '../../../core/widgets/dialog_host';
import { Form, useFormController } from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { Logo } from '../../../core/widgets/logo';
import { snackBar } from '../../../core/widgets/snack_bar';
import { LoginBlocToken } from '../bloc/login_bloc';
import { ResetPasswordBlocToken } from '../bloc/reset_password_bloc';
import { AuthBackground } from '../widgets/auth_background';
import { AccountFields } from '../widgets/account_fields';
import { removeFocus, unfocusOutsideFields } from '../../../core/widgets/auth_fields';
import { DialogForgetPassword } from './dialog_forget_password';
import { useWayInSession } from './use_way_in_session';
import './auth_pages.css';

/**
 * The handlers start requests without waiting for them; outcomes come back as states. Those of the
 * session arrive in the useWayInSession callback, those of the password reset in the listener
 * below, and both can come long after the press that caused them.
 */
export function LoginPage() {
  const [loginBloc, loginState] = useOwnedBloc(LoginBlocToken);
  // A ref, because the listener and the cleanup need the latest handle when they run, and storing
  // it should not redraw the page.
  const forgetDialog = useRef<DialogHandle | null>(null);
  const [resetBloc] = useOwnedBloc(ResetPasswordBlocToken, {
    listener: (state) => {
      // States with an empty message are passed over, so a mere change of the typed address raises
      // no snack bar.
      if (state.message !== '') snackBar(state.message);
      // Only a success closes the dialog. After a refusal it stays open with the typed address,
      // ready to be corrected and sent again.
      if (state.networkState === NetworkState.SUCCESS) forgetDialog.current?.close();
    },
  });
  const userBloc = useBloc(UserBlocToken);
  const navigator = useAppNavigator();
  const form = useFormController();

  // The dialog draws this screen's holder, which goes away with the screen.
  useEffect(() => () => forgetDialog.current?.close(), []);

  // Said on the first sign-in screen of the start only; kept while this screen stays.
  const [startNotice] = useState(() => userBloc.startNotice);
  // Dismissing waits for the unmount. The text on display is the copy taken into state above, so
  // the next sign-in screen finds nothing to say while this one keeps its notice to the end.
  useEffect(() => () => userBloc.dismissStartNotice(), [userBloc]);

  useWayInSession({
    succeeded: (state, closeSpinner) => {
      // The session without a member record goes on to the identity step, the one with a record to
      // the home page: a sign-in whose record is null ends as SYNC and lands on "/sync". Other
      // auth states neither close the spinner nor navigate here.
      if (state.authState === AuthState.SYNC) {
        closeSpinner();
        navigator.go('/sync');
      } else if (state.authState === AuthState.AUTHENTICATED) {
        // Closed before leaving, so that the spinner does not remain over the next page.
        closeSpinner();
        navigator.go('/home');
      }
    },
  });

  const openForgetPassword = () => {
    // The holder outlives each dialog and still has the address of the previous opening. It must
    // be reset before the dialog is shown, since the e-mail field takes its initial value from it.
    resetBloc.init();
    forgetDialog.current = DialogForgetPassword.show(resetBloc);
  };

  const signIn = () => {
    removeFocus();
    if (!form.validate()) return;
    // Reads the holder at the moment of submitting, not the state captured by the last render. The
    // promise is dropped on purpose: the result is reported through the session state.
    void userBloc.signInWithEmailAndPassword(loginBloc.state.email, loginBloc.state.password);
  };

  const signInWithGoogle = () => {
    // No form check on this path, as the typed e-mail and password play no part in it.
    removeFocus();
    void userBloc.signInWithGoogle();
  };

  const register = () => {
    // Set before navigating, so the registration page already finds the session in REGISTER when
    // it opens.
    userBloc.setAuthState(AuthState.REGISTER);
    navigator.go('/register');
  };

  return (
    <AuthBackground>
      <main className="auth-page auth-page--login" onPointerDown={unfocusOutsideFields}>
        <div className="auth-page__body">
          <Logo padding="0 0 32px" />
          {startNotice !== '' && (
            <p className="auth-page__notice" role="status">
              {startNotice}
            </p>
          )}
          <Form controller={form} onSubmit={signIn} className="auth-page__form">
            <AccountFields
              email={loginState.email}
              password={loginState.password}
              passwordObscure={loginState.isPasswordObscure}
              passwordAutoComplete="current-password"
              onEmail={(email) => loginBloc.setEmail(email)}
              onPassword={(password) => loginBloc.setPassword(password)}
              onPasswordObscure={(obscure) => loginBloc.setIsPasswordObscure(obscure)}
            />
            <div className="auth-page__forget">
              <button type="button" className="btn-text auth-page__text-button" onClick={openForgetPassword}>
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
