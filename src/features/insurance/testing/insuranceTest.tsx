// Shared set-up of the insurance screens' tests: the boxes in memory holding a stored session, the
// session holder following it, recorded feedback and a recording tab navigator.
import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { HealthFacility } from '../../../data/models/facility';
import { boxStore } from '../../../data/store/boxStore';
import { facilityBox, insuranceClientBox } from '../../../data/store/boxes';
import { followSessionBox } from '../../../data/state/session';
import { freshAppBoxes } from '../../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../../lib/testing/services';
import { TabNavigatorContext, TabRouteArgsContext, type TabNavigator } from '../../../lib/tabNavigation';
import { UiKitHost } from '../../../ui-kit';
import { sessionJson } from './fixture';

export interface Pushed {
  name: string;
  args: unknown;
}

export interface RecordingTabNavigator extends TabNavigator<unknown> {
  pushed: Pushed[];
  pops: number;
  depth: number;
}

export function recordingTabNavigator(depth = 1): RecordingTabNavigator {
  const navigator = {
    pushed: [] as Pushed[],
    pops: 0,
    depth,
    push(name: string, args?: unknown) {
      navigator.pushed.push({ name, args });
    },
    open(name: string, args?: unknown) {
      navigator.pushed.push({ name, args });
      return Promise.resolve(undefined);
    },
    replace() {},
    replaceRoot() {},
    pop() {
      navigator.pops++;
    },
    canPop: () => navigator.depth > 1,
    maybePop: () => Promise.resolve(false),
    popToFirst() {},
    popUntil() {},
  };
  return navigator as RecordingTabNavigator;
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
      document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
      stopSession();
      restore();
      feedback.restore();
      await boxStore.closeAll();
      boxStore.resetForTests();
    },
  };
  return t;
}
