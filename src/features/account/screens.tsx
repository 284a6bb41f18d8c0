// The screens of the root routes of the sign-in road.
import { IonContent, IonPage } from '@ionic/react';

export { WelcomeScreen } from './WelcomeScreen';
export { SignInScreen } from './SignInScreen';
export { BiometricSetupScreen } from './BiometricSetupScreen';
export { BiometricLoginScreen } from './BiometricLoginScreen';

function Named({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}

// PIN recovery comes with its own screens later.
export const ForgotPinScreen = () => <Named name="Forgot PIN" />;
export const SetNewPasswordScreen = () => <Named name="Set new PIN" />;
