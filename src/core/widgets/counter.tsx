// The round count bubble beside a row's title (unread special notifications, vouchers).

import './counter.css';

export interface CounterProps {
  readonly count: number;
  /** What the count counts, for assistive tech ("3 belum dibaca"). */
  readonly label?: string;
}

export function Counter({ count, label }: CounterProps) {
  return (
    <span
      className="counter"
      aria-label={label ? `${count} ${label}` : undefined}
      role={label ? 'status' : undefined}
    >
      {count}
    </span>
  );
}
