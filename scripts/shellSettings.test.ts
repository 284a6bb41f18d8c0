/*
 * Checks how the shell settings are gathered from env files and the environment, and which values
 * are refused. Each test gets its own temporary folder as root, with a complete .env.development
 * in it, and adds only the file or variable it is about.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellSettings } from './shellSettings';

let root: string;
beforeEach(() => {
  // Variables in the environment win over env files in `loadEnv`, so the three names must be unset
  // for the files written here to count.
  root = mkdtempSync(join(tmpdir(), 'shell-settings-'));
  // The test run has the repository's development settings in its environment.
  for (const name of ['VITE_APP_ID', 'VITE_APP_NAME', 'VITE_APP_VERSION']) vi.stubEnv(name, undefined);
  writeFileSync(
    join(root, '.env.development'),
    'VITE_APP_ID=com.example.dev\nVITE_APP_NAME=Example Dev\nVITE_APP_VERSION=3.0.11\n',
  );
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

describe('shellSettings', () => {
  it('takes the mode first, the environment over its files, and .env.development for what the mode leaves unset', () => {
    writeFileSync(join(root, '.env.production'), 'VITE_APP_NAME=Example\nVITE_APP_VERSION=3.1.0\n');
    vi.stubEnv('VITE_APP_VERSION', '12.4.7');
    // The id comes from .env.development, the name from .env.production, and the version from the
    // environment. The build number is 12 * 1,000,000 + 4 * 1,000 + 7.
    expect(shellSettings('production', root)).toEqual({
      appId: 'com.example.dev',
      appName: 'Example',
      version: '12.4.7',
      buildNumber: 12_004_007,
    });
  });

  // 2100.0.1 fits the pattern but gives 2,100,000,001, one above the limit. The blank name is
  // trimmed to nothing and so counts as unset.
  it.each([
    ['a version without its patch', 'VITE_APP_VERSION', '3.1', 'VITE_APP_VERSION is not major.minor.patch'],
    ['a version part of 1000', 'VITE_APP_VERSION', '3.1000.0', 'VITE_APP_VERSION is not major.minor.patch'],
    ['a build number above what the stores take', 'VITE_APP_VERSION', '2100.0.1', 'VITE_APP_VERSION is not'],
    ['an id with one part', 'VITE_APP_ID', 'corvana', 'VITE_APP_ID is not an application id'],
    ['a name a project file would need escaped', 'VITE_APP_NAME', "Corvana's", 'VITE_APP_NAME may hold only'],
    ['an empty setting', 'VITE_APP_NAME', ' ', 'VITE_APP_NAME is not set'],
  ])('refuses %s', (_, name, value, message) => {
    vi.stubEnv(name, value);
    expect(() => shellSettings('production', root)).toThrow(message);
  });
});
