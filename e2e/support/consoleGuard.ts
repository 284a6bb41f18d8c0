// Watches a page's console for secrets: a value of the development credentials anywhere in a line,
// a platform access token the page was given or sent, or a card PIN where it stands as a value
// ("card_pin":"1234", "x":"1234", pin=1234, PIN: 1234), so that amounts and other numbers do not
// count. `watchConsole` fails the test on any such line.
import type { ConsoleMessage, Page, Request, Response } from '@playwright/test';
import { expect } from '@playwright/test';
import { loadSettings } from '../../sandbox/core/settings';

/** The settings whose values are credentials. */
const credentialSettings = [
  'VITE_INSURANCE_API_KEY',
  'VITE_INSURANCE_GUID',
  'VITE_INSURANCE_PASSCODE',
  'VITE_PHARMACY_API_KEY',
  'VITE_PHARMACY_GUID',
  'VITE_PHARMACY_PASSCODE',
  'VITE_MAPS_API_KEY',
  'VITE_PAYMENT_MERCHANT_ID',
  'VITE_PAYMENT_MERCHANT_KEY',
];

/** The demo members' PINs as the stand-ins document them. */
export const demoPins = ['1234', '4321', '2468'];

export interface ConsoleGuard {
  /** Every console line of the page so far. */
  lines: string[];
  /** The platform access tokens the page was given ("GET_AUTH_ACCESS") or sent as bearer. */
  tokens: Set<string>;
  /** Resolves once every answer that may carry a token has been read. */
  settled(): Promise<void>;
  /** The lines that hold a secret, each with what it holds. */
  leaks(): string[];
}

/** The method a request to a back end names in its JSON body, if any. */
function methodOf(request: Request): unknown {
  try {
    return (JSON.parse(request.postData() ?? '') as { method?: unknown }).method;
  } catch {
    return undefined;
  }
}

/** The access token a "GET_AUTH_ACCESS" answer hands out, if any. */
async function tokenGiven(response: Response): Promise<string | null> {
  if (methodOf(response.request()) !== 'GET_AUTH_ACCESS') return null;
  try {
    const token = ((await response.json()) as { access_token?: unknown }).access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether the line holds the PIN as a value: quoted, or after a key naming a PIN with ":" or "=". */
export function holdsPin(line: string, pin: string): boolean {
  const p = escapeForPattern(pin);
  return new RegExp(
    `\\\\*["']${p}\\\\*["']|[\\w-]*pin[\\w-]*\\\\*["']?\\s*[:=]\\s*\\\\*["']?${p}(?!\\d)`,
    'i',
  ).test(line);
}

export function guardConsole(page: Page, pins: readonly string[] = demoPins): ConsoleGuard {
  const settings = loadSettings();
  const credentials = credentialSettings
    .map((name) => [name, settings.env(name)] as const)
    .filter(([, value]) => value !== '');
  const lines: string[] = [];
  const tokens = new Set<string>();
  const reading: Promise<void>[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  page.on('request', (request: Request) => {
    const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers().authorization ?? '');
    if (bearer) tokens.add(bearer[1]);
  });
  page.on('response', (response: Response) => {
    reading.push(
      tokenGiven(response).then((token) => {
        if (token !== null) tokens.add(token);
      }),
    );
  });
  return {
    lines,
    tokens,
    settled: async () => {
      await Promise.all(reading);
    },
    leaks: () =>
      lines.flatMap((line) => [
        ...credentials.filter(([, value]) => line.includes(value)).map(([name]) => `${name}: ${line}`),
        ...[...tokens].filter((token) => line.includes(token)).map(() => `platform token: ${line}`),
        ...pins.filter((pin) => holdsPin(line, pin)).map((pin) => `PIN ${pin}: ${line}`),
      ]),
  };
}

/**
 * A fixture body for `test.extend`, meant as `consoleGuard: [watchConsole, { auto: true }]`: watches
 * the test's page and fails the test when a console line held a secret.
 */
export async function watchConsole(
  { page }: { page: Page },
  provide: (guard: ConsoleGuard) => Promise<void>,
): Promise<void> {
  const guard = guardConsole(page);
  await provide(guard);
  await guard.settled();
  expect(guard.leaks(), 'console lines holding a credential, a platform token or a card PIN').toEqual([]);
}
