/*
 * Checks the picture cards and the avatar against fake services. A test registers which addresses
 * the fake image cache can deliver, renders a component, then reads the src of its img or the list
 * of addresses the cache was asked for. Loading is asynchronous, so the assertions wait for the
 * picture, the failure view or the request before they look at the page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../lib/settings';
import { installTestServices, type TestServices } from '../lib/testing/services';
import { PharmacyPhotoCard, PhotoCard } from './PictureCards';
import { ProfileAvatar } from './ProfileAvatar';

let fake: TestServices;
let restore: () => void;
beforeEach(() => {
  ({ fake, restore } = installTestServices());
});
afterEach(() => {
  // The views go first, while the fakes are still installed, so that nothing run by unmounting
  // meets the restored services.
  cleanup();
  restore();
});

/**
 * Null covers both a missing img and one without a src.
 */
const img = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? null;

describe('PhotoCard', () => {
  it('shows the placeholder picture for an empty address, not the error view', async () => {
    // The placeholder needs an address of its own: if it equalled the card's photoUrl, the entry
    // below would be found without any substitution.
    expect(settings.photoPlaceholderUrl).not.toBe('');
    fake.imageCache.pictures.set(settings.photoPlaceholderUrl, 'memory:placeholder');
    const { container } = render(
      <PhotoCard title="ridge HOSPITAL" subtitle="Accra" photoUrl="" onTap={() => {}} />,
    );
    await waitFor(() => expect(img(container)).toBe('memory:placeholder'));
    expect(screen.queryByTestId('photo-failed')).toBeNull();
    // The card changes the letter case of its title: "ridge HOSPITAL" is shown as "Ridge
    // Hospital".
    expect(screen.getByText('Ridge Hospital')).toBeTruthy();
  });

  it('shows a spinner while loading, the error view on failure, and runs onTap', async () => {
    let finish!: (url: string) => void;
    // The promise keeps this load open until the test calls finish. Its executor runs at once, so
    // finish is set before the card renders.
    fake.imageCache.pictures.set('http://pics/slow.png', new Promise((done) => (finish = done)));
    const onTap = vi.fn();
    const { container, rerender } = render(
      <PhotoCard title="a" subtitle="b" photoUrl="http://pics/slow.png" onTap={onTap} />,
    );
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    await act(async () => finish('memory:slow'));
    expect(img(container)).toBe('memory:slow');
    // The same mounted card gets an address with no entry in the fake cache, so it goes from a
    // loaded picture to a failed one.
    rerender(<PhotoCard title="a" subtitle="b" photoUrl="http://pics/gone.png" onTap={onTap} />);
    await screen.findByTestId('photo-failed');
    // The tap lands while the error view is showing: a failed picture leaves the card usable.
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('PharmacyPhotoCard leaves its box empty when the picture fails', async () => {
    const { container } = render(
      <PharmacyPhotoCard photoUrl="http://pics/none.png" title="Kwik Pharmacy" onTap={() => {}} />,
    );
    // Waiting for the request proves that the load was attempted; an empty box alone would also
    // match a card that had not started.
    await waitFor(() => expect(fake.imageCache.requested).toEqual(['http://pics/none.png']));
    expect(img(container)).toBeNull();
    expect(screen.getByText('Kwik Pharmacy')).toBeTruthy();
  });
});

describe('ProfileAvatar', () => {
  const sizes = (container: HTMLElement) => {
    const ring = container.querySelector<HTMLElement>('.uk-avatar')!;
    const inner = container.querySelector<HTMLElement>('.uk-avatar__inner')!;
    return [ring.style.width, inner.style.width];
  };

  it('draws a ring of the radius and an inner circle 4 units smaller', () => {
    const { container } = render(
      <ProfileAvatar url="http://pics/me.png" highlighted hideFallbackIcon={false} radius={55} />,
    );
    // Both widths are diameters: 2 × 55 = 110 for the ring and 2 × (55 − 4) = 102 for the inner
    // circle.
    expect(sizes(container)).toEqual(['calc(110px * var(--scale, 1))', 'calc(102px * var(--scale, 1))']);
  });

  it('shows the phone file of a path that failed to load, with the fallback icon over it', async () => {
    fake.cacheFiles.files.set('/CACHE/media/me.jpg', new Blob(['x']));
    const { container } = render(
      <ProfileAvatar url="/CACHE/media/me.jpg" highlighted={false} hideFallbackIcon={false} radius={40} />,
    );
    await waitFor(() => expect(img(container)).toBe('memory:/CACHE/media/me.jpg'));
    expect(container.querySelector<HTMLElement>('.uk-avatar__fallback')!.style.fontSize).toBe('40px');
    // The file came straight from the phone's storage; the image cache was not asked for this
    // path.
    expect(fake.imageCache.requested).toEqual([]);
  });

  it('never reads a phone file for a failed server address', async () => {
    const show = vi.spyOn(fake.cacheFiles, 'show');
    const { container } = render(
      <ProfileAvatar
        url="https://server/../../data/me.jpg"
        highlighted={false}
        hideFallbackIcon
        radius={25}
      />,
    );
    await waitFor(() => expect(fake.imageCache.requested).toEqual(['https://server/../../data/me.jpg']));
    // Lets promise work still under way finish, so that a late read of the phone file would be
    // caught by the next check.
    await act(async () => {});
    expect(show).not.toHaveBeenCalled();
    expect(img(container)).toBeNull();
    expect(container.querySelector('.uk-avatar__fallback')).toBeNull();
  });
});
