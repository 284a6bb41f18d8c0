// Placeholder screens until the sign-in road lands.
import { IonContent, IonPage } from '@ionic/react';

function Named({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}

export const WelcomeScreen = () => <Named name="Welcome" />;
export const SignInScreen = () => <Named name="Sign in" />;
export const BiometricSetupScreen = () => <Named name="Biometric set-up" />;
export const BiometricLoginScreen = () => <Named name="Unlock" />;
export const ForgotPinScreen = () => <Named name="Forgot PIN" />;
export const SetNewPasswordScreen = () => <Named name="Set new PIN" />;
