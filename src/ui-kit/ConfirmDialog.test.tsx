/*
 * These tests drive the confirmation dialog through its public function, with a mounted host
 * drawing it and real clicks and keys closing it. Each opens a dialog, acts on it, then awaits the
 * promise for the choice. They fix the order of closing, callback and result, and the ways of
 * closing that run no callback.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showConfirmDialog, type ConfirmChoice } from './ConfirmDialog';
import { UiKitHostMissingError } from './overlayBus';
import { UiKitHost } from './UiKitHost';

afterEach(cleanup);

/**
 * The query form returns null when no dialog is drawn instead of throwing, so it can be asked from
 * inside a callback too.
 */
const dialog = () => screen.queryByRole('alertdialog');

/**
 * Opening inside act lets the host's state update reach the DOM, so a test can query the dialog as
 * soon as open() returns.
 */
async function open(options: Partial<Parameters<typeof showConfirmDialog>[0]> = {}) {
  let result!: Promise<ConfirmChoice>;
  await act(async () => {
    result = showConfirmDialog({
      title: 'Delete Order',
      content: 'Do you want to delete this Order',
      ...options,
    });
  });
  // Wrapped, or awaiting open() would wait for the dialog to close.
  return { result };
}

describe('showConfirmDialog', () => {
  it('refuses to open before the host is mounted', async () => {
    await expect(showConfirmDialog({ title: 'Update App?', content: '' })).rejects.toBeInstanceOf(
      UiKitHostMissingError,
    );
  });

  it('shows the title, the content and the default labels', async () => {
    render(<UiKitHost />);
    await open();
    expect(screen.getByRole('alertdialog', { name: 'Delete Order' })).toBeTruthy();
    expect(screen.getByText('Do you want to delete this Order')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Okay']);
  });

  // Each callback notes whether the dialog was still drawn when it ran. For "No", seen must be
  // exactly "cancel, dialog gone": one entry, so the other callback stayed silent and the dialog
  // had left the DOM first.
  it.each([
    ['Yes, delete', 'confirm'],
    ['No', 'cancel'],
  ] as const)(
    '"%s" closes the dialog first, then runs its own callback, and resolves %s',
    async (label, choice) => {
      render(<UiKitHost />);
      const seen: string[] = [];
      const onConfirm = vi.fn(() => seen.push(`confirm, dialog ${dialog() ? 'shown' : 'gone'}`));
      const onCancel = vi.fn(() => seen.push(`cancel, dialog ${dialog() ? 'shown' : 'gone'}`));
      const { result } = await open({ cancelLabel: 'No', confirmLabel: 'Yes, delete', onConfirm, onCancel });

      await userEvent.click(screen.getByRole('button', { name: label }));
      await expect(result).resolves.toBe(choice);
      expect(seen).toEqual([`${choice}, dialog gone`]);
    },
  );

  it('is not closed by a tap outside; Escape closes it without running a callback', async () => {
    render(<UiKitHost />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { result } = await open({ onConfirm, onCancel });

    await userEvent.click(document.querySelector('.uk-dialog-barrier')!);
    expect(dialog()).not.toBeNull();

    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBe('dismissed');
    expect(dialog()).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The callback runs before the first promise resolves, so second is already set once first has
  // been awaited. The single "Cancel" button found afterwards belongs to "Done", as getByRole
  // throws on two matches.
  it('stacks dialogs and lets a callback open the next one', async () => {
    render(<UiKitHost />);
    let second: Promise<ConfirmChoice> | undefined;
    const { result: first } = await open({
      onConfirm: () => {
        second = showConfirmDialog({ title: 'Done', content: 'Order deleted' });
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await expect(first).resolves.toBe('confirm');
    expect(screen.getByRole('alertdialog', { name: 'Done' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(second).resolves.toBe('cancel');
  });

  // Without this a caller awaiting the choice would hang forever after the host unmounts.
  it('settles an open dialog as dismissed when the host goes away', async () => {
    const { unmount } = render(<UiKitHost />);
    const { result } = await open();
    unmount();
    await expect(result).resolves.toBe('dismissed');
  });
});
