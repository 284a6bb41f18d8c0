// The welcome screen in Chromium against the stand-ins: every road onto it leaves "Login" and
// "Forgot pin code" working, unreadable sign-in answers say so once, and sizes follow the design
// units at the design size and on a larger screen.
import type { Page } from '@playwright/test';
import {
  boxKeys,
  button,
  expectScreen,
  field,
  openWelcome,
  settled,
  signIn,
  visiblePage,
  type Member,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { StandIns } from './support/sandbox';

/**
 * Set once per worker in beforeAll. The functions in the roads table below read both variables
 * only when a test runs, so they may name them before they hold a value.
 */
let standIns: StandIns;
let member: Member;

/**
 * A locator looks the page up again at each assertion, so one call covers toasts that appear
 * later.
 */
const toasts = (page: Page) => page.getByTestId('app-toast');

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
  const demo = await standIns.insurance.demo();
  member = { memberNo: demo.memberNo, cardPin: demo.cardPin };
});

test.beforeEach(async () => {
  await standIns.reset();
});

/**
 * Returns right after the tap, without waiting for the answer; the caller asserts the outcome.
 * Filling replaces what a field holds, so it can be called again on the same screen for a retry.
 */
async function fillSignIn(page: Page, { memberNo, cardPin }: Member) {
  await expectScreen(page, 'SignInScreen');
  await field(page, 'Membership no/Ghana card ID').fill(memberNo);
  await field(page, 'Pin').fill(cardPin);
  await button(page, 'Login').click();
}

/**
 * The welcome screen's two buttons, and the roads back from where they lead: twice, so that the
 * welcome screen reached by the sign-in screen's close button is tried too.
 */
async function expectWelcomeWorks(page: Page) {
  // The tap that ends round one is checked by the first expectation of round two.
  for (let round = 0; round < 2; round++) {
    await expectScreen(page, 'WelcomeScreen');
    await expect(visiblePage(page).getByText('Get started')).toBeVisible();
    await button(page, 'Forgot pin code').click();
    await expectScreen(page, 'ForgotPinScreen');
    await button(page, 'Back to welcome').click();
    await expectScreen(page, 'WelcomeScreen');
    await button(page, 'Login').click();
    await expectScreen(page, 'SignInScreen');
    await expect(visiblePage(page).getByText('Sign in to your account')).toBeVisible();
    await button(page, 'Back to welcome').click();
  }
}

/**
 * Each row is a test title part and the steps to the welcome screen. The steps end on the tap that
 * leads there, and expectWelcomeWorks does the waiting.
 */
const roads: Array<[string, (page: Page) => Promise<void>]> = [
  ['the first start', openWelcome],
  [
    'the sign-in screen’s close button',
    async (page) => {
      await openWelcome(page);
      await button(page, 'Login').click();
      await expectScreen(page, 'SignInScreen');
      await button(page, 'Back to welcome').click();
    },
  ],
  [
    '"Log out" on the unlock screen',
    async (page) => {
      await signIn(page, member);
      // The reload is what brings a signed-in member to the unlock screen, where "Log out" is.
      await page.reload();
      await expectScreen(page, 'BiometricLoginScreen');
      await button(page, 'Log out').click();
    },
  ],
  [
    'the close button of the forgot-PIN screen opened by a root replace',
    async (page) => {
      await openWelcome(page);
      await button(page, 'Login').click();
      await expectScreen(page, 'SignInScreen');
      await button(page, 'Forgot Password?').click();
      await expectScreen(page, 'ForgotPinScreen');
      await button(page, 'Back to welcome').click();
    },
  ],
];

// The tests are registered while the file loads, one per row. Playwright refuses two tests of the
// same title, so each row needs a text of its own.
for (const [road, reach] of roads) {
  test(`the welcome screen reached by ${road} opens every screen it offers`, async ({ page }) => {
    await reach(page);
    await expectWelcomeWorks(page);
  });
}

test('a screen whose code is still on its way opens, whole, once the code is here', async ({ page }) => {
  // The promise's executor runs at once and puts the real resolver here; the empty function only
  // gives the variable a value before that.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // The sign-in road's screens past the welcome screen come in a module of their own.
  await page.route(/\/src\/features\/account\/laterScreens\.ts/, async (route) => {
    // The module's request hangs here until release() is called.
    await held;
    await route.continue();
  });
  // The route is set before the app is first opened, so the module cannot load ahead of it.
  await openWelcome(page);
  await button(page, 'Forgot pin code').click();
  // This has to hold while the module is still held back; the heading is expected only after the
  // release.
  await expectScreen(page, 'ForgotPinScreen');
  release();
  await expect(visiblePage(page).getByRole('heading', { name: 'Forgot pin code' })).toBeVisible();
  await settled(page);
  await button(page, 'Back to welcome').click();
  await expect(visiblePage(page).getByText('Get started')).toBeVisible();
});

test('a sign-in answer that does not read says "Bad Request" once per try and stores nothing', async ({
  page,
}) => {
  // All three are valid JSON of the wrong shape: a list as the profile, a list around the whole
  // answer, and an object where the message text belongs.
  const unreadable = [
    '{"resp_code":"000","profile_user":[]}',
    '[{"resp_code":"000"}]',
    '{"resp_code":"001","resp_msg":{"text":"No"}}',
  ];
  await openWelcome(page);
  await button(page, 'Login').click();
  for (const body of unreadable) {
    // Twice each: a retry says it once more, in place of the toast before.
    await standIns.scriptInsurance({ method: 'REQUEST_LOGIN', body, times: 2 });
    // Two tries use up the two scripted answers before the next body is scripted.
    for (let attempt = 0; attempt < 2; attempt++) {
      await fillSignIn(page, member);
      // Given a list, toHaveText also checks the number of elements, so a second toast beside the
      // first fails.
      await expect(toasts(page)).toHaveText(['Bad Request. Please try again.']);
      await expect(page.getByText('Logging in...')).toHaveCount(0);
      await expectScreen(page, 'SignInScreen');
      expect(await boxKeys(page, 'insurance_client')).toEqual([]);
    }
  }
});

// Design units of a 360 x 690 screen: widths by width / 360, heights by height / 690, text by the smaller.
for (const viewport of [
  { width: 360, height: 690 },
  { width: 414, height: 896 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });
    // At 414 x 896 sw is 1.15 and sh about 1.30; at 360 x 690 both are 1, which gives the design
    // sizes themselves.
    const sw = viewport.width / 360;
    const sh = viewport.height / 690;
    // Zero digits means a difference below half a pixel, which leaves room for layout rounding.
    const near = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 0);

    test('the welcome and sign-in screens and the overlay follow the design units', async ({ page }) => {
      await openWelcome(page);
      const logo = await visiblePage(page).locator('.access-logo img').boundingBox();
      // On the larger screen this expects 172.5 wide and about 77.9 high, so the logo's
      // proportions change with the screen's.
      near(logo!.width, 150 * sw);
      near(logo!.height, 60 * sh);
      const carousel = await visiblePage(page).locator('.welcome__carousel').boundingBox();
      near(carousel!.height, 330 * sh);

      // Every caption keeps to its two lines.
      const captions = await visiblePage(page)
        .locator('.onboarding-slide__title')
        .evaluateAll((all) =>
          all.map((caption) => {
            // Height divided by line height gives the number of lines; rounding takes off
            // fractions of a pixel.
            const lineHeight = parseFloat(getComputedStyle(caption).lineHeight);
            return Math.round(caption.getBoundingClientRect().height / lineHeight);
          }),
        );
      // This also fixes the number of slides at five.
      expect(captions).toEqual([2, 2, 2, 2, 2]);

      await button(page, 'Login').click();
      await expectScreen(page, 'SignInScreen');
      const padding = await visiblePage(page)
        .locator('.sign-in')
        .evaluate((form) => parseFloat(getComputedStyle(form).paddingLeft));
      near(padding, 20 * sw);

      // Raising the overlay through the page's test hook keeps it up until hideOverlay, so it can
      // be measured without racing a sign-in.
      await page.evaluate(() => window.__corvanaTest!.showOverlay('Logging in...'));
      const spinner = await page.locator('.loading-overlay .app-spinner').boundingBox();
      near(spinner!.width, 50 * sw);
      near(spinner!.height, 50 * sh);
      const message = await page
        .locator('.loading-overlay-message')
        .evaluate((text) => parseFloat(getComputedStyle(text).fontSize));
      // On the larger screen the width factor is the smaller one: 24 x 1.15 = 27.6 pixels.
      near(message, 24 * Math.min(sw, sh));
      await page.evaluate(() => window.__corvanaTest!.hideOverlay());
    });
  });
}
