// Stand-ins for the screens behind the root routes: each shows its name and records its argument.
import { IonContent, IonPage } from '@ionic/react';
import { useContext } from 'react';
import { RouteArgsContext } from '../../lib/navigation';

export const seenArgs = new Map<string, unknown>();

function named(name: string) {
  const Screen = () => {
    // Any route's argument, whatever its type: the stand-ins record what they were given.
    const args: unknown = useContext(RouteArgsContext);
    seenArgs.set(name, args);
    return (
      <IonPage>
        <IonContent>
          <p data-screen={name}>{name}</p>
        </IonContent>
      </IonPage>
    );
  };
  Screen.displayName = name;
  return Screen;
}

export function screensModule() {
  return {
    WelcomeScreen: named('WelcomeScreen'),
    SignInScreen: named('SignInScreen'),
    BiometricSetupScreen: named('BiometricSetupScreen'),
    BiometricLoginScreen: named('BiometricLoginScreen'),
    ForgotPinScreen: named('ForgotPinScreen'),
    SetNewPasswordScreen: named('SetNewPasswordScreen'),
  };
}

export function homeShellModule() {
  const HomeShell = named('HomeShell');
  return { HomeShell, default: HomeShell };
}
