/*
 * Checks the star bar through what a member can see and do: the glyphs drawn, taps, drags and
 * arrow keys, plus the position-to-rating function by itself. `renderBar` gives the row a fixed
 * rectangle, and `drag` turns star widths into pixels that fit it, so expected ratings can be
 * worked out by hand.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ratingAt, StarRatingBar } from './StarRatingBar';

// `glyphs` searches the whole document, so a bar left from an earlier test would add its stars to
// the result.
afterEach(cleanup);

const glyphs = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-star]')).map((s) => s.dataset.glyph);

/** A bar of five 40-px stars starting at x = 100. */
function renderBar(rating: number) {
  const onRatingChanged = vi.fn();
  render(<StarRatingBar rating={rating} size={40} onRatingChanged={onRatingChanged} />);
  const row = screen.getByRole('slider');
  // With 200 px for five stars, a pointer at x = 180 is (180 - 100) / 40 = 2 star widths in.
  row.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 40 }) as DOMRect;
  return { row, onRatingChanged };
}

/**
 * Positions are in star widths. The press goes to the row, the rest to the window, where the bar
 * listens during a drag. The first position is also sent as a move, of zero distance, which the
 * bar ignores.
 */
const drag = (row: HTMLElement, ...xs: number[]) => {
  fireEvent.pointerDown(row, { pointerId: 1, clientX: 100 + xs[0] * 40, button: 0 });
  xs.forEach((x) => fireEvent.pointerMove(window, { pointerId: 1, clientX: 100 + x * 40 }));
  fireEvent.pointerUp(window, { pointerId: 1, clientX: 100 + xs[xs.length - 1] * 40 });
};

describe('StarRatingBar', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %d shows %j', (rating, expected) => {
    renderBar(rating);
    expect(glyphs()).toEqual(expected);
  });

  it.each([
    [-0.3, 0],
    [0, 0],
    [0.2, 0.5],
    [2.1, 2.5],
    [2.6, 3],
    [3, 3],
    [5.4, 5],
  ])('a position of %d star widths rates %d', (x, rating) => {
    expect(ratingAt(x)).toBe(rating);
  });

  it('sets the tapped star, reporting it even when unchanged, but never the starting rating', async () => {
    const { onRatingChanged } = renderBar(3);
    expect(onRatingChanged).not.toHaveBeenCalled();
    const third = document.querySelector<HTMLElement>('[data-star="3"]')!;
    await userEvent.click(third);
    await userEvent.click(third);
    expect(onRatingChanged.mock.calls).toEqual([[3], [3]]);
  });

  it('follows a drag in half steps, once per change, clamped to the bar', () => {
    const { row, onRatingChanged } = renderBar(0);
    // 1.2 gives 1.5, and 1.3 and 1.4 give the same, so they are not reported again; 2.1 gives 2.5,
    // 2.6 gives 3, and 6 is cut to 5.
    drag(row, 1, 1.2, 1.3, 1.4, 2.1, 2.6, 6);
    expect(onRatingChanged.mock.calls).toEqual([[1.5], [2.5], [3], [5]]);
    expect(glyphs()).toEqual(['full', 'full', 'full', 'full', 'full']);

    onRatingChanged.mockClear();
    drag(row, 3.5, 4, -1);
    expect(onRatingChanged.mock.calls).toEqual([[4], [0]]);
    expect(row.getAttribute('aria-valuenow')).toBe('0');
  });

  it('does not count the end of a drag as a tap', () => {
    const { row, onRatingChanged } = renderBar(0);
    drag(row, 0.5, 2.1);
    // Sends the click that a browser can fire after the release; counted as a tap, it would add a
    // 3.
    fireEvent.click(document.querySelector('[data-star="3"]')!);
    expect(onRatingChanged.mock.calls).toEqual([[2.5]]);
  });

  it('steps by half a star with the arrow keys', async () => {
    const { row, onRatingChanged } = renderBar(4.5);
    row.focus();
    // 4.5 goes to 5, the second step right stays at 5 and reports nothing, and the step left
    // returns to 4.5.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowLeft}');
    expect(onRatingChanged.mock.calls).toEqual([[5], [4.5]]);
  });
});
