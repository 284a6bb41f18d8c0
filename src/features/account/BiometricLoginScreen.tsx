// The unlock screen of a signed-in member: a biometric page and a PIN page, and "Log out".
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { showToast } from '../../app/feedback';
import { useAppNavigator } from '../../app/navigation';
import { insuranceClientConfig } from '../../data/api/client';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { appLogger } from '../../data/api/logger';
import { loadLoginPayload, readHasBiometricLogin } from '../../data/store/boxes';
import { AppButton, showConfirmDialog } from '../../ui-kit';
import { CardPinField, InsurerLogo } from './AccessChrome';
import { BiometricAnimation } from './BiometricAnimation';
import { authenticateMember, createBiometricHandle, stopBiometricPrompt } from './biometrics';
import { retrieveLostImages } from './lostPicks';
import { logOut } from './signOutFlow';
import { pinMatches, signInSilently } from './unlockFlow';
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

  const enterHomeAfterUnlock = () => {
    if (leaving.current) return;
    leaving.current = true;
    setPin('');
    navigator.replaceRoot('/homepage');
    void signInSilently(api, memberNo);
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
      if (mounted.current) void tryBiometricUnlock();
    });
    void retrieveLostImages().then((found) => {
      if (!found?.length) return;
      setTimeout(() => {
        if (!mounted.current) return;
        void showConfirmDialog({ title: 'Memory pressure', content: lostPickNotice });
      }, 0);
    });
  });

  const checkPin = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (await pinMatches(pin)) enterHomeAfterUnlock();
    else if (mounted.current) showToast('Wrong pin code entered.', { success: false });
  };

  const switchToFingerprint = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    togglePage();
    void tryBiometricUnlock();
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
              <AppButton.filled label="Login" width={Infinity} onPressed={() => void checkPin()} />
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
