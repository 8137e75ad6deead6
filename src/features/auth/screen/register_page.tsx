// The registration screen, stacked on the sign-in screen. A new account is created signed out:
// the member confirms the e-mail first and then signs in, so success leads back to "/login".

import { mdiArrowLeft } from '@mdi/js';
import { UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useOwnedBloc } from '../../../core/bloc/bloc_react';
import type { UserState } from '../../../core/bloc/user/user_state';
import { AuthState, NetworkState } from '../../../core/common/enum';
import { useAppNavigator, useIsTopLayer } from '../../../core/routes/navigator';
import { Form, useFocusNode, useFormController } from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { useProgressDialog } from '../../../core/widgets/progress_dialog';
import { snackBar } from '../../../core/widgets/snack_bar';
import { RegisterBlocToken } from '../bloc/register_bloc';
import { AuthBackground } from '../widgets/auth_background';
import {
  EmailField,
  PasswordField,
  removeFocus,
  unfocusOutsideFields,
} from '../../../core/widgets/auth_fields';
import './auth_pages.css';

const FIELD_FOCUSED = 'var(--color-primary)';
const FIELD_UNFOCUSED = '#ffffff';

export function RegisterPage() {
  const [bloc, state] = useOwnedBloc(RegisterBlocToken);
  const userBloc = useBloc(UserBlocToken);
  const navigator = useAppNavigator();
  const isTop = useIsTopLayer();
  const progress = useProgressDialog();
  const form = useFormController();
  const emailFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const confirmFocus = useFocusNode();

  useBlocListener(userBloc, (userState: UserState) => {
    if (!isTop) return;
    switch (userState.networkState) {
      case NetworkState.BUSY:
        progress.open();
        break;
      case NetworkState.SUCCESS:
        progress.close();
        snackBar(userState.message);
        userBloc.idle();
        userBloc.setAuthState(AuthState.UNAUTHENTICATED);
        navigator.go('/login');
        break;
      case NetworkState.FAIL:
        progress.close();
        snackBar(userState.message);
        userBloc.idle();
        break;
      default:
        break;
    }
  });

  const register = () => {
    removeFocus();
    if (!form.validate()) return;
    void userBloc.signUpWithEmailAndPassword(bloc.state.email, bloc.state.password);
  };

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
            <EmailField
              focusNode={emailFocus}
              name="email"
              initialValue={state.email}
              focusedColor={FIELD_FOCUSED}
              unfocusedColor={FIELD_UNFOCUSED}
              onChanged={(email) => bloc.setEmail(email)}
            />
            <PasswordField
              focusNode={passwordFocus}
              label="Password"
              hint="Masukan Password"
              name="password"
              autoComplete="new-password"
              initialValue={state.password}
              obscure={state.isPasswordObscure}
              onObscureChange={(obscure) => bloc.isPasswordObscure(obscure)}
              focusedColor={FIELD_FOCUSED}
              unfocusedColor={FIELD_UNFOCUSED}
              onChanged={(password) => bloc.setPassword(password)}
            />
            <PasswordField
              focusNode={confirmFocus}
              label="Konfirmasi Password"
              hint="Masukan Password Konfirmasi"
              name="confirm-password"
              autoComplete="new-password"
              obscure={state.isConfirmPasswordObscure}
              onObscureChange={(obscure) => bloc.isConfirmPasswordObscure(obscure)}
              focusedColor={FIELD_FOCUSED}
              unfocusedColor={FIELD_UNFOCUSED}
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
