// The design-size factors (see ui-kit/scale) live on :root as CSS variables and follow the window's
// size. The layout viewport is used, so an on-screen keyboard does not shrink height-scaled sizes.
import { designScaleFor, type ScaleFactors } from '../ui-kit/scale';

const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;
let appliedFor = '';

export function applyDesignScale(root: HTMLElement = document.documentElement): ScaleFactors {
  appliedFor = windowSize();
  const scale = designScaleFor(
    root.clientWidth || window.innerWidth,
    root.clientHeight || window.innerHeight,
  );
  root.style.setProperty('--scale-w', String(scale.width));
  root.style.setProperty('--scale-h', String(scale.height));
  root.style.setProperty('--scale', String(scale.min));
  return scale;
}

/** Keeps the factors up to date once applied; returns the function that stops. */
export function followWindowSize(): () => void {
  const onResize = () => {
    if (windowSize() !== appliedFor) applyDesignScale();
  };
  // A resize between the first build and now.
  onResize();
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
