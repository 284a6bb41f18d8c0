// What "Login" does once the form is valid, apart from the screen: the request behind the
// "Logging in..." overlay, side by side with the biometric query, and the choice of the next route.
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { insuranceClientConfig } from '../../data/models/clientConfig';
import { queryBiometricKinds } from './biometrics';
import { resetUnlockFailures } from './unlockFlow';

export type SignInRoute = 'biometric_setup' | '/homepage';

/**
 * Signs the member in with the texts exactly as typed. Answers the route to replace the sign-in
 * screen with, or null when the member stays (the toast has been shown by the request).
 */
export async function submitLogin(memberNo: string, cardPin: string): Promise<SignInRoute | null> {
  const api = new InsuranceApi(insuranceClientConfig());
  // Asked alongside the request; a failing query answers no kinds.
  const kinds = queryBiometricKinds();
  const overlay = findLoadingOverlay();
  showLoadingOverlay(overlay, 'Logging in...');
  // The call never fails outward: a failure answers false after its toast.
  const accepted = await api.requestLogin(memberNo, cardPin);
  hideLoadingOverlay(overlay);
  if (!accepted) return null;
  // A new sign-in starts the unlock's count of wrong PINs afresh.
  await resetUnlockFailures();
  return (await kinds).length > 0 ? 'biometric_setup' : '/homepage';
}
