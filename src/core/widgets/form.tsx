// What text fields share: a focus node a screen can move focus with, a text controller a
// screen can write into, input formatters, and a form that validates its fields on demand.
// Field messages appear only once the form has been validated (a screen validates when its
// button is pressed) and stay until the next validation.

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

type Listener = () => void;

class Notifier {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Knows whether its field has focus and moves focus to or from it. */
export class FocusNode extends Notifier {
  private element: HTMLElement | null = null;
  private focused = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field this node belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.focusChanged(false);
  }

  /** Called by the field this node belongs to. */
  focusChanged(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notify();
  }
}

export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** The text of a field, readable and writable from the screen that owns it. */
export class TextController extends Notifier {
  constructor(private value = '') {
    super();
  }

  get text(): string {
    return this.value;
  }

  // A method rather than a setter: views hold controllers from hooks, and assigning to a
  // property of one reads to React's linter as mutating a hook's value.
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notify();
  }

  clear(): void {
    this.setText('');
  }
}

export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** Turns what the user typed (`next`) into what the field keeps, given what it held (`previous`). */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/\D+/g, '');

/** Refuses input beyond `max` characters. */
export function lengthLimit(max: number): TextInputFormatter {
  return (next, previous) =>
    next.length <= max ? next : previous.length === max ? previous : next.slice(0, max);
}

/** The message for a value that is not acceptable, or null (or undefined) when it is. */
export type Validator = (value: string) => string | null | undefined;

interface FormField {
  validate(): boolean;
  reset(): void;
}

export class FormController {
  private readonly fields = new Set<FormField>();

  /** Called by the fields of the form. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator and shows the messages; true when every field passes. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hides every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}

export function useFormController(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

export interface FormProps {
  readonly controller: FormController;
  /** Enter in a field submits; the screen usually validates here as its button does. */
  readonly onSubmit?: () => void;
  readonly className?: string;
  readonly children?: ReactNode;
}

export function Form({ controller, onSubmit, className, children }: FormProps) {
  return (
    <FormContext.Provider value={controller}>
      <form
        className={className}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit?.();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Joins a field to the form around it. Returns the message to show under the field: null
 * until the form is validated, then the validator's verdict at that moment.
 */
export function useFormField(validator: Validator | undefined, currentValue: () => string): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef({ validator, currentValue });
  useLayoutEffect(() => {
    latest.current = { validator, currentValue };
  });
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate() {
        const verdict = latest.current.validator?.(latest.current.currentValue()) ?? null;
        setMessage(verdict);
        return verdict === null;
      },
      reset() {
        setMessage(null);
      },
    });
  }, [form]);
  return message;
}
