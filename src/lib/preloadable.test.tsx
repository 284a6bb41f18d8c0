/*
 * Checks that a page loaded apart shows its fallback only while its code is missing, and that a
 * failed preload does not block a later use. Each test builds its own `preloadable`, so no loaded
 * code carries over to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';
import { deferred } from './testing/deferred';

const mounts = vi.fn();

function Page({ title }: { title: string }) {
  // Runs on mount and on a changed title, so a second call under the same title means the page was
  // remounted.
  useEffect(() => mounts(title), [title]);
  return <p>{title}</p>;
}

describe('a component whose code loads apart', () => {
  it('shows the fallback until the code is here, then keeps the same page across renders', async () => {
    const code = deferred<typeof Page>();
    const { Component } = preloadable(() => code.promise, <p>waiting</p>);
    mounts.mockClear();
    const view = render(<Component title="Sign in" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => code.resolve(Page));
    expect(await screen.findByText('Sign in')).toBeTruthy();
    // The code is here by now, but this instance must stay on its lazy component: switching to the
    // loaded one would change the element type and remount the page.
    view.rerender(<Component title="Sign in" />);
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded page at once, without a fallback frame', async () => {
    const load = vi.fn(() => Promise.resolve(Page));
    const { Component, preload } = preloadable(load, <p>waiting</p>);
    await act(() => preload());
    render(<Component title="Home" />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on use after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const { Component, preload } = preloadable(load, <p>waiting</p>);
    // The preload settles even when the code does not come.
    await act(() => preload());
    render(<Component title="Forgot pin" />);
    expect(await screen.findByText('Forgot pin')).toBeTruthy();
    // One call for the rejected preload and one for the render: a failed load must not be
    // remembered.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
