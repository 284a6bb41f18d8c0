// The unlock screen of a signed-in member: a biometric page and a PIN page, and "Log out".
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { showToast } from '../../lib/feedback';
import { useAppNavigator } from '../../lib/navigation';
import { insuranceClientConfig } from '../../data/api/client';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { appLogger } from '../../lib/logger';
import { loadLoginPayload, readHasBiometricLogin } from '../../data/store/boxes';
import { AppButton } from '../../ui-kit/AppButton';
import { showConfirmDialog } from '../../ui-kit/ConfirmDialog';
import { CardPinField, InsurerLogo } from './AccessChrome';
import { BiometricAnimation } from './BiometricAnimation';
import { authenticateMember, createBiometricHandle, stopBiometricPrompt } from './biometrics';
import { retrieveLostImages } from './lostPicks';
import { logOut } from './signOutFlow';
import { checkUnlockPin, pinCheckMessage, signInSilently, signOutAfterTooManyWrongPins } from './unlockFlow';
import { useMountedRef, useStartOnce } from './useStartOnce';
import './access.css';
import './biometric.css';

function storedMemberNo(): string | null {
  try {
    return loadLoginPayload().profile_user.member_no;
  } catch {
    return null;
  }
}

// The unlock steps catch what they expect; anything else is logged, and the member stays on the page.
function logUnlockFailure(error: unknown): void {
  appLogger.error('Unlock failed', error instanceof Error ? error.name : String(error));
}

export const lostPickNotice =
  "High memory pressure on Android will picking an image.\nWe recommend you free up your phone's memory to proceed.";

export function BiometricLoginScreen() {
  const navigator = useAppNavigator();
  const [handle] = useState(createBiometricHandle);
  const [api] = useState(() => new InsuranceApi(insuranceClientConfig()));
  const [memberNo] = useState(storedMemberNo);
  const [biometricPageShown, setBiometricPageShown] = useState(() => readHasBiometricLogin());
  const [pin, setPin] = useState('');
  const mounted = useMountedRef();
  // Outcomes of prompts started before the latest page change are ignored.
  const promptRun = useRef(0);
  const leaving = useRef(false);

  const togglePage = () => setBiometricPageShown((shown) => !shown);

  /** `signedIn`: the PIN was just confirmed by a sign-in, so none is repeated. */
  const enterHomeAfterUnlock = (signedIn = false) => {
    if (leaving.current) return;
    leaving.current = true;
    setPin('');
    navigator.replaceRoot('/homepage');
    if (signedIn) return;
    signInSilently(api, memberNo).catch((error: unknown) =>
      appLogger.error('Background sign-in failed', error instanceof Error ? error.name : String(error)),
    );
  };

  const tryBiometricUnlock = async () => {
    if (!readHasBiometricLogin()) return;
    const run = ++promptRun.current;
    let recognised: boolean;
    try {
      recognised = await authenticateMember(handle);
    } catch (error) {
      appLogger.error('Biometric prompt failed', error instanceof Error ? error.name : String(error));
      return;
    }
    if (!mounted.current || run !== promptRun.current) return;
    if (recognised) enterHomeAfterUnlock();
    else togglePage();
  };

  useStartOnce(() => {
    void Promise.resolve().then(() => {
      if (mounted.current) tryBiometricUnlock().catch(logUnlockFailure);
    });
    void retrieveLostImages().then((found) => {
      if (!found?.length) return;
      setTimeout(() => {
        if (!mounted.current) return;
        showConfirmDialog({ title: 'Memory pressure', content: lostPickNotice }).catch((error: unknown) =>
          appLogger.error('The memory notice could not be shown', error),
        );
      }, 0);
    });
  });

  // A wrong PIN is counted and may start a wait; a try during the wait is refused uncompared; the
  // tenth wrong PIN in a row signs the member out. With no PIN kept after a reload, the insurer checks it.
  const checkPin = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (leaving.current) return;
    const result = await checkUnlockPin(pin, { api, memberNo });
    if (result.kind === 'right') enterHomeAfterUnlock();
    else if (result.kind === 'confirmed') enterHomeAfterUnlock(true);
    else if (result.kind === 'unconfirmed') return;
    else if (result.kind === 'tooMany') {
      leaving.current = true;
      await signOutAfterTooManyWrongPins();
    } else if (mounted.current) showToast(pinCheckMessage(result), { success: false });
  };

  const switchToFingerprint = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    togglePage();
    tryBiometricUnlock().catch(logUnlockFailure);
  };

  const switchToPinCode = () => {
    stopBiometricPrompt(handle);
    promptRun.current++;
    togglePage();
  };

  const logOutButton = <AppButton.plain label="Log out" width={Infinity} onPressed={() => void logOut()} />;

  return (
    <IonPage className="access-page">
      <IonContent fullscreen>
        {biometricPageShown ? (
          <div className="unlock" data-page="biometric">
            <div className="unlock__upper">
              <InsurerLogo />
              <h1 className="access-title unlock__title">Welcome back</h1>
              <p className="access-subtitle">Use your Face ID to securely access your account faster</p>
            </div>
            <div className="unlock__animation">
              <BiometricAnimation className="unlock__lottie" />
            </div>
            <div className="access-stack unlock__lower">
              <AppButton.tinted label="Use pin code" width={Infinity} onPressed={switchToPinCode} />
              <span className="unlock__gap8" />
              {logOutButton}
            </div>
          </div>
        ) : (
          <div className="unlock" data-page="pin">
            <div className="unlock__upper">
              <InsurerLogo />
              <h1 className="access-title unlock__title">Pin code login</h1>
              <p className="access-subtitle">Enter your pin code to securely access your account</p>
              <div className="unlock__field">
                <CardPinField value={pin} onChange={setPin} />
              </div>
              <AppButton.filled
                label="Login"
                width={Infinity}
                onPressed={() => void checkPin().catch(logUnlockFailure)}
              />
            </div>
            <div className="access-stack unlock__lower">
              {readHasBiometricLogin() ? (
                <AppButton.tinted
                  label="Use fingerprint / FaceID"
                  width={Infinity}
                  onPressed={switchToFingerprint}
                />
              ) : null}
              <span className="unlock__gap8" />
              {logOutButton}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
