// The sign-in road past the first screen: its code loads after the first screen has painted.
import { IonPage } from '@ionic/react';
import { preloadable } from '../../lib/preloadable';

/**
 * The four pages below share one module: once import() has loaded it, later calls resolve to the
 * same instance, and each then picks out its own screen.
 */
const laterScreens = () => import('./laterScreens');

const pages = {
  signIn: preloadable(() => laterScreens().then((m) => m.SignInScreen), <IonPage />),
  biometricSetup: preloadable(() => laterScreens().then((m) => m.BiometricSetupScreen), <IonPage />),
  forgotPin: preloadable(() => laterScreens().then((m) => m.ForgotPinScreen), <IonPage />),
  setNewPassword: preloadable(() => laterScreens().then((m) => m.SetNewPasswordScreen), <IonPage />),
};

/**
 * These components come from preloadable, so importing them does not load laterScreens; that waits
 * for the import() above.
 */
export const SignInScreen = pages.signIn.Component;
export const BiometricSetupScreen = pages.biometricSetup.Component;
export const ForgotPinScreen = pages.forgotPin.Component;
export const SetNewPasswordScreen = pages.setNewPassword.Component;

export function preloadSignInRoad(): void {
  for (const page of Object.values(pages)) page.preload();
}
