/*
 * Runs the onboarding carousel on fake timers, so that page turns, drag lengths and drag speeds
 * are exact. The helpers move the clock or send pointer events inside React's act, and each test
 * then reads the caption of the slide marked as current. The fake clock also drives Date.now, from
 * which the carousel works out how fast a drag was.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnboardingPages, PAGE_TURN_MS } from './OnboardingPages';

function currentCaption(): string {
  const current = document.querySelector('[data-current="true"]');
  return current?.textContent ?? '';
}

/**
 * Each turn gets its own act, so React applies one page change before the clock moves on to the
 * next.
 */
function tick(times = 1) {
  for (let i = 0; i < times; i++)
    act(() => {
      vi.advanceTimersByTime(PAGE_TURN_MS);
    });
}

/**
 * A negative dx drags to the left, towards the next page.
 */
function swipe(dx: number) {
  const viewport = screen.getByRole('region', { name: 'Onboarding' });
  // With no layout the width would be 0 and the carousel would fall back to 1, so even a 20 px
  // drag would count as a swipe. At 360 the threshold is 72 px.
  Object.defineProperty(viewport, 'clientWidth', { configurable: true, value: 360 });
  // A slow drag: 400 ms from touch to release.
  fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200 });
  act(() => {
    vi.advanceTimersByTime(200);
  });
  fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx / 2 });
  act(() => {
    vi.advanceTimersByTime(200);
  });
  fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 + dx });
}

describe('onboarding carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('turns a page every 3 seconds and wraps from the fifth to the first', () => {
    render(<OnboardingPages />);
    expect(currentCaption()).toBe('Get claim\nutilization notifications!');
    act(() => {
      vi.advanceTimersByTime(PAGE_TURN_MS - 1);
    });
    expect(currentCaption()).toBe('Get claim\nutilization notifications!');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(currentCaption()).toBe('Track your\nmedical claims!');
    tick(3);
    expect(currentCaption()).toBe('Pickup or\nget it delivered');
    tick();
    expect(currentCaption()).toBe('Get claim\nutilization notifications!');
  });

  it('continues from the page the member swiped to', () => {
    render(<OnboardingPages />);
    // 150 px in 400 ms is 0.375 px/ms, too slow for a flick, so the distance is what turns the
    // page. The two swipes use 800 ms of the 3000, so the timer has not fired yet.
    swipe(-150);
    swipe(-150);
    expect(currentCaption()).toBe('Find over\n900 health facilities!');
    tick();
    expect(currentCaption()).toBe('Search drug or\nupload prescription');
  });

  it('ignores a short slow drag and stops the timer when it leaves the screen', () => {
    const { unmount } = render(<OnboardingPages />);
    // 20 px is under the 72 px threshold, and 0.05 px/ms is far below a flick.
    swipe(-20);
    expect(currentCaption()).toBe('Get claim\nutilization notifications!');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
