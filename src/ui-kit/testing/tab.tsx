// A screen of a home-shell tab in view tests: on a recording navigator, opened with its route's
// argument, beside the kit's host for sheets and dialogs, and with the search page drawn while it is
// on top, as the tab would draw it.
import { render } from '@testing-library/react';
import { StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { TabNavigatorContext, TabRouteArgsContext } from '../../lib/tabNavigation';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { AppSearchPage, type AnyAppSearchDelegate } from '../AppSearch';
import { UiKitHost } from '../UiKitHost';

function OpenedSearch({ navigator }: { navigator: RecordingNavigator }) {
  const top = useSyncExternalStore(navigator.watch, navigator.top);
  return top.name === 'app_search' ? (
    <AppSearchPage delegate={top.args as AnyAppSearchDelegate} onClose={(result) => navigator.pop(result)} />
  ) : null;
}

/** The tree `showInTab` renders, for a rerender. */
export function inTab(view: ReactNode, navigator: RecordingNavigator, args?: unknown): ReactNode {
  return (
    <StrictMode>
      <TabNavigatorContext.Provider value={navigator}>
        <TabRouteArgsContext.Provider value={args}>
          <UiKitHost />
          {view}
          <OpenedSearch navigator={navigator} />
        </TabRouteArgsContext.Provider>
      </TabNavigatorContext.Provider>
    </StrictMode>
  );
}

/**
 * Renders the screen under strict mode, as the app does in development; by default on a tab holding
 * one screen below it.
 */
export function showInTab(
  view: ReactNode,
  navigator: RecordingNavigator = recordingNavigator(['/', 'screen']),
  args?: unknown,
) {
  return { ...render(inTab(view, navigator, args)), navigator };
}
