// The forgotten-password dialog. It draws the state of the holder it is given; the sign-in
// screen that owns that holder shows its messages and closes the dialog once the mail is sent.

import { useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { DialogTitle, showDialog, type DialogHandle } from '../../../core/widgets/dialog_host';
import { Form, useFormController } from '../../../core/widgets/form';
import type { ResetPasswordBloc } from '../bloc/reset_password_bloc';
import { EmailField } from '../../../core/widgets/auth_fields';
import { BusyLabel } from '../../../core/widgets/busy_label';
import '../../../core/widgets/auth_dialog.css';

function DialogForgetPasswordView({ bloc }: { bloc: ResetPasswordBloc }) {
  const state = useBlocState(bloc);
  const form = useFormController();
  const busy = state.networkState === NetworkState.BUSY;

  const send = () => {
    if (busy) return;
    if (form.validate()) void bloc.reset();
  };

  return (
    <div className="auth-dialog">
      <DialogTitle className="auth-dialog__title">Lupa Password</DialogTitle>
      <p className="auth-dialog__text">Masukkan Email Anda untuk mengatur ulang password</p>
      <Form controller={form} onSubmit={send} className="auth-dialog__form">
        <EmailField initialValue={state.email} onChanged={(email) => bloc.setEmail(email)} />
        <button
          type="submit"
          className="btn-filled btn-block auth-dialog__action"
          aria-busy={busy || undefined}
        >
          {busy ? <BusyLabel /> : 'Kirim Password Reset'}
        </button>
      </Form>
    </div>
  );
}

export const DialogForgetPassword = {
  /** Opens the dialog over the sign-in screen, which closes it by the handle once the mail is sent. */
  show(bloc: ResetPasswordBloc): DialogHandle {
    return showDialog(() => <DialogForgetPasswordView bloc={bloc} />);
  },
};
