/*
 * Drives the text field the way a member and a form would: by typing, clicking and pressing keys,
 * and by calling its focus node, text controller and form controller from code. Focus shows in the
 * colours of label, prefix and underline, while validation runs only when the form controller is
 * asked and then shows in the message and the underline. Calls from code that change what is drawn
 * are wrapped in `act`, so the redraw is done before the next expectation.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextFormField, type CustomTextFormFieldProps } from './custom_text_form_field';
import { digitsOnly, FocusNode, Form, FormController, TextController } from './form';

/**
 * Computed styles report colours as rgb(), so these are the hex values given in `Field`: #007476
 * is 0, 116, 118 and #707070 is 112 three times.
 */
const TEAL = 'rgb(0, 116, 118)';
const GREY = 'rgb(112, 112, 112)';

/**
 * Fills in the props most tests don't care about; `props` is spread last, so a test can override
 * any of them. The default focus node is created each time `Field` renders, so a test that needs
 * to hold on to the node passes its own.
 */
function Field(props: Partial<CustomTextFormFieldProps> & { focusNode?: FocusNode }) {
  return (
    <CustomTextFormField
      focusNode={props.focusNode ?? new FocusNode()}
      label="Email"
      focusedColor="#007476"
      unfocusedColor="#707070"
      prefixIcon={<svg />}
      {...props}
    />
  );
}

const underline = () => screen.getByTestId('custom-text-form-field-underline');
const prefix = () => screen.getByTestId('custom-text-form-field-prefix');

describe('CustomTextFormField', () => {
  it('is labelled by its visible label and colours label, prefix and underline by focus', async () => {
    const user = userEvent.setup();
    render(
      <>
        <Field />
        <button>elsewhere</button>
      </>,
    );
    const input = screen.getByLabelText('Email');
    expect(screen.getByText('Email')).toHaveStyle({ color: GREY });
    expect(prefix()).toHaveStyle({ color: GREY });
    expect(underline()).toHaveStyle({ borderBottomColor: GREY });

    await user.click(input);
    expect(screen.getByText('Email')).toHaveStyle({ color: TEAL });
    expect(prefix()).toHaveStyle({ color: TEAL });
    expect(underline()).toHaveStyle({ borderBottomColor: TEAL });
    // The typed text keeps the unfocused colour; the cursor takes the focused one.
    expect(input).toHaveStyle({ color: GREY, caretColor: TEAL });

    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(screen.getByText('Email')).toHaveStyle({ color: GREY });
    expect(underline()).toHaveStyle({ borderBottomColor: GREY });
  });

  it('moves focus through its focus node', () => {
    const node = new FocusNode();
    render(<Field focusNode={node} />);
    act(() => node.requestFocus());
    expect(screen.getByLabelText('Email')).toHaveFocus();
    expect(node.hasFocus).toBe(true);
    expect(screen.getByText('Email')).toHaveStyle({ color: TEAL });
  });

  it('shows the validator message only once the form is validated, with a primary underline', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    render(
      <Form controller={form}>
        <Field validator={(value) => (value === '' ? 'Email belum diisi' : null)} />
        <Field label="Nama" validator={() => null} />
      </Form>,
    );
    const input = screen.getByLabelText('Email');
    expect(screen.queryByText('Email belum diisi')).not.toBeInTheDocument();

    // Starts as the opposite of the expected result, so the expectation can pass only if
    // validate() really returned false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(input).toHaveAccessibleDescription('Email belum diisi');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // Both fields have an underline with this test id; index 0 is the failing Email field, first
    // in document order. An error takes precedence over the focused and unfocused colours.
    expect(screen.getAllByTestId('custom-text-form-field-underline')[0]).toHaveStyle({
      borderBottomColor: 'var(--color-primary)',
    });

    // The message stays while typing and goes at the next validation that passes.
    await user.type(input, 'a@b.c');
    expect(screen.getByText('Email belum diisi')).toBeInTheDocument();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Email belum diisi')).not.toBeInTheDocument();
  });

  it('validates the text a controller holds, set from code', () => {
    const form = new FormController();
    const controller = new TextController();
    render(
      <Form controller={form}>
        <Field controller={controller} validator={(value) => (value.length < 3 ? 'Terlalu pendek' : null)} />
      </Form>,
    );
    // The empty starting text would fail the three-character rule, so a passing validation proves
    // that the validator was given the controller's current text.
    act(() => controller.setText('12-05-1990'));
    expect(screen.getByLabelText('Email')).toHaveValue('12-05-1990');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
  });

  it('passes typed text through its formatters before keeping it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <Field label="Nomor HP" keyboardType="phone" inputFormatters={[digitsOnly]} onChanged={onChanged} />,
    );
    const input = screen.getByLabelText('Nomor HP');
    await user.type(input, '08a1');
    expect(input).toHaveValue('081');
    // The "a" turns "08" into "08a", which is formatted back to "08". That equals the value
    // already held, so the change is dropped and `onChanged` runs three times for four keys.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(['0', '08', '081']);
  });

  it('names its suffix icon button', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(
      <Field
        label="Kata Sandi"
        obscure
        suffixIcon={{ icon: <svg />, label: 'Tampilkan kata sandi', onPress }}
      />,
    );
    // A string label matches exactly and with case, so "Kata Sandi" finds the input and not the
    // button named "Tampilkan kata sandi".
    expect(screen.getByLabelText('Kata Sandi')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([['{Enter}'], [' '], ['{ArrowDown}']])(
    'opens the picker of a read-only field with %s, as a click does',
    async (key) => {
      const user = userEvent.setup();
      const onTap = vi.fn();
      render(<Field label="Agama" readOnly onTap={onTap} />);
      const field = screen.getByLabelText('Agama');
      expect(field).toHaveAttribute('aria-haspopup', 'dialog');
      // Focus is set directly because a click would call `onTap` itself and spoil the count of
      // one.
      field.focus();
      await user.keyboard(key);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('lets keys type into a field that opens nothing', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Field label="Nama" onTap={onTap} />);
    await user.type(screen.getByLabelText('Nama'), 'a b{Enter}');
    // The single call comes from the click that `user.type` makes before typing. Without
    // `readOnly` no key handler is attached, so the space is typed as text and Enter doesn't call
    // `onTap`.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Nama')).toHaveValue('a b');
  });

  it('shows what was entered darker than its grey hint', () => {
    // Rendered without the `Field` helper, whose explicit grey would be kept for the typed text
    // too; the darker colour applies only when `unfocusedColor` is left at its default.
    render(<CustomTextFormField focusNode={new FocusNode()} label="Nama" hint="Masukkan Nama" />);
    expect(screen.getByLabelText('Nama').style.color).toBe('var(--color-on-surface)');
  });
});
