/*
 * Presses Back on the two placeholder pages and checks the recorded navigator calls: a pop when a
 * page lies below, otherwise a replacement of the root with "/". Each case runs on a fresh
 * startAccountTest, whose finish restores what it replaced.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ForgotPinScreen, SetNewPasswordScreen } from './screens';
import { startAccountTest, type AccountTest } from './testing/accountTest';

let t: AccountTest;
beforeEach(async () => {
  t = await startAccountTest();
});
afterEach(async () => {
  cleanup();
  await t.finish();
});

describe('pages not built yet', () => {
  it.each([
    { page: 'ForgotPinScreen', View: ForgotPinScreen, below: true, calls: ['pop'] },
    { page: 'ForgotPinScreen', View: ForgotPinScreen, below: false, calls: ['replaceRoot:/'] },
    { page: 'SetNewPasswordScreen', View: SetNewPasswordScreen, below: false, calls: ['replaceRoot:/'] },
  ])('$page leads back (a page below: $below)', async ({ View, below, calls }) => {
    // Set before the view renders, so the page finds this answer whenever it asks.
    t.navigator.canPop = () => below;
    t.show(<View />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(t.navigator.calls).toEqual(calls);
  });
});
