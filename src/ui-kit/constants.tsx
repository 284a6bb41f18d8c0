import './constants.css';
import { h, r } from './scale';

/** Corner radius of cards, buttons and dialogs. */
export const cardRadius = r(8);

/** Class name of the white card with the soft shadow (also used by the toast). */
export const cardDecoration = 'uk-card-decoration';

/** Inner spacings as CSS padding values. */
export const padding8 = h(8);
export const sheetPadding = h(15);
export const bodyPadding = `0 ${h(12)} ${h(12)} ${h(12)}`;
export const horizontalPadding12 = `0 ${h(12)}`;

/** Sizes of the named spacers. */
export const gapSizes = {
  gap8: h(8),
  horizontalGap12: h(12),
  verticalGap8: h(8),
  verticalGap20: h(20),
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
export const verticalGap20 = <VerticalGap height={gapSizes.verticalGap20} />;
