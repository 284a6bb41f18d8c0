// Design size 360 x 690: the factors live on :root as CSS variables and follow the window's size.
// The layout viewport is used, so an on-screen keyboard does not shrink height-scaled sizes.

export const designWidth = 360;
export const designHeight = 690;

export interface DesignScale {
  width: number;
  height: number;
  min: number;
}

export function designScaleFor(width: number, height: number): DesignScale {
  const w = width / designWidth;
  const h = height / designHeight;
  return { width: w, height: h, min: Math.min(w, h) };
}

export function applyDesignScale(root: HTMLElement = document.documentElement): DesignScale {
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
