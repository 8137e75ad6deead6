/*
 * Drives the change-password dialog as a member would, by typing, submitting and reading what
 * appears. `fillIn` opens the dialog over an empty screen, fills the three fields and presses the
 * submit button, so each test starts from the result of one attempt. The tests then check whether
 * the stubbed `world.auth.changePassword` was called, and whether the dialog closed or stayed with
 * its messages.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/common/exception/api_exception';
import {
  renderScreen,
  settled,
  setUpWorld,
  tearDownWorld,
  type AuthScreenWorld,
} from '../../auth/screen/auth_screen_fixtures';
import { DialogChangePassword } from './dialog_change_password';

let world: AuthScreenWorld;

beforeEach(() => {
  // A new world for each test, so calls and rejections set on its stubs don't carry over.
  world = setUpWorld('/home');
});
afterEach(tearDownWorld);

async function fillIn(oldPassword: string, newPassword: string, confirmation: string) {
  renderScreen(world, <main />);
  // `init` comes before `show`, as the dialog expects of whoever opens it.
  world.changePasswordBloc.init();
  // `void` drops the returned dialog handle, so `act` gets a callback that returns nothing.
  act(() => void DialogChangePassword.show(world.changePasswordBloc));
  const dialog = screen.getByRole('dialog', { name: 'Ganti Password' });
  const user = userEvent.setup();
  await user.type(within(dialog).getByLabelText('Password Lama'), oldPassword);
  await user.type(within(dialog).getByLabelText('Password Baru'), newPassword);
  await user.type(within(dialog).getByLabelText('Konfirmasi Password'), confirmation);
  await settled(() => user.click(within(dialog).getByRole('button', { name: 'Ubah' })));
  return { user, dialog };
}

describe('DialogChangePassword', () => {
  it('refuses a confirmation that differs from the new password and sends nothing', async () => {
    const { dialog } = await fillIn('korvi123', 'korvi456', 'korvi457');
    expect(dialog).toHaveTextContent('Konfirmasi password salah');
    expect(world.auth.changePassword).not.toHaveBeenCalled();
  });

  it('checks both passwords for six characters', async () => {
    const { dialog } = await fillIn('korvi', 'baru1', 'baru1');
    // Old and new password have five characters each, which gives two messages. The confirmation
    // is just as short but equals the new password, so it adds no third.
    expect(within(dialog).getAllByText('Password harus lebih dari 6 digit')).toHaveLength(2);
    expect(world.auth.changePassword).not.toHaveBeenCalled();
  });

  it('closes after the change and says so', async () => {
    const { dialog } = await fillIn('korvi123', 'korvi456', 'korvi456');
    expect(world.auth.changePassword).toHaveBeenCalledWith('korvi123', 'korvi456');
    expect(dialog).not.toBeInTheDocument();
    expect(screen.getByText('Password berhasil diganti.')).toBeInTheDocument();
  });

  it('closes on a wrong old password too, with the reason in the snack bar', async () => {
    // The rejection must be set before `fillIn`, which already submits the form.
    world.auth.changePassword.mockRejectedValue(new ApiException('ERROR_WRONG_PASSWORD'));
    const { dialog } = await fillIn('salah123', 'korvi456', 'korvi456');
    expect(dialog).not.toBeInTheDocument();
    expect(screen.getByText('Password lama salah')).toBeInTheDocument();
  });

  it('shows each password on its own eye button', async () => {
    // These values fail the form's checks on purpose: the submit inside `fillIn` then leaves the
    // dialog open for the eye buttons.
    const { user, dialog } = await fillIn('korvi', 'x', 'y');
    // The buttons come in the order of the fields, so the first belongs to the old password.
    const [oldEye] = within(dialog).getAllByRole('button', { name: 'Tampilkan password' });
    await settled(() => user.click(oldEye!));
    expect(within(dialog).getByLabelText('Password Lama')).toHaveAttribute('type', 'text');
    expect(within(dialog).getByLabelText('Password Baru')).toHaveAttribute('type', 'password');
    // Two are left because the pressed button no longer carries the "show" name.
    expect(within(dialog).getAllByRole('button', { name: 'Tampilkan password' })).toHaveLength(2);
  });
});
