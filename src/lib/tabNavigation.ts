// The home shell's tab navigators: one stack of named routes per bottom tab, each with a table of
// its own. Screens push names on the navigator of their own tab, never paths; arguments travel as
// live objects and are checked by the tab's table before the page is built.
import { createContext, useContext } from 'react';
import type { Navigator, RouteArgsParam } from './navigation';

/** The bottom tabs, by the names the shell gives them. */
export type TabKey = 'home' | 'claims' | 'medorin' | 'report' | 'providers' | 'more';

/*
 * Each tab's routes: every name with the type of the argument pushed with it (`undefined` for
 * none). Empty here; the features declare their routes in groups, and the shell's tab tables add
 * the groups they hold by declaration merging:
 *
 *     declare module '../../lib/tabNavigation' {
 *       interface ClaimsTabRouteArgs extends ClaimRouteArgs { '/': undefined }
 *     }
 *
 * A name pushed on a tab whose table lacks it opens that tab's default screen.
 */
/* eslint-disable @typescript-eslint/no-empty-object-type -- filled by declaration merging */
export interface HomeTabRouteArgs {}
export interface ClaimsTabRouteArgs {}
export interface ReportTabRouteArgs {}
export interface ProvidersTabRouteArgs {}
export interface MoreTabRouteArgs {}
export interface MedorinTabRouteArgs {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

export interface TabRouteArgsByTab {
  home: HomeTabRouteArgs;
  claims: ClaimsTabRouteArgs;
  report: ReportTabRouteArgs;
  providers: ProvidersTabRouteArgs;
  more: MoreTabRouteArgs;
  medorin: MedorinTabRouteArgs;
}

/** Every tab route by name; a name two tabs give different arguments takes what both allow. */
export type AnyTabRouteArgs = HomeTabRouteArgs &
  ClaimsTabRouteArgs &
  ReportTabRouteArgs &
  ProvidersTabRouteArgs &
  MoreTabRouteArgs &
  MedorinTabRouteArgs;

export type AnyTabRouteName = Extract<keyof AnyTabRouteArgs, string>;

/** The tabs whose tables have the route `N`. */
type TabsWith<N> = { [T in TabKey]: N extends keyof TabRouteArgsByTab[T] ? T : never }[TabKey];

/** The route's argument in any of the tabs that have it. */
type ArgsInSomeTab<N> = {
  [T in TabsWith<N>]: N extends keyof TabRouteArgsByTab[T] ? TabRouteArgsByTab[T][N] : never;
}[TabsWith<N>];

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * The names whose argument is the same in every tab that has them: a screen reads those by name
 * alone. A name whose tabs differ ("add_dependant") is read with its tab.
 */
export type SharedTabRouteName = {
  [N in AnyTabRouteName]: Same<ArgsInSomeTab<N>, AnyTabRouteArgs[N]> extends true ? N : never;
}[AnyTabRouteName];

/** A tab's navigator: the root navigator's operations over the tab's own stack, and a few more. */
export interface TabNavigator<R = AnyTabRouteArgs> extends Navigator<R> {
  /** Pushes the route; resolves with the value it is popped with (undefined for a plain pop). */
  open<N extends keyof R & string>(name: N, ...args: RouteArgsParam<R[N]>): Promise<unknown>;
  /** Closes the top route, handing `result` to whoever opened it; nothing happens on the first one. */
  pop(result?: unknown): void;
  /**
   * Asks the top route to close: false when the first route is on top (nothing to pop), true when
   * the top route closed or kept itself open.
   */
  maybePop(): Promise<boolean>;
  /** Closes every route above the first. */
  popToFirst(): void;
  /** Closes routes from the top until `accept` takes the name of the one on top (or the first is reached). */
  popUntil(accept: (routeName: string | null) => boolean): void;
}

export const TabNavigatorContext = createContext<TabNavigator<unknown> | null>(null);
export const TabRouteArgsContext = createContext<unknown>(undefined);

/**
 * The navigator of the tab the calling screen is in. `R` names the routes the screen pushes; a
 * screen shown in several tabs pushes names every one of those tabs has.
 */
export function useTabNavigator<R = AnyTabRouteArgs>(): TabNavigator<R> {
  const navigator = useContext(TabNavigatorContext);
  if (!navigator) throw new Error('useTabNavigator: the screen is not in a tab of the home shell');
  return navigator;
}

/**
 * The argument the route was opened with, after the tab's table checked it (absent optional keys
 * of an argument map filled with their defaults): `useTabRouteArgs('claim_details')` by the calling
 * screen's route, or `useTabRouteArgs('medorin', 'add_dependant')` by its tab and route.
 */
export function useTabRouteArgs<N extends SharedTabRouteName>(name: N): AnyTabRouteArgs[N];
export function useTabRouteArgs<T extends TabKey, N extends keyof TabRouteArgsByTab[T] & string>(
  tab: T,
  name: N,
): TabRouteArgsByTab[T][N];
export function useTabRouteArgs(): unknown {
  return useContext(TabRouteArgsContext);
}

/** What screens below the home shell know of its tabs. */
export interface HomeTabScopeValue {
  readonly currentTab: TabKey;
  /** Shows that tab, or takes it back to its first screen when it is already shown. */
  selectTab(tab: TabKey): void;
}

export const HomeTabScope = createContext<HomeTabScopeValue | null>(null);

/** The home shell's tab scope; null outside the shell. */
export function useHomeTabScope(): HomeTabScopeValue | null {
  return useContext(HomeTabScope);
}
