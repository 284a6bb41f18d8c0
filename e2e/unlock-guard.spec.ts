// The unlock's guards in Chromium against the stand-ins: the limit on wrong PINs with its waits and
// its sign-out, the sign-out after a refused silent re-sign-in, and no secret in any console line.
import type { Page } from '@playwright/test';
import { loadSettings } from '../sandbox/core/settings';
import {
  boxKeys,
  boxValue,
  button,
  field,
  homeShell,
  screenshotsInto,
  securePin,
  settled,
  signIn,
  visiblePage,
  type Member,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { StandIns } from './support/sandbox';

const failuresKey = 'unlock_failures';
const screenshot = screenshotsInto(process.env.UNLOCK_SCREENSHOTS);

let member: Member;
let standIns: StandIns;

/**
 * The end-to-end dev servers are built with the logger off; this page's logger is turned on through
 * the dev server's own module (the same instance the app runs), so its lines reach the console.
 */
async function turnLoggerOn(page: Page) {
  await page.evaluate(async () => {
    const logger = (await import(/* @vite-ignore */ `${location.origin}/src/lib/logger.ts`)) as {
      appLogger: { threshold: string };
    };
    logger.appLogger.threshold = 'verbose';
  });
}

/** Signs in through the form, then reloads: a signed-in member's start, on the PIN page. */
async function signInAndRestart(page: Page) {
  await signIn(page, member);
  await page.reload();
  await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
  await settled(page);
}

/** Types the PIN, taps "Login" and waits for the toast. */
async function tryPin(page: Page, pin: string, toast: string) {
  await field(page, 'Pin').fill(pin);
  await button(page, 'Login').click();
  await expect(page.getByText(toast, { exact: true }).last()).toBeVisible();
}

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
  const demo = await standIns.insurance.demo();
  member = { memberNo: demo.memberNo, cardPin: demo.cardPin };
});

test.beforeEach(async () => {
  await standIns.reset();
});

test('twelve wrong tries: waits from the fifth wrong PIN, doubling, tries during a wait refused, the tenth signs out', async ({
  page,
}) => {
  // The app's clock runs on its own, and jumps where the test moves it.
  await page.clock.install();
  await signInAndRestart(page);
  await standIns.insurance.clearRequests();
  const wrong = '9999';

  for (let i = 1; i <= 4; i++) await tryPin(page, wrong, 'Wrong pin code entered.');
  expect(JSON.parse((await boxValue(page, 'util_box', failuresKey)) as string).failures).toBe(4);
  await tryPin(page, wrong, 'Wrong pin code entered. Try again in 30 seconds.');
  await screenshot(page, 'unlock-wait');
  // During the wait even the right PIN is refused: not compared, not counted.
  await tryPin(page, member.cardPin, 'Too many wrong pin codes. Try again in 30 seconds.');
  await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();

  await page.clock.fastForward(30_000);
  await tryPin(page, wrong, 'Wrong pin code entered. Try again in 1 minute.');
  await page.clock.fastForward(20_000);
  await tryPin(page, wrong, 'Too many wrong pin codes. Try again in 40 seconds.');
  await page.clock.fastForward(40_000);
  await tryPin(page, wrong, 'Wrong pin code entered. Try again in 2 minutes.');
  await page.clock.fastForward(120_000);
  await tryPin(page, wrong, 'Wrong pin code entered. Try again in 4 minutes.');
  await page.clock.fastForward(240_000);
  await tryPin(page, wrong, 'Wrong pin code entered. Try again in 8 minutes.');
  expect(JSON.parse((await boxValue(page, 'util_box', failuresKey)) as string).failures).toBe(9);

  await page.clock.fastForward(480_000);
  await field(page, 'Pin').fill(wrong);
  await button(page, 'Login').click();
  await expect(visiblePage(page).getByText('Get started')).toBeVisible();
  await expect(page.getByText('Too many wrong pin codes entered. Please log in again.')).toBeVisible();
  await screenshot(page, 'unlock-signed-out');
  expect(await boxKeys(page, 'insurance_client')).toEqual([]);
  expect(await boxValue(page, 'util_box', failuresKey)).toBeUndefined();
  expect(await securePin(page)).toBeNull();
  expect(await standIns.loginRequests()).toEqual([]);
  await page.reload();
  await expect(visiblePage(page).getByText('Get started')).toBeVisible();
});

test('the count and its wait survive a restart; the right PIN afterwards forgets them', async ({ page }) => {
  await signInAndRestart(page);
  for (let i = 1; i <= 4; i++) await tryPin(page, '0000', 'Wrong pin code entered.');
  await tryPin(page, '0000', 'Wrong pin code entered. Try again in 30 seconds.');
  await page.reload();
  await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
  await settled(page);
  await field(page, 'Pin').fill(member.cardPin);
  await button(page, 'Login').click();
  await expect(
    page.getByText(/^Too many wrong pin codes\. Try again in \d+ seconds\.$/).last(),
  ).toBeVisible();
  await expect(homeShell(page)).toBeHidden();

  // The wait has run out (its end moved to the past) while the count stays.
  await page.evaluate(
    ([key]) =>
      window.__corvanaTest!.putBoxValue('util_box', key, JSON.stringify({ failures: 5, wait_until: 0 })),
    [failuresKey],
  );
  await button(page, 'Login').click();
  await expect(homeShell(page)).toBeVisible();
  expect(await boxValue(page, 'util_box', failuresKey)).toBeUndefined();
});

test('a refused silent re-sign-in shows the insurer’s text and ends on the welcome screen', async ({
  page,
}) => {
  await signInAndRestart(page);
  const message = 'Your pin code was reset. Please log in with the new one.';
  await standIns.scriptInsurance({
    method: 'REQUEST_LOGIN',
    body: JSON.stringify({ resp_code: '001', resp_msg: message }),
  });
  await field(page, 'Pin').fill(member.cardPin);
  await button(page, 'Login').click();
  await expect(page.getByText(message)).toBeVisible();
  await expect(visiblePage(page).getByText('Get started')).toBeVisible();
  await screenshot(page, 'unlock-refused');
  expect(await standIns.loginRequests()).toHaveLength(2);
  expect(await boxKeys(page, 'insurance_client')).toEqual([]);
  expect(await securePin(page)).toBeNull();
  await page.reload();
  await expect(visiblePage(page).getByText('Get started')).toBeVisible();
});

test('a failed silent re-sign-in keeps the member in, and its echoed request reaches the console masked', async ({
  page,
  consoleGuard,
}) => {
  await signInAndRestart(page);
  await standIns.insurance.clearRequests();
  await turnLoggerOn(page);
  // An answer that echoes the request, PIN and credentials included.
  const request = {
    method: 'REQUEST_LOGIN',
    member_no: member.memberNo,
    card_pin: member.cardPin,
    ...Object.fromEntries(loadSettings().insurance.credentials),
  };
  await standIns.scriptInsurance({
    method: 'REQUEST_LOGIN',
    status: 400,
    body: JSON.stringify({ error: 'Malformed REQUEST_LOGIN', request }),
  });
  await field(page, 'Pin').fill(member.cardPin);
  await button(page, 'Login').click();
  await expect(homeShell(page)).toBeVisible();
  await expect.poll(async () => (await standIns.loginRequests()).length).toBe(1);
  await expect(page.getByText('Bad Request. Please try again.')).toBeVisible();
  await expect
    .poll(() =>
      consoleGuard.lines.some(
        (line) => line.includes('REQUEST_LOGIN failed') && line.includes('"card_pin":"***"'),
      ),
    )
    .toBe(true);
  await page.waitForTimeout(500);
  await expect(homeShell(page)).toBeVisible();
  expect(await boxValue(page, 'insurance_client', 'isInsuranceLoggedIn')).toBe(true);
  expect(await securePin(page)).toBe(member.cardPin);
});
