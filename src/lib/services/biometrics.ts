// The phone's biometric service: the enrolled kinds and one prompt. On the web the plugin only
// simulates biometry (a confirm dialog).
import {
  BiometricAuth,
  type AuthenticateOptions,
  type BiometryType,
} from '@aparajita/capacitor-biometric-auth';

/** What the app needs of the platform: the enrolled kinds and one prompt. */
export interface BiometricPlatform {
  checkBiometry(): Promise<{ isAvailable: boolean; biometryTypes: BiometryType[] }>;
  /** Resolves when the member was recognised; throws a `BiometryError` or platform error otherwise. */
  authenticate(options: AuthenticateOptions): Promise<void>;
}

export const pluginBiometrics: BiometricPlatform = {
  checkBiometry: () => BiometricAuth.checkBiometry(),
  authenticate: (options) => BiometricAuth.authenticate(options),
};
