// Shared set-up of the insurance-services screen tests: fresh boxes, fake services, captured
// feedback, and a screen rendered on a recording tab navigator with the route's argument.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { boxStore } from '../../../data/store/boxStore';
import { freshAppBoxes } from '../../../data/testing/boxes';
import { TabNavigatorContext, TabRouteArgsContext, type TabNavigator } from '../../../lib/tabNavigation';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../../lib/testing/services';
import { unmountViews } from '../../../lib/testing/views';
import { UiKitHost } from '../../../ui-kit';

export interface RecordingTabNavigator extends TabNavigator<unknown> {
  /** "push:<name>" with the argument as JSON when there is one, "pop". */
  calls: string[];
}

export function recordingTabNavigator(): RecordingTabNavigator {
  const calls: string[] = [];
  const record = (name: string, args: unknown[]) =>
    void calls.push(args[0] === undefined ? `push:${name}` : `push:${name} ${JSON.stringify(args[0])}`);
  return {
    calls,
    push: (name: string, ...args: unknown[]) => record(name, args),
    open: async (name: string, ...args: unknown[]) => record(name, args),
    replace: (name: string) => void calls.push(`replace:${name}`),
    replaceRoot: (name: string) => void calls.push(`replaceRoot:${name}`),
    pop: () => void calls.push('pop'),
    canPop: () => true,
    maybePop: async () => {
      calls.push('pop');
      return true;
    },
    popToFirst: () => void calls.push('popToFirst'),
    popUntil: () => void calls.push('popUntil'),
  } as RecordingTabNavigator;
}

export interface ScreenTest {
  feedback: Captured;
  device: TestServices;
  navigator: RecordingTabNavigator;
  /** Renders under strict mode, as the app does in development, with the route's argument. */
  show(view: ReactNode, args?: unknown): ReturnType<typeof render>;
  /** The tree `show` renders, for a rerender. */
  wrap(view: ReactNode, args?: unknown): ReactNode;
  finish(): Promise<void>;
}

export async function startScreenTest(): Promise<ScreenTest> {
  await freshAppBoxes();
  const feedback = captureFeedback();
  const { fake: device, restore } = installTestServices();
  const navigator = recordingTabNavigator();
  const wrap = (view: ReactNode, args?: unknown) => (
    <StrictMode>
      <UiKitHost />
      <TabNavigatorContext.Provider value={navigator}>
        <TabRouteArgsContext.Provider value={args}>{view}</TabRouteArgsContext.Provider>
      </TabNavigatorContext.Provider>
    </StrictMode>
  );
  return {
    feedback,
    device,
    navigator,
    wrap,
    show: (view, args) => render(wrap(view, args)),
    async finish() {
      await unmountViews();
      restore();
      feedback.restore();
      await boxStore.closeAll();
      boxStore.resetForTests();
    },
  };
}
