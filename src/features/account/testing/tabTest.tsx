// Account screens of the home shell's tabs in tests: a recording tab navigator around the view,
// with the app's sheet and dialog host.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { TabNavigatorContext, type TabNavigator } from '../../../lib/tabNavigation';
import { UiKitHost } from '../../../ui-kit';

export interface RecordingTabNavigator extends TabNavigator<unknown> {
  /** "push:<name>", "pop", "popToFirst"... in order. */
  calls: string[];
  /** What each push was given, in order. */
  pushedArgs: unknown[];
  /** How many pages the tab holds; one means the screen is the tab's first. */
  depth: number;
}

export function recordingTabNavigator(depth = 2): RecordingTabNavigator {
  const navigator: RecordingTabNavigator = {
    calls: [],
    pushedArgs: [],
    depth,
    push(name: string, ...args: unknown[]) {
      navigator.calls.push(`push:${name}`);
      navigator.pushedArgs.push(args[0]);
    },
    replace: (name: string) => void navigator.calls.push(`replace:${name}`),
    replaceRoot: (name: string) => void navigator.calls.push(`replaceRoot:${name}`),
    pop: () => void navigator.calls.push('pop'),
    canPop: () => navigator.depth > 1,
    open: async (name: string) => void navigator.calls.push(`open:${name}`),
    maybePop: async () => navigator.depth > 1,
    popToFirst: () => void navigator.calls.push('popToFirst'),
    popUntil: () => void navigator.calls.push('popUntil'),
  } as RecordingTabNavigator;
  return navigator;
}

/** Renders the view in a tab, under strict mode as the app does in development. */
export function showInTab(view: ReactNode, navigator: RecordingTabNavigator = recordingTabNavigator()) {
  const result = render(
    <StrictMode>
      <TabNavigatorContext.Provider value={navigator}>
        <UiKitHost />
        {view}
      </TabNavigatorContext.Provider>
    </StrictMode>,
  );
  return { ...result, navigator };
}
