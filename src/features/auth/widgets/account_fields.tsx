// The e-mail and password of the sign-in and registration screens, on the background picture.
// The values live in each screen's own holder; these fields start from them and report changes.

import { EmailField, PasswordField } from '../../../core/widgets/auth_fields';
import { FIELD_COLOURS_ON_BACKGROUND } from './auth_background';

export interface AccountFieldsProps {
  readonly email: string;
  readonly password: string;
  readonly passwordObscure: boolean;
  /** A sign-in offers the saved password; a registration asks for a new one. */
  readonly passwordAutoComplete: 'current-password' | 'new-password';
  readonly onEmail: (email: string) => void;
  readonly onPassword: (password: string) => void;
  readonly onPasswordObscure: (obscure: boolean) => void;
}

export function AccountFields(props: AccountFieldsProps) {
  return (
    <>
      <EmailField
        name="email"
        initialValue={props.email}
        {...FIELD_COLOURS_ON_BACKGROUND}
        onChanged={props.onEmail}
      />
      <PasswordField
        label="Password"
        hint="Masukan Password"
        name="password"
        autoComplete={props.passwordAutoComplete}
        initialValue={props.password}
        obscure={props.passwordObscure}
        onObscureChange={props.onPasswordObscure}
        {...FIELD_COLOURS_ON_BACKGROUND}
        onChanged={props.onPassword}
      />
    </>
  );
}
