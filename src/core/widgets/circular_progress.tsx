// The Material-style circular progress indicator the shared views draw: spinning while the
// amount of work is unknown, or a fixed arc of `value` (0..1) while a pull is being dragged.

import type { CSSProperties } from 'react';
import './circular_progress.css';

const VIEW = 44;

export interface CircularProgressProps {
  /** Outer size in CSS pixels. */
  readonly size?: number;
  /** Stroke width in CSS pixels. */
  readonly strokeWidth?: number;
  /** 0..1 for a fixed arc; absent for the spinning one. */
  readonly value?: number;
  /** Stroke colour; the theme's primary colour by default. */
  readonly color?: string;
  readonly label?: string;
  readonly style?: CSSProperties;
}

export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  value,
  color,
  label = 'Memuat',
  style,
}: CircularProgressProps) {
  const stroke = (strokeWidth * VIEW) / size;
  const radius = (VIEW - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const arc = determinate ? Math.min(1, Math.max(0, value)) * circumference : undefined;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(Math.min(1, Math.max(0, value)) * 100) : undefined}
      className={determinate ? undefined : 'circular-progress'}
      style={{ display: 'inline-flex', width: size, height: size, color, ...style }}
    >
      <svg viewBox={`0 0 ${VIEW} ${VIEW}`} width={size} height={size} aria-hidden="true" focusable="false">
        <circle
          cx={VIEW / 2}
          cy={VIEW / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={stroke}
          style={
            determinate
              ? {
                  strokeDasharray: `${arc} ${circumference}`,
                  transform: 'rotate(-90deg)',
                  transformOrigin: 'center',
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
