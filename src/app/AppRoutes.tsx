// The root navigator: the top-level route table and its hardware back handling.
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { createStore } from 'zustand/vanilla';
import { readInsuranceLoggedIn } from '../data/store/boxes';
import {
  BiometricLoginScreen,
  BiometricSetupScreen,
  ForgotPinScreen,
  SetNewPasswordScreen,
  SignInScreen,
  WelcomeScreen,
} from '../features/account/screens';
import {
  bindRootNavigator,
  createNavigator,
  NavigatorContext,
  RouteArgsContext,
  routeArgsKey,
  routePath,
  type RootRouteArgs,
  type RootRouteName,
  type RouteState,
} from '../lib/navigation';
import { services } from '../lib/services';
import { preloadable } from '../lib/preloadable';

// React Router 7's behaviour now, so the upgrade changes nothing.
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

// Until the code is here the route shows no page of its own: the outlet keeps the last page in sight
// (a stand-in page would keep the shell's own page hidden once it came).
const homeShell = preloadable(() => import('../shell/HomeShell').then((m) => m.HomeShell), null);
const HomeShellRoute = homeShell.Component;

/** Fetches the home shell's code ahead of need, so opening it does not wait for the network. */
export const preloadHomeShell = homeShell.preload;

export interface AppRoute {
  screen: ComponentType;
  /** The screen's name, for logs and tests. */
  label: string;
  /** The argument the table itself gives the screen. */
  args?: unknown;
}

/** One route of a table: its screen, or `start` for the start screen; `args` overrides what is pushed. */
export type RouteEntry<A> =
  { readonly screen: ComponentType; readonly label: string; readonly args?: A } | { readonly start: true };

/** A table of routes `R`: every name has an entry, with an argument of the route's own type. */
export type RouteTable<R> = { readonly [N in keyof R]-?: RouteEntry<R[N]> };

const startRoute = { start: true } as const;

/** The root routes, in the order their paths are matched. */
export const rootRouteTable: RouteTable<RootRouteArgs> = {
  '/homepage': { screen: HomeShellRoute, label: 'HomeShell' },
  login_screen: { screen: SignInScreen, label: 'SignInScreen' },
  biometric_setup: { screen: BiometricSetupScreen, label: 'BiometricSetupScreen' },
  biometric_login_screen: { screen: BiometricLoginScreen, label: 'BiometricLoginScreen' },
  forgot_pin: { screen: ForgotPinScreen, label: 'ForgotPinScreen' },
  reset_password: { screen: SetNewPasswordScreen, label: 'SetNewPasswordScreen', args: '' },
  onboard_screen: startRoute,
  '/': startRoute,
};

function isRootRouteName(name: string): name is RootRouteName {
  return Object.prototype.hasOwnProperty.call(rootRouteTable, name);
}

/**
 * The screen a root route name opens. The start names open the screen chosen by the sign-in state
 * as it is when the route is built.
 */
export function generateAppRoute(name: string): AppRoute {
  const entry: RouteEntry<unknown> | undefined = isRootRouteName(name) ? rootRouteTable[name] : undefined;
  if (entry && 'screen' in entry) return { screen: entry.screen, label: entry.label, args: entry.args };
  return readInsuranceLoggedIn()
    ? { screen: BiometricLoginScreen, label: 'BiometricLoginScreen' }
    : { screen: WelcomeScreen, label: 'WelcomeScreen' };
}

interface DevRoutesState {
  /** The screen each in-memory path shows. */
  readonly screens: ReadonlyMap<string, string>;
  readonly topPath: string;
}

// Development builds only: which screen each in-memory path shows, for the end-to-end tests.
const devRoutes = import.meta.env.DEV
  ? createStore<DevRoutesState>(() => ({ screens: new Map(), topPath: '/' }))
  : null;

/** The screen on top of the root navigator (development builds; undefined in release builds). */
export function devTopScreen(): string | undefined {
  const state = devRoutes?.getState();
  return state?.screens.get(state.topPath);
}

/** One page of the root navigator; its argument is taken from the entry that opened it. */
function RoutePage({ name }: { name: string }) {
  const location = useLocation();
  const [page] = useState(() => {
    const { screen, args, label } = generateAppRoute(name);
    devRoutes?.setState(({ screens }) => ({ screens: new Map(screens).set(location.pathname, label) }));
    const passed = (location.state as RouteState | null)?.[routeArgsKey];
    return { Screen: screen, args: args !== undefined ? args : passed };
  });
  const { Screen, args } = page;
  return (
    <RouteArgsContext.Provider value={args}>
      <Screen />
    </RouteArgsContext.Provider>
  );
}

// Every name gets a path of its own, the start names too: Ionic's outlet reuses a page whose route
// matches the next path, so a page built from a catch-all route would swallow every later push.
const routeNames = Object.keys(rootRouteTable) as RootRouteName[];

/** Priority of the root navigator's back handler: above Ionic's own (0), below overlays (100). */
export const rootBackPriority = 10;

function RootNavigator({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  useEffect(() => {
    devRoutes?.setState({ topPath: pathname });
  }, [pathname]);
  const ionRouter = useIonRouter();
  // A new object on every navigation: always read the latest.
  const routerRef = useRef(ionRouter);
  useEffect(() => {
    routerRef.current = ionRouter;
  });
  // The getter runs only when a screen navigates, never during render.
  // eslint-disable-next-line react-hooks/refs
  const navigator = useMemo(() => createNavigator(navigate, () => routerRef.current), [navigate]);

  useEffect(() => bindRootNavigator(navigator), [navigator]);

  useEffect(
    () =>
      services.backButton.register(rootBackPriority, () => {
        if (navigator.canPop()) navigator.pop();
        else void services.exit.exit();
      }),
    [navigator],
  );

  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/** The root navigator, starting at "/" every time it is built. */
export function AppRoutes() {
  return (
    <IonReactMemoryRouter initialEntries={['/']} future={routerFuture}>
      <RootNavigator>
        <IonRouterOutlet>
          {routeNames.map((name) => (
            <Route key={name} path={routePath(name)} element={<RoutePage name={name} />} />
          ))}
          {/* A name the table does not know (only plain-name callers can push one): back to the start. */}
          <Route path="*" element={<Navigate to={routePath('/')} replace />} />
        </IonRouterOutlet>
      </RootNavigator>
    </IonReactMemoryRouter>
  );
}
