// The sign-in road past the first screen: its code loads after the first screen has painted. Until
// it is here the route shows no page of its own: the root navigator keeps the last one in sight (an
// empty page standing in would keep the screen's own page hidden once it came).
import { preloadable } from '../../lib/preloadable';

const laterScreens = () => import('./laterScreens');

const pages = {
  signIn: preloadable(() => laterScreens().then((m) => m.SignInScreen), null),
  biometricSetup: preloadable(() => laterScreens().then((m) => m.BiometricSetupScreen), null),
  forgotPin: preloadable(() => laterScreens().then((m) => m.ForgotPinScreen), null),
  setNewPassword: preloadable(() => laterScreens().then((m) => m.SetNewPasswordScreen), null),
};

export const SignInScreen = pages.signIn.Component;
export const BiometricSetupScreen = pages.biometricSetup.Component;
export const ForgotPinScreen = pages.forgotPin.Component;
export const SetNewPasswordScreen = pages.setNewPassword.Component;

export async function preloadSignInRoad(): Promise<void> {
  await Promise.all(Object.values(pages).map((page) => page.preload()));
}
