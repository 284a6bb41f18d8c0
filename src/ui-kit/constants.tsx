import './constants.css';
import { byHeight, byScale } from './scale';

/** Corner radius of cards, buttons and dialogs. */
export const cardRadius = byScale(8);

/** Class name of the white card with the soft shadow (also used by the toast). */
export const cardDecoration = 'uk-card-decoration';

/** Sizes of the named spacers. */
export const gapSizes = {
  gap8: byHeight(8),
  horizontalGap12: byHeight(12),
  verticalGap8: byHeight(8),
} as const;

export function HorizontalGap({ width }: { width: string }) {
  return <span aria-hidden="true" className="uk-gap-h" style={{ width }} />;
}

export function VerticalGap({ height }: { height: string }) {
  return <span aria-hidden="true" className="uk-gap-v" style={{ height }} />;
}

/** Between an icon and its text in rows. */
export const gap8 = <HorizontalGap width={gapSizes.gap8} />;
/** Between the two dialog buttons. */
export const horizontalGap12 = <HorizontalGap width={gapSizes.horizontalGap12} />;
export const verticalGap8 = <VerticalGap height={gapSizes.verticalGap8} />;
