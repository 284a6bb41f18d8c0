// The phone shells' app id, name and version, from the same settings the web build reads.
import { loadEnv } from 'vite';

export interface ShellSettings {
  appId: string;
  appName: string;
  /** The version members see ("3.0.11"). */
  version: string;
  /** The stores' build number, derived from the version so it grows with every release. */
  buildNumber: number;
}

/**
 * The settings of `mode` (the environment, then that mode's env files); a name the mode leaves unset
 * falls back to .env.development, so a fresh clone without release settings still syncs.
 */
export function shellSettings(mode: string, root = process.cwd()): ShellSettings {
  const env = { ...loadEnv('development', root, 'VITE_'), ...loadEnv(mode, root, 'VITE_') };
  const required = (name: string): string => {
    const value = env[name]?.trim();
    if (!value) throw new Error(`${name} is not set: add it to the environment or an .env file`);
    return value;
  };
  const appId = required('VITE_APP_ID');
  if (!/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(appId)) {
    throw new Error(`VITE_APP_ID is not an application id (like com.example.app): ${appId}`);
  }
  const appName = required('VITE_APP_NAME');
  // Written as they are into an Android string resource and an Xcode configuration file.
  if (!/^[\p{L}\p{N}][\p{L}\p{N} .-]*$/u.test(appName)) {
    throw new Error(`VITE_APP_NAME may hold only letters, digits, spaces, dots and hyphens: ${appName}`);
  }
  const version = required('VITE_APP_VERSION');
  return { appId, appName, version, buildNumber: buildNumberOf(version) };
}

/**
 * "major.minor.patch" as major * 1,000,000 + minor * 1,000 + patch (3.0.11 is 3000011): Android's
 * versionCode and iOS's CFBundleVersion must grow with every upload, and both take a whole number.
 */
export function buildNumberOf(version: string): number {
  const match = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/.exec(version);
  const number = match ? Number(match[1]) * 1_000_000 + Number(match[2]) * 1_000 + Number(match[3]) : NaN;
  // Google Play takes version codes up to 2,100,000,000.
  if (!(number <= 2_100_000_000)) {
    throw new Error(`VITE_APP_VERSION is not major.minor.patch (each part below 1000): ${version}`);
  }
  return number;
}
