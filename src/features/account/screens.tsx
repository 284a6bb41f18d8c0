// The screens of the root routes of the sign-in road.
export { WelcomeScreen } from './WelcomeScreen';
export { BiometricLoginScreen } from './BiometricLoginScreen';
export { BiometricSetupScreen, ForgotPinScreen, SetNewPasswordScreen, SignInScreen } from './signInRoad';
