// The app's text field: a label above, an underline that tells focus and error apart, an
// optional prefix icon and suffix icon button, and a message under it once its form has been
// validated. It redraws whenever its focus node gains or loses focus.

import {
  useCallback,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  useFormField,
  type FocusNode,
  type TextController,
  type TextInputFormatter,
  type Validator,
} from './form';
import './custom_text_form_field.css';

/**
 * Chooses the on-screen keyboard through INPUT_MODE. Only 'phone' also changes the input's type;
 * 'visiblePassword' doesn't affect hiding, which is up to `obscure`.
 */
export type KeyboardType =
  'text' | 'emailAddress' | 'number' | 'phone' | 'datetime' | 'name' | 'visiblePassword';

const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel'> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  name: 'text',
  visiblePassword: 'text',
};

export interface SuffixIconButton {
  readonly icon: ReactNode;
  /** Accessible name of the button, e.g. "Tampilkan kata sandi". */
  readonly label: string;
  readonly onPress: () => void;
}

export interface CustomTextFormFieldProps {
  /**
   * Should stay the same object between renders: with a new node the field subscribes again and
   * detaches and reattaches its element.
   */
  readonly focusNode: FocusNode;
  /** Outer margin. */
  readonly margin?: CSSProperties['margin'];
  /** Space between the underline box and the text. */
  readonly padding?: CSSProperties['padding'];
  readonly label?: string;
  /** Starting text when no controller is given. */
  readonly initialValue?: string;
  readonly hint?: string;
  readonly obscure?: boolean;
  /**
   * When given, it holds the text, and `initialValue` and the field's own state are ignored.
   */
  readonly controller?: TextController;
  /**
   * Gets the current text and returns the message to show, or null when the text is fine.
   */
  readonly validator?: Validator;
  /**
   * Called with the formatted text, and only when an edit in the field changes it; `setText` on
   * the controller doesn't trigger it.
   */
  readonly onChanged?: (value: string) => void;
  readonly keyboardType?: KeyboardType;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: SuffixIconButton;
  readonly focusedColor?: string;
  readonly unfocusedColor?: string;
  readonly onTap?: () => void;
  /**
   * Run in array order, each on the previous one's output, along with the text as it was before
   * the edit.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly readOnly?: boolean;
  /**
   * Above 1 the field is a textarea with that many rows, where `obscure` and the 'tel' type don't
   * apply.
   */
  readonly maxLines?: number;
  /** What the browser may fill in ("email", "current-password", …). */
  readonly autoComplete?: string;
  readonly name?: string;
}

/**
 * Calling it returns an unsubscribe function that does nothing, which useSyncExternalStore needs
 * even when there is no controller to listen to.
 */
const noSubscription = () => () => {};

const greyHint = 'var(--color-grey)';
const opensPicker = new Set(['Enter', ' ', 'ArrowDown']);

/**
 * What the member typed reads darker than the grey hint beside it, so a filled field does not
 * look empty. A field on a coloured ground keeps its one given colour.
 */
const valueColorOf = (unfocusedColor: string) =>
  unfocusedColor === greyHint ? 'var(--color-on-surface)' : unfocusedColor;

export function CustomTextFormField({
  focusNode,
  margin,
  padding,
  label,
  initialValue,
  hint,
  obscure = false,
  controller,
  validator,
  onChanged,
  keyboardType = 'text',
  prefixIcon,
  suffixIcon,
  focusedColor = 'var(--color-primary)',
  unfocusedColor = greyHint,
  onTap,
  inputFormatters,
  readOnly = false,
  maxLines = 1,
  autoComplete,
  name,
}: CustomTextFormFieldProps) {
  const inputId = useId();
  const messageId = `${inputId}-message`;

  const focused = useSyncExternalStore(
    focusNode.subscribe,
    () => focusNode.hasFocus,
    () => false,
  );

  const [ownValue, setOwnValue] = useState(initialValue ?? '');
  // Read by the form's validation, which may run before the next render.
  const ownValueNow = useRef(ownValue);
  const subscribeText = useCallback(
    (listener: () => void) => (controller ? controller.subscribe(listener) : noSubscription()),
    [controller],
  );
  const controllerText = useSyncExternalStore(
    subscribeText,
    () => controller?.text ?? null,
    () => controller?.text ?? null,
  );
  const value = controller ? (controllerText ?? '') : ownValue;

  const message = useFormField(validator, () => (controller ? controller.text : ownValueNow.current));
  const hasError = message !== null;

  const attach = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => focusNode.attach(element),
    [focusNode],
  );

  const change = (typed: string) => {
    const next = (inputFormatters ?? []).reduce((text, format) => format(text, value), typed);
    if (next === value) return;
    if (controller) {
      controller.setText(next);
    } else {
      ownValueNow.current = next;
      setOwnValue(next);
    }
    onChanged?.(next);
  };

  const accent = focused ? focusedColor : unfocusedColor;
  const underline = hasError ? 'var(--color-primary)' : accent;

  const inputProps = {
    id: inputId,
    ref: attach,
    className: 'custom-text-form-field__input',
    value,
    name,
    placeholder: hint,
    readOnly,
    autoComplete,
    inputMode: INPUT_MODE[keyboardType],
    'aria-label': label ? undefined : hint,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? messageId : undefined,
    style: { color: valueColorOf(unfocusedColor), caretColor: focusedColor, padding },
    onFocus: () => focusNode.focusChanged(true),
    onBlur: () => focusNode.focusChanged(false),
    onClick: onTap,
    // A read-only field that opens a picker is a button to the keyboard: Enter and Space open it,
    // and ArrowDown too, as on a select.
    ...(readOnly && onTap
      ? {
          'aria-haspopup': 'dialog' as const,
          onKeyDown: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
            if (!opensPicker.has(event.key) || event.ctrlKey || event.metaKey) return;
            event.preventDefault();
            onTap();
          },
        }
      : {}),
  };

  return (
    <div
      className="custom-text-form-field"
      style={{ margin, '--field-hint-color': unfocusedColor } as CSSProperties}
    >
      {label && (
        <label className="custom-text-form-field__label" htmlFor={inputId} style={{ color: accent }}>
          {label}
        </label>
      )}
      <div
        className="custom-text-form-field__box"
        data-testid="custom-text-form-field-underline"
        data-focused={focused || undefined}
        style={{ borderBottomColor: underline }}
      >
        {prefixIcon && (
          <span
            className="custom-text-form-field__prefix"
            data-testid="custom-text-form-field-prefix"
            style={{ color: accent }}
          >
            {prefixIcon}
          </span>
        )}
        {maxLines > 1 ? (
          <textarea {...inputProps} rows={maxLines} onChange={(event) => change(event.target.value)} />
        ) : readOnly && !obscure ? (
          // What a picker chose is shown whole: a long choice wraps onto more lines (a large
          // text size makes many of them long) instead of running out of the field's width.
          <textarea
            {...inputProps}
            className={`${inputProps.className} custom-text-form-field__input--shown`}
            rows={1}
            onChange={(event) => change(event.target.value)}
          />
        ) : (
          <input
            {...inputProps}
            type={obscure ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            onChange={(event) => change(event.target.value)}
          />
        )}
        {suffixIcon && (
          <button
            type="button"
            className="custom-text-form-field__suffix"
            aria-label={suffixIcon.label}
            onClick={suffixIcon.onPress}
          >
            {suffixIcon.icon}
          </button>
        )}
      </div>
      {hasError && (
        <p id={messageId} className="custom-text-form-field__message">
          {message}
        </p>
      )}
    </div>
  );
}
