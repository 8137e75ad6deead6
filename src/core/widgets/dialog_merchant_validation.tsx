// The dialog in which the merchant types its validation code on the member's phone. It only
// checks that something was typed; whether the code is right, and whether the dialog closes,
// is up to the submit action. The code is never echoed anywhere but in its own field.

import { mdiCardAccountDetailsOutline } from '@mdi/js';
import { CustomTextFormField } from './custom_text_form_field';
import { DialogTitle, showDialog } from './dialog_host';
import { Form, useFocusNode, useFormController, useTextController } from './form';
import { Icon } from './icon';
import './dialog_merchant_validation.css';

export const VALIDATION_HINT = 'Masukkan Kode Validasi (Kode Merchant)';

export interface DialogMerchantValidationProps {
  readonly onSubmit: (code: string) => void;
  readonly onCancel: () => void;
}

export function DialogMerchantValidation({ onSubmit, onCancel }: DialogMerchantValidationProps) {
  const form = useFormController();
  const focus = useFocusNode();
  const code = useTextController();
  const submit = () => {
    focus.unfocus();
    if (form.validate()) onSubmit(code.text);
  };
  return (
    <Form controller={form} onSubmit={submit} className="dialog-merchant-validation">
      <DialogTitle className="dialog-merchant-validation__title">Masukkan Kode Validasi</DialogTitle>
      <CustomTextFormField
        focusNode={focus}
        controller={code}
        hint={VALIDATION_HINT}
        prefixIcon={<Icon path={mdiCardAccountDetailsOutline} />}
        validator={(value) => (value === '' ? VALIDATION_HINT : null)}
        autoComplete="off"
        name="merchant-code"
      />
      <div className="dialog-merchant-validation__actions">
        <button type="button" className="btn-outlined" onClick={onCancel}>
          Batal
        </button>
        <button type="submit" className="btn-filled">
          Kirim
        </button>
      </div>
    </Form>
  );
}

/**
 * Opens the dialog. `submit` receives each code that passes the check, with the way to close
 * the dialog; "Batal" closes it.
 */
DialogMerchantValidation.show = (submit: (code: string, close: () => void) => void): Promise<void> =>
  showDialog<void>(
    (close) => (
      <DialogMerchantValidation onSubmit={(code) => submit(code, () => close())} onCancel={() => close()} />
    ),
    { fullWidth: true },
  ).closed.then(() => undefined);
