/*
 * Shows a rating as five stars and lets the member change it by tap, drag or keyboard. Each kind
 * of input works out a new rating and passes it to `apply`, which stores it, redraws and tells the
 * caller. Taps give whole stars, while drags and arrow keys work in halves. The bar owns the
 * rating after its first drawing.
 */
import { IonIcon } from '@ionic/react';
import { star, starHalfOutline, starOutline } from 'ionicons/icons';
import {
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { kitColors } from './colors';
import { byHeight, scaleFactors } from './scale';
import './StarRatingBar.css';

export interface StarRatingBarProps {
  /** The starting rating, 0 to 5 in half steps; later changes of it do not reset the bar. */
  rating: number;
  /** Star size in design units (scaled by screen height). */
  size?: number;
  /** Called with the new rating after each change by the member, never for the starting rating. */
  onRatingChanged?: (rating: number) => void;
  color?: string;
  /** Accessible name of the bar. */
  label?: string;
}

export type StarGlyph = 'full' | 'half' | 'empty';

/** The glyph of star n (1 to 5) at a rating. */
export function starGlyph(n: number, rating: number): StarGlyph {
  // At 3.5, stars 1 to 3 are below 4 and full, star 4 equals 4 and is half, and star 5 is empty.
  // The equality can hold only for ratings ending in .5, hence the need for half steps.
  if (n < rating + 0.5) return 'full';
  if (n === rating + 0.5) return 'half';
  return 'empty';
}

/** The rating at a horizontal position, in star widths from the first star's left edge. */
export function ratingAt(starWidths: number): number {
  if (starWidths < 0) return 0;
  if (starWidths > 5) return 5;
  // Rounds up to the next half, so the star part under the pointer is included: 2.1 gives
  // ceil(4.2) / 2 = 2.5, while exactly 3 stays 3.
  return Math.ceil(2 * starWidths) / 2;
}

const icons = { full: star, half: starHalfOutline, empty: starOutline };
// Movement that turns a press into a drag rather than a tap.
const dragSlop = 4;

export function StarRatingBar({
  rating,
  size = 40,
  onRatingChanged,
  color = kitColors.amber,
  label = 'Rating',
}: StarRatingBarProps) {
  const [current, setCurrent] = useState(rating);
  // Same value as `current`, but readable at once by handlers made in an earlier drawing, such as
  // the window listeners of a running drag.
  const currentRef = useRef(rating);
  const rowRef = useRef<HTMLDivElement>(null);
  // Carries "this press became a drag" from the move handler to the click that may follow the
  // release.
  const dragged = useRef(false);
  const starSize = byHeight(size);

  // With `always` false an unchanged rating is dropped, so a drag within one half star reports
  // once. Taps pass true and report even the same star.
  const apply = (next: number, always: boolean) => {
    if (!always && next === currentRef.current) return;
    currentRef.current = next;
    setCurrent(next);
    onRatingChanged?.(next);
  };

  const starWidthPx = (row: HTMLElement): number => {
    const width = row.getBoundingClientRect().width;
    // A row without a measured width would lead to a division by zero in the drag, so the width is
    // worked out from the design size.
    return width > 0 ? width / 5 : size * scaleFactors().height;
  };

  const pointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const row = rowRef.current;
    if (!row || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const startX = event.clientX;
    // A drag that ended without a click leaves the flag set; clearing it here keeps the next tap
    // from being swallowed.
    dragged.current = false;
    const move = (e: PointerEvent) => {
      if (e.pointerId !== event.pointerId) return;
      // The slop counts only until the drag has begun; after that even a 1 px move is followed.
      if (!dragged.current && Math.abs(e.clientX - startX) < dragSlop) return;
      dragged.current = true;
      const left = row.getBoundingClientRect().left;
      apply(ratingAt((e.clientX - left) / starWidthPx(row)), false);
    };
    const end = (e: PointerEvent) => {
      if (e.pointerId !== event.pointerId) return;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    // Listening on the window keeps the drag going when the pointer leaves the row. `end` takes
    // all three listeners off again, for a release as well as a cancel.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const click = (event: MouseEvent<HTMLDivElement>) => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    // The event target may be the icon inside the star, so the search goes up to the element
    // carrying the number. A click between stars finds none and changes nothing.
    const starEl = (event.target as HTMLElement).closest<HTMLElement>('[data-star]');
    if (starEl) apply(Number(starEl.dataset.star), true);
  };

  const keyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = {
      ArrowRight: 0.5,
      ArrowUp: 0.5,
      ArrowLeft: -0.5,
      ArrowDown: -0.5,
    };
    let next: number | undefined;
    if (event.key in steps) next = Math.min(5, Math.max(0, currentRef.current + steps[event.key]));
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = 5;
    if (next === undefined) return;
    // Reached just for the keys handled above: they no longer scroll the page, while Tab and
    // others keep their normal effect.
    event.preventDefault();
    apply(next, false);
  };

  return (
    <div className="uk-star-bar">
      <div
        ref={rowRef}
        className="uk-star-bar__row"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={5}
        aria-valuenow={current}
        aria-valuetext={`${current} of 5 stars`}
        onPointerDown={pointerDown}
        onClick={click}
        onKeyDown={keyDown}
      >
        {[1, 2, 3, 4, 5].map((n) => {
          const glyph = starGlyph(n, current);
          return (
            <span
              key={n}
              className="uk-star-bar__star"
              data-star={n}
              data-glyph={glyph}
              style={{ width: starSize, height: starSize, color }}
            >
              <IonIcon icon={icons[glyph]} aria-hidden="true" />
            </span>
          );
        })}
      </div>
    </div>
  );
}
