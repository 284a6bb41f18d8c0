// Shared set-up of the insurance screens' tests: the boxes in memory holding a stored session, the
// session holder following it, recorded feedback and the screen on a recording tab navigator.
import type { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { HealthFacility } from '../../../data/models/facility';
import { boxStore } from '../../../data/store/boxStore';
import { facilityBox, insuranceClientBox } from '../../../data/store/boxes';
import { followSessionBox } from '../../../data/state/session';
import { freshAppBoxes } from '../../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../../lib/testing/services';
import { unmountViews } from '../../../lib/testing/views';
import { recordingNavigator, type RecordingNavigator } from '../../../lib/testing/navigators';
import { showInTab } from '../../../ui-kit/testing/tab';
import { sessionJson } from './fixture';

export interface InsuranceTest {
  feedback: Captured;
  device: TestServices;
  navigator: RecordingNavigator;
  /** Renders a screen of a tab, opened with `args`, with `depth - 1` screens below it. */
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
  let navigator = recordingNavigator();
  const t: InsuranceTest = {
    feedback,
    device,
    get navigator() {
      return navigator;
    },
    show(view, args, depth = 1) {
      navigator = recordingNavigator(Array.from({ length: depth }, (_, i) => `route-${i}`));
      return showInTab(view, navigator, args);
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
