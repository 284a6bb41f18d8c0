// Shared set-up of the sign-in road's tests: open boxes in memory, a kept PIN in memory, a scripted
// biometric service, the network switch and a recording navigator as the root one.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { bindRootNavigator, NavigatorContext, type AppNavigator } from '../../../lib/navigation';
import { freshAppBoxes } from '../../../data/testing/boxes';
import {
  installTestServices,
  type MemorySecureStore,
  type TestServices,
} from '../../../lib/testing/services';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { boxStore } from '../../../data/store/boxStore';
import { UiKitHost } from '../../../ui-kit';
import type { FakeBiometrics } from '../../../lib/testing/fakeBiometrics';
import { unmountViews } from '../../../lib/testing/views';
import { recordingNavigator, type RecordingNavigator } from '../../../lib/testing/navigators';

export interface AccountTest {
  feedback: Captured;
  pins: MemorySecureStore;
  biometrics: FakeBiometrics;
  device: TestServices;
  navigator: RecordingNavigator;
  /** Renders under strict mode, as the app does in development. */
  show(view: ReactNode): ReturnType<typeof render>;
  box(name: string): ReturnType<typeof boxStore.box>;
  /** Settles the sheets and unmounts the view, then restores what the test changed. */
  finish(): Promise<void>;
}

export async function startAccountTest(): Promise<AccountTest> {
  await freshAppBoxes();
  const feedback = captureFeedback();
  // The launcher stays for the test to install: the sign-in screen's tests record links their own way.
  const { fake: device, restore: restoreServices } = installTestServices([
    'secureStore',
    'biometrics',
    'network',
    'lostPicks',
  ]);
  const pins = device.secureStore;
  const biometrics = device.biometrics;
  const navigator = recordingNavigator();
  // Records any name; the screens' own calls are checked by the compiler.
  const root = navigator as unknown as AppNavigator;
  const unbindNavigator = bindRootNavigator(root);
  return {
    feedback,
    pins,
    biometrics,
    device,
    navigator,
    show: (view) =>
      render(
        <StrictMode>
          <NavigatorContext.Provider value={root}>
            <UiKitHost />
            {view}
          </NavigatorContext.Provider>
        </StrictMode>,
      ),
    box: (name) => boxStore.box(name),
    async finish() {
      await unmountViews();
      unbindNavigator();
      restoreServices();
      feedback.restore();
      await boxStore.closeAll();
      boxStore.resetForTests();
    },
  };
}
