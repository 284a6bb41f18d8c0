// The screens of the root routes of the sign-in road.
export { WelcomeScreen } from './WelcomeScreen';
export { SignInScreen } from './SignInScreen';
export { BiometricSetupScreen } from './BiometricSetupScreen';
export { BiometricLoginScreen } from './BiometricLoginScreen';
export { ForgotPinScreen } from './ForgotPinScreen';
export { SetNewPasswordScreen } from './SetNewPasswordScreen';
