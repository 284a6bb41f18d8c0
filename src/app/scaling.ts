// The design-size factors (see ui-kit/scale) live on :root as CSS variables and follow the window's
// size. The layout viewport is used, so an on-screen keyboard does not shrink height-scaled sizes.
import { designScaleFor, type ScaleFactors } from '../ui-kit/scale';

export function applyDesignScale(root: HTMLElement = document.documentElement): ScaleFactors {
  const scale = designScaleFor(
    root.clientWidth || window.innerWidth,
    root.clientHeight || window.innerHeight,
  );
  root.style.setProperty('--scale-w', String(scale.width));
  root.style.setProperty('--scale-h', String(scale.height));
  root.style.setProperty('--scale', String(scale.min));
  return scale;
}

/** Keeps the factors up to date; returns the function that stops. */
export function installDesignScaling(): () => void {
  applyDesignScale();
  let last = `${window.innerWidth}x${window.innerHeight}`;
  const onResize = () => {
    const now = `${window.innerWidth}x${window.innerHeight}`;
    if (now === last) return;
    last = now;
    applyDesignScale();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}
