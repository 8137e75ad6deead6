// The identity sync screen: an account signed in to Firebase but not yet linked to a customer
// record either proves an existing membership with an identity number or starts as a new
// member. Either way the profile form comes next. Leaving backwards signs the account out.

import { useEffect, useRef } from 'react';
import { EditProfileBlocToken, UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc } from '../../../core/bloc/bloc_react';
import type { UserState } from '../../../core/bloc/user/user_state';
import { AuthState, EditType, NetworkState } from '../../../core/common/enum';
import { ToastToken } from '../../../core/di/tokens';
import { sl } from '../../../core/di/injector';
import { useAppNavigator, usePopInterceptor } from '../../../core/routes/navigator';
import type { DialogHandle } from '../../../core/widgets/dialog_host';
import { AuthBackground } from '../widgets/auth_background';
import { DialogConfirmIdentity } from './dialog_confirm_identity';
import { useWayInSession } from './use_way_in_session';
import './auth_pages.css';

export function SyncPage() {
  const userBloc = useBloc(UserBlocToken);
  const editProfileBloc = useBloc(EditProfileBlocToken);
  const navigator = useAppNavigator();
  const identityDialog = useRef<DialogHandle | null>(null);

  // The identity dialog belongs to this page, not to the profile form shown over it.
  const closeIdentityDialog = () => {
    identityDialog.current?.close();
    identityDialog.current = null;
  };
  useEffect(() => closeIdentityDialog, []);

  // A fresh form each time: the found record for a sync, an empty one for a new member.
  const openProfile = (state: UserState) => {
    closeIdentityDialog();
    editProfileBloc.init(state.editType === EditType.SYNC ? state.user : null);
    navigator.go('/profile');
  };

  useWayInSession({
    succeeded: (state, closeSpinner) => {
      if (state.authState === AuthState.SYNC) {
        closeSpinner();
        userBloc.idle();
        if (state.editType === EditType.SYNC || state.editType === EditType.REGISTER) openProfile(state);
      } else if (state.authState === AuthState.UNAUTHENTICATED) {
        closeSpinner();
        navigator.go('/login');
      } else if (state.authState === AuthState.AUTHENTICATED) {
        closeSpinner();
        userBloc.idle();
        navigator.go('/home');
      }
    },
    tell: (message) => sl.get(ToastToken).show(message),
  });

  // The web view reloaded at "/sync" passes by the splash: the session is checked here, so that
  // "Belum" and going back act on a known session instead of leaving the spinner up for good.
  useEffect(() => {
    const { authState, networkState } = userBloc.state;
    if (authState === AuthState.INIT && networkState === NetworkState.IDLE) void userBloc.checkAuthState();
  }, [userBloc]);

  usePopInterceptor(() => {
    if (userBloc.state.authState !== AuthState.SYNC) return false;
    void userBloc.signOut();
    return true;
  });

  const haveMembership = () => {
    identityDialog.current = DialogConfirmIdentity.show(
      (identityNumber) => void userBloc.synchronize(identityNumber),
    );
  };

  // "Belum": the session reports a new member as a finished operation, whose reaction above
  // opens the empty profile form.
  const newMember = () => userBloc.declareNewMember();

  return (
    <AuthBackground>
      <main className="auth-page auth-page--sync">
        <div className="auth-page__body">
          <h1 className="auth-page__question">Sudah Memiliki KORVI MEMBER ?</h1>
          <div className="auth-page__form">
            <button type="button" className="btn-filled btn-block auth-page__button" onClick={haveMembership}>
              Sudah
            </button>
            <button type="button" className="btn-outlined btn-block auth-page__button" onClick={newMember}>
              Belum
            </button>
          </div>
        </div>
      </main>
    </AuthBackground>
  );
}
