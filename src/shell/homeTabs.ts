// The shell set-up run once per app root, before its first build: the saved palette, the visible
// tabs (the third one follows the remote configuration), the push handlers and the exit observer.
import { isMedorinEnabled } from '../data/models/remoteConfig';
import { remoteConfig } from '../data/state/remoteConfig';
import { AppColors, applySavedThemePalette } from '../data/state/theme';
import type { TabItem } from '../data/models/enums';
import type { TabNavigator, TabRouteArgsByTab } from '../lib/tabNavigation';
import { AppExitObserver, installAppExitObserver } from './exitTimer';
import { pushService, registerPushHandlers } from './pushNotifications';

/** The visible tabs in display order with their bar labels; filled by `buildHomeTabs`. */
export const tabLabels = new Map<TabItem, string>();

/** The navigators of the open home shell's tabs; empty while no shell is open. */
export const tabNavigators = new Map<TabItem, TabNavigator<unknown>>();

/** The open shell's navigator of that tab, typed by the tab's routes; undefined without one. */
export function tabNavigator<T extends TabItem>(tab: T): TabNavigator<TabRouteArgsByTab[T]> | undefined {
  return tabNavigators.get(tab);
}

export function buildHomeTabs(): void {
  applySavedThemePalette(AppColors);
  const medorin = isMedorinEnabled(remoteConfig);
  tabLabels.clear();
  tabLabels.set('home', 'Home').set('claims', 'Claims');
  if (medorin) tabLabels.set('medorin', 'Prescription');
  else tabLabels.set('report', 'Report');
  tabLabels.set('providers', 'Providers').set('more', 'More');
  registerPushHandlers(pushService());
  installAppExitObserver(AppExitObserver.instance);
}
