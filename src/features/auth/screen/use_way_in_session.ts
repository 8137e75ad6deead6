// How a way-in screen follows the session's requests while it is the screen on top (one stacked
// over it reacts to its own): the spinner while a request runs; a refusal closes the spinner, is
// told, and puts the session back to idle. What a success leads to is each screen's own.

import { UserBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import type { UserState } from '../../../core/bloc/user/user_state';
import { NetworkState } from '../../../core/common/enum';
import { useIsTopLayer } from '../../../core/routes/navigator';
import { useProgressDialog } from '../../../core/widgets/progress_dialog';
import { snackBar } from '../../../core/widgets/snack_bar';

export interface WayInSessionReactions {
  /** A screen that moves on closes the spinner first: the dialog stack outlives pages. */
  readonly succeeded: (state: UserState, closeSpinner: () => void) => void;
  /** How a refusal is told: the snack bar unless the screen says otherwise. */
  readonly tell?: (message: string) => void;
}

export function useWayInSession({ succeeded, tell = snackBar }: WayInSessionReactions): void {
  const userBloc = useBloc(UserBlocToken);
  const isTop = useIsTopLayer();
  const progress = useProgressDialog();
  useBlocListener(userBloc, (state: UserState) => {
    if (!isTop) return;
    switch (state.networkState) {
      case NetworkState.BUSY:
        progress.open();
        break;
      case NetworkState.SUCCESS:
        succeeded(state, progress.close);
        break;
      case NetworkState.FAIL:
        progress.close();
        tell(state.message);
        userBloc.idle();
        break;
      default:
        break;
    }
  });
}
