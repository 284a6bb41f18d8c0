// Shared set-up of the sign-in road's tests: open boxes in memory, a kept PIN in memory, a scripted
// biometric service, the network switch and a recording navigator.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { bindRootNavigator, NavigatorContext, type AppNavigator } from '../../../app/navigation';
import { installPlatformAdapters } from '../../../app/platform';
import { freshAppBoxes } from '../../../app/testing/boxes';
import { fakePlatform, type FakePlatform } from '../../../app/platform/testing';
import { captureFeedback, type Captured } from '../../../data/api/testing/capture';
import { boxStore } from '../../../data/store/boxStore';
import { UiKitHost } from '../../../ui-kit';
import { replaceBiometricPlatform } from '../biometrics';
import { CardPinStore, memorySecureStore } from '../cardPinStore';
import { fakeBiometrics, type FakeBiometrics } from './fakeBiometrics';

export interface RecordingNavigator extends AppNavigator {
  calls: string[];
}

export function recordingNavigator(): RecordingNavigator {
  const calls: string[] = [];
  return {
    calls,
    push: (name) => void calls.push(`push:${name}`),
    replace: (name) => void calls.push(`replace:${name}`),
    replaceRoot: (name) => void calls.push(`replaceRoot:${name}`),
    pop: () => void calls.push('pop'),
    canPop: () => false,
  };
}

export interface AccountTest {
  feedback: Captured;
  pins: ReturnType<typeof memorySecureStore>;
  biometrics: FakeBiometrics;
  device: FakePlatform;
  navigator: RecordingNavigator;
  /** Renders under strict mode, as the app does in development. */
  show(view: ReactNode): ReturnType<typeof render>;
  box(name: string): ReturnType<typeof boxStore.box>;
  finish(): Promise<void>;
}

export async function startAccountTest(): Promise<AccountTest> {
  await freshAppBoxes();
  const feedback = captureFeedback();
  const pins = memorySecureStore();
  const restorePins = CardPinStore.swapStore(pins);
  const biometrics = fakeBiometrics();
  const restoreBiometrics = replaceBiometricPlatform(biometrics);
  const device = fakePlatform();
  const restorePlatform = installPlatformAdapters({ network: device.network });
  const navigator = recordingNavigator();
  const unbindNavigator = bindRootNavigator(navigator);
  return {
    feedback,
    pins,
    biometrics,
    device,
    navigator,
    show: (view) =>
      render(
        <StrictMode>
          <NavigatorContext.Provider value={navigator}>
            <UiKitHost />
            {view}
          </NavigatorContext.Provider>
        </StrictMode>,
      ),
    box: (name) => boxStore.box(name),
    async finish() {
      unbindNavigator();
      restorePlatform();
      restoreBiometrics();
      restorePins();
      feedback.restore();
      await boxStore.closeAll();
      boxStore.resetForTests();
    },
  };
}
