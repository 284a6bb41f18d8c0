// The six tabs' routing, by tab.
import type { TabItem } from '../../data/models/enums';
import type { TabDefinition } from '../tabDefinition';
import { claimsTab } from './claimsTab';
import { homeTab } from './homeTab';
import { medorinTab } from './medorinTab';
import { moreTab } from './moreTab';
import { providersTab } from './providersTab';
import { reportTab } from './reportTab';

/**
 * The record type asks for an entry per `TabItem`, so a new tab does not compile until it is
 * listed here. `unknown` drops each tab's own argument map, which lets differently typed
 * definitions share one table.
 */
export const tabDefinitions: Readonly<Record<TabItem, TabDefinition<unknown>>> = {
  home: homeTab,
  claims: claimsTab,
  report: reportTab,
  providers: providersTab,
  more: moreTab,
  medorin: medorinTab,
};
