// Offered right after a first sign-in on a phone with enrolled biometrics.
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useAppNavigator } from '../../lib/navigation';
import { appLogger } from '../../lib/logger';
import { setHasBiometricLogin } from '../../data/store/boxes';
import { AppButton } from '../../ui-kit/AppButton';
import { InsurerLogo } from './AccessChrome';
import { BiometricAnimation } from './BiometricAnimation';
import { authenticateMember, createBiometricHandle, stopBiometricPrompt } from './biometrics';
import { useMountedRef } from './useStartOnce';
import './access.css';
import './biometric.css';

/**
 * Two ways out lead to the home shell, and both replace the root so that Back cannot return to
 * this offer. `setUp` leaves only after a recognised prompt, while `skip` leaves at once. They
 * share one handle, which is how "Skip" can end a prompt that `setUp` is still awaiting.
 */
export function BiometricSetupScreen() {
  const navigator = useAppNavigator();
  // The function itself is passed, so React runs it on the first render only and every render
  // works with the same handle.
  const [handle] = useState(createBiometricHandle);
  const mounted = useMountedRef();
  // A ref changes at once, so a second tap before any re-render is already turned away.
  const prompting = useRef(false);

  const setUp = async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      const recognised = await authenticateMember(handle);
      // A prompt stopped by "Skip" answers false.
      if (!recognised || !mounted.current) return;
      // Stored before leaving; if the write throws, the member stays here and can try again.
      await setHasBiometricLogin(true);
      navigator.replaceRoot('/homepage');
    } catch (error) {
      appLogger.error('Biometric prompt failed', error instanceof Error ? error.name : String(error));
    } finally {
      // Runs on the early return too, so a cancelled prompt can be opened again.
      prompting.current = false;
    }
  };

  const skip = () => {
    // Stopped first, so the waiting `setUp` ends without setting the flag or navigating a second
    // time.
    stopBiometricPrompt(handle);
    navigator.replaceRoot('/homepage');
  };

  return (
    <IonPage className="access-page">
      <IonContent>
        <div className="unlock" data-page="setup">
          <div className="unlock__upper">
            <InsurerLogo />
            <h1 className="access-title unlock__title">Setup biometric login</h1>
            <p className="access-subtitle">
              Use your Face ID/Fingerprint to securely access your account even faster
            </p>
          </div>
          <div className="unlock__animation unlock__animation--setup">
            <BiometricAnimation className="unlock__lottie" />
          </div>
          <div className="access-stack unlock__lower">
            <AppButton.filled label="Set up biometrics" width={Infinity} onPressed={() => void setUp()} />
            <span className="unlock__gap8" />
            <AppButton.plain label="Skip" width={Infinity} onPressed={skip} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
