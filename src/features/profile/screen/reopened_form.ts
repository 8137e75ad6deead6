// Every tap that opens the profile form first says why (the menu's edit, the sync's found record
// or a new member) and fills the form. A form the web view reloaded, or came back to through
// the browser's history, was opened by none of them: it is opened again from the session.

import type { EditProfileBloc } from '../../../core/bloc/user/edit_profile_bloc';
import type { UserBloc } from '../../../core/bloc/user/user_bloc';
import { AuthState, EditType } from '../../../core/common/enum';
import type { AppNavigator } from '../../../core/routes/app_navigator';
import { isWayIn, leaveReloadedWayIn, sessionDecided } from '../../../core/routes/session_landing';

export interface ReopenedForm {
  readonly userBloc: UserBloc;
  readonly editProfileBloc: EditProfileBloc;
  readonly navigator: AppNavigator;
}

/** Whether the form on screen was opened without saying why (nothing to fill it from yet). */
export function openedWithoutTap(userBloc: UserBloc): boolean {
  return userBloc.state.editType === EditType.NONE;
}

/**
 * A member's edit is opened again with the member the session holds, stored or answered, as
 * the menu opens it, once the check of the reload has decided the session (a session that
 * cannot stay is led away by that check). On the way in, the sync's found record and the choice
 * of a new member lived in memory only: the form leads where the splash would, to the sync
 * screen for an account not yet linked, which opens the form again with one tap.
 */
export async function reopenForm({ userBloc, editProfileBloc, navigator }: ReopenedForm): Promise<void> {
  const opened = navigator.location;
  if (isWayIn(opened)) {
    await leaveReloadedWayIn(userBloc, navigator);
    return;
  }
  await sessionDecided(userBloc);
  const { authState, user } = userBloc.state;
  if (navigator.location !== opened || !openedWithoutTap(userBloc)) return;
  if (authState !== AuthState.AUTHENTICATED || user === null) return;
  userBloc.setEditType(EditType.EDIT);
  editProfileBloc.init(user);
}
