// The shell set-up run once per app root, before its first build: the saved palette, then the
// visible tabs (the third one follows the remote configuration).
import { isMedorinEnabled, remoteConfig } from '../app/remoteConfig';
import { AppColors, applySavedThemePalette } from '../app/theme';

import type { TabItem } from '../data/models/enums';

/** The visible tabs in display order with their bar labels; filled by `buildHomeTabs`. */
export const tabLabels = new Map<TabItem, string>();

export function buildHomeTabs(): void {
  applySavedThemePalette(AppColors);
  const medorin = isMedorinEnabled(remoteConfig);
  const tabs = new Map<TabItem, string>([
    ['home', 'Home'],
    ['claims', 'Claims'],
  ]);
  if (!medorin) tabs.set('report', 'Report');
  if (medorin) tabs.set('medorin', 'Prescription');
  tabs.set('providers', 'Providers');
  tabs.set('more', 'More');
  tabLabels.clear();
  for (const [tab, label] of tabs) tabLabels.set(tab, label);
  // The push handlers and the exit observer join here with the home shell.
}
