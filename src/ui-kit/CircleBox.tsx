import type { ReactNode } from 'react';
import { kitColors } from './colors';
import { byHeight } from './scale';

export interface CircleBoxProps {
  children: ReactNode;
  /** Fill; default the palette's light tint. */
  color?: string;
  /** CSS padding; default 5 design units on every side. */
  padding?: string;
  /** CSS margin; default none. */
  margin?: string;
}

/** The child inside a filled circle. */
export function CircleBox({
  children,
  color = kitColors.primaryLight,
  padding = byHeight(5),
  margin,
}: CircleBoxProps) {
  return (
    <span
      className="uk-circle-box"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        background: color,
        padding,
        margin,
      }}
    >
      {children}
    </span>
  );
}
