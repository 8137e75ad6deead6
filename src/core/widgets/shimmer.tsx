// A grey placeholder with a light sweeping across it, shown where content is still loading.

import type { CSSProperties } from 'react';
import './shimmer.css';

export interface ShimmerProps {
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly radius?: number;
  readonly style?: CSSProperties;
}

export function Shimmer({ width = '100%', height = 16, radius = 4, style }: ShimmerProps) {
  return (
    <span className="shimmer" aria-hidden="true" style={{ width, height, borderRadius: radius, ...style }} />
  );
}
