// The second step, "Kontak": the sign-in e-mail, shown only, and the phone number.

import { mdiCellphone, mdiEmail } from '@mdi/js';
import { digitsOnly } from '../../../core/widgets/form';
import { ProfileField, ShownField, StepForm, type StepProps } from './profile_fields';

/**
 * Adds only onPhone to the shared step props: the e-mail is drawn from state.email without a
 * handler, so it cannot be changed here. The phone field takes state.phone as its initial value
 * and reports edits through onPhone, with digitsOnly as its input formatter.
 */
export function ContactStep({
  form,
  state,
  onPhone,
}: StepProps & { readonly onPhone: (value: string) => void }) {
  return (
    <StepForm form={form}>
      <ShownField
        label="Email"
        hint="Masukkan Email"
        icon={mdiEmail}
        keyboardType="emailAddress"
        text={state.email}
        emptyMessage="Email tidak boleh kosong"
      />
      <ProfileField
        label="Nomor Ponsel"
        hint="Masukkan Nomor Ponsel"
        icon={mdiCellphone}
        keyboardType="phone"
        inputFormatters={[digitsOnly]}
        initialValue={state.phone}
        onChanged={onPhone}
        emptyMessage="Nomor Ponsel tidak boleh kosong"
      />
    </StepForm>
  );
}
