// Sizes are design units of a 360 x 690 screen. The app root keeps the factors on :root as
// --scale-w (width / 360), --scale-h (height / 690) and --scale (the smaller one); these helpers
// turn design units into CSS lengths that follow them.

/** A CSS length: a number is taken as CSS pixels, a text is used as it is. */
export type CssLength = number | string;

export const cssLength = (value: CssLength): string =>
  typeof value === 'number' ? (Number.isFinite(value) ? `${value}px` : '100%') : value;

/** Scaled by screen height. */
export const byHeight = (units: number): string => `calc(${units}px * var(--scale-h, 1))`;
/** Scaled by screen width. */
export const byWidth = (units: number): string => `calc(${units}px * var(--scale-w, 1))`;
/** Scaled by the smaller factor (--scale), for sizes that must keep their shape. */
export const byScale = (units: number): string => `calc(${units}px * var(--scale, 1))`;
/** Text size: the smaller factor times the app's fixed text scale of 1.05. */
export const textSize = (units: number): string => `calc(${units}px * var(--scale, 1) * 1.05)`;

const designWidth = 360;
const designHeight = 690;

export interface ScaleFactors {
  width: number;
  height: number;
  min: number;
}

/** The factors for a screen of the given size in CSS pixels. */
export function designScaleFor(width: number, height: number): ScaleFactors {
  const widthFactor = width / designWidth;
  const heightFactor = height / designHeight;
  return { width: widthFactor, height: heightFactor, min: Math.min(widthFactor, heightFactor) };
}

/** The current factors as numbers, for the few places that compute in pixels. */
export function scaleFactors(): ScaleFactors {
  const fallback = designScaleFor(window.innerWidth, window.innerHeight);
  const style = getComputedStyle(document.documentElement);
  const read = (name: string, otherwise: number) => {
    const value = parseFloat(style.getPropertyValue(name));
    return Number.isFinite(value) && value > 0 ? value : otherwise;
  };
  const width = read('--scale-w', fallback.width);
  const height = read('--scale-h', fallback.height);
  return { width, height, min: read('--scale', Math.min(width, height)) };
}
