// Shared set-up of the insurance-services screen tests: fresh boxes, fake services, captured
// feedback, and a screen rendered on a recording tab navigator with the route's argument.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { boxStore } from '../../../data/store/boxStore';
import { freshAppBoxes } from '../../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../../lib/testing/services';
import { unmountViews } from '../../../lib/testing/views';
import { recordingNavigator, type RecordingNavigator } from '../../../lib/testing/navigators';
import { inTab } from '../../../ui-kit/testing/tab';

export interface ScreenTest {
  feedback: Captured;
  device: TestServices;
  navigator: RecordingNavigator;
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
  // A screen below: the screens' back arrows pop.
  const navigator = recordingNavigator(['/', 'screen']);
  const wrap = (view: ReactNode, args?: unknown) => inTab(view, navigator, args);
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
