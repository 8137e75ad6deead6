// The mark on what the device stored last and shows because the service gave no answer: the
// member at the till can tell the data may not be current, and since when.
import './stored_data_mark.css';

const STORED_TIME = () =>
  new Intl.DateTimeFormat('id-ID', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });

/** "Data terakhir 14 Jan 2025 18.30"; a time of 0 (not kept) gives the mark without a time. */
export function storedDataText(savedAt: number): string {
  if (savedAt <= 0) return 'Data terakhir tersimpan di perangkat';
  return `Data terakhir ${STORED_TIME().format(new Date(savedAt))}`;
}

export function StoredDataMark({ savedAt, className = '' }: { savedAt: number; className?: string }) {
  return (
    <span className={`stored-data-mark ${className}`.trim()} role="status">
      {storedDataText(savedAt)}
    </span>
  );
}
