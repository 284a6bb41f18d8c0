import type { CSSProperties } from 'react';

/** A Material Design icon from its SVG path (`@mdi/js`), drawn in the current text colour. */
export function MdiIcon({
  path,
  size,
  color,
  style,
}: {
  path: string;
  size: string;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ color, flex: 'none', ...style }}
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
