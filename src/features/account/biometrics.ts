// Biometric prompts of the sign-in road over the biometric service (`services.biometrics`).
import { CapacitorException } from '@capacitor/core';
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type AuthenticateOptions,
} from '@aparajita/capacitor-biometric-auth';
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { setHasBiometricLogin } from '../../data/store/boxes';
import { services } from '../../lib/services';

export const BIOMETRIC_PROMPT_REASON = 'Please authenticate to access your claims/medical information';

/** One set of prompt settings for every prompt of the app. */
export const biometricPromptOptions: AuthenticateOptions = {
  reason: BIOMETRIC_PROMPT_REASON,
  // Biometrics only: no fall-back to the device passcode.
  allowDeviceCredential: false,
  // A sensitive transaction: the member confirms after a face match.
  androidConfirmationRequired: true,
};

/** An error the biometric service itself reported: the member cannot use biometrics now. */
export class BiometricServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: string,
  ) {
    super(message);
    this.name = 'BiometricServiceError';
  }
}

// Codes by which the plugin says "not recognised" or "cancelled": a refusal, not a broken service.
const refusalCodes: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

function platformErrorOf(error: unknown): BiometricServiceError | 'refused' | null {
  if (error instanceof BiometryError || error instanceof CapacitorException) {
    const code = String(error.code ?? '');
    if (refusalCodes.has(code)) return 'refused';
    const data = error instanceof CapacitorException ? error.data : undefined;
    const details = data === undefined ? '' : JSON.stringify(data);
    return new BiometricServiceError(code, error.message ?? '', details);
  }
  return null;
}

/** A handle on the service for one screen: it knows whether its latest prompt was stopped. */
export class BiometricHandle {
  private run = 0;
  private stopRun: (() => void) | null = null;

  /** Starts a prompt run; the returned id tells later whether it is still the current one. */
  begin(onStop: () => void): number {
    this.stopRun?.();
    this.stopRun = onStop;
    return ++this.run;
  }

  isCurrent(run: number): boolean {
    return run === this.run;
  }

  finish(run: number): void {
    if (run === this.run) this.stopRun = null;
  }

  stop(): void {
    this.run++;
    const stop = this.stopRun;
    this.stopRun = null;
    stop?.();
  }
}

export function createBiometricHandle(): BiometricHandle {
  return new BiometricHandle();
}

/** The enrolled kinds; empty when the phone cannot check biometrics or the query fails. */
export async function queryBiometricKinds(): Promise<BiometryType[]> {
  try {
    const result = await services.biometrics.checkBiometry();
    if (!result.isAvailable) return [];
    return result.biometryTypes.filter((kind) => kind !== BiometryType.none);
  } catch (error) {
    appLogger.warning('Biometric check failed', error instanceof Error ? error.name : String(error));
    return [];
  }
}

/**
 * Shows the system prompt. True when the member was recognised; false when not recognised,
 * cancelled or stopped; throws `BiometricServiceError` when the service reports an error.
 */
export async function promptBiometrics(handle: BiometricHandle): Promise<boolean> {
  let stopped!: () => void;
  const stop = new Promise<'stopped'>((resolve) => {
    stopped = () => resolve('stopped');
  });
  const run = handle.begin(stopped);
  try {
    const outcome = await Promise.race([
      services.biometrics.authenticate(biometricPromptOptions).then(() => 'ok' as const),
      stop,
    ]);
    return outcome === 'ok' && handle.isCurrent(run);
  } catch (error) {
    if (!handle.isCurrent(run)) return false;
    const platformError = platformErrorOf(error);
    if (platformError === 'refused') return false;
    throw platformError ?? error;
  } finally {
    handle.finish(run);
  }
}

/**
 * Runs the prompt. A service error is logged and shown, and switches biometric unlock off; the
 * answer is then false. Errors that are not the service's are passed on.
 */
export async function authenticateMember(handle: BiometricHandle): Promise<boolean> {
  try {
    return await promptBiometrics(handle);
  } catch (error) {
    if (!(error instanceof BiometricServiceError)) throw error;
    appLogger.wtf(`Authentication error: ${error.code}: ${error.details}\n${error.message}`);
    showToast(error.message ?? '', { success: false });
    void setHasBiometricLogin(false);
    return false;
  }
}

/** Stops a running prompt; its answer, when it comes, is ignored. */
export function stopBiometricPrompt(handle: BiometricHandle): void {
  handle.stop();
}
