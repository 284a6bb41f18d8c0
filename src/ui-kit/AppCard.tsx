import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import './AppCard.css';
import { cardRadius } from './constants';

export interface AppCardProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  children?: ReactNode;
  /** CSS border radius (the card's shape); default the card radius. */
  shape?: string;
  /** How raised the card looks; default 30. */
  elevation?: number;
  /** Shadow tint; default a light blue. */
  shadowColor?: string;
}

/** The shadow of a surface raised by `elevation`, tinted with `color`. */
export function elevationShadow(elevation: number, color: string): string {
  if (elevation <= 0) return 'none';
  const e = Math.min(elevation, 48);
  return `0 ${(e * 0.35).toFixed(1)}px ${(e * 0.9).toFixed(1)}px ${color}`;
}

/** A raised white surface around its children. */
export function AppCard({
  children,
  shape,
  elevation = 30,
  shadowColor = '#e3f2fd',
  className,
  style,
  ...rest
}: AppCardProps) {
  const look: CSSProperties = {
    borderRadius: shape ?? cardRadius,
    boxShadow: elevationShadow(elevation, shadowColor),
    ...style,
  };
  return (
    <div {...rest} className={className ? `uk-app-card ${className}` : 'uk-app-card'} style={look}>
      {children}
    </div>
  );
}
