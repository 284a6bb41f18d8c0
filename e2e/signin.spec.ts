// The sign-in road in Chromium against the stand-ins: welcome, sign-in, biometric set-up, unlock
// and "Log out", with what ends up in storage, in the requests, in the console and on the page.
import type { Page } from '@playwright/test';
import { loadSettings } from '../sandbox/core/settings';
import {
  boxKeys,
  boxValue,
  button,
  cardPinKey,
  field,
  homeShell,
  openWelcome,
  screenshotsInto,
  securePin,
  submitSignIn,
  visiblePage,
  type Member,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { StandIns } from './support/sandbox';

const screenshot = screenshotsInto(process.env.SIGNIN_SCREENSHOTS);

interface Demo {
  main: Member;
  refused: Member & { message: string };
}

const settings = loadSettings();
const credentials = Object.fromEntries(settings.insurance.credentials);

let demo: Demo;
let standIns: StandIns;

/** The simulated phone's biometrics, set before the app starts (also at every reload). */
async function useBiometrics(page: Page, kinds: string[]) {
  // The object is built anew at each load, before the page's own code runs, so the prompt count
  // restarts at zero and an error set in the running page is gone after a reload.
  await page.addInitScript((enrolled) => {
    window.__corvanaBiometricSim = { kinds: enrolled };
  }, kinds);
}

/**
 * Changes the simulator in the running page, so the app must already be loaded and a reload undoes
 * it. A null message takes a set error back.
 */
async function setNextBiometricError(page: Page, message: string | null) {
  await page.evaluate((text) => {
    const sim = (window.__corvanaBiometricSim ??= {});
    sim.nextError = text === null ? null : { code: 'biometryLockout', message: text };
  }, message);
}

const promptCount = (page: Page) => page.evaluate(() => window.__corvanaBiometricSim?.prompts ?? 0);

/** Answers the simulated biometric prompts: true accepts (recognised), false dismisses (cancelled). */
function answerPrompts(page: Page, accept: () => boolean) {
  // The callback is asked at each dialog, so a test can change its answer from prompt to prompt.
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and one left
  // unanswered would block the page.
  page.on('dialog', (dialog) => void (accept() ? dialog.accept() : dialog.dismiss()));
}

/** Everything the page keeps: localStorage (but the secure-storage key) and every IndexedDB record as text. */
async function storageText(page: Page): Promise<string> {
  return page.evaluate(async (skip) => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      // The skipped entry is where the PIN belongs after a sign-in here, so including it would
      // make the leak check fail on a correct one.
      if (key !== skip) parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const asText = async (value: unknown): Promise<string> => {
      // Binary values must be tested before the general object branch: Object.entries finds no
      // entries in a Blob or an ArrayBuffer, so their content would drop out of the text
      // unnoticed. One character per byte keeps ASCII text searchable.
      if (value instanceof Blob) return new TextDecoder('latin1').decode(await value.arrayBuffer());
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value && typeof value === 'object') {
        // Property names go in along with the values, so a leaked key name is found too: {a: {b:
        // 1}} becomes a:b:1.
        const inner = await Promise.all(
          Object.entries(value).map(async ([k, v]) => `${k}:${await asText(v)}`),
        );
        return inner.join(',');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values) parts.push(await asText(value));
      }
      db.close();
    }
    return parts.join('\n');
  }, cardPinKey);
}

/** Console lines of the whole test, for the leak check at its end. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function expectNoSecrets(page: Page, consoleLines: string[], pin: string) {
  // Maps a description for the failure message to the text to look for. The PIN is searched in
  // quotes, as JSON would hold it, because a few bare digits may turn up in a page or in stored
  // numbers by chance.
  const secrets: Record<string, string> = {
    'the API key': credentials.api_key,
    'the passcode': credentials.passcode,
    'a "card_pin" key': '"card_pin"',
    'the card PIN as a value': `"${pin}"`,
  };
  const stored = await storageText(page);
  const html = await page.content();
  const logs = consoleLines.join('\n');
  for (const [what, secret] of Object.entries(secrets)) {
    expect(stored.includes(secret), `storage holds ${what}`).toBe(false);
    expect(html.includes(secret), `the page holds ${what}`).toBe(false);
    // The logger masks the value of a "card_pin" key, so the key itself may show there.
    if (secret !== '"card_pin"') expect(logs.includes(secret), `the console shows ${what}`).toBe(false);
  }
  expect(logs.includes(pin), 'the console shows the card PIN').toBe(false);
  // What is typed into a field lives in its value property and does not show in page.content, so
  // the fields are read separately.
  const inputs = await page
    .locator('input')
    .evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value));
  expect(inputs.includes(pin), 'a field still holds the card PIN').toBe(false);
}

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
  const info = await standIns.insurance.demo();
  demo = {
    main: { memberNo: info.memberNo, cardPin: info.cardPin },
    refused: { memberNo: info.refusedMemberNo, cardPin: info.refusedCardPin, message: info.refusedMessage },
  };
});

test.beforeEach(async () => {
  await standIns.reset();
});

test('welcome screen turns its onboarding pages every 3 seconds and wraps around', async ({ page }) => {
  // The clock stands still except where the test moves it, in 10 ms steps until the screen is up.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1_000);
  await page.goto('/');
  const welcome = visiblePage(page).getByText('Get started');
  // Moves at most 3,000 steps of 10 ms, 30 seconds of page time, and stops when the screen is
  // visible. A timer started with the screen is then only a few milliseconds old, which the next
  // checks depend on.
  for (let i = 0; i < 3_000 && !(await welcome.isVisible()); i++) await page.clock.runFor(10);
  const current = visiblePage(page).locator('[data-current="true"]');
  // With innerText a line break in the markup counts as white space; textContent could run "claim"
  // and "utilization" together.
  await expect(current).toHaveText('Get claim\nutilization notifications!', { useInnerText: true });
  // The two moves bracket the turn: with the timer up to 10 ms old, it stands at 2,970 to 2,980 ms
  // here and is not due; 40 ms more brings it to 3,010 to 3,020 ms, and it has fired once.
  await page.clock.runFor(2_970);
  await expect(current).toHaveText(/^Get claim/);
  await page.clock.runFor(40);
  await expect(current).toHaveText(/^Track your/);
  // Three turns from the second page reach the fifth, and the next one brings the first page back,
  // which is the wrap-around.
  await page.clock.runFor(3 * 3_000);
  await expect(current).toHaveText(/^Pickup or/);
  await page.clock.runFor(3_000);
  await expect(current).toHaveText(/^Get claim/);
  const footer = visiblePage(page).locator('footer');
  await expect(footer).toContainText('Powered by');
  await expect(footer).toContainText(`${settings.env('VITE_MAKER_NAME')}, ${new Date().getFullYear()}`);
  await expect(button(page, 'Forgot pin code')).toBeVisible();
});

test('empty fields show both messages and send nothing', async ({ page }) => {
  await openWelcome(page);
  await screenshot(page, 'welcome');
  await button(page, 'Login').click();
  await expect(visiblePage(page).getByText('Sign in to your account')).toBeVisible();
  await screenshot(page, 'sign-in');
  await button(page, 'Login').click();
  await expect(visiblePage(page).getByText('*Membership number is required')).toBeVisible();
  await expect(visiblePage(page).getByText('*Pin code is required')).toBeVisible();
  await expect(page.getByText('Logging in...')).toHaveCount(0);
  await screenshot(page, 'sign-in-empty');
  expect(await standIns.loginRequests()).toHaveLength(0);
});

test('a refused sign-in shows the server’s text, keeps the fields and stores nothing', async ({ page }) => {
  const consoleLines = collectConsole(page);
  await submitSignIn(page, demo.refused);
  await expect(page.getByText(demo.refused.message)).toBeVisible();
  await screenshot(page, 'sign-in-refused');
  await expect(field(page, 'Membership no/Ghana card ID')).toHaveValue(demo.refused.memberNo);
  await expect(field(page, 'Pin')).toHaveValue(demo.refused.cardPin);
  expect(await boxKeys(page, 'insurance_client')).toEqual([]);
  expect(await securePin(page)).toBeNull();
  // expectNoSecrets does not fit here: it requires that no field holds the PIN, while a refused
  // form keeps what was typed.
  expect(consoleLines.join('\n')).not.toContain(demo.refused.cardPin);
});

test('a sign-in without enrolled biometrics lands on the home shell; the request and the session are exact', async ({
  page,
}) => {
  const consoleLines = collectConsole(page);
  await submitSignIn(page, demo.main);
  await expect(homeShell(page)).toBeVisible();
  const [request] = await standIns.loginRequests();
  expect(request.headers['content-type']).toBe('application/json');
  // Compared as text, so property order and types count as well as values: '12' must stay a
  // string, and a moved or extra property fails.
  expect(request.body).toBe(
    JSON.stringify({
      method: 'REQUEST_LOGIN',
      member_no: demo.main.memberNo,
      card_pin: demo.main.cardPin,
      months_of_claims: '12',
      api_key: credentials.api_key,
      guid: credentials.guid,
      user: 'mobile',
      passcode: credentials.passcode,
      ins_company_code: 'KDP',
    }),
  );
  expect(await standIns.loginRequests()).toHaveLength(1);
  expect(await boxValue(page, 'insurance_client', 'isInsuranceLoggedIn')).toBe(true);
  const session = await boxValue(page, 'insurance_client', demo.main.memberNo);
  // The session is a JSON string filed under the member number, not an object. The PIN key must
  // not be in it, as the PIN itself goes to secure storage.
  expect(typeof session).toBe('string');
  expect(session as string).not.toContain('"card_pin"');
  expect(JSON.parse(session as string).profile_user.member_no).toBe(demo.main.memberNo);
  expect(await securePin(page)).toBe(demo.main.cardPin);
  await expectNoSecrets(page, consoleLines, demo.main.cardPin);
});

test('a sign-in with enrolled biometrics offers the set-up; "Skip" opens the home shell', async ({
  page,
}) => {
  await useBiometrics(page, ['fingerprintAuthentication']);
  await submitSignIn(page, demo.main);
  await expect(visiblePage(page).getByText('Setup biometric login')).toBeVisible();
  await screenshot(page, 'biometric-setup');
  await button(page, 'Skip').click();
  await expect(homeShell(page)).toBeVisible();
  // Skipping leaves the choice unset. That differs from false, which a failed set-up writes in a
  // later test.
  expect(await boxValue(page, 'insurance_client', 'hasBiometricLogin')).toBeUndefined();
});

test.describe('the unlock screen', () => {
  test('a reload opens the PIN page; a wrong PIN is refused; the right one re-signs in once, online only', async ({
    page,
    context,
  }) => {
    const consoleLines = collectConsole(page);
    await submitSignIn(page, demo.main);
    await expect(homeShell(page)).toBeVisible();
    await page.reload();
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    await expect(
      visiblePage(page).getByText('Enter your pin code to securely access your account'),
    ).toBeVisible();
    await expect(button(page, 'Use fingerprint / FaceID')).toHaveCount(0);
    await expect(button(page, 'Log out')).toBeVisible();
    await screenshot(page, 'unlock-pin');
    // Drops the first sign-in from the record, so the counts below start at zero and cover the
    // unlock alone.
    await standIns.insurance.clearRequests();

    // Other digits, nothing at all, and the right PIN with a blank after it, which shows that the
    // input is compared without trimming.
    for (const wrong of ['9999', '', `${demo.main.cardPin} `]) {
      await field(page, 'Pin').fill(wrong);
      await button(page, 'Login').click();
      // The message of an earlier round may still be on screen, and a locator with several matches
      // would fail the check, hence the last one.
      await expect(page.getByText('Wrong pin code entered.').last()).toBeVisible();
      await expect(field(page, 'Pin')).toHaveValue(wrong);
    }
    await screenshot(page, 'unlock-wrong-pin');
    expect(await standIns.loginRequests()).toHaveLength(0);

    await field(page, 'Pin').fill(demo.main.cardPin);
    await button(page, 'Login').click();
    await expect(homeShell(page)).toBeVisible();
    // The home shell can appear before the background sign-in has reached the server, so the
    // request is polled for instead of being read once.
    await expect.poll(async () => (await standIns.loginRequests()).length).toBe(1);
    const [again] = await standIns.loginRequests();
    expect(JSON.parse(again.body)).toMatchObject({
      member_no: demo.main.memberNo,
      card_pin: demo.main.cardPin,
    });
    await expect(page.getByText('Logging in...')).toHaveCount(0);

    await page.reload();
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    // The dev server serves the home shell's code as many modules: all in before the network goes.
    await page.waitForLoadState('networkidle');
    await standIns.insurance.clearRequests();
    // Order matters: the page must be fully loaded before the network goes, and the listener below
    // must be in place before the click.
    await context.setOffline(true);
    // Offline requests never reach the stand-in: the page's own attempts are counted too.
    const loginAttempts: string[] = [];
    page.on('request', (request) => {
      if (request.postData()?.includes('"REQUEST_LOGIN"')) loginAttempts.push(request.url());
    });
    // The home shell's first calls come after the background sign-in has decided not to go.
    const homeCall = page.waitForRequest(
      (request) => request.postData()?.includes('"GET_PROVIDERS"') ?? false,
    );
    await field(page, 'Pin').fill(demo.main.cardPin);
    await button(page, 'Login').click();
    await expect(homeShell(page)).toBeVisible();
    await homeCall;
    await context.setOffline(false);
    expect(loginAttempts).toEqual([]);
    expect(await standIns.loginRequests()).toHaveLength(0);
    await expectNoSecrets(page, consoleLines, demo.main.cardPin);
  });

  test('biometric set-up, then the prompt at start, its cancel and a second try', async ({ page }) => {
    await useBiometrics(page, ['faceId']);
    // One answer for each prompt in order: the set-up is accepted, the prompt after the reload
    // cancelled, the button's prompt accepted. Any further prompt would be dismissed.
    const answers = [true, false, true];
    answerPrompts(page, () => answers.shift() ?? false);
    await submitSignIn(page, demo.main);
    await button(page, 'Set up biometrics').click();
    await expect(homeShell(page)).toBeVisible();
    expect(await boxValue(page, 'insurance_client', 'hasBiometricLogin')).toBe(true);

    await page.reload();
    // The prompt starts at once, once (the dialog is dismissed: a cancel), and the PIN page shows.
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    expect(await promptCount(page)).toBe(1);
    await expect(button(page, 'Use fingerprint / FaceID')).toBeVisible();
    // A cancel leaves biometric unlock on, unlike the service error in the next test, which
    // switches it off.
    expect(await boxValue(page, 'insurance_client', 'hasBiometricLogin')).toBe(true);
    await button(page, 'Use fingerprint / FaceID').click();
    await expect(homeShell(page)).toBeVisible();
    expect(await promptCount(page)).toBe(2);
  });

  test('the biometric page, and a service error that switches biometric unlock off', async ({ page }) => {
    await useBiometrics(page, ['faceId']);
    answerPrompts(page, () => true);
    await submitSignIn(page, demo.main);
    await expect(visiblePage(page).getByText('Setup biometric login')).toBeVisible();
    // Set only once the set-up page is up, since a page load would wipe it. Dialogs are accepted
    // throughout this test, so the failure comes from this error and not from a cancel.
    await setNextBiometricError(page, 'Sensor locked');
    await button(page, 'Set up biometrics').click();
    await expect(page.getByText('Sensor locked')).toBeVisible();
    await expect(visiblePage(page).getByText('Setup biometric login')).toBeVisible();
    expect(await boxValue(page, 'insurance_client', 'hasBiometricLogin')).toBe(false);
    await setNextBiometricError(page, null);
    await button(page, 'Set up biometrics').click();
    await expect(homeShell(page)).toBeVisible();

    // A prompt that stays open keeps the biometric page up; "Use pin code" stops it.
    await page.addInitScript(() => {
      window.__corvanaBiometricSim!.hold = true;
    });
    await page.reload();
    await expect(visiblePage(page).getByText('Welcome back')).toBeVisible();
    await expect(
      visiblePage(page).getByText('Use your Face ID to securely access your account faster'),
    ).toBeVisible();
    await screenshot(page, 'unlock-biometric');
    expect(await promptCount(page)).toBe(1);
    await button(page, 'Use pin code').click();
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    await expect(button(page, 'Use fingerprint / FaceID')).toBeVisible();

    // The earlier script sets hold again at each load, so it must be switched off here. The error
    // has to be in place before the app starts, because the prompt opens by itself;
    // setNextBiometricError would come too late.
    await page.addInitScript(() => {
      const sim = window.__corvanaBiometricSim!;
      sim.hold = false;
      sim.nextError = { code: 'biometryLockout', message: 'Sensor locked' };
    });
    await page.reload();
    await expect(page.getByText('Sensor locked')).toBeVisible();
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    await expect(button(page, 'Use fingerprint / FaceID')).toHaveCount(0);
    expect(await boxValue(page, 'insurance_client', 'hasBiometricLogin')).toBe(false);
  });

  test('"Log out" keeps only the platform token and the messages, and forgets the PIN', async ({ page }) => {
    await submitSignIn(page, demo.main);
    await expect(homeShell(page)).toBeVisible();
    // The home start-up stores the platform's token first; ours replaces it.
    await expect.poll(() => boxValue(page, 'util_box', 'jwt')).toBeTruthy();
    // In util_box one entry must survive and another must go, which shows that the box is neither
    // kept nor emptied as a whole; the entry in the messages box must stay.
    await page.evaluate(async () => {
      await window.__corvanaTest!.putBoxValue('util_box', 'jwt', 'platform-token');
      await window.__corvanaTest!.putBoxValue('util_box', 'theme', 'orange');
      await window.__corvanaTest!.putBoxValue('messages', 'm1', 'kept message');
    });
    await page.reload();
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    await button(page, 'Log out').click();
    await expect(visiblePage(page).getByText('Get started')).toBeVisible();
    expect(await boxKeys(page, 'util_box')).toEqual(['jwt']);
    expect(await boxValue(page, 'util_box', 'jwt')).toBe('platform-token');
    expect(await boxValue(page, 'messages', 'm1')).toBe('kept message');
    expect(await boxKeys(page, 'insurance_client')).toEqual([]);
    expect(await securePin(page)).toBeNull();
    // The reload shows that the log-out is in storage and not just in the page's memory: a kept
    // session would open the PIN page.
    await page.reload();
    await expect(visiblePage(page).getByText('Get started')).toBeVisible();
  });
});
