// The screens of the root routes of the sign-in road.
import { IonContent, IonPage } from '@ionic/react';
import { rootRoutes, useAppNavigator } from '../../app/navigation';
import { AppButton } from '../../ui-kit';
import './access.css';

export { WelcomeScreen } from './WelcomeScreen';
export { SignInScreen } from './SignInScreen';
export { BiometricSetupScreen } from './BiometricSetupScreen';
export { BiometricLoginScreen } from './BiometricLoginScreen';

function Named({ name }: { name: string }) {
  const navigator = useAppNavigator();
  // Opened by a push or by a root replace: back, or to the start screen, never a dead end.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.replaceRoot(rootRoutes.start));
  return (
    <IonPage className="access-page">
      <IonContent>
        <div className="access-stack access-placeholder">
          <h1 className="access-title">{name}</h1>
          <p className="access-subtitle">This is not available in the app yet.</p>
          <AppButton.filled label="Back" width={Infinity} onPressed={leave} />
        </div>
      </IonContent>
    </IonPage>
  );
}

// PIN recovery comes with its own screens later.
export const ForgotPinScreen = () => <Named name="Forgot PIN" />;
export const SetNewPasswordScreen = () => <Named name="Set new PIN" />;
