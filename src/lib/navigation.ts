// Named routes over Ionic's in-memory router. Screens push names, never URLs; arguments travel as
// live objects in the history entry's state and are read once when the page is created.
import type { UseIonRouterResult } from '@ionic/react';
import { createContext, useContext } from 'react';
import type { NavigateFunction } from 'react-router-dom';

/**
 * The root navigator's routes: each name with the type of its argument (`undefined` for none).
 * Empty here; the modules that own screens add their routes by declaration merging:
 *
 *     declare module '../../lib/navigation' {
 *       interface RootRouteArgs { claim_details: Claim }
 *     }
 *
 * The app root's table must then give every name a screen, or it does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RootRouteArgs {}

export type RootRouteName = Extract<keyof RootRouteArgs, string>;

/** The argument list of a push: optional where the route takes none (or may take none). */
export type RouteArgsParam<A> = undefined extends A ? [args?: A] : [args: A];

/** A navigator over the routes of one table `R` (route name to argument type). */
export interface Navigator<R> {
  /** Opens the named route on top, with its argument. */
  push<N extends keyof R & string>(name: N, ...args: RouteArgsParam<R[N]>): void;
  /** Replaces the current route with the named one. */
  replace<N extends keyof R & string>(name: N, ...args: RouteArgsParam<R[N]>): void;
  /** Discards every route (the home shell with its tab stacks included) and opens the named one. */
  replaceRoot(name: keyof R & string): void;
  /** Closes the top route; nothing happens on the first one. */
  pop(): void;
  canPop(): boolean;
}

export type AppNavigator = Navigator<RootRouteArgs>;

/**
 * A navigator by plain names, for the development hooks and the router's own tests: a name
 * without a route of its own opens the start screen, and arguments are not checked.
 */
export interface UntypedNavigator {
  push(name: string, args?: unknown): void;
  replace(name: string, args?: unknown): void;
  replaceRoot(name: string): void;
  pop(): void;
  canPop(): boolean;
}

/** The same navigator without its route types. */
export function untypedNavigator<R>(navigator: Navigator<R>): UntypedNavigator {
  return navigator;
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

export function createNavigator<R = RootRouteArgs>(
  navigate: NavigateFunction,
  ionRouter: () => UseIonRouterResult,
): Navigator<R> {
  const navigator: UntypedNavigator = {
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
  return navigator;
}

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const RouteArgsContext = createContext<unknown>(undefined);

// The app root's router, bound while it runs: a port, like the toast host.
let bound: UntypedNavigator | null = null;

/** Set by the app root's router; the previous one is put back by the returned function. */
export function bindRootNavigator(navigator: AppNavigator): () => void {
  const own = untypedNavigator(navigator);
  bound = own;
  return () => {
    if (bound === own) bound = null;
  };
}

const unboundNavigator: UntypedNavigator = {
  push: (name, args) => bound?.push(name, args),
  replace: (name, args) => bound?.replace(name, args),
  replaceRoot: (name) => bound?.replaceRoot(name),
  pop: () => bound?.pop(),
  canPop: () => bound?.canPop() ?? false,
};

/** The root navigator for code outside views. Calls before the app root runs do nothing. */
export const rootNavigator: AppNavigator = unboundNavigator;

export function useAppNavigator(): AppNavigator {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/**
 * The argument the route was opened with, as it was passed (the same object); `name` is the
 * route of the calling screen and gives the type.
 */
export function useRouteArgs<N extends RootRouteName>(name: N): RootRouteArgs[N] | undefined;
export function useRouteArgs(): unknown {
  return useContext(RouteArgsContext);
}
