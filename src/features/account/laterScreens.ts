// The sign-in road's screens past the first one, in a chunk of their own.
export { SignInScreen } from './SignInScreen';
export { BiometricSetupScreen } from './BiometricSetupScreen';
export { ForgotPinScreen } from './ForgotPinScreen';
export { SetNewPasswordScreen } from './SetNewPasswordScreen';
