// One tab's routing as the shell assembles it from the features' route tables, and what a name
// opens in it.
import type { ComponentType } from 'react';
import type { TabItem } from '../data/models/enums';
import type {
  ArgumentCheck,
  DefaultRouteEntry,
  ScreenEntry,
  TabRouteEntry,
  TabRouteTable,
} from '../lib/tabRouteTable';

/** What a route name opens in a tab. */
export interface ResolvedTabRoute {
  readonly screen: ComponentType;
  readonly label: string;
  /** The name the page carries, or null. */
  readonly routeName: string | null;
  /** The checked argument the screen reads. */
  readonly args: unknown;
}

/** One tab's routing: the table, the default for every other name and the first route's name. */
export interface TabDefinition<R> {
  readonly tab: TabItem;
  readonly routes: TabRouteTable<R>;
  /** The screen of every name without an entry of its own, decided when the page is built. */
  defaultRoute(): Omit<ResolvedTabRoute, 'args'>;
  /** The name the tab's navigator starts from, read when the navigator is built. */
  initialRoute(): string;
}

/** The page a name builds in a tab, its argument checked; throws `RouteArgumentError` for a wrong one. */
export function resolveTabRoute<R>(
  definition: TabDefinition<R>,
  name: string,
  pushed: unknown,
): ResolvedTabRoute {
  const routes = definition.routes as Readonly<Record<string, TabRouteEntry<unknown> | DefaultRouteEntry>>;
  const entry = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : undefined;
  if (!entry || 'opensDefault' in entry) return { ...definition.defaultRoute(), args: undefined };
  const { check, fixedArgs } = entry as ScreenEntry & { check?: ArgumentCheck<unknown>; fixedArgs?: unknown };
  const args = fixedArgs !== undefined ? fixedArgs : check ? check(pushed, name) : undefined;
  return { screen: entry.screen, label: entry.label, routeName: entry.named ? name : null, args };
}
