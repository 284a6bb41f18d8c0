import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, waitFor, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../data/store/boxStore';
import { AppRoutes } from './AppRoutes';
import { rootNavigator } from './navigation';
import { installPlatformAdapters } from './platform';
import { fakePlatform, type FakePlatform } from './platform/testing';
import { freshBoxStore } from './testing/boxes';
import { seenArgs } from './testing/screens';

vi.mock('./settings', async () => (await import('../data/api/testing/settings')).settingsModule());
vi.mock('../features/account/screens', async () => (await import('./testing/screens')).screensModule());
vi.mock('../shell/HomeShell', async () => (await import('./testing/screens')).homeShellModule());

afterEach(cleanup);

let fake: FakePlatform;
let restorePlatform: () => void;

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(async () => {
  await freshBoxStore();
  seenArgs.clear();
  fake = fakePlatform();
  restorePlatform = installPlatformAdapters(fake);
});
afterEach(() => restorePlatform());

/** The name of the screen on top (Ionic keeps the pages below in the DOM, hidden). */
function visibleScreen(container: HTMLElement): string | null {
  const shown = [...container.querySelectorAll('[data-screen]')].filter(
    (s) => !s.closest('.ion-page-hidden'),
  );
  return shown.at(-1)?.getAttribute('data-screen') ?? null;
}

async function renderRoutes() {
  const view = render(
    <IonApp>
      <AppRoutes />
    </IonApp>,
  );
  await waitFor(() => expect(visibleScreen(view.container)).not.toBeNull());
  return view;
}

async function navigate(run: () => void, container: HTMLElement, expected: string) {
  act(run);
  await waitFor(() => expect(visibleScreen(container)).toBe(expected));
}

describe('root routes', () => {
  it.each([
    ['signed in', true, 'BiometricLoginScreen'],
    ['stored as false', false, 'WelcomeScreen'],
    ['never signed in', undefined, 'WelcomeScreen'],
  ])('start on the screen for the sign-in state: %s', async (_label, flag, screen) => {
    if (flag !== undefined) await boxStore.box('insurance_client').put('isInsuranceLoggedIn', flag);
    const { container } = await renderRoutes();
    expect(visibleScreen(container)).toBe(screen);
  });

  it.each([
    ['login_screen', 'SignInScreen'],
    ['biometric_setup', 'BiometricSetupScreen'],
    ['biometric_login_screen', 'BiometricLoginScreen'],
    ['forgot_pin', 'ForgotPinScreen'],
    ['reset_password', 'SetNewPasswordScreen'],
    ['/homepage', 'HomeShell'],
    ['onboard_screen', 'WelcomeScreen'],
    ['no_such_route', 'WelcomeScreen'],
  ])('open %s on %s', async (name, screen) => {
    const { container } = await renderRoutes();
    await navigate(() => rootNavigator.push(name), container, screen);
  });

  it('reads the sign-in state when the route is built, not at start', async () => {
    const { container } = await renderRoutes();
    await boxStore.box('insurance_client').put('isInsuranceLoggedIn', true);
    await navigate(() => rootNavigator.push('onboard_screen'), container, 'BiometricLoginScreen');
  });

  it('hands the pushed object itself to the screen, and "" to the new-password screen', async () => {
    const { container } = await renderRoutes();
    const claim = { id: 'c1' };
    await navigate(() => rootNavigator.push('login_screen', claim), container, 'SignInScreen');
    expect(seenArgs.get('SignInScreen')).toBe(claim);
    await navigate(
      () => rootNavigator.push('reset_password', { other: 1 }),
      container,
      'SetNewPasswordScreen',
    );
    expect(seenArgs.get('SetNewPasswordScreen')).toBe('');
  });

  it('replaces the top route, and a root replace leaves nothing to go back to', async () => {
    const { container } = await renderRoutes();
    await navigate(() => rootNavigator.push('login_screen'), container, 'SignInScreen');
    await navigate(() => rootNavigator.replace('biometric_setup'), container, 'BiometricSetupScreen');
    expect(rootNavigator.canPop()).toBe(true);
    await navigate(() => rootNavigator.pop(), container, 'WelcomeScreen');
    await navigate(() => rootNavigator.push('login_screen'), container, 'SignInScreen');
    await navigate(() => rootNavigator.replaceRoot('/homepage'), container, 'HomeShell');
    expect(rootNavigator.canPop()).toBe(false);
  });

  it('pops on the hardware back button, and leaves the app on the first route', async () => {
    const { container } = await renderRoutes();
    await navigate(() => rootNavigator.push('forgot_pin'), container, 'ForgotPinScreen');
    await act(() => fake.pressBack());
    await waitFor(() => expect(visibleScreen(container)).toBe('WelcomeScreen'));
    expect(fake.exits).toBe(0);
    await act(() => fake.pressBack());
    expect(fake.exits).toBe(1);
  });
});
