/*
 * Mounts the root navigator over mocked screens and checks which screen is on top after pushes,
 * pops, replaces and hardware back presses. Each case gets an emptied record of arguments, a fresh
 * box store and newly installed test services, then renders the routes and drives the navigator by
 * plain names. Screens are recognised in the DOM by their data-screen attribute, and the arguments
 * they were given are read back from seenArgs. Because pages change asynchronously, the helpers
 * wait for the expected screen before a case goes on.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../data/store/boxStore';
import { AppRoutes } from './AppRoutes';
import { rootNavigator as typedRootNavigator, untypedNavigator } from '../lib/navigation';
import { installTestServices, type TestServices } from '../lib/testing/services';
import { freshBoxStore } from '../data/testing/boxes';
import { seenArgs } from './testing/screens';
import { unmountViews } from '../lib/testing/views';

// Vitest hoists these calls above the imports, so each factory loads its helper with a dynamic
// import instead of using a top-level binding that is not initialised yet.
vi.mock('../lib/settings', async () => (await import('../lib/testing/settings')).settingsModule());
vi.mock('../features/account/screens', async () => (await import('./testing/screens')).screensModule());
vi.mock('../shell/HomeShell', async () => (await import('./testing/screens')).homeShellModule());

afterEach(unmountViews);

// By plain names: unknown names and arguments of other types are what these cases are about.
const rootNavigator = untypedNavigator(typedRootNavigator);

let fake: TestServices;
let restoreServices: () => void;

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(async () => {
  await freshBoxStore();
  // This record lives in a module and outlasts a test, so arguments from an earlier case would
  // otherwise still be found.
  seenArgs.clear();
  ({ fake, restore: restoreServices } = installTestServices());
});
// The arrow looks up the function when the hook runs; passed directly, the variable would still be
// undefined at registration.
afterEach(() => restoreServices());

/** The name of the screen on top (Ionic keeps the pages below in the DOM, hidden). */
function visibleScreen(container: HTMLElement): string | null {
  const shown = [...container.querySelectorAll('[data-screen]')].filter(
    (s) => !s.closest('.ion-page-hidden'),
  );
  // The last match in document order counts as the top; null means that no screen is visible.
  return shown.at(-1)?.getAttribute('data-screen') ?? null;
}

async function renderRoutes() {
  const view = render(
    <IonApp>
      <AppRoutes />
    </IonApp>,
  );
  // The outlet may show its first page after render returns, so callers can query the screen
  // straight away.
  await waitFor(() => expect(visibleScreen(view.container)).not.toBeNull());
  return view;
}

async function navigate(run: () => void, container: HTMLElement, expected: string) {
  // The wait also succeeds at once if the expected screen was already on top, so it proves a move
  // only when the screen before it was a different one.
  act(run);
  await waitFor(() => expect(visibleScreen(container)).toBe(expected));
}

describe('root routes', () => {
  it.each([
    ['signed in', true, 'BiometricLoginScreen'],
    ['stored as false', false, 'WelcomeScreen'],
    ['never signed in', undefined, 'WelcomeScreen'],
  ])('start on the screen for the sign-in state: %s', async (_label, flag, screen) => {
    // Stored before rendering, because the start page reads the flag once while it is being built.
    // An undefined flag writes nothing, which keeps "never signed in" apart from a stored false.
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

  // The welcome screen's own two buttons: "Forgot pin code" pushes, "Login" replaces the root.
  it.each<[string, Array<(nav: typeof rootNavigator) => void>]>([
    ['the start', []],
    [
      'a root replace onto onboard_screen (sign-in closed, signed out)',
      [(nav) => nav.replaceRoot('login_screen'), (nav) => nav.replaceRoot('onboard_screen')],
    ],
    [
      'a root replace onto the start',
      [(nav) => nav.replaceRoot('forgot_pin'), (nav) => nav.replaceRoot('/')],
    ],
    ['a push of onboard_screen', [(nav) => nav.push('onboard_screen')]],
    ['a push of the start', [(nav) => nav.push('/')]],
    ['back from a pushed screen', [(nav) => nav.push('forgot_pin'), (nav) => nav.pop()]],
    [
      'a root replace onto an unknown name',
      [(nav) => nav.replaceRoot('login_screen'), (nav) => nav.replaceRoot('no_such_route')],
    ],
  ])('the welcome screen reached by %s still opens every screen', async (_road, steps) => {
    const { container } = await renderRoutes();
    // The steps run back to back without waiting for the screens in between; only the final
    // welcome screen is awaited.
    for (const step of steps) act(() => step(rootNavigator));
    await waitFor(() => expect(visibleScreen(container)).toBe('WelcomeScreen'));
    // From here the same page has to survive a push and a pop, then two root replaces away from it
    // with a return in between.
    await navigate(() => rootNavigator.push('forgot_pin'), container, 'ForgotPinScreen');
    await navigate(() => rootNavigator.pop(), container, 'WelcomeScreen');
    await navigate(() => rootNavigator.replaceRoot('login_screen'), container, 'SignInScreen');
    await navigate(() => rootNavigator.replaceRoot('onboard_screen'), container, 'WelcomeScreen');
    await navigate(() => rootNavigator.replaceRoot('login_screen'), container, 'SignInScreen');
  });

  it('reads the sign-in state when the route is built, not at start', async () => {
    const { container } = await renderRoutes();
    // The welcome page already showing keeps the choice it made when built; the push below builds
    // a second page, which reads true and picks the biometric login.
    await boxStore.box('insurance_client').put('isInsuranceLoggedIn', true);
    await navigate(() => rootNavigator.push('onboard_screen'), container, 'BiometricLoginScreen');
  });

  it('hands the pushed object itself to the screen, and "" to the new-password screen', async () => {
    const { container } = await renderRoutes();
    const claim = { id: 'c1' };
    await navigate(() => rootNavigator.push('login_screen', claim), container, 'SignInScreen');
    // Compared by identity, so a cloned or serialised argument would fail even with equal
    // contents.
    expect(seenArgs.get('SignInScreen')).toBe(claim);
    // The table gives reset_password the argument "", which is not undefined and therefore wins
    // over the pushed object.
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
    // The stack goes from start, login_screen to start, biometric_setup: still two deep, so a pop
    // lands on the welcome screen.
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
    // The first press finds a page to pop and leaves the exit count at 0; the second finds none
    // and asks the app to exit, making it 1.
    await act(() => fake.pressBack());
    await waitFor(() => expect(visibleScreen(container)).toBe('WelcomeScreen'));
    expect(fake.exits).toBe(0);
    await act(() => fake.pressBack());
    expect(fake.exits).toBe(1);
  });
});
