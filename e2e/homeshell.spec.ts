// The home shell in Chromium against the stand-ins: the tabs and their stacks, back presses, the
// exit timer, the dashboard's order card, the home start-up requests, the update offer and push.
import type { Page, Request } from '@playwright/test';
import {
  amountLines,
  barItem,
  homeShell as shell,
  pushOnTab,
  screenshotsInto,
  signInClosingSheet,
  tabScreen,
  unlockClosingSheet,
  visiblePage,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { StandIns } from './support/sandbox';

/**
 * The folder is read from the environment once, as the module loads, so the variable has to be set
 * before the run starts.
 */
const screenshot = screenshotsInto(process.env.HOMESHELL_SCREENSHOTS);

/**
 * Filled in by `beforeAll` and shared by the tests of a worker, so that hooks and tests can script
 * answers without asking for the fixture themselves.
 */
let standIns: StandIns;

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
});

test.beforeEach(async ({ context }) => {
  await standIns.reset();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 5.6037, longitude: -0.187 });
});

/**
 * `allInnerTexts` does not wait: it gives an empty list when the bar is not there yet, so call
 * this only once the shell is up.
 */
const barLabels = (page: Page) => page.locator('.bottom-tab-bar__item').allInnerTexts();
/**
 * `innerText` insists on a single match, so a bar with two items marked as current fails here as
 * well.
 */
const highlighted = (page: Page) => page.locator('.bottom-tab-bar__item[aria-current="page"]').innerText();

/** The tab shown now. */
const currentTab = (page: Page) =>
  page.locator('.home-tab:not(.ion-page-hidden)').getAttribute('data-tab', { timeout: 5_000 });

const exitRequests = (page: Page) => page.evaluate(() => window.__corvanaTest!.exitRequests());

const backPressesHandled = (page: Page) => page.evaluate(() => window.__corvanaTest!.backPressesHandled());

/** Presses back and waits until the app has answered it (the shell's answer waits for the tab's navigator). */
async function pressBack(page: Page) {
  // The count is read before the event goes out. Read afterwards, it could already include a quick
  // answer, and the poll below would wait for one more that never comes.
  const handled = await backPressesHandled(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // The polling runs in the test process, so it still works while the page's clock is paused.
  await expect.poll(() => backPressesHandled(page)).toBeGreaterThan(handled);
}

/** The methods of the app's back-end requests, in the order the page sent them. */
function recordMethods(page: Page): string[] {
  // The same array is handed back at once and grows as requests leave the page. Callers poll it or
  // slice it, and have to start recording before sign-in to catch the login and what follows.
  const methods: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST') return;
    try {
      // A POST without a body becomes an empty string, which `JSON.parse` refuses, so it ends in
      // the `catch` like any other body that is not JSON.
      const body = JSON.parse(request.postData() ?? '') as { method?: string; device_id?: string };
      // JSON without a `method` is passed over. Device registrations carry their id in the entry,
      // as in `UPDATE_USER_DEVICE_ID=e2e-player-1`, so a test can tell which id was registered.
      if (body.method)
        methods.push(
          body.method === 'UPDATE_USER_DEVICE_ID' ? `${body.method}=${body.device_id}` : body.method,
        );
    } catch {
      // not a back-end call
    }
  });
  return methods;
}

test.describe('tabs', () => {
  test('read "Prescription" with the pharmacy service on and "Report" with it off', async ({ page }) => {
    await signInClosingSheet(page);
    expect(await barLabels(page)).toEqual(['Home', 'Claims', 'Prescription', 'Providers', 'More']);
    expect(await highlighted(page)).toBe('Home');
    expect(await tabScreen(page, 'home')).toBe('Dashboard');
    await screenshot(page, 'dashboard');

    // The switch is the string 'false', not a boolean. The reload makes the app start again with
    // the changed config, and since the member is still signed in, it comes back at the unlock
    // screen.
    await standIns.scriptRemoteConfig((mobile) => {
      mobile.medorin.enable_medorin = 'false';
    });
    await page.reload();
    await unlockClosingSheet(page);
    expect(await barLabels(page)).toEqual(['Home', 'Claims', 'Report', 'Providers', 'More']);
    await barItem(page, 'report').click();
    expect(await tabScreen(page, 'report')).toBe('UtilizationReportScreen');
  });

  test('keep their places: a claim open in Claims survives Providers; a second tap on Claims pops it', async ({
    page,
  }) => {
    await signInClosingSheet(page);
    await barItem(page, 'claims').click();
    expect(await tabScreen(page, 'claims')).toBe('ClaimsScreen');
    await page.locator('.home-tab[data-tab="claims"] .ins-claim-tile').first().click();
    await expect.poll(() => tabScreen(page, 'claims')).toBe('ClaimDetailsScreen');
    // Leaving Claims with a claim open sets up the difference between the next two taps: the
    // first, from Providers, only switches tabs and finds the claim still open; the second, with
    // Claims already shown, pops the stack to its first screen.
    await barItem(page, 'providers').click();
    expect(await currentTab(page)).toBe('providers');
    expect(await tabScreen(page, 'providers')).toBe('ProvidersScreen');
    await barItem(page, 'claims').click();
    expect(await tabScreen(page, 'claims')).toBe('ClaimDetailsScreen');
    await screenshot(page, 'claims-kept');
    await barItem(page, 'claims').click();
    await expect.poll(() => tabScreen(page, 'claims')).toBe('ClaimsScreen');
    expect(await currentTab(page)).toBe('claims');

    // More opens the account menu; a pushed page and a second tap on "More".
    await barItem(page, 'more').click();
    expect(await tabScreen(page, 'more')).toBe('UserAccountScreen');
    // The page is pushed straight onto the tab's stack by route name, so this step does not depend
    // on the menu's own rows.
    await pushOnTab(page, 'more', 'my_policy');
    await expect.poll(() => tabScreen(page, 'more')).toBe('MyPolicyScreen');
    await barItem(page, 'more').click();
    await expect.poll(() => tabScreen(page, 'more')).toBe('UserAccountScreen');
  });

  test('the pharmacy tab starts at the link screen, and at its start page once the member is linked', async ({
    page,
  }) => {
    await signInClosingSheet(page);
    await barItem(page, 'medorin').click();
    expect(await tabScreen(page, 'medorin')).toBe('VerifyEmailScreen');
    // The flag is written straight into the app's stored box in place of going through the linking
    // steps. The reload then starts the app with the flag already there.
    await page.evaluate(() =>
      window.__corvanaTest!.putBoxValue('insurance_client', 'isMedorinLoggedIn', true),
    );
    await page.reload();
    await unlockClosingSheet(page);
    await barItem(page, 'medorin').click();
    expect(await tabScreen(page, 'medorin')).toBe('MedorinHomeScreen');
  });

  test('a reload opens the unlock screen, never the shell', async ({ page }) => {
    await signInClosingSheet(page);
    await barItem(page, 'providers').click();
    await page.reload();
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    // A count of 0 is stricter than hidden: the shell must not be in the page at all, not even
    // behind the unlock screen.
    await expect(shell(page)).toHaveCount(0);
  });
});

test.describe('back presses', () => {
  // From here the page's clock moves only when the test moves it: the 2 s window is measured on the
  // presses alone, not on how long the machine takes between them.
  const holdClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

  test('go to Home from another tab’s first screen, then leave after a second press within 2 s', async ({
    page,
  }) => {
    // The fake clock goes in before sign-in, so that the timers the shell starts are under the
    // test's control.
    await page.clock.install();
    await signInClosingSheet(page);
    await barItem(page, 'claims').click();
    // The pause is aimed 100 ms ahead of the page's own time, because the clock still runs between
    // reading it and pausing it, and it cannot be paused at a moment already past.
    await holdClock(page);
    await pressBack(page);
    expect(await currentTab(page)).toBe('home');
    expect(await highlighted(page)).toBe('Home');
    expect(await exitRequests(page)).toBe(0);

    // Counting from the press that led to Home, the presses fall at 0, 3 and 4.5 s. The 3 s gap
    // rules out the first one as the start of the exit pair, so only the last two, 1.5 s apart,
    // ask to leave.
    await page.clock.fastForward(3_000);
    await pressBack(page);
    expect(await exitRequests(page)).toBe(0);
    await page.clock.fastForward(1_500);
    await pressBack(page);
    expect(await exitRequests(page)).toBe(1);
  });

  test('two presses 2.5 s apart keep the app; a third within 2 s leaves', async ({ page }) => {
    await page.clock.install();
    await signInClosingSheet(page);
    await holdClock(page);
    await pressBack(page);
    // Presses fall at 0, 2.5 and 4.4 s. The second comes too late to leave but opens a new window,
    // and the third lands 1.9 s into it.
    await page.clock.fastForward(2_500);
    await pressBack(page);
    expect(await exitRequests(page)).toBe(0);
    expect(await shell(page).isVisible()).toBe(true);
    await page.clock.fastForward(1_900);
    await pressBack(page);
    expect(await exitRequests(page)).toBe(1);
  });

  test('close a pushed page first', async ({ page }) => {
    await signInClosingSheet(page);
    await pushOnTab(page, 'home', 'all_benefits');
    await expect.poll(() => tabScreen(page, 'home')).toBe('BenefitsScreen');
    await pressBack(page);
    await expect.poll(() => tabScreen(page, 'home')).toBe('Dashboard');
    expect(await exitRequests(page)).toBe(0);
  });
});

test('the app ends 10 s after it left the foreground, not after 9', async ({ page }) => {
  await page.clock.install();
  await signInClosingSheet(page);
  // The getters are defined on the document itself and hide the browser's own. `configurable:
  // true` lets the second call replace them, and the event goes out last so that listeners already
  // read the new values.
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.fastForward(9_000);
  await setHidden(false);
  // Another 30 s in the foreground takes the total far past 10 s, which shows that coming back
  // cancels the countdown and does not merely delay it.
  await page.clock.fastForward(30_000);
  expect(await exitRequests(page)).toBe(0);
  await setHidden(true);
  await page.clock.fastForward(10_000);
  expect(await exitRequests(page)).toBe(1);
});

test('the home start-up requests go out in order and register the push device with both back ends', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the app finds the push device and the
  // granted permission when it starts.
  await page.addInitScript(() => {
    window.__corvanaPush = { device: { userId: 'e2e-player-1' }, permissionGranted: true };
  });
  const methods = recordMethods(page);
  await signInClosingSheet(page);
  // The second GET_ALL_PROVIDERS serves as the sign that start-up has got far enough for the order
  // to be checked.
  await expect.poll(() => methods.filter((m) => m === 'GET_ALL_PROVIDERS').length).toBe(2);
  const afterLogin = methods.slice(methods.indexOf('REQUEST_LOGIN') + 1);
  // Device registrations and GET_AUTH_ACCESS are taken out, so the order check does not depend on
  // where they fall among the others. Only the first five that remain are compared.
  const steady = afterLogin.filter((m) => !m.startsWith('UPDATE_USER_DEVICE_ID') && m !== 'GET_AUTH_ACCESS');
  expect(steady.slice(0, 5)).toEqual([
    'GET_USER_PERSONS',
    'GET_DRUGS_SERVICE_ITEMS',
    'GET_ORDERS',
    'GET_ALL_PROVIDERS',
    'GET_PROVIDERS',
  ]);
  // Requests are recorded whatever their address, so one registration with each back end makes two
  // equal entries.
  await expect.poll(() => methods.filter((m) => m === 'UPDATE_USER_DEVICE_ID=e2e-player-1').length).toBe(2);
  const push = await page.evaluate(
    () => window.__corvanaPush as { calls: { op: string; args: unknown[] }[] },
  );
  expect(push.calls.map((c) => c.op)).not.toContain('requestNotificationPermission');
  expect(push.calls.find((c) => c.op === 'sendTag')?.args).toEqual(['ins_company_code', 'KDP']);
});

test('a notification in the foreground refreshes the orders once; opening one does nothing', async ({
  page,
}) => {
  const methods = recordMethods(page);
  await signInClosingSheet(page);
  await expect.poll(() => methods.includes('GET_ORDERS')).toBe(true);
  // The pause lets the remaining start-up requests go by. `before` then marks the place in the
  // list, and `slice(before)` holds only what came later.
  await page.waitForTimeout(500);
  const before = methods.length;
  expect(
    await page.evaluate(() =>
      (window.__corvanaPush as { open(d: unknown): boolean }).open({ service_type: 'prescription' }),
    ),
  ).toBe(true);
  // Polling for an empty list would pass at once, so a fixed wait gives an unwanted request time
  // to show up.
  await page.waitForTimeout(500);
  expect(methods.slice(before)).toEqual([]);
  await page.evaluate(() =>
    (window.__corvanaPush as { deliverForeground(d: unknown): boolean }).deliverForeground({
      service_type: 5,
      mode: null,
    }),
  );
  await expect.poll(() => methods.slice(before)).toEqual(['GET_ORDERS']);
  // The poll stops at the first match. Looking again a second later catches a repeated refresh.
  await page.waitForTimeout(1_000);
  expect(methods.slice(before)).toEqual(['GET_ORDERS']);
});

test('the dashboard’s amounts each stay on one line', async ({ page }) => {
  await signInClosingSheet(page);
  const cards = visiblePage(page).locator('.benefit-card');
  await expect(cards).toHaveCount(4);
  await screenshot(page, 'dashboard-amounts');
  await cards.last().scrollIntoViewIfNeeded();
  await screenshot(page, 'dashboard-limits');
  const amounts = await amountLines(
    visiblePage(page).locator('.benefit-card__amounts, .dashboard-usage__amount'),
  );
  // The in-patient card's " / ¢ 60000.00" among them.
  expect(amounts.map((a) => a.amount)).toContain('¢ 60000.00');
  // Keeping only the offenders makes a failure name the amounts that wrapped. An empty list would
  // pass this check, which the one before it rules out.
  expect(amounts.filter((a) => a.lines !== 1)).toEqual([]);
});

test.describe('the update offer', () => {
  test('comes 5 s in for another version', async ({ page }) => {
    // Both platform keys change, so the offer does not hinge on which of them the page reads.
    await standIns.scriptRemoteConfig((mobile) => {
      mobile.ios_app_current_version = '3.0.12';
      mobile.android_app_current_version = '3.0.12';
    });
    await page.clock.install();
    await signInClosingSheet(page);
    await page.clock.fastForward(5_000);
    const dialog = page.getByRole('alertdialog', { name: 'Update App?' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('A new version of Corvana App is available!');
    await expect(dialog).toContainText('Would you like to update it now?');
    await screenshot(page, 'update-offer');
    // Both labels inside their buttons, the buttons sharing the row 1 : 4.
    const buttons = await dialog.getByRole('button').evaluateAll((all) =>
      all.map((b) => {
        const box = b.getBoundingClientRect();
        const label = b.firstElementChild!.getBoundingClientRect();
        return {
          text: b.textContent,
          width: box.width,
          fits: label.left >= box.left && label.right <= box.right && b.scrollWidth <= b.clientWidth,
        };
      }),
    );
    expect(buttons.map(({ text, fits }) => ({ text, fits }))).toEqual([
      { text: 'Cancel', fits: true },
      { text: 'Update now', fits: true },
    ]);
    // With one decimal of precision the ratio may differ from 4 by less than 0.05.
    expect(buttons[1].width / buttons[0].width).toBeCloseTo(4, 1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('does not come for "3.0.11"', async ({ page }) => {
    await page.clock.install();
    await signInClosingSheet(page);
    // Six seconds is past the moment the offer would come, and the short real wait leaves time for
    // a dialog to be drawn before its absence is checked.
    await page.clock.fastForward(6_000);
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog', { name: 'Update App?' })).toHaveCount(0);
  });
});

test('the ongoing order card opens the pharmacy tab, and its order list there 500 ms later', async ({
  page,
}) => {
  const orders = (await (await fetch(new URL('/__sandbox/orders', standIns.pharmacyUrl))).json()) as Record<
    string,
    unknown
  >[];
  const order = { ...orders[0], order_status: 'PENDING' };
  await standIns.pharmacy.script({ method: 'GET_ORDERS', body: JSON.stringify([order]), times: 3 });
  await page.clock.install();
  await signInClosingSheet(page);
  const card = visiblePage(page).getByText('Ongoing order/delivery');
  await expect(card).toBeVisible();
  await screenshot(page, 'ongoing-order');
  // The clock jumps ahead and stops there, so the delay after the tap passes only through
  // `runFor`: still the link screen at 499 ms, and the order list once the 500th has passed.
  await page.clock.pauseAt(Date.now() + 60_000);
  await card.click();
  expect(await highlighted(page)).toBe('Prescription');
  expect(await currentTab(page)).toBe('medorin');
  expect(await tabScreen(page, 'medorin')).toBe('VerifyEmailScreen');
  await page.clock.runFor(499);
  expect(await tabScreen(page, 'medorin')).toBe('VerifyEmailScreen');
  await page.clock.runFor(1);
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('MyOrdersScreen');
});
