/*
 * Renders the thumbnail against fake services that are installed afresh for each test. A test puts
 * pictures or blobs into the fake stores, renders, then waits, because previews arrive
 * asynchronously after the first paint. What the component shows is read from the DOM, and what it
 * asks of the platform from the fakes' records.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { UiKitHost } from '../UiKitHost';
import { DocumentThumbnail } from './DocumentThumbnail';
import { unmountViews } from '../../lib/testing/views';

let fake: TestServices;
let restore: () => void;
beforeEach(() => {
  ({ fake, restore } = installTestServices());
});
// Views are unmounted while the fakes are still in place, so effect cleanups that run then do not
// meet the restored services.
afterEach(async () => {
  await unmountViews();
  restore();
});

describe('DocumentThumbnail', () => {
  it('shows a server picture through the cache, and "Couldn\'t fetch image" when it fails', async () => {
    fake.imageCache.pictures.set('https://pharmacy/rx/1.jpg', 'memory:rx1');
    const { container, rerender } = render(
      <DocumentThumbnail file={{ path: 'https://pharmacy/rx/1.jpg', tag: '7' }} />,
    );
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('memory:rx1'));
    // Nothing was stored for this second address, which is what makes the fetch fail.
    rerender(<DocumentThumbnail file={{ path: 'https://pharmacy/rx/2.jpg' }} />);
    expect(await screen.findByText("Couldn't fetch image")).toBeTruthy();
  });

  it('previews a local picture and opens it in the viewer on a tap', async () => {
    fake.cacheFiles.files.set('/CACHE/media/scan-1.jpg', new Blob(['x'], { type: 'image/jpeg' }));
    const { container } = render(<DocumentThumbnail file={{ path: '/CACHE/media/scan-1.jpg' }} />);
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('memory:/CACHE/media/scan-1.jpg'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Open file' }));
    expect(fake.cacheFiles.opened).toEqual([{ path: '/CACHE/media/scan-1.jpg', mimeType: 'image/jpeg' }]);
  });

  it('shows nothing for a local file that has no preview', async () => {
    const { container } = render(<DocumentThumbnail file={{ path: '/CACHE/media/gone.png' }} />);
    await waitFor(() => expect(container.querySelector('.uk-thumb__open')).not.toBeNull());
    expect(container.querySelector('img')).toBeNull();
  });

  // The undefined row exercises the default label, which must reach both the button's name and the
  // question.
  it.each([
    [undefined, 'Do you want to remove this prescription?'],
    ['receipt', 'Do you want to remove this receipt?'],
  ])('asks before removing (label %s)', async (label, question) => {
    render(<UiKitHost />);
    const onRemove = vi.fn();
    render(<DocumentThumbnail file={{ path: '/CACHE/media/a.jpg' }} onRemove={onRemove} label={label} />);
    await userEvent.click(screen.getByRole('button', { name: `Remove ${label ?? 'prescription'}` }));
    const dialog = screen.getByRole('alertdialog', { name: 'Remove item' });
    expect(dialog.textContent).toContain(question);
    // A string name has to match in full, so this finds the dialog's button and not the badge
    // button named "Remove receipt".
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(onRemove).toHaveBeenCalledOnce());
  });
});
