// Development builds in a browser: the plugin's own simulation (a confirm dialog), driven by a
// settings object that end-to-end tests put on the page before the app starts. Not in production.
import { Capacitor } from '@capacitor/core';
import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricPlatform } from './biometrics';

/** `window.__corvanaBiometricSim`: what the simulated phone offers and how its next prompt ends. */
export interface BiometricSimulation {
  /** Enrolled kinds by the plugin's names ("faceId", "fingerprintAuthentication"...). */
  kinds?: string[];
  /** The next prompts fail with this service error instead of asking. */
  nextError?: { code: string; message: string } | null;
  /** The next prompts stay open without an answer (until the app stops them). */
  hold?: boolean;
  /** How many prompts were shown since the page loaded (written by the app). */
  prompts?: number;
}

declare global {
  interface Window {
    __corvanaBiometricSim?: BiometricSimulation;
  }
}

function kindsOf(sim: BiometricSimulation): BiometryType[] {
  const byName = BiometryType as unknown as Record<string, number>;
  return (sim.kinds ?? [])
    .map((name) => byName[name])
    .filter((kind): kind is BiometryType => typeof kind === 'number');
}

export function webSimulation(plugin: BiometricPlatform): BiometricPlatform {
  if (typeof window === 'undefined' || Capacitor.getPlatform() !== 'web') return plugin;
  const current = (): BiometricSimulation | undefined => window.__corvanaBiometricSim;
  const apply = async (sim: BiometricSimulation) => {
    const kinds = kindsOf(sim);
    await BiometricAuth.setBiometryType(kinds.length ? kinds : BiometryType.none);
    await BiometricAuth.setBiometryIsEnrolled(kinds.length > 0);
  };
  return {
    async checkBiometry() {
      const sim = current();
      if (sim) await apply(sim);
      return plugin.checkBiometry();
    },
    async authenticate(options) {
      const sim = current();
      if (!sim) return plugin.authenticate(options);
      sim.prompts = (sim.prompts ?? 0) + 1;
      if (sim.nextError) {
        const { code, message } = sim.nextError;
        throw new BiometryError(message, code as BiometryErrorType);
      }
      if (sim.hold) return new Promise<void>(() => {});
      await apply(sim);
      return plugin.authenticate(options);
    },
  };
}
