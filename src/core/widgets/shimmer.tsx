// The grey shimmer that stands in for a value or a line while it loads.

import type { CSSProperties, ReactNode } from 'react';
import './shimmer.css';

export function Shimmer({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <span className="shimmer" aria-hidden="true" data-testid="shimmer" style={style}>
      {children}
    </span>
  );
}

/** A black box of the given size inside a shimmer: the shape of a number not known yet. */
export function ShimmerBox({ width, height }: { width: number; height: number }) {
  return <span className="shimmer__box" style={{ width, height }} />;
}
