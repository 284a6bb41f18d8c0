// Shared set-up of the insurance screens' tests: the boxes in memory holding a stored session, the
// session holder following it, recorded feedback and a recording tab navigator.
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { HealthFacility } from '../../../data/models/facility';
import { boxStore } from '../../../data/store/boxStore';
import { facilityBox, insuranceClientBox } from '../../../data/store/boxes';
import { followSessionBox } from '../../../data/state/session';
import { freshAppBoxes } from '../../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../../lib/testing/services';
import { unmountViews } from '../../../lib/testing/views';
import { TabNavigatorContext, TabRouteArgsContext, type TabNavigator } from '../../../lib/tabNavigation';
import { AppSearchPage, UiKitHost, type AnyAppSearchDelegate } from '../../../ui-kit';
import { sessionJson } from './fixture';

export interface Pushed {
  name: string;
  args: unknown;
}

export interface RecordingTabNavigator extends TabNavigator<unknown> {
  pushed: Pushed[];
  pops: number;
  depth: number;
  /** The search page opened on it and not closed yet, which the test shows as the tab would. */
  search: AnyAppSearchDelegate | null;
  watch(listener: () => void): () => void;
}

export function recordingTabNavigator(depth = 1): RecordingTabNavigator {
  const listeners = new Set<() => void>();
  const opened: Array<(result: unknown) => void> = [];
  const navigator = {
    pushed: [] as Pushed[],
    pops: 0,
    depth,
    search: null as AnyAppSearchDelegate | null,
    watch(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    push(name: string, args?: unknown) {
      navigator.pushed.push({ name, args });
    },
    open(name: string, args?: unknown) {
      navigator.pushed.push({ name, args });
      if (name === 'app_search') {
        navigator.search = args as AnyAppSearchDelegate;
        listeners.forEach((listener) => listener());
      }
      return new Promise((resolve) => opened.push(resolve));
    },
    replace() {},
    replaceRoot() {},
    pop(result?: unknown) {
      navigator.pops++;
      opened.pop()?.(result);
      if (navigator.search) {
        navigator.search = null;
        listeners.forEach((listener) => listener());
      }
    },
    canPop: () => navigator.depth > 1,
    maybePop: () => Promise.resolve(false),
    popToFirst() {},
    popUntil() {},
  };
  return navigator as RecordingTabNavigator;
}

/** The search page while the screen's tab would show it. */
function OpenedSearch({ navigator }: { navigator: RecordingTabNavigator }) {
  const delegate = useSyncExternalStore(navigator.watch, () => navigator.search);
  return delegate ? <AppSearchPage delegate={delegate} onClose={(result) => navigator.pop(result)} /> : null;
}

export interface InsuranceTest {
  feedback: Captured;
  device: TestServices;
  navigator: RecordingTabNavigator;
  /** Renders a screen of a tab, opened with `args`, under strict mode as the app does in development. */
  show(view: ReactNode, args?: unknown, depth?: number): ReturnType<typeof render>;
  /** Replaces the stored session, as a sign-in does. */
  storeSession(json: unknown): Promise<void>;
  storeFacilities(facilities: readonly HealthFacility[]): Promise<void>;
  /** Settles the sheets and unmounts the view, then restores what the test changed. */
  finish(): Promise<void>;
}

export async function startInsuranceTest(session: unknown = sessionJson()): Promise<InsuranceTest> {
  await freshAppBoxes();
  const feedback = captureFeedback();
  const { fake: device, restore } = installTestServices(['links', 'imageCache', 'cacheFiles']);
  const storeSession = (json: unknown) =>
    insuranceClientBox().put(
      (json as { profile_user: { member_no: string } }).profile_user.member_no,
      JSON.stringify(json),
    );
  if (session !== null) await storeSession(session);
  const stopSession = followSessionBox();
  let navigator = recordingTabNavigator();
  const t: InsuranceTest = {
    feedback,
    device,
    get navigator() {
      return navigator;
    },
    show(view, args, depth = 1) {
      navigator = recordingTabNavigator(depth);
      return render(
        <StrictMode>
          <IonApp>
            <TabNavigatorContext.Provider value={navigator}>
              <TabRouteArgsContext.Provider value={args}>
                <UiKitHost />
                {view}
                <OpenedSearch navigator={navigator} />
              </TabRouteArgsContext.Provider>
            </TabNavigatorContext.Provider>
          </IonApp>
        </StrictMode>,
      );
    },
    storeSession,
    storeFacilities: (facilities) =>
      facilityBox().putAll(facilities.map((f) => [f.provider_id ?? '', f] as const)),
    async finish() {
      await unmountViews();
      stopSession();
      restore();
      feedback.restore();
      await boxStore.closeAll();
      boxStore.resetForTests();
    },
  };
  return t;
}
