// The shell set-up run once per app root, before its first build: the saved palette, the visible
// tabs (the third one follows the remote configuration), the push handlers and the exit observer.
// It holds the visible tabs and the open shell's navigators.
import { createStore } from 'zustand/vanilla';
import type { TabItem } from '../data/models/enums';
import { medorinEnabled, remoteConfigHolder } from '../data/state/remoteConfig';
import { AppColors, applySavedThemePalette } from '../data/state/theme';
import type { TabNavigator, TabRouteArgsByTab } from '../lib/tabNavigation';
import { AppExitObserver, installAppExitObserver } from './exitTimer';
import { pushService, registerPushHandlers } from './pushNotifications';

export interface HomeTabsState {
  /** The visible tabs in display order with their bar labels; set by `buildHomeTabs`. */
  readonly labels: ReadonlyMap<TabItem, string>;
  /** The navigators of the open home shell's tabs; empty while no shell is open. */
  readonly navigators: ReadonlyMap<TabItem, TabNavigator<unknown>>;
}

export const homeTabsHolder = createStore<HomeTabsState>(() => ({
  labels: new Map(),
  navigators: new Map(),
}));

/** The open shell's navigator of that tab, typed by the tab's routes; undefined without one. */
export function tabNavigator<T extends TabItem>(tab: T): TabNavigator<TabRouteArgsByTab[T]> | undefined {
  return homeTabsHolder.getState().navigators.get(tab);
}

/**
 * Makes a shell's navigators the open ones until the returned function is called. A shell that
 * replaced them meanwhile keeps its own.
 */
export function openTabNavigators(navigators: ReadonlyMap<TabItem, TabNavigator<unknown>>): () => void {
  homeTabsHolder.setState({ navigators });
  return () => {
    if (homeTabsHolder.getState().navigators === navigators)
      homeTabsHolder.setState({ navigators: new Map() });
  };
}

export function buildHomeTabs(): void {
  applySavedThemePalette(AppColors);
  const medorin = medorinEnabled(remoteConfigHolder.getState());
  const labels = new Map<TabItem, string>();
  labels.set('home', 'Home').set('claims', 'Claims');
  if (medorin) labels.set('medorin', 'Prescription');
  else labels.set('report', 'Report');
  labels.set('providers', 'Providers').set('more', 'More');
  homeTabsHolder.setState({ labels });
  registerPushHandlers(pushService());
  installAppExitObserver(AppExitObserver.instance);
}
