// Named routes over Ionic's in-memory router. Screens push names, never URLs; arguments travel as
// live objects in the history entry's state and are read once when the page is created.
import type { UseIonRouterResult } from '@ionic/react';
import { createContext, useContext } from 'react';
import type { NavigateFunction } from 'react-router-dom';

/** The names of the root routes. Any other name resolves to the start screen. */
export const rootRoutes = {
  home: '/homepage',
  signIn: 'login_screen',
  biometricSetup: 'biometric_setup',
  biometricLogin: 'biometric_login_screen',
  forgotPin: 'forgot_pin',
  resetPassword: 'reset_password',
  onboard: 'onboard_screen',
  start: '/',
} as const;

export type RouteName = (typeof rootRoutes)[keyof typeof rootRoutes] | (string & {});

export interface AppNavigator {
  /** Opens the named route on top, with its argument. */
  push(name: RouteName, args?: unknown): void;
  /** Replaces the current route with the named one. */
  replace(name: RouteName, args?: unknown): void;
  /** Discards every route (the home shell with its tab stacks included) and opens the named one. */
  replaceRoot(name: RouteName): void;
  /** Closes the top route; nothing happens on the first one. */
  pop(): void;
  canPop(): boolean;
}

/** The key under which a route's argument sits in the history state (Ionic reads only its own keys). */
export const routeArgsKey = 'corvanaRouteArgs';

export interface RouteState {
  [routeArgsKey]?: unknown;
}

/** The in-memory path of a route name. */
export function routePath(name: string): string {
  if (name.startsWith('/')) return name;
  return `/${encodeURIComponent(name)}`;
}

export function createNavigator(
  navigate: NavigateFunction,
  ionRouter: () => UseIonRouterResult,
): AppNavigator {
  return {
    push(name, args) {
      navigate(routePath(name), { state: { [routeArgsKey]: args } satisfies RouteState });
    },
    replace(name, args) {
      navigate(routePath(name), { replace: true, state: { [routeArgsKey]: args } satisfies RouteState });
    },
    replaceRoot(name) {
      ionRouter().navigateRoot(routePath(name));
    },
    pop() {
      const router = ionRouter();
      if (router.canGoBack()) router.goBack();
    },
    canPop: () => ionRouter().canGoBack(),
  };
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteArgsContext = createContext<unknown>(undefined);

let current: AppNavigator | null = null;

/** Set by the app root's router; the previous one is put back by the returned function. */
export function bindRootNavigator(navigator: AppNavigator): () => void {
  current = navigator;
  return () => {
    if (current === navigator) current = null;
  };
}

/** The root navigator for code outside views. Calls before the app root runs do nothing. */
export const rootNavigator: AppNavigator = {
  push: (name, args) => current?.push(name, args),
  replace: (name, args) => current?.replace(name, args),
  replaceRoot: (name) => current?.replaceRoot(name),
  pop: () => current?.pop(),
  canPop: () => current?.canPop() ?? false,
};

export function useAppNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/** The argument the route was opened with, as it was passed (the same object). */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteArgsContext) as T | undefined;
}
