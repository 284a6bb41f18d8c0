/*
 * Renders the button kinds and checks them through their accessible role and name, as a user would
 * find them. Covered are the tap, the three states that block it, the busy mark and the button
 * type.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';

afterEach(cleanup);

describe('AppButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = vi.fn();
    render(<AppButton.filled label="Login" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Each case sets off one part of the button's `inactive` condition on its own. The last two pass
  // an action, so a blocked tap can be told from a missing action.
  it.each([
    ['without an action', {}],
    ['when disabled', { onPressed: vi.fn(), disabled: true }],
    ['while loading', { onPressed: vi.fn(), loading: true }],
  ])('is disabled and ignores taps %s', async (_case, props: { onPressed?: () => void }) => {
    render(<AppButton.tinted label="Skip" {...props} />);
    const button = screen.getByRole('button', { name: 'Skip' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(button);
    // The first case has no action to inspect; there the disabled state is the whole check.
    if (props.onPressed) expect(props.onPressed).not.toHaveBeenCalled();
  });

  it('marks itself busy while loading and keeps its caption', () => {
    render(<AppButton.coloured label="Yes, delete" onPressed={() => {}} loading />);
    // The spinner is hidden from assistive technology, so the name found is still just the
    // caption.
    expect(screen.getByRole('button', { name: 'Yes, delete' }).getAttribute('aria-busy')).toBe('true');
  });

  it('is a submit button only when asked', () => {
    render(
      <>
        <AppButton.plain label="Log out" onPressed={() => {}} />
        <AppButton.filled label="Login" onPressed={() => {}} type="submit" />
      </>,
    );
    // Without a `type` attribute HTML treats a button in a form as submit, so the default has to
    // be written out.
    expect(screen.getByRole('button', { name: 'Log out' }).getAttribute('type')).toBe('button');
    expect(screen.getByRole('button', { name: 'Login' }).getAttribute('type')).toBe('submit');
  });
});
