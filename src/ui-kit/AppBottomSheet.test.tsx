import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { unmountViews } from '../lib/testing/views';
import { letFocusLeaveSheet, showAppBottomSheet } from './AppBottomSheet';
import { overlayBus } from './overlayBus';
import { UiKitHost } from './UiKitHost';

afterEach(unmountViews);

describe('the bottom sheet', () => {
  it.each([
    ['a row', 'Male', 'Male'],
    ['the close icon', 'Close', undefined],
  ])('closed with %s, hands its value over before a tap right after', async (_how, button, expected) => {
    render(<UiKitHost />);
    const received: (string | undefined)[] = [];
    const chosen = showAppBottomSheet<string>({
      title: 'Select gender',
      height: 200,
      body: (close) => (
        <button type="button" onClick={() => close('Male')}>
          Male
        </button>
      ),
    });
    void chosen.then((value) => received.push(value));
    // A tap ("Save") right after Ionic reports the sheet closed comes as a task of its own.
    let heldAtNextTap: (string | undefined)[] | null = null;
    document.addEventListener('ionModalDidDismiss', () => setTimeout(() => (heldAtNextTap = [...received])), {
      once: true,
    });

    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(heldAtNextTap).not.toBeNull());
    expect(heldAtNextTap).toEqual([expected]);
    expect(await chosen).toBe(expected);
    await waitFor(() => expect(overlayBus.getState().entries).toEqual([]));
    expect(received).toEqual([expected]);
  });
});

describe('a page opened over a bottom sheet', () => {
  it('keeps the focus out of the sheet, even when the sheet settles after it opened, until it is left', async () => {
    const sheet = document.body.appendChild(document.createElement('ion-modal'));
    const inside = sheet.appendChild(document.createElement('button'));
    onTestFinished(() => sheet.remove());
    const release = letFocusLeaveSheet(inside);
    expect(sheet.classList.contains('ion-disable-focus-trap')).toBe(true);
    // What Ionic's sheet does once its opening has ended: the focus trap on again.
    sheet.classList.remove('ion-disable-focus-trap');
    await Promise.resolve();
    expect(sheet.classList.contains('ion-disable-focus-trap')).toBe(true);

    release();
    expect(sheet.classList.contains('ion-disable-focus-trap')).toBe(false);
    sheet.classList.add('md');
    await Promise.resolve();
    expect(sheet.classList.contains('ion-disable-focus-trap')).toBe(false);
  });
});
