// The change-password dialog of the menu. It drives the app-wide ChangePasswordBloc (whoever
// opens it calls `init` first) and closes itself with the result in a snack bar, be it the
// success text or the reason of a refusal.

import { useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import type { ChangePasswordBloc } from '../../../core/bloc/change_password/change_password_bloc';
import type { ChangePasswordState } from '../../../core/bloc/change_password/change_password_state';
import { NetworkState } from '../../../core/common/enum';
import { DialogTitle, showDialog, type DialogHandle } from '../../../core/widgets/dialog_host';
import { Form, useFormController } from '../../../core/widgets/form';
import { snackBar } from '../../../core/widgets/snack_bar';
import { PasswordField, removeFocus } from '../../../core/widgets/auth_fields';
import { BusyLabel } from '../../../core/widgets/busy_label';
import '../../../core/widgets/auth_dialog.css';

interface ViewProps {
  readonly bloc: ChangePasswordBloc;
  readonly close: () => void;
}

/**
 * The typed values and the eye settings live in the bloc, not here: each field reports its changes
 * to a setter, and `changePassword` is called without arguments. The view itself only decides when
 * to submit and when to close.
 */
function DialogChangePasswordView({ bloc, close }: ViewProps) {
  const state = useBlocState(bloc);
  const form = useFormController();
  const busy = state.networkState === NetworkState.BUSY;

  useBlocListener(bloc, (next: ChangePasswordState) => {
    // A non-empty message is the sign that the attempt has ended, whether well or badly. States
    // without one, such as those from typing or from the start of a call, must leave the dialog
    // open, so the bloc may set a message only with a result.
    if (next.message === '') return;
    close();
    snackBar(next.message);
  });

  const change = () => {
    // The submit button isn't disabled while busy, only marked with `aria-busy`, so this check is
    // what stops a second request.
    if (busy) return;
    removeFocus();
    // Nothing is sent unless every field passes. The confirmation's validator reads `bloc.state`
    // at the moment it runs, so it compares the latest typed values: "korvi457" against "korvi456"
    // stops here with its message.
    if (form.validate()) void bloc.changePassword();
  };

  // "Kembali" is a plain button, so it closes without validating or submitting. It doesn't cancel
  // a request that is already running.
  return (
    <div className="auth-dialog">
      <DialogTitle className="auth-dialog__title">Ganti Password</DialogTitle>
      <Form controller={form} onSubmit={change} className="auth-dialog__form">
        <PasswordField
          label="Password Lama"
          hint="Masukan Password Lama"
          autoComplete="current-password"
          initialValue={state.oldPassword}
          obscure={state.isOldPasswordObscure}
          onObscureChange={(obscure) => bloc.setIsOldPasswordObscure(obscure)}
          onChanged={(value) => bloc.setOldPassword(value)}
        />
        <PasswordField
          label="Password Baru"
          hint="Masukan Password Baru"
          autoComplete="new-password"
          initialValue={state.newPassword}
          obscure={state.isNewPasswordObscure}
          onObscureChange={(obscure) => bloc.setIsNewPasswordObscure(obscure)}
          onChanged={(value) => bloc.setNewPassword(value)}
        />
        <PasswordField
          label="Konfirmasi Password"
          hint="Masukan Konfirmasi Password"
          autoComplete="new-password"
          initialValue={state.confirmPassword}
          obscure={state.isConfirmPasswordObscure}
          onObscureChange={(obscure) => bloc.setIsConfirmPasswordObscure(obscure)}
          onChanged={(value) => bloc.setConfirmPassword(value)}
          validator={() =>
            bloc.state.confirmPassword === bloc.state.newPassword ? null : 'Konfirmasi password salah'
          }
        />
        <div className="auth-dialog__buttons">
          <button type="button" className="btn-text" onClick={close}>
            Kembali
          </button>
          <button type="submit" className="btn-filled" aria-busy={busy || undefined}>
            {busy ? <BusyLabel /> : 'Ubah'}
          </button>
        </div>
      </Form>
    </div>
  );
}

export const DialogChangePassword = {
  /** Opens the dialog over the current screen; it closes itself with the result. */
  show(bloc: ChangePasswordBloc): DialogHandle {
    // The inner arrow function drops its arguments. The view hands `close` directly to `onClick`,
    // and the click event would otherwise reach the dialog host's `close` as a value.
    return showDialog((close) => <DialogChangePasswordView bloc={bloc} close={() => close()} />);
  },
};
