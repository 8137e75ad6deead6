// What a paged list shows besides its rows: the failure of its first page, and at the end of
// the rows the loading or the failure of a later page. A failure is never shown as an empty
// list: the member reads what went wrong and can ask again.

import { CircularProgress } from './circular_progress';
import './list_builder.css';

export const RETRY_TEXT = 'Coba Lagi';

interface FailureProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** In place of the rows when the first page failed. */
export function ListFailure({ message, onRetry }: FailureProps) {
  return (
    <div className="list-builder__failure" role="alert">
      <p className="list-builder__failure-text">{message}</p>
      <button type="button" className="btn-filled" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/** After the rows when a later page failed; the button asks that page again. */
export function ListRetryRow({ message, onRetry }: FailureProps) {
  return (
    <div className="list-builder__row list-builder__row--failed" role="alert">
      <span className="list-builder__row-text">{message}</span>
      <button type="button" className="btn-text" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/**
 * The compact form, for a small load inside a page (a strip of the home page, a line on the
 * member card): the page around it stands, only this part tells that it could not be loaded.
 */
export function InlineFailure({ message, onRetry, className = '' }: FailureProps & { className?: string }) {
  return (
    <div className={`list-status__inline ${className}`.trim()} role="alert">
      <p className="list-status__inline-text">{message}</p>
      <button type="button" className="btn-text" onClick={onRetry}>
        {RETRY_TEXT}
      </button>
    </div>
  );
}

/** After the rows while a later page loads. */
export function ListLoadingRow() {
  return (
    <div className="list-builder__row">
      <CircularProgress size={28} strokeWidth={3} label="Memuat halaman berikutnya" />
    </div>
  );
}
