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
  tabLabels.clear();
  tabLabels.set('home', 'Home').set('claims', 'Claims');
  if (medorin) tabLabels.set('medorin', 'Prescription');
  else tabLabels.set('report', 'Report');
  tabLabels.set('providers', 'Providers').set('more', 'More');
  // The push handlers and the exit observer join here with the home shell.
}
