/*
 * Checks which tap targets take the focus away from a password field, by calling the handler
 * directly after focusing the input.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PasswordField, unfocusOutsideFields } from './auth_fields';

describe('tapping outside the fields', () => {
  // Lookups are functions because the elements exist only once the test has rendered them.
  const targets = {
    'the eye button of the focused field': () => screen.getByRole('button', { name: 'Tampilkan password' }),
    'the page around the fields': () => screen.getByTestId('page'),
  };
  it.each([
    ['the eye button of the focused field', true],
    ['the page around the fields', false],
  ] as const)('on %s keeps the focus: %s', (where, kept) => {
    render(
      <div data-testid="page">
        <PasswordField
          label="Password"
          hint="Masukan Password"
          autoComplete="current-password"
          obscure
          onObscureChange={() => {}}
        />
      </div>,
    );
    const input = screen.getByLabelText('Password', { selector: 'input' });
    input.focus();
    // A bare object will do, since the handler reads nothing but `target`; no click is dispatched.
    unfocusOutsideFields({ target: targets[where]() });
    expect(document.activeElement === input).toBe(kept);
  });
});
