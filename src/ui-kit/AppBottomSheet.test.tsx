/*
 * Checks two timing promises of the overlays: a sheet's value reaches its caller before the next
 * tap can run, and a view opened over a sheet keeps the sheet's focus trap off until that view is
 * left. The first test drives a real sheet through the host, the second a bare `ion-modal`
 * element, so that it can change the classes itself.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { unmountViews } from '../lib/testing/views';
import { showAppBottomSheet } from './AppBottomSheet';
import { openKitView } from './KitView';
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
    // Records each delivery, so the list shows when the value arrived and that it arrived once.
    void chosen.then((value) => received.push(value));
    // A tap ("Save") right after Ionic reports the sheet closed comes as a task of its own.
    let heldAtNextTap: (string | undefined)[] | null = null;
    // The timeout runs after pending promise callbacks, so it sees the value only if the sheet
    // resolved during the dismiss event. The list is copied because `received` may still grow.
    // With the close icon the copy must be [undefined], one delivery, not an empty list.
    document.addEventListener('ionModalDidDismiss', () => setTimeout(() => (heldAtNextTap = [...received])), {
      once: true,
    });

    await userEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(heldAtNextTap).not.toBeNull());
    expect(heldAtNextTap).toEqual([expected]);
    expect(await chosen).toBe(expected);
    // The entry leaves the bus in a later task than the value, hence the wait.
    await waitFor(() => expect(overlayBus.getState().entries).toEqual([]));
    expect(received).toEqual([expected]);
  });
});

describe('a view of the kit opened over a bottom sheet', () => {
  it('keeps the focus out of the sheet, even when the sheet settles after it opened, until it is left', async () => {
    // Added before the view opens, because the sheets to watch are looked up once, at that moment.
    const sheet = document.body.appendChild(document.createElement('ion-modal'));
    sheet.className = 'uk-sheet';
    onTestFinished(() => sheet.remove());
    const trapOff = () => sheet.classList.contains('ion-disable-focus-trap');
    render(<UiKitHost />);
    let leave = () => {};
    const left = openKitView<void>((close) => {
      leave = () => close();
      return <input aria-label="Start typing to search" />;
    });
    await screen.findByRole('textbox', { name: 'Start typing to search' });
    expect(trapOff()).toBe(true);
    // What Ionic's sheet does once its opening has ended: the focus trap on again.
    sheet.classList.remove('ion-disable-focus-trap');
    // Mutation observers report in a microtask, so one resolved promise is enough for the class to
    // be put back.
    await Promise.resolve();
    expect(trapOff()).toBe(true);

    act(() => leave());
    await left;
    await waitFor(() => expect(trapOff()).toBe(false));
    // An unrelated class change would wake an observer still attached; the trap class staying away
    // shows it was disconnected.
    sheet.classList.add('md');
    await Promise.resolve();
    expect(trapOff()).toBe(false);
  });
});
