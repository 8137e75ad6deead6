// The registration screen, stacked on the sign-in screen. A new account is created signed out:
// the member confirms the e-mail first and then signs in, so success leads back to "/login".

import { mdiArrowLeft } from '@mdi/js';
import { UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useOwnedBloc } from '../../../core/bloc/bloc_react';
import { AuthState } from '../../../core/common/enum';
import { useAppNavigator } from '../../../core/routes/navigator';
import { Form, useFormController } from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { snackBar } from '../../../core/widgets/snack_bar';
import { RegisterBlocToken } from '../bloc/register_bloc';
import { AccountFields } from '../widgets/account_fields';
import { AuthBackground, FIELD_COLOURS_ON_BACKGROUND } from '../widgets/auth_background';
import { PasswordField, removeFocus, unfocusOutsideFields } from '../../../core/widgets/auth_fields';
import { useWayInSession } from './use_way_in_session';
import './auth_pages.css';

/**
 * Keeps the typed e-mail and password in a holder owned by this screen, while the request and its
 * outcome belong to the shared session. Refusals need no code here: useWayInSession tells them in
 * the snack bar and the user stays on the form.
 */
export function RegisterPage() {
  const [bloc, state] = useOwnedBloc(RegisterBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const navigator = useAppNavigator();
  const form = useFormController();

  useWayInSession({
    succeeded: (userState, closeSpinner) => {
      closeSpinner();
      // The text comes from the state passed to this callback, so it is shown before idle clears
      // the session's message.
      snackBar(userState.message);
      // Idling comes before the next session change: a state reported while networkState is still
      // SUCCESS would enter this callback again and repeat the message and the navigation.
      userBloc.idle();
      // Replaces REGISTER, since the new account still has to sign in.
      userBloc.setAuthState(AuthState.UNAUTHENTICATED);
      navigator.go('/login');
    },
  });

  const register = () => {
    removeFocus();
    // Stops here when a field rule fails, the confirmation check included, so no request leaves
    // the screen.
    if (!form.validate()) return;
    // Sends the e-mail and password alone; the confirmation serves the form check and is not part
    // of the request.
    void userBloc.signUpWithEmailAndPassword(bloc.state.email, bloc.state.password);
  };

  // The confirmation is not stored in the holder. Its validator compares the entered text with the
  // password held at validation time, so a password edited afterwards is still checked correctly:
  // "korvi124" against "korvi123" gives the error text, equal values give null.
  return (
    <AuthBackground>
      <div className="auth-page auth-page--register" onPointerDown={unfocusOutsideFields}>
        <header className="auth-page__bar">
          <button
            type="button"
            className="icon-btn auth-page__back"
            aria-label="Kembali"
            onClick={() => void navigator.pop()}
          >
            <Icon path={mdiArrowLeft} />
          </button>
          <h1 className="auth-page__title">Buat Akun Baru</h1>
        </header>
        <main className="auth-page__body">
          <Form controller={form} onSubmit={register} className="auth-page__form">
            <AccountFields
              email={state.email}
              password={state.password}
              passwordObscure={state.isPasswordObscure}
              passwordAutoComplete="new-password"
              onEmail={(email) => bloc.setEmail(email)}
              onPassword={(password) => bloc.setPassword(password)}
              onPasswordObscure={(obscure) => bloc.isPasswordObscure(obscure)}
            />
            <PasswordField
              label="Konfirmasi Password"
              hint="Masukan Password Konfirmasi"
              name="confirm-password"
              autoComplete="new-password"
              obscure={state.isConfirmPasswordObscure}
              onObscureChange={(obscure) => bloc.isConfirmPasswordObscure(obscure)}
              {...FIELD_COLOURS_ON_BACKGROUND}
              validator={(confirmation) =>
                confirmation === bloc.state.password ? null : 'Konfirmasi password salah'
              }
            />
            <button type="submit" className="btn-filled btn-block auth-page__button">
              Daftar
            </button>
          </Form>
        </main>
      </div>
    </AuthBackground>
  );
}
