// Going back on the pharmacy tab to a route below, by its name or to the tab's first screen.
import type { TabNavigator } from '../../lib/tabNavigation';

/** The routes the order screens go back to. */
export type BackTarget =
  'first' | 'all_orders_screen' | 'ongoing_order_details_screen' | 'edit_pending_order_screen';

/**
 * Closes pages until the target is on top. A named route that is not open stops at the tab's first
 * screen: the member is never left with an empty tab.
 */
export function popToRoute(navigator: TabNavigator<unknown>, target: BackTarget): void {
  if (target === 'first') navigator.popToFirst();
  else navigator.popUntil((name) => name === target);
}
