// Development settings the stand-ins accept: the app's development env files as Vite reads them,
// overridable by the process environment (the e2e run may pass its own VITE_* values).
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export type CredentialList = ReadonlyArray<readonly [key: string, value: string]>;

export interface SandboxSettings {
  insurance: { credentials: CredentialList; port: number };
  pharmacy: { credentials: CredentialList; port: number };
  /** Values the insurer's own answers mention (app version, contact lines). */
  env: (name: string) => string;
}

// Resolved when read: a DOM test environment imports this module too, with a non-file module URL.
const envDir = () => fileURLToPath(new URL('../..', import.meta.url));

function portOf(url: string, name: string): number {
  const port = Number(new URL(url).port);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${name} names no port: ${url}`);
  return port;
}

export function loadSettings(): SandboxSettings {
  const values = loadEnv('development', envDir(), 'VITE_');
  const lookup = (name: string): string | undefined => values[name];
  const env = (name: string): string => {
    const value = lookup(name);
    if (value === undefined || value === '') throw new Error(`Missing setting ${name}`);
    return value;
  };
  return {
    insurance: {
      credentials: [
        ['api_key', env('VITE_INSURANCE_API_KEY')],
        ['guid', env('VITE_INSURANCE_GUID')],
        ['user', 'mobile'],
        ['passcode', env('VITE_INSURANCE_PASSCODE')],
        ['ins_company_code', 'KDP'],
      ],
      port: portOf(env('VITE_INSURANCE_API_URL'), 'VITE_INSURANCE_API_URL'),
    },
    pharmacy: {
      credentials: [
        ['api_key', env('VITE_PHARMACY_API_KEY')],
        ['guid', env('VITE_PHARMACY_GUID')],
        ['user', 'web'],
        ['passcode', env('VITE_PHARMACY_PASSCODE')],
      ],
      port: portOf(env('VITE_PHARMACY_API_URL'), 'VITE_PHARMACY_API_URL'),
    },
    env: (name) => lookup(name) ?? '',
  };
}
