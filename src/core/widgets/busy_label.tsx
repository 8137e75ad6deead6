// A dialog button's text while its request runs: a small spinner and "Loading".

import { CircularProgress } from './circular_progress';

export function BusyLabel() {
  return (
    <>
      <span aria-hidden="true" className="auth-dialog__spinner">
        <CircularProgress size={16} strokeWidth={2} color="currentColor" />
      </span>
      Loading
    </>
  );
}
