// The side drawer of the main layout: the member at the top, then the profile, password and
// about entries, the switch of the reminder before points expire, and the sign-out button.

import { mdiBellRing, mdiInformation, mdiLock, mdiPencil } from '@mdi/js';
import * as RadixDialog from '@radix-ui/react-dialog';
import type { UserState } from '../../../core/bloc/user/user_state';
import { Icon } from '../../../core/widgets/icon';
import { useOpenerFocus } from '../../../core/widgets/opener_focus';
import { ProfileContainer } from './profile_container';
import './main_drawer.css';

/**
 * The drawer keeps no state of its own: whether it is open and whether the reminder is on both
 * come in as props, and each action only reports back. The entries do not close the drawer either,
 * so a handler that leads elsewhere has to set `open` to false itself, as the main layout does
 * before it navigates or signs out.
 */
export interface MainDrawerProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly userState: UserState;
  /** Whether the reminder before points expire is on; the switch is left out when absent. */
  readonly reminderEnabled?: boolean;
  /**
   * Receives the value wanted, not the one held. The switch is drawn only when this and
   * `reminderEnabled` are both given; a `reminderEnabled` of false still draws it, switched off.
   */
  readonly onReminderChange?: (enabled: boolean) => void;
  readonly onEditProfile: () => void;
  readonly onChangePassword: () => void;
  readonly onAbout: () => void;
  readonly onSignOut: () => void;
}

/**
 * Draws a list item, so it belongs directly inside the `ul` of the drawer.
 */
function Entry({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <li>
      <button type="button" className="main-drawer__entry" onClick={onClick}>
        <Icon path={icon} size={24} />
        <span>{label}</span>
      </button>
    </li>
  );
}

/**
 * A controlled switch: a click reports the opposite of `checked` and changes nothing here. With
 * `checked` true it calls `onChange(false)`, and the thumb moves only once the owner passes false
 * back in.
 */
function SwitchEntry({
  icon,
  label,
  checked,
  onChange,
}: {
  icon: string;
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  // The state is spoken through the switch role and `aria-checked`, so the drawn track is hidden
  // from screen readers and the label stays the same in both positions.
  return (
    <li>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        className="main-drawer__entry main-drawer__switch"
        onClick={() => onChange(!checked)}
      >
        <Icon path={icon} size={24} />
        <span>{label}</span>
        <span className="main-drawer__switch-track" aria-hidden="true">
          <span className="main-drawer__switch-thumb" />
        </span>
      </button>
    </li>
  );
}

export function MainDrawer({
  open,
  onOpenChange,
  userState,
  reminderEnabled,
  onReminderChange,
  onEditProfile,
  onChangePassword,
  onAbout,
  onSignOut,
}: MainDrawerProps) {
  // The drawer is opened by a prop and has no Radix trigger inside its root, so Radix has no
  // element of its own to give the focus back to on closing; this handler takes over that step
  // through `onCloseAutoFocus`.
  const returnFocus = useOpenerFocus(open);
  return (
    <RadixDialog.Root open={open} onOpenChange={onOpenChange}>
      <RadixDialog.Portal>
        <RadixDialog.Overlay className="main-drawer__barrier" />
        <RadixDialog.Content
          className="main-drawer"
          aria-label="Menu"
          aria-describedby={undefined}
          onCloseAutoFocus={returnFocus}
        >
          <RadixDialog.Title className="main-drawer__title">Menu</RadixDialog.Title>
          <div className="main-drawer__list">
            <ProfileContainer member={userState.user} height={250} avatarSize={96} />
            <ul className="main-drawer__entries">
              <Entry icon={mdiPencil} label="Ubah Profil" onClick={onEditProfile} />
              {userState.isLoggedByEmail && (
                <Entry icon={mdiLock} label="Ganti Password" onClick={onChangePassword} />
              )}
              {reminderEnabled !== undefined && onReminderChange && (
                <SwitchEntry
                  icon={mdiBellRing}
                  label="Pengingat poin"
                  checked={reminderEnabled}
                  onChange={onReminderChange}
                />
              )}
              <Entry icon={mdiInformation} label="Tentang" onClick={onAbout} />
            </ul>
            <button type="button" className="btn-filled main-drawer__sign-out" onClick={onSignOut}>
              Keluar
            </button>
          </div>
        </RadixDialog.Content>
      </RadixDialog.Portal>
    </RadixDialog.Root>
  );
}
