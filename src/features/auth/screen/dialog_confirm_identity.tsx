// The identity dialog of the sync screen: the member number or an identity card, driving
// licence or student card number. It stays open while the sync runs, so that a number the
// member service does not know can be corrected and sent again.

import { faIdCard } from '@fortawesome/free-solid-svg-icons';
import { useOwnedBloc } from '../../../core/bloc/bloc_react';
import { CustomTextFormField } from '../../../core/widgets/custom_text_form_field';
import { DialogTitle, showDialog, type DialogHandle } from '../../../core/widgets/dialog_host';
import { Form, useFocusNode, useFormController } from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';
import { SyncBlocToken } from '../bloc/sync_bloc';
import { removeFocus } from '../../../core/widgets/auth_fields';
import '../../../core/widgets/auth_dialog.css';

export type ConfirmIdentity = (identityNumber: string) => void;

interface ViewProps {
  readonly onConfirm: ConfirmIdentity;
  readonly close: () => void;
}

/** The typed number lives in the dialog's own SyncBloc, made when it opens and closed with it. */
function DialogConfirmIdentityView({ onConfirm, close }: ViewProps) {
  const [bloc, state] = useOwnedBloc(SyncBlocToken);
  const form = useFormController();
  const numberFocus = useFocusNode();

  const confirm = () => {
    removeFocus();
    if (form.validate()) onConfirm(bloc.state.identityNumber);
  };

  return (
    <div className="auth-dialog">
      <DialogTitle className="auth-dialog__title">Konfirmasi Identitas</DialogTitle>
      <p className="auth-dialog__text">Masukkan Nomor Korvi Member / KTP/ SIM / Kartu Pelajar</p>
      <Form controller={form} onSubmit={confirm} className="auth-dialog__form">
        <CustomTextFormField
          focusNode={numberFocus}
          label="Nomor Identitas"
          hint="Masukkan Nomor Identitas"
          name="identity-number"
          autoComplete="off"
          initialValue={state.identityNumber}
          prefixIcon={<Icon path={faIdCard} size={18} />}
          onChanged={(identityNumber) => bloc.setIdentityNumber(identityNumber)}
          validator={(value) => (value.length === 0 ? 'Masukkan Nomor Identitas' : null)}
        />
        <div className="auth-dialog__buttons">
          <button type="button" className="btn-text" onClick={close}>
            Kembali
          </button>
          <button type="submit" className="btn-filled">
            Konfirmasi
          </button>
        </div>
      </Form>
    </div>
  );
}

export const DialogConfirmIdentity = {
  /** Opens the dialog; `onConfirm` gets each accepted number. The handle closes it. */
  show(onConfirm: ConfirmIdentity): DialogHandle {
    return showDialog((close) => <DialogConfirmIdentityView onConfirm={onConfirm} close={() => close()} />);
  },
};
