/*
 * Mounts the loading overlay, the toast layer and the connectivity banner one at a time and checks
 * what each puts in the DOM as time passes. The overlay and toasts are driven from outside React
 * through the functions of `lib/feedback`, which reach whichever layer is mounted, so a render has
 * to come before the call. The banner is driven by a fake network installed for its test. The
 * clock is fake throughout: fades and timeouts move only when a test advances it, inside `act` so
 * that React applies the resulting updates before the next assertion.
 */
import { act, render, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityBanner } from './ConnectivityBanner';
import {
  findLoadingOverlay,
  hideLoadingOverlay,
  NoToastLayerError,
  showLoadingOverlay,
  showToast,
} from '../lib/feedback';
import { LoadingOverlay } from './LoadingOverlay';
import { installTestServices } from '../lib/testing/services';
import { ToastLayer } from './ToastLayer';

// Layers are found by code outside React, so one left mounted would still be there for the next
// test; the "too early" toast test needs none to be.
afterEach(cleanup);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading overlay', () => {
  const layer = (c: HTMLElement) => c.querySelector<HTMLElement>('.loading-overlay')!;
  const barrier = (c: HTMLElement) => c.querySelector('.loading-overlay-barrier');

  it('blocks taps the moment it shows and lets them through the moment it hides', () => {
    const { container } = render(<LoadingOverlay />);
    // The overlay can only be looked up after the render. The same handle then serves every show
    // and hide below.
    const overlay = findLoadingOverlay();
    expect(layer(container).style.pointerEvents).toBe('none');
    act(() => showLoadingOverlay(overlay, 'Logging in...'));
    expect(layer(container).style.pointerEvents).toBe('auto');
    expect(barrier(container)).not.toBeNull();
    expect(container.textContent).toContain('Logging in...');
    // A second show without a hide in between replaces the message instead of stacking another
    // one.
    act(() => showLoadingOverlay(overlay, 'Sending Order...'));
    expect(container.textContent).toContain('Sending Order...');
    expect(container.textContent).not.toContain('Logging in...');
    act(() => hideLoadingOverlay(overlay));
    expect(layer(container).style.pointerEvents).toBe('none');
    expect(layer(container).style.opacity).toBe('0');
    // The barrier fades out with the layer and goes when the fade is over.
    expect(barrier(container)).not.toBeNull();
    // Taps pass as soon as the overlay hides, but the barrier element outlives that by the fade,
    // which has to be over within 400 ms.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(barrier(container)).toBeNull();
  });

  it('shows only the spinner for an empty message', () => {
    const { container } = render(<LoadingOverlay />);
    act(() => showLoadingOverlay(findLoadingOverlay(), ''));
    expect(container.querySelector('.app-spinner')).not.toBeNull();
    expect(container.querySelector('.loading-overlay-message')).toBeNull();
  });

  it('is gone for callers once unmounted, and a hide without a show changes nothing', () => {
    const { container, unmount } = render(<LoadingOverlay />);
    const overlay = findLoadingOverlay();
    // Hiding an overlay that was never shown must not bring up a barrier just to fade it out.
    act(() => hideLoadingOverlay(overlay));
    expect(barrier(container)).toBeNull();
    unmount();
    expect(findLoadingOverlay()).toBeNull();
    // A caller may still keep the handle after the view has gone, for example when a request ends
    // late, so a show on it has to be harmless.
    expect(() => showLoadingOverlay(overlay, 'late')).not.toThrow();
  });
});

describe('toast', () => {
  it.each([
    ['an error by default', {}, 'app-toast-error', 'alert-circle-outline'],
    ['a success', { success: true }, 'app-toast-success', 'checkmark-circle-outline'],
  ])('shows %s with its colour and icon, for 6 seconds plus the fade', (_label, options, kind, icon) => {
    const { container } = render(<ToastLayer />);
    act(() => showToast('Saved', options));
    // Queried anew on each call, because the element is expected to disappear between the
    // assertions.
    const toast = () => container.querySelector('[data-testid="app-toast"]');
    expect(toast()?.classList.contains(kind)).toBe(true);
    expect(toast()?.querySelector('ion-icon')?.getAttribute('data-icon')).toBe(icon);
    expect(toast()?.textContent).toBe('Saved');
    act(() => {
      // One millisecond short of the 6 seconds the toast must still be there. The 501 ms that
      // follow bring the total to 6500: 6000 on show plus 500 for the fade.
      vi.advanceTimersByTime(5999);
    });
    expect(toast()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(501);
    });
    expect(toast()).toBeNull();
  });

  it('shows one toast at a time: a new one replaces the one showing and has its own 6 seconds', () => {
    const { container } = render(<ToastLayer />);
    const texts = () =>
      [...container.querySelectorAll('[data-testid="app-toast"]')].map((t) => t.textContent);
    act(() => showToast('Wrong pin code entered.'));
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    // At 4000 ms the same text is shown again and replaced at once, so repeated messages do not
    // queue up behind "Saved".
    act(() => showToast('Wrong pin code entered.'));
    act(() => showToast('Saved', { success: true }));
    expect(texts()).toEqual(['Saved']);
    // The first toast's timers no longer count.
    act(() => {
      // This is 6600 ms after the first toast, past its 6500 ms life, but only 2600 ms into that
      // of "Saved". A leftover timer would have removed "Saved" by now.
      vi.advanceTimersByTime(2600);
    });
    expect(texts()).toEqual(['Saved']);
    act(() => {
      // 2600 + 3900 = 6500 ms since "Saved" appeared, which is its own full time with the fade.
      vi.advanceTimersByTime(3900);
    });
    expect(texts()).toEqual([]);
  });

  it('cannot be shown before the layer runs', () => {
    // No layer is rendered here, so the call has to fail loudly instead of dropping the message.
    expect(() => showToast('too early')).toThrow(NoToastLayerError);
  });
});

describe('connectivity banner', () => {
  it('says "Retrying" while offline and "Back Online" for 2 seconds after', async () => {
    const { fake, restore } = installTestServices(['network']);
    try {
      const { container } = render(<ConnectivityBanner />);
      // Lets promises started by the mount settle before the first assertion.
      await act(async () => {});
      // Being connected from the start shows nothing; "Back Online" is only for a connection that
      // was lost first.
      expect(container.textContent).toBe('');
      act(() => fake.setConnected(false));
      expect(container.textContent).toBe('Retrying');
      act(() => fake.setConnected(true));
      expect(container.textContent).toBe('Back Online');
      act(() => {
        vi.advanceTimersByTime(2000);
      });
      expect(container.textContent).toBe('');
    } finally {
      // In `finally`, so that a failed assertion does not leave the fake network installed for
      // later tests.
      restore();
    }
  });
});
