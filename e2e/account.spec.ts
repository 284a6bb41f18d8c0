// The account road in Chromium against the stand-ins: PIN recovery and change, the account menu and
// its configuration switches, sharing, the e-cards, the policy and its service pages, adding a
// dependant, the help centre with its videos, the contact screen and the inbox.
import type { CDPSession, Page } from '@playwright/test';
import { loadSettings } from '../sandbox/core/settings';
import {
  boxValue,
  button,
  demoMember as member,
  field,
  homeShell,
  openOnTab,
  openWelcome,
  screenshotsInto,
  securePin,
  settled,
  signIn,
  toast,
  visiblePage,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { StandIns } from './support/sandbox';

/**
 * The variable is read once, as the module loads, so it has to be set before the run starts;
 * setting it inside a test changes nothing.
 */
const screenshot = screenshotsInto(process.env.ACCOUNT_SCREENSHOTS);
/**
 * The settings hold the credentials as key and value pairs. The object built from them keeps their
 * order, and that matters: it is spread last into the expected bodies, which are compared as raw
 * text, and its keys close the key list checked for "ADD_DEPENDANT".
 */
const credentials = Object.fromEntries(loadSettings().insurance.credentials);

/**
 * A string given as hasText matches any part of the title and ignores case. Looking only inside
 * the visible page keeps the titles of other pages out of the match.
 */
const title = (page: Page, text: string) => visiblePage(page).locator('ion-title', { hasText: text });

/**
 * Filled by beforeAll from the worker's fixture. Helpers such as bodiesOf read it when they are
 * called, so they work inside tests and hooks but not while the file is being loaded.
 */
let standIns: StandIns;

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
});
// Tests count requests exactly, for instance no "REQUEST_CARD_PIN" and then one, and some script
// failures or change the configuration. Without a reset before each test, what one leaves behind
// would count in the next.
test.beforeEach(async () => {
  await standIns.reset();
});

/**
 * Needs a signed-in page with the "More" button on it. The name is matched exactly because a loose
 * match would also take any button whose name merely contains "more". Waiting for the title and
 * then for the page to settle lets callers click an entry straight away.
 */
async function openMore(page: Page) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(title(page, 'User account')).toBeVisible();
  await settled(page);
}

/**
 * Filters the raw text instead of parsing it, so callers can compare a whole body, key order
 * included. The closing quote in the pattern keeps out methods whose names only begin the same
 * way. It relies on JSON without blanks after the colon, as JSON.stringify writes it.
 */
const bodiesOf = async (method: string): Promise<string[]> =>
  (await standIns.insuranceRequests())
    .map((r) => r.body)
    .filter((body) => body.includes(`"method":"${method}"`));

/** A body as the app sends it: "method", its keys in order, then the client's credentials. */
const insuranceBody = (method: string, keys: Record<string, string>) =>
  JSON.stringify({ method, ...keys, ...credentials });

/** Links the page would hand to other apps (mailto:, tel:...): the browser is asked to navigate there. */
async function watchNavigations(page: Page): Promise<{ urls: string[]; cdp: CDPSession }> {
  // A CDP session exists only in Chromium. Page events arrive only after "Page.enable", so the
  // caller has to await this function before the click that navigates. The returned array keeps
  // filling afterwards, which is why callers poll it, and they detach the session once they are
  // done.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const urls: string[] = [];
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return { urls, cdp };
}

test.describe('PIN recovery', () => {
  test('from the welcome screen: an empty number, then the request key by key and the sent page', async ({
    page,
  }) => {
    await openWelcome(page);
    await button(page, 'Forgot pin code').click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Forgot pin code' })).toBeVisible();
    await expect(
      visiblePage(page).getByText(
        'Enter your membership number below to receive new pin code and reset instruction',
      ),
    ).toBeVisible();
    await settled(page);
    await screenshot(page, 'forgot-pin');
    // The blank between the two parts shows: "Remember pin code? Login", as drawn.
    const remember = visiblePage(page).locator('p', { hasText: 'Remember pin code?' });
    // innerText gives the text as rendered, so a blank lost between the two buttons in layout
    // would show up here; textContent would not follow the layout.
    expect(await remember.evaluate((line) => (line as HTMLElement).innerText)).toBe(
      'Remember pin code? Login',
    );
    // Measures the visible gap in pixels. The range covers the question's text only up to and
    // including its mark: in "Remember pin code?" the mark has index 17, so the range ends at 18
    // and a blank after it is not counted as text. The distance runs from there to the left edge
    // of "Login", and more than 2 pixels must remain.
    const gap = await remember.evaluate((line) => {
      const [question, login] = Array.from(line.querySelectorAll('button'));
      const words = question.firstChild!;
      const upToMark = document.createRange();
      upToMark.setStart(words, 0);
      upToMark.setEnd(words, words.textContent!.indexOf('?') + 1);
      return login.getBoundingClientRect().left - upToMark.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThan(2);
    await button(page, 'Reset pin code').click();
    await expect(visiblePage(page).getByText('*Membership number is required')).toBeVisible();
    // The message has already appeared at this point, so an empty list shows that the empty number
    // was stopped in the page and no request went out.
    expect(await bodiesOf('REQUEST_CARD_PIN')).toEqual([]);

    await field(page, 'Membership no/Ghana card ID').fill(member.memberNo);
    await button(page, 'Reset pin code').click();
    await expect(visiblePage(page).getByText('Pin code has been sent!')).toBeVisible();
    await expect(toast(page)).toHaveText(
      /^Your pin code has been sent to the phone number ending in \d{3}\.$/,
    );
    await expect(toast(page)).toHaveClass(/app-toast-success/);
    await expect(
      visiblePage(page).getByText('Please check your inbox and for your new pin code and instructions'),
    ).toBeVisible();
    await expect(visiblePage(page).getByText("Didn't receive the pin code?")).toBeVisible();
    await screenshot(page, 'forgot-pin-sent');
    // Compares the complete list: exactly one request, its keys in this order and nothing besides
    // the number and the credentials.
    expect(await bodiesOf('REQUEST_CARD_PIN')).toEqual([
      insuranceBody('REQUEST_CARD_PIN', { member_no: member.memberNo }),
    ]);
    await button(page, 'Login').click();
    await expect(visiblePage(page).getByText('Sign in to your account')).toBeVisible();
  });

  test('from the sign-in form (nothing below it): a refusal keeps the number; "Login" opens the sign-in form', async ({
    page,
  }) => {
    await openWelcome(page);
    await button(page, 'Login').click();
    await settled(page);
    await button(page, 'Forgot Password?').click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Forgot pin code' })).toBeVisible();
    await settled(page);
    await field(page, 'Membership no/Ghana card ID').fill('KDP-00000-00');
    await button(page, 'Reset pin code').click();
    await expect(toast(page)).toHaveText('We could not find a member with that number.');
    await expect(toast(page)).toHaveClass(/app-toast-error/);
    await expect(field(page, 'Membership no/Ghana card ID')).toHaveValue('KDP-00000-00');

    // The next attempt fails at the server instead of being refused for its number. Both kinds of
    // failure have to leave the typed number in the field.
    await standIns.scriptInsurance({ method: 'REQUEST_CARD_PIN', status: 500 });
    await button(page, 'Reset pin code').click();
    // The toast of the refusal before may still be on screen. Filtering by text and counting works
    // with several toasts, whereas toHaveText on a locator that finds two elements fails in strict
    // mode.
    await expect(toast(page).filter({ hasText: 'Internal Server Error. Please try again.' })).toHaveCount(1);
    await expect(field(page, 'Membership no/Ghana card ID')).toHaveValue('KDP-00000-00');

    await button(page, 'Login').click();
    await expect(visiblePage(page).getByText('Sign in to your account')).toBeVisible();
  });
});

test('a PIN change: the new PIN unlocks after a reload and the old one is refused', async ({ page }) => {
  await signIn(page);
  await openMore(page);
  await visiblePage(page).getByText('Change pin code').click();
  await expect(visiblePage(page).getByText('Verify current pin code')).toBeVisible();
  await settled(page);
  // Has to differ from the demo member's PIN, or the page would move on instead of showing the two
  // messages expected below.
  await field(page, 'Current pin code').fill('9999');
  await button(page, 'Verify').click();
  await expect(visiblePage(page).getByText('*Wrong pin code')).toBeVisible();
  await expect(toast(page)).toHaveText('Wrong pin code. Please try again');
  await field(page, 'Current pin code').fill(member.cardPin);
  await button(page, 'Verify').click();
  await expect(visiblePage(page).getByText('Set new pin code')).toBeVisible();
  await screenshot(page, 'change-pin');

  // Refused by the insurer: the page keeps what was typed.
  await field(page, 'New pin code').fill('56');
  await field(page, 'Confirm pin code').fill('56');
  await button(page, 'Set new pin').click();
  await expect(toast(page).filter({ hasText: 'Pin code should be 4 digits.' })).toHaveCount(1);
  await expect(field(page, 'Confirm pin code')).toHaveValue('56');

  await field(page, 'New pin code').fill('5678');
  await field(page, 'Confirm pin code').fill('5678');
  await button(page, 'Set new pin').click();
  await expect(title(page, 'User account')).toBeVisible();
  await expect(homeShell(page)).toBeVisible();
  // The refused attempt with "56" also went to the insurer, so only the last body belongs to the
  // change that succeeded. It carries the old PIN beside the new one.
  const changes = await bodiesOf('RESET_CARD_PIN');
  expect(changes[changes.length - 1]).toBe(
    insuranceBody('RESET_CARD_PIN', {
      member_no: member.memberNo,
      card_pin: member.cardPin,
      new_card_pin: '5678',
    }),
  );
  // The reload below throws away everything the page holds in memory. The new PIN must therefore
  // be in storage by now, or the unlock could not know it.
  expect(await securePin(page)).toBe('5678');

  await page.reload();
  await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
  await field(page, 'Pin').fill(member.cardPin);
  await button(page, 'Login').click();
  await expect(toast(page)).toHaveText('Wrong pin code entered.');
  await field(page, 'Pin').fill('5678');
  await button(page, 'Login').click();
  await expect(homeShell(page)).toBeVisible();
  // The background sign-in goes with the new PIN, and the insurer takes it.
  await expect
    .poll(async () => (await bodiesOf('REQUEST_LOGIN')).at(-1) ?? '')
    .toContain('"card_pin":"5678"');
});

test.describe('the account menu', () => {
  // Takes section titles and entries with one selector, so they come back mixed in document order.
  // Comparing the whole list then checks the order and the section of each entry, not only its
  // presence.
  const entries = (page: Page) =>
    visiblePage(page).locator('.account-menu__title, .account-menu__entry').allInnerTexts();

  test('every entry with the default configuration; palette circles; "Log out" to the welcome screen', async ({
    page,
  }) => {
    await signIn(page);
    await openMore(page);
    await screenshot(page, 'account-menu');
    // The last row shows the app's version, so this list and the one in the next test both have to
    // follow when the version changes.
    expect(await entries(page)).toEqual([
      'E-Card',
      'Submit Refund',
      'Preferred language',
      'Preferred facilities',
      'Account Settings',
      'Change pin code',
      'Location Settings',
      'Notification Settings',
      'Theme',
      'Support',
      'Log complaints',
      'Contact us',
      'Share App',
      'Rate App',
      'Log out',
      'VERSION 3.0.11',
    ]);
    await expect(visiblePage(page).locator('[data-palette]')).toHaveCount(4);
    // Computed colours are reported as rgb(): this is #c62828 written in decimal.
    await expect(visiblePage(page).locator('.account-menu__logout')).toHaveCSS('color', 'rgb(198, 40, 40)');
    await visiblePage(page).getByText('Preferred language').click();
    await expect(toast(page)).toHaveText('Coming soon 😅');
    await expect(title(page, 'User account')).toBeVisible();

    await visiblePage(page).getByText('Log out').click();
    await expect(visiblePage(page).getByText('Get started')).toBeVisible();
    // A count of zero means the shell has left the document; a shell merely hidden behind the
    // welcome screen would still be counted.
    await expect(homeShell(page)).toHaveCount(0);
  });

  test('switches off, JSON true or missing leave out their entries; the other sections stay', async ({
    page,
  }) => {
    // Five settings change and five entries are missing from the list below: 16 rows become 11.
    // The values differ on purpose: the strings "false" and "no", a missing key and a JSON true
    // each count as off. The boolean is the surprising one, since it does not switch its entry on.
    await standIns.scriptRemoteConfig((mobile) => {
      mobile.show_e_card = 'false';
      mobile.enable_submit_refund = true;
      delete mobile.enable_preferred_language;
      mobile.enable_log_complaints = 'no';
      mobile.medorin.enable_medorin = 'false';
    });
    await signIn(page);
    await openMore(page);
    expect(await entries(page)).toEqual([
      'Account Settings',
      'Change pin code',
      'Location Settings',
      'Notification Settings',
      'Theme',
      'Support',
      'Contact us',
      'Share App',
      'Rate App',
      'Log out',
      'VERSION 3.0.11',
    ]);
  });

  // Shared by both "Share App" tests. The line break and the single blank after it belong to the
  // expected text, so neither may be tidied away.
  const invitation =
    'Hello friend, check out this amazing Corvana App.\n Download at ' +
    'https://play.google.com/store/apps/details?id=com.corvana.member&hl=en&gl=US';

  test('"Share App" hands the invitation to the share sheet, without a subject', async ({ page }) => {
    // An init script runs in each new document before the page's own scripts, so it has to be
    // registered before signIn loads the app. The replacement records what it is given and
    // resolves at once, as if the user had finished sharing.
    await page.addInitScript(() => {
      const shared: unknown[] = ((window as unknown as { __shared: unknown[] }).__shared = []);
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    });
    await signIn(page);
    await openMore(page);
    await visiblePage(page).getByText('Share App').click();
    // The click does not wait for the share call, hence the poll. The whole list is compared: one
    // call carrying the text alone, so a title or a link passed beside it would fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ text: invitation }]);
  });

  test('without a share sheet "Share App" opens an e-mail with the invitation as its body', async ({
    page,
  }) => {
    await signIn(page);
    // The precondition of this test: the browser offers no share function. If it did, the app
    // could take the other road and no mailto: link would appear.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await openMore(page);
    const navigations = await watchNavigations(page);
    await visiblePage(page).getByText('Share App').click();
    // encodeURIComponent turns the line break into %0A and the "&" of the store link into %26, so
    // the mail program does not read the rest of the link as further mail fields.
    await expect.poll(() => navigations.urls).toEqual([`mailto:?body=${encodeURIComponent(invitation)}`]);
    // Spells the encoding out without the help of encodeURIComponent: blanks are %20 and the comma
    // is %2C. Form encoding would write "+" for the blanks, and a mail program may show those as
    // they are.
    expect(navigations.urls[0]).toContain('Hello%20friend%2C%20check%20out');
    await navigations.cdp.detach();
  });
});

test('the e-cards: one per person, the plan’s picture, flat in focus and leaning away below', async ({
  page,
}) => {
  await signIn(page);
  // The stand-in's plans are others: give the persons the four plan names (and two that match none).
  await page.evaluate(
    async ([memberNo, plans]) => {
      // The box keeps the session as JSON text, so it is parsed, changed and written back under
      // the same key, all before the e-card page is opened. The remainder hands the plans out in
      // turn: person 0 gets "PREMIER", person 5 "GOLD", and a seventh person would start again
      // with "PREMIER".
      const hooks = window.__corvanaTest!;
      const session = JSON.parse(hooks.boxValue('insurance_client', memberNo) as string) as {
        users: { member_plan: string }[];
      };
      session.users.forEach((user, i) => (user.member_plan = plans[i % plans.length]));
      await hooks.putBoxValue('insurance_client', memberNo, JSON.stringify(session));
    },
    [member.memberNo, ['PREMIER', 'PRIVILEGE', 'EXECUTIVE', 'ESSENTIAL', 'premier', 'GOLD']] as const,
  );
  await openMore(page);
  await visiblePage(page).getByText('E-Card').click();
  await expect(title(page, 'E-Card')).toBeVisible();
  await expect(visiblePage(page).getByText('• Scroll to find your preferred card.')).toBeVisible();
  await settled(page);
  await screenshot(page, 'e-cards');
  const cards = visiblePage(page).locator('.e-card');
  // Waits until all six cards are there. The evaluateAll below does not wait, and would work with
  // however many cards it found.
  await expect(cards).toHaveCount(6);
  const backgrounds = await cards.evaluateAll((all) =>
    all.map((card) => getComputedStyle(card).backgroundImage),
  );
  // The pattern pulls the bare file name out of each computed url(). The fifth and sixth cards
  // show the rules of the choice: "premier" in small letters does not count as "PREMIER", and both
  // it and the unknown "GOLD" get the same picture as "ESSENTIAL".
  expect(backgrounds.map((b) => /images\/(\w+)\.svg/.exec(b)?.[1])).toEqual([
    'PRE',
    'PRI',
    'EXE',
    'ESS',
    'ESS',
    'ESS',
  ]);
  // A computed background names its picture even when the file cannot be loaded, so each file is
  // fetched to show that it exists and is served as an SVG.
  for (const picture of ['PRE', 'PRI', 'EXE', 'ESS']) {
    const response = await page.request.get(`assets/images/${picture}.svg`);
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toContain('image/svg+xml');
  }
  const angles = () =>
    cards.evaluateAll((all) => all.map((card) => Number((card as HTMLElement).dataset.angle)));
  // Angles are in radians. A card below the one in focus leans by the focused index minus its own:
  // with card 0 in focus, card 3 has 0 - 3 = -3.
  await expect.poll(angles).toEqual([0, -1, -2, -3, -4, -5]);
  // The card's computed transform: the perspective with 0.001 in row 3, column 2, then the tilt.
  const matrix = await cards.nth(1).evaluate((card) => new DOMMatrix(getComputedStyle(card).transform));
  // The second card has the angle -1, and cos(-1) is about 0.5403. Multiplying the perspective by
  // the tilt scales the 0.001 by that cosine, so m34 is about 0.00054, while m22 is the cosine
  // itself. With the factors in the other order the perspective entry would stay at 0.001.
  expect(matrix.m34).toBeCloseTo(0.001 * Math.cos(-1), 6);
  expect(matrix.m22).toBeCloseTo(Math.cos(-1), 6);

  // One page down: the first card stands edge-on, the second lies flat.
  await visiblePage(page)
    .getByTestId('e-card-pager')
    .evaluate((pager) => {
      // One step of the pager is 53 percent of its height, not the full height, so card n comes
      // into focus at n * 0.53 * clientHeight.
      pager.scrollTop = pager.clientHeight * 0.53;
    });
  // The card that has been passed stands at -π/2, which is -1.5707..., and rounding to two
  // decimals makes it -1.57. The others follow the same rule as before with index 1 in focus: 1 -
  // 1 = 0, 1 - 2 = -1, down to 1 - 5 = -4. The poll gives the scroll time to reach the cards.
  await expect
    .poll(async () => (await angles()).map((a) => Math.round(a * 100) / 100))
    .toEqual([-1.57, 0, -1, -2, -3, -4]);
  await screenshot(page, 'e-cards-second');
  expect(await visiblePage(page).locator('.e-card').nth(0).textContent()).toContain(
    'MEMBERSHIP NO.KDP-10234-00',
  );

  // Each card in focus lies whole inside the pager, its expiry line on top of everything else.
  const pager = visiblePage(page).getByTestId('e-card-pager');
  for (let i = 0; i < 6; i++) {
    await pager.evaluate((view, n) => {
      view.scrollTop = view.clientHeight * 0.53 * n;
    }, i);
    // Measure only once the card lies flat. A tilted card has a different bounding box, and the
    // checks below would then judge a movement still under way.
    await expect.poll(async () => (await angles())[i]).toBe(0);
    // Collects all measurements in one call, so they describe the same moment. The half pixel of
    // tolerance absorbs fractional layout positions.
    const seen = await pager.evaluate((view, n) => {
      const card = view.querySelectorAll('.e-card')[n];
      const expiry = card.querySelector('.e-card__expiry')!;
      const inside = (inner: DOMRect, outer: DOMRect) =>
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5 &&
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5;
      // Asks the browser which element is topmost at the centre of each part of the expiry line.
      // The answer must lie within this card, so a neighbouring card covering the line gives
      // false. So does a centre outside the window, where elementFromPoint returns null.
      const onTop = Array.from(expiry.children).map((part) => {
        const box = part.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && card.contains(hit);
      });
      return {
        text: expiry.textContent,
        cardInPager: inside(card.getBoundingClientRect(), view.getBoundingClientRect()),
        expiryInCard: inside(expiry.getBoundingClientRect(), card.getBoundingClientRect()),
        onTop,
      };
    }, i);
    // The message names the card, because all six rounds share this one assertion. The two values
    // in onTop also fix that the expiry line consists of two parts.
    expect(seen, `card ${i + 1}`).toEqual({
      text: expect.stringMatching(/^EXPIRY DATE: /) as unknown as string,
      cardInPager: true,
      expiryInCard: true,
      onTop: [true, true],
    });
  }
  await screenshot(page, 'e-cards-last');
});

test.describe('the policy', () => {
  test('the policy info, the benefits count, the service pages and the dependants', async ({ page }) => {
    await signIn(page);
    await openMore(page);
    await visiblePage(page).locator('.account-menu__header').click();
    await expect(title(page, 'My policy')).toBeVisible();
    await settled(page);
    await screenshot(page, 'my-policy');
    const session = JSON.parse((await boxValue(page, 'insurance_client', member.memberNo)) as string) as {
      profile_user: { member_plan: string };
      member_benefits?: { results: unknown[] };
      dependents: { member_no: string }[];
    };
    const info = visiblePage(page).getByRole('region', { name: 'Policy info' });
    // Label and value are separate pieces of text without a blank between them, hence the joined
    // expectation.
    await expect(info).toContainText(`Membership no${member.memberNo}`);
    await expect(info).toContainText(`Policy${session.profile_user.member_plan}`);
    await expect(
      info.getByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), [A-Z][a-z]{2} \d{1,2}, \d{4}$/),
    ).toBeVisible();
    // A session without benefits has to read "0 Benefits available", which is why the missing list
    // counts as 0 here.
    await expect(
      visiblePage(page).getByText(`${session.member_benefits?.results.length ?? 0} Benefits available`),
    ).toBeVisible();
    const dependants = visiblePage(page).getByRole('region', { name: 'Dependants' });
    await expect(dependants.locator('.policy-dependant')).toHaveCount(session.dependents.length);
    // Needs a member with at least one dependant; with an empty list, reading the first one would
    // throw before anything is compared.
    await expect(dependants.getByText(session.dependents[0].member_no, { exact: true })).toBeVisible();

    await visiblePage(page).getByText('KDR Service').click();
    await expect(title(page, 'KDR service')).toBeVisible();
    await settled(page);
    const bars = visiblePage(page).locator('.kdr__bar');
    await expect(bars).toHaveCount(9);
    await expect(bars.nth(0)).toHaveCSS('width', '40px');
    await expect(bars.nth(1)).toHaveCSS('height', '4px');
    await expect(visiblePage(page).getByRole('heading', { name: 'Medorin Medicine Delivery' })).toBeVisible();
    await screenshot(page, 'kdr-service');
    const pager = visiblePage(page).getByTestId('kdr-pager');
    // Pages count from 0, so eight widths to the right is the ninth page, the one that belongs to
    // the last bar.
    await pager.evaluate((view) => view.scrollTo({ left: view.clientWidth * 8 }));
    await expect(bars.nth(8)).toHaveAttribute('data-current', 'true');
    // Twelve widths lie beyond the ninth page. The browser stops a scroll at the end of the
    // content, and the last bar must stay the current one.
    await pager.evaluate((view) => view.scrollTo({ left: view.clientWidth * 12 }));
    await expect(bars.nth(8)).toHaveAttribute('data-current', 'true');
    await button(page, 'Back').click();
    await expect(title(page, 'My policy')).toBeVisible();
    await settled(page);
    // Leaves the policy altogether and opens the service again from the menu. The pager was left
    // on its last page, so a current first bar shows that a new visit does not take up the old
    // position.
    await button(page, 'Back').click();
    await settled(page);
    await visiblePage(page).locator('.account-menu__header').click();
    await settled(page);
    await visiblePage(page).getByText('KDR Service').click();
    await expect(visiblePage(page).locator('.kdr__bar').nth(0)).toHaveAttribute('data-current', 'true');
  });
});

test.describe('adding a dependant', () => {
  async function pickPicture(page: Page) {
    await visiblePage(page).getByRole('button', { name: "Dependant's picture" }).click();
    // The wait is set up before the click and awaited only later. Started after the click, it
    // could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^File manager/ }).click();
    // Draws a plain 160 by 120 picture in the browser, so the test needs no image file. It comes
    // back as base64 because evaluate returns serialised values. Spreading the bytes into one call
    // works for a file this small; a large one would exceed the limit on arguments.
    const png = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(160, 120);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#1555b6';
      context.fillRect(0, 0, 160, 120);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    });
    await (
      await chooser
    ).setFiles({ name: 'ama.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Where do you want to upload from?')).toBeHidden();
    await expect(visiblePage(page).locator('.dependant__picture img')).toBeVisible();
  }

  // The exact name matters for rows that contain one another: a loose "Male" would match "Female"
  // too. The sheet has to be gone before returning, because the next choice looks for its rows
  // under the same class.
  async function choose(page: Page, hint: string, row: string) {
    await field(page, hint).click();
    await page.locator('.uk-sheet').getByRole('button', { name: row, exact: true }).click();
    await expect(field(page, hint)).toHaveValue(row);
    await expect(page.locator('.uk-sheet')).toHaveCount(0);
  }

  /** Turns the wheels of the date picker to the day, month and year. */
  async function pickDate(page: Page, day: string, month: string, year: string) {
    await field(page, 'Date of birth').click();
    const sheet = page.locator('.uk-sheet');
    await expect(sheet.getByRole('heading', { name: 'Date of birth' })).toBeVisible();
    // The pattern is anchored at both ends: a plain "7" would also match 17 and 27.
    const option = (text: string) =>
      sheet.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
    // The day comes last, since the number of days on offer can depend on the month and year.
    for (const text of [year, month, day]) {
      await option(text).first().scrollIntoViewIfNeeded();
      await option(text).first().click();
      // The wheel has come to rest on it.
      await expect(option(text).first()).toHaveClass(/option-active/);
    }
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  }

  test('"Picture is required", the messages, then "ADD_DEPENDANT" key by key and back to the policy', async ({
    page,
  }) => {
    await signIn(page);
    await openMore(page);
    await visiblePage(page).locator('.account-menu__header').click();
    await settled(page);
    await visiblePage(page).getByRole('button', { name: 'Add dependant' }).click();
    await expect(title(page, 'Add dependant')).toBeVisible();
    await settled(page);
    // Opening the form asks for the list of conditions once; a second request would mean the page
    // loads it again while it is being shown.
    expect(await bodiesOf('GET_PRE_EXISTING_CONDITIONS')).toHaveLength(1);

    // The picture is checked before the fields: as long as it is missing there is only the toast
    // and no message at any field. That is why the picture is picked before the next "Save".
    await button(page, 'Save').click();
    await expect(toast(page)).toHaveText('Picture is required');
    await expect(visiblePage(page).getByRole('alert')).toHaveCount(0);

    await pickPicture(page);
    await button(page, 'Save').click();
    await expect(visiblePage(page).getByText('*Pre-existing Condition is required')).toBeVisible();
    await expect(visiblePage(page).getByText('*Marital status is required')).toBeVisible();
    await screenshot(page, 'add-dependant-messages');

    await field(page, 'First name').fill('Ama Efua');
    await field(page, 'Surname').fill('Osei');
    await pickDate(page, '7', 'March', '1990');
    // Month and day carry no leading zero, and the request below sends the date in this same form.
    await expect(field(page, 'Date of birth')).toHaveValue('1990-3-7');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Martial status', 'Single');
    await choose(page, 'Relation', 'Daughter');
    await field(page, 'Phone number').fill('0244123456');
    await field(page, 'Pre-existing condition').click();
    await page.getByRole('checkbox', { name: 'Hypertension' }).click();
    await page.getByRole('checkbox', { name: 'Asthma' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(field(page, 'Pre-existing condition')).toHaveValue('Hypertension, Asthma');
    await screenshot(page, 'add-dependant-filled');

    // A failure keeps everything typed and picked.
    await standIns.scriptInsurance({ method: 'ADD_DEPENDANT', status: 500 });
    // The scripted failure answers a single request. The second "Save" below goes through although
    // nothing has been reset in between.
    await button(page, 'Save').click();
    await expect(toast(page).filter({ hasText: 'Internal Server Error. Please try again.' })).toHaveCount(1);
    await expect(field(page, 'First name')).toHaveValue('Ama Efua');
    await expect(field(page, 'Pre-existing condition')).toHaveValue('Hypertension, Asthma');

    await button(page, 'Save').click();
    await expect(title(page, 'My policy')).toBeVisible();
    await expect(
      toast(page).filter({ hasText: 'The dependant has been sent to Corvana for approval.' }),
    ).toHaveCount(1);
    // The failed attempt has sent a body as well, so the last one is the attempt that succeeded.
    const bodies = await bodiesOf('ADD_DEPENDANT');
    const sent = JSON.parse(bodies[bodies.length - 1]) as Record<string, string>;
    // JSON.parse keeps the order of the keys, so this compares their order as well as their
    // presence. The values follow separately, because the picture's data cannot be written down
    // here.
    expect(Object.keys(sent)).toEqual([
      'method',
      'member_no',
      'surname',
      'othernames',
      'gender',
      'date_of_birth',
      'phone_number',
      'email_address',
      'marital_status',
      'relationship_type',
      'nhis',
      'dependent_picture',
      'conditions_string_index',
      'conditions_string',
      ...Object.keys(credentials),
    ]);
    // Fields left empty are sent as empty strings, not left out, and the first name travels as
    // "othernames". The two chosen conditions become one string joined by "@@", and their indexes
    // another.
    expect(sent).toMatchObject({
      member_no: member.memberNo,
      surname: 'Osei',
      othernames: 'Ama Efua',
      gender: 'Female',
      date_of_birth: '1990-3-7',
      phone_number: '0244123456',
      email_address: '',
      marital_status: 'Single',
      relationship_type: 'Daughter',
      nhis: '',
      conditions_string_index: '2@@4',
      conditions_string: 'Hypertension@@Asthma',
    });
    // A bare base64 JPEG: no "data:" prefix, the JPEG start marker first.
    expect(sent.dependent_picture).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The picked file was a PNG, whose first byte is 0x89, so these three bytes also show that the
    // app has converted the picture and not just passed it on.
    expect([...Buffer.from(sent.dependent_picture, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

test.describe('help and contact', () => {
  test('the help centre: its contacts, one video request per opening, a video playing in the player', async ({
    page,
  }) => {
    await signIn(page);
    // Empties the request log after signing in, so the count below covers only what opening the
    // help centre causes.
    await standIns.pharmacy.clearRequests();
    await openOnTab(page, 'medorin', 'help_center');
    await expect(title(page, 'Help center')).toBeVisible();
    for (const text of ['Phone lines', 'WhatsApp', 'Email', 'Website', 'Help videos']) {
      await expect(visiblePage(page).getByText(text, { exact: true })).toBeVisible();
    }
    await screenshot(page, 'help-center');
    // Fetches the log anew on each call, so the same function serves for polling now and for the
    // final count after the player has closed.
    const videoRequests = async () =>
      (await standIns.pharmacy.requests()).filter((r) => r.body.includes('"method":"GET_SUPPORT_VIDEOS"'));
    await expect.poll(async () => (await videoRequests()).length).toBe(1);
    expect(JSON.parse((await videoRequests())[0].body)).toMatchObject({
      method: 'GET_SUPPORT_VIDEOS',
      ins_company_code: 'KDP',
    });
    const stored = JSON.parse((await boxValue(page, 'util_box', 'helpVideos')) as string) as {
      title: string;
    }[];
    const titles = await visiblePage(page).locator('.help-videos__title').allInnerTexts();
    expect(titles).toEqual(stored.map((video) => video.title));

    await visiblePage(page).getByText(titles[0], { exact: true }).click();
    const video = page.locator('.uk-video-page__video');
    // A position above 0 shows that the video is really playing; a visible player alone would not.
    // Loading takes time, hence the longer limit.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await screenshot(page, 'help-video');
    const askedAgain: string[] = [];
    page.on('request', (request) => {
      if (request.postData()?.includes('"GET_SUPPORT_VIDEOS"')) askedAgain.push(request.url());
    });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(title(page, 'Help center')).toBeVisible();
    // Settled: the player gone and the list shown again, as it is once the page is back.
    await expect(video).toHaveCount(0);
    await expect(visiblePage(page).locator('.help-videos__title')).toHaveText(titles);
    expect(askedAgain).toEqual([]);
    expect(await videoRequests()).toHaveLength(1);
  });

  test('a failed video request gives its toast once and "Retry" instead of the videos; the contacts stay', async ({
    page,
  }) => {
    await signIn(page);
    // Has to be scripted before the tab is opened, because opening it sends the request. It fails
    // one request only, so "Retry" below gets a proper answer.
    await standIns.pharmacy.script({ method: 'GET_SUPPORT_VIDEOS', status: 500 });
    await openOnTab(page, 'medorin', 'help_center');
    await expect(title(page, 'Help center')).toBeVisible();
    await expect(toast(page).filter({ hasText: 'Internal Server Error. Please try again.' })).toHaveCount(1);
    await expect(visiblePage(page).locator('.contact-row')).toHaveCount(4);
    await expect(visiblePage(page).getByText('Help videos')).toHaveCount(0);
    await expect(visiblePage(page).locator('[data-list-state="loading"]')).toHaveCount(0);
    await expect(visiblePage(page).getByText('An error occurred. Please try again.')).toBeVisible();
    await visiblePage(page).getByRole('button', { name: 'Retry' }).click();
    await expect(visiblePage(page).getByText('Help videos')).toBeVisible();
    await expect(visiblePage(page).getByText('An error occurred. Please try again.')).toHaveCount(0);
  });

  test('contact us: the configured rows, no e-mail; the phone and WhatsApp links', async ({ page }) => {
    await signIn(page);
    await openMore(page);
    await visiblePage(page).getByText('Contact us').click();
    await expect(title(page, 'Contact us')).toBeVisible();
    await settled(page);
    await screenshot(page, 'contact-us');
    // The expected rows are built from the configuration the app is using, so other phone numbers
    // in it need no change here.
    const contact = (await page.evaluate(() => window.__corvanaTest!.remoteConfig()!.mobileRemoteConfig)) as {
      contactUsInfo: {
        location: string;
        whatsappLine: string;
        phoneLines: string[];
        emailAddresses: string[];
      };
    };
    const info = contact.contactUsInfo;
    const rows = await visiblePage(page).locator('.contact-row').allInnerTexts();
    // innerText puts line breaks between label and value; collapsing the whitespace lets each row
    // be compared as one line. The list also fixes the order, with as many phone rows as are
    // configured.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      `Location ${info.location}`,
      ...info.phoneLines,
      `WhatsApp +${info.whatsappLine}`,
      expect.stringMatching(/^Website /),
    ]);
    // The addresses are present in the configuration, yet none of them may appear on the page.
    for (const address of info.emailAddresses)
      await expect(visiblePage(page).getByText(address)).toHaveCount(0);

    const navigations = await watchNavigations(page);
    await visiblePage(page).getByText(info.phoneLines[0], { exact: true }).click();
    // encodeURI leaves a leading "+" alone and turns blanks into %20. encodeURIComponent would
    // turn the "+" into %2B.
    await expect.poll(() => navigations.urls).toEqual([`tel:${encodeURI(info.phoneLines[0])}`]);
    await navigations.cdp.detach();
    // The chat opens in the in-app web view: a window of its own in the browser.
    const chat = page.context().waitForEvent('request', (request) => request.url().includes('wa.me/'));
    await visiblePage(page).getByText(`+${info.whatsappLine}`).click();
    // The row shows the number with a "+", while the link has to carry it without one.
    expect((await chat).url()).toBe(`https://wa.me/${info.whatsappLine}`);
  });
});

test('the inbox: two sample threads, either opening the same three dated messages', async ({ page }) => {
  await signIn(page);
  await openOnTab(page, 'home', 'inbox');
  await expect(title(page, 'Inbox')).toBeVisible();
  // toHaveText compares each thread's joined text, so its parts run together: the name, the line
  // about new messages and, for the second thread only, a separate "3".
  await expect(visiblePage(page).locator('.inbox-thread')).toHaveText([
    'Company name2 new messages',
    'Claim utilization3 new messages3',
  ]);
  await screenshot(page, 'inbox');
  for (const thread of ['Company name', 'Claim utilization']) {
    await visiblePage(page).getByText(thread).click();
    await expect(title(page, 'Utilization message')).toBeVisible();
    await expect(visiblePage(page).locator('.bubble')).toHaveText([
      'We trySun, Apr 24, 2022',
      'We againSun, Jun 26, 2022',
      'We goFri, Jun 30, 2023',
    ]);
    // Both rounds start from the inbox, so each waits for the page to settle before going back and
    // again afterwards; a click during the transition could miss its target.
    await settled(page);
    await button(page, 'Back').click();
    await expect(title(page, 'Inbox')).toBeVisible();
    await settled(page);
  }
  // The sample threads are not written to storage: the box has no keys even after both have been
  // opened.
  expect(await page.evaluate(() => window.__corvanaTest!.boxKeys('messages'))).toEqual([]);
});

test.describe('the new-password form', () => {
  test('over the open home shell it leads back in; at the start it goes through the unlock', async ({
    page,
  }) => {
    await signIn(page);
    // Pushed on top, the form keeps the home shell beneath it, and leaving the form uncovers that
    // shell again.
    await page.evaluate(() => window.__corvanaTest!.navigator.push('reset_password'));
    await expect(visiblePage(page).getByRole('heading', { name: 'Enter new password' })).toBeVisible();
    await settled(page);
    await field(page, 'Password').fill('abcd');
    await field(page, 'Confirm password').fill('abc');
    await expect(visiblePage(page).getByText("Passwords doesn't match")).toBeVisible();
    await button(page, 'Set new password').click();
    await expect(homeShell(page)).toBeVisible();
    await expect(visiblePage(page).getByRole('heading', { name: 'Enter new password' })).toHaveCount(0);

    // As the root, the form has nothing beneath it to return to, so "Skip" has to lead to the PIN
    // login.
    await page.evaluate(() => window.__corvanaTest!.navigator.replaceRoot('reset_password'));
    await expect(visiblePage(page).getByRole('heading', { name: 'Enter new password' })).toBeVisible();
    await settled(page);
    await button(page, 'Skip').click();
    await expect(visiblePage(page).getByText('Pin code login')).toBeVisible();
    // A password was typed in the first half of the test; neither way out of the form may leave an
    // entry under this key.
    expect(await boxValue(page, 'util_box', 'newPassword')).toBeUndefined();
  });
});
