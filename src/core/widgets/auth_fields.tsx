// What the fields of the sign-in, registration and password screens share: the eye button of a
// password field (an open eye while the text is hidden, a crossed eye while it is shown), the
// field rules and the way focus is taken away. No screen moves the focus of these fields, so
// each keeps its own focus node.

import { faEnvelope, faEye, faEyeSlash, faLock } from '@fortawesome/free-solid-svg-icons';
import {
  CustomTextFormField,
  type CustomTextFormFieldProps,
  type SuffixIconButton,
} from './custom_text_form_field';
import { useFocusNode } from './form';
import { Icon } from './icon';

export function passwordEye(
  obscure: boolean,
  setObscure: (obscure: boolean) => void,
  color?: string,
): SuffixIconButton {
  return {
    icon: <Icon path={obscure ? faEye : faEyeSlash} size={20} color={color} />,
    label: obscure ? 'Tampilkan password' : 'Sembunyikan password',
    onPress: () => setObscure(!obscure),
  };
}

/** The password rule of every password field of the app: six characters or more. */
export function validatePassword(value: string): string | null {
  return value.length < 6 ? 'Password harus lebih dari 6 digit' : null;
}

export function validateEmail(value: string): string | null {
  return value.length === 0 ? 'Masukkan email' : null;
}

/** Takes the keyboard focus away from whatever field holds it. */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Tapping anywhere but a field takes the focus (and the keyboard) away. */
export function unfocusOutsideFields(event: { target: EventTarget | null }): void {
  // A tap on a field, its label or its own eye button keeps the focus where it is.
  if (
    event.target instanceof Element &&
    event.target.closest('input, textarea, label, .custom-text-form-field')
  )
    return;
  removeFocus();
}

type FieldLook = Pick<CustomTextFormFieldProps, 'initialValue' | 'focusedColor' | 'unfocusedColor' | 'name'>;

/** The e-mail field of the sign-in, registration and forgotten-password forms. */
export function EmailField({
  onChanged,
  ...look
}: FieldLook & { readonly onChanged: (email: string) => void }) {
  const focusNode = useFocusNode();
  return (
    <CustomTextFormField
      {...look}
      focusNode={focusNode}
      label="Email"
      hint="Masukan Email"
      keyboardType="emailAddress"
      autoComplete="email"
      prefixIcon={<Icon path={faEnvelope} size={18} />}
      onChanged={onChanged}
      validator={validateEmail}
    />
  );
}

export interface PasswordFieldProps extends FieldLook {
  readonly label: string;
  readonly hint: string;
  readonly obscure: boolean;
  readonly onObscureChange: (obscure: boolean) => void;
  readonly onChanged?: (password: string) => void;
  /** Six characters or more unless the field says otherwise (a confirmation compares). */
  readonly validator?: (value: string) => string | null;
  readonly autoComplete: 'current-password' | 'new-password';
}

/** A password field with its lock icon and the eye button that shows or hides the text. */
export function PasswordField({
  obscure,
  onObscureChange,
  validator = validatePassword,
  unfocusedColor,
  ...rest
}: PasswordFieldProps) {
  const focusNode = useFocusNode();
  return (
    <CustomTextFormField
      {...rest}
      focusNode={focusNode}
      unfocusedColor={unfocusedColor}
      obscure={obscure}
      prefixIcon={<Icon path={faLock} size={18} />}
      suffixIcon={passwordEye(obscure, onObscureChange, unfocusedColor)}
      validator={validator}
    />
  );
}
