// Simple motion: the e-card's turn, one welcome page, and a title shown only while a collapsible
// header is scrolled shut.
import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { h, sp } from './scale';

export interface CardFlipTransitionProps {
  /** The animation's current value: the turn about the vertical axis, in radians. */
  value: number;
  children: ReactNode;
}

/** The CSS transform of a turn: perspective 1/1000 per pixel of depth, then the turn about y. */
export const flipTransform = (radians: number): string => `perspective(1000px) rotateY(${radians}rad)`;

/** The child turned about its vertical centre line; taps are turned with it. */
export function CardFlipTransition({ value, children }: CardFlipTransitionProps) {
  return <div style={{ transform: flipTransform(value), transformOrigin: 'center center' }}>{children}</div>;
}

export interface OnboardingSlideProps {
  title: string;
  imageAsset: string;
}

export function OnboardingSlide({ title, imageAsset }: OnboardingSlideProps) {
  return (
    <div style={{ position: 'relative', height: h(320), width: '100%' }}>
      <img
        src={imageAsset}
        alt=""
        style={{
          display: 'block',
          height: h(240),
          width: 'auto',
          maxWidth: '100%',
          margin: '0 auto',
          objectFit: 'contain',
        }}
      />
      <div
        className="ts-headline2"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', fontSize: sp(31) }}
      >
        {title}
      </div>
    </div>
  );
}

/** The settings of a collapsible header: its current and its minimum height, told on every scroll. */
export interface CollapsibleHeaderState {
  height(): number;
  minHeight: number;
  subscribe(listener: () => void): () => void;
}

/**
 * A header from `maxHeight` down to `minHeight` that shrinks as its page scrolls: feed it the
 * page's scroll offset (IonContent's `onIonScroll` with `scrollEvents`).
 */
export function createCollapsibleHeader(maxHeight: number, minHeight: number) {
  let height = maxHeight;
  const listeners = new Set<() => void>();
  const state: CollapsibleHeaderState = {
    height: () => height,
    minHeight,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    state,
    onScroll(scrollTop: number) {
      const next = Math.max(minHeight, maxHeight - Math.max(0, scrollTop));
      if (next === height) return;
      height = next;
      listeners.forEach((listener) => listener());
    },
  };
}

export const CollapsibleHeaderContext = createContext<CollapsibleHeaderState | null>(null);

const collapsed = (header: CollapsibleHeaderState | null) =>
  header === null || header.height() <= header.minHeight;

/** Shows its child only while the enclosing collapsible header is fully collapsed (always without one). */
export function CollapsedTitle({ children }: { children: ReactNode }) {
  const header = useContext(CollapsibleHeaderContext);
  const subscribe = useCallback(
    (listener: () => void) => header?.subscribe(listener) ?? (() => undefined),
    [header],
  );
  const visible = useSyncExternalStore(subscribe, () => collapsed(header));
  return visible ? <>{children}</> : <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
}
