// The pieces every step of the profile form is made of: a step's form, a required field with
// its icon, and a read-only field showing what the working copy holds.

import { useEffect, type ReactNode } from 'react';
import type { EditProfileState } from '../../../core/bloc/user/edit_profile_state';
import {
  CustomTextFormField,
  type CustomTextFormFieldProps,
} from '../../../core/widgets/custom_text_form_field';
import {
  Form,
  FormController,
  useFocusNode,
  useTextController,
  type Validator,
} from '../../../core/widgets/form';
import { Icon } from '../../../core/widgets/icon';

const required =
  (message: string): Validator =>
  (value) =>
    value === '' ? message : null;

/** A controller that always holds `text`: read-only fields show what the state holds. */
function useShownText(text: string) {
  const controller = useTextController(text);
  useEffect(() => controller.setText(text), [controller, text]);
  return controller;
}

export interface StepProps {
  readonly form: FormController;
  readonly state: EditProfileState;
}

export function StepForm({ form, children }: { form: FormController; children: ReactNode }) {
  return (
    <Form controller={form} className="edit-profile__form">
      {children}
    </Form>
  );
}

type ProfileFieldProps = Omit<
  CustomTextFormFieldProps,
  'focusNode' | 'prefixIcon' | 'validator' | 'margin' | 'label'
> & {
  readonly label: string;
  readonly icon: string;
  /** Every field of the form is required; this is what an empty one says. */
  readonly emptyMessage: string;
};

/** A field of the form: its icon, its required rule and the room under it. No one moves its focus. */
export function ProfileField({ icon, emptyMessage, ...field }: ProfileFieldProps) {
  const focusNode = useFocusNode();
  return (
    <CustomTextFormField
      {...field}
      focusNode={focusNode}
      prefixIcon={<Icon path={icon} size={20} />}
      validator={required(emptyMessage)}
      margin="0 0 16px"
    />
  );
}

/** A read-only field showing what the state holds; what it holds is chosen elsewhere, if at all. */
export function ShownField({
  text,
  ...field
}: Omit<ProfileFieldProps, 'controller' | 'readOnly' | 'initialValue' | 'onChanged'> & {
  readonly text: string;
}) {
  const controller = useShownText(text);
  return <ProfileField {...field} readOnly controller={controller} />;
}
