// A number in a small rounded badge of the primary colour.

import './counter.css';

export function Counter({ count }: { readonly count: number }) {
  return <span className="counter">{count}</span>;
}
