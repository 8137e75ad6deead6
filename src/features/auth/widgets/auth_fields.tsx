// What the fields of the sign-in, registration and password screens share: the eye button of a
// password field (an open eye while the text is hidden, a crossed eye while it is shown), the
// field rules and the way focus is taken away.

import { faEye, faEyeSlash } from '@fortawesome/free-solid-svg-icons';
import { Icon } from '../../../core/widgets/icon';
import type { SuffixIconButton } from '../../../core/widgets/custom_text_form_field';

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
  if (event.target instanceof Element && event.target.closest('input, textarea, label')) return;
  removeFocus();
}
