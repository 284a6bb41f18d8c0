// Development settings the stand-ins accept: read from the app's .env.development, overridable by the
// process environment (the e2e run may pass its own VITE_* values).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export type CredentialList = ReadonlyArray<readonly [key: string, value: string]>;

export interface SandboxSettings {
  insurance: { credentials: CredentialList; port: number };
  pharmacy: { credentials: CredentialList; port: number };
  /** Values the insurer's own answers mention (app version, contact lines). */
  env: (name: string) => string;
}

// Resolved when read: a DOM test environment imports this module too, with a non-file module URL.
const envFile = () => fileURLToPath(new URL('../../.env.development', import.meta.url));

/** Parses KEY=value lines; `#` starts a comment line; values may be quoted. */
export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const eq = trimmed.indexOf('=');
    if (eq <= 0) continue;
    let value = trimmed.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(trimmed.slice(0, eq).trim(), value);
  }
  return values;
}

function portOf(url: string, name: string): number {
  const port = Number(new URL(url).port);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${name} names no port: ${url}`);
  return port;
}

export function loadSettings(
  processEnv: NodeJS.ProcessEnv = process.env,
  fileText: string = readFileSync(envFile(), 'utf8'),
): SandboxSettings {
  const file = parseEnvText(fileText);
  const lookup = (name: string) => processEnv[name] ?? file.get(name);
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
