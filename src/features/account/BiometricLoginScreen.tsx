// The unlock screen of a signed-in member: a biometric page and a PIN page, and "Log out".
import { IonContent, IonPage } from '@ionic/react';
import { AppButton } from '../../ui-kit/AppButton';
import { CardPinField, InsurerLogo } from './AccessChrome';
import { BiometricAnimation } from './BiometricAnimation';
import { logOut } from './signOutFlow';
import { useUnlock } from './useUnlock';
import './access.css';
import './biometric.css';

/**
 * One element shared by both pages; it can live at module level because it depends on no props or
 * state. It calls logOut directly instead of going through useUnlock, and void marks the returned
 * promise as deliberately not awaited.
 */
const logOutButton = <AppButton.plain label="Log out" width={Infinity} onPressed={() => void logOut()} />;

/**
 * Purely visual: rendering this page starts no fingerprint prompt, as that belongs to useUnlock.
 * Its one way back to the hook is onUsePin.
 */
function BiometricPage({ onUsePin }: { onUsePin: () => void }) {
  return (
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
        <AppButton.tinted label="Use pin code" width={Infinity} onPressed={onUsePin} />
        <span className="unlock__gap8" />
        {logOutButton}
      </div>
    </div>
  );
}

/**
 * Typing only updates unlock.pin; the check waits for Login. The fingerprint button depends on
 * hasBiometricLogin, so it disappears once that turns false, while Log out remains in either case.
 */
function PinPage({ unlock }: { unlock: ReturnType<typeof useUnlock> }) {
  return (
    <div className="unlock" data-page="pin">
      <div className="unlock__upper">
        <InsurerLogo />
        <h1 className="access-title unlock__title">Pin code login</h1>
        <p className="access-subtitle">Enter your pin code to securely access your account</p>
        <div className="unlock__field">
          <CardPinField value={unlock.pin} onChange={unlock.setPin} />
        </div>
        <AppButton.filled label="Login" width={Infinity} onPressed={unlock.checkPin} />
      </div>
      <div className="access-stack unlock__lower">
        {unlock.hasBiometricLogin ? (
          <AppButton.tinted
            label="Use fingerprint / FaceID"
            width={Infinity}
            onPressed={unlock.switchToFingerprint}
          />
        ) : null}
        <span className="unlock__gap8" />
        {logOutButton}
      </div>
    </div>
  );
}

export function BiometricLoginScreen() {
  // Called here, above both pages, because switching pages unmounts one and mounts the other.
  // State held in the hook outlives that switch, whereas state inside a page would be lost.
  const unlock = useUnlock();
  return (
    <IonPage className="access-page">
      <IonContent>
        {unlock.biometricPageShown ? (
          <BiometricPage onUsePin={unlock.switchToPinCode} />
        ) : (
          <PinPage unlock={unlock} />
        )}
      </IonContent>
    </IonPage>
  );
}
