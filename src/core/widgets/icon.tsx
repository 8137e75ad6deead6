// Icons as inline SVG from path data: Material Design Icons (@mdi/js exports one path string
// per icon, on a 24 × 24 grid) or a Font Awesome definition (its `icon` carries width, height
// and the path data). Only the icons a view imports end up in the bundle.

import type { CSSProperties } from 'react';

/** The part of a Font Awesome `IconDefinition` that drawing needs. */
export interface FontAwesomeIconData {
  readonly icon: readonly [number, number, readonly string[], string, string | readonly string[]];
}

export type IconSource = string | FontAwesomeIconData;

export interface IconProps {
  /** An @mdi/js path string or a Font Awesome icon definition. */
  readonly path: IconSource;
  /** Edge length in CSS pixels. */
  readonly size?: number;
  /** Fill colour; by default the surrounding text colour. */
  readonly color?: string;
  /** Accessible name; without one the icon is decoration and hidden from assistive tech. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function Icon({ path, size = 24, color = 'currentColor', label, className, style }: IconProps) {
  const [width, height, paths] =
    typeof path === 'string'
      ? [24, 24, [path]]
      : [path.icon[0], path.icon[1], ([] as string[]).concat(path.icon[4])];
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width={size}
      height={size}
      fill={color}
      className={className}
      style={{ flexShrink: 0, ...style }}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {paths.map((d, i) => (
        // A duotone icon lists its secondary layer first; it is drawn lighter, as Font Awesome does.
        <path key={i} d={d} opacity={paths.length > 1 && i === 0 ? 0.4 : undefined} />
      ))}
    </svg>
  );
}
