// The insurance records in Chromium against the stand-ins, on our own session and facility network
// (scripted answers): claims per person and their details, rating a service, the utilisation
// report, benefits, the facility network with its search, details and distances, all offline too.
// The phone runs west of UTC, so a date read as UTC would show the day before.
import type { Locator } from '@playwright/test';
import { addDays, format } from 'date-fns';
import {
  boxValue,
  openTab,
  screenshotsInto,
  settled,
  signIn,
  signInClosingSheet,
  tabPage,
  unlockClosingSheet,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { StandIns } from './support/sandbox';
import {
  facilityJson,
  fixtureFacilities,
  fixtureOrigin,
  sessionJson,
  type FixtureFacility,
} from '../src/features/insurance/testing/fixture';

/**
 * The number returns in the expected rating body and in the `report##KDP-200` storage key, so
 * changing it here means changing those expectations as well.
 */
const member = { memberNo: 'KDP-200', cardPin: '2468' };
const screenshot = screenshotsInto(process.env.INSURANCE_SCREENSHOTS);

// Midnight UTC on Jan 2, 2024 is 16:00 on Jan 1 in this zone. A date parsed as UTC would therefore
// fail the `Tue, Jan 2, 2024` expectations below, while one read as a calendar day passes.
test.use({ timezoneId: 'America/Los_Angeles' });

/**
 * Kept at module level so that `scriptSession` and `scriptNetwork` can reach it without a
 * parameter. `beforeAll` fills it before the hooks and tests that use it.
 */
let standIns: StandIns;

/**
 * The rows are uneven on purpose of the assertions: names out of order and in mixed case, visit
 * types in several spellings, limits of '0', one name starting with a digit and one with an
 * accented letter. The benefits test relies on this order and on these spellings.
 */
const benefits = {
  'In-Patient': 0,
  'Out-Patient': 0,
  'In-Patient-Limit': '50000',
  'Out-Patient-Limit': '20000',
  results: [
    {
      benefit_group_name: 'dental care',
      visit_type: 'Out-Patient',
      benefit_group_limit: '0',
      group_balance: 120.5,
    },
    { benefit_group_name: 'Optical', visit_type: 'In-Patient', benefit_group_limit: '2500' },
    {
      benefit_group_name: '2nd opinion',
      visit_type: 'out-patient',
      benefit_group_limit: '300',
      group_balance: 10,
    },
    { benefit_group_name: 'eye test', visit_type: 'IN-PATIENT', benefit_group_limit: '0', group_balance: 0 },
    { benefit_group_name: 'Éclair', visit_type: 'Out-Patient', benefit_group_limit: '100', group_balance: 5 },
  ],
};

/**
 * The fixture is built for the current day, so claims dated relative to today keep their age
 * whenever the suite runs. Its fields are spread last and would replace `resp_code` or `resp_msg`
 * if it ever had keys of those names.
 */
async function scriptSession() {
  const answer = { resp_code: '000', resp_msg: 'Welcome', ...sessionJson({ today: new Date(), benefits }) };
  // The sign-in, and the silent one of each unlock after it.
  await standIns.scriptInsurance({ method: 'REQUEST_LOGIN', body: JSON.stringify(answer), times: 6 });
}

/**
 * An empty list is scripted as `[]`, a successful answer with no facilities, which the test of the
 * refused rating depends on. Call this before the sign-in, as the callers here do, so the answer
 * is ready when the app asks for the network.
 */
async function scriptNetwork(facilities: readonly FixtureFacility[]) {
  await standIns.scriptInsurance({
    method: 'GET_PROVIDERS',
    body: JSON.stringify(facilities.map(facilityJson)),
    times: 6,
  });
}

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
});

// The reset comes before the scripting, so a test starts from the same session answer and not from
// what an earlier one left over.
test.beforeEach(async () => {
  await standIns.reset();
  await scriptSession();
});

/**
 * `allInnerTexts` reads the rows at once and does not retry, unlike the `expect(locator)` checks.
 * Have the wanted list on screen before calling it.
 */
const rowTexts = (list: Locator) => list.locator('[role=listitem]').allInnerTexts();
/**
 * innerText puts line breaks between the blocks of a row; these become ' | ', so "Ridge Hospital",
 * a break and "Tue, Jan 2, 2024" read as `Ridge Hospital | Tue, Jan 2, 2024`. Several breaks in a
 * row give one separator.
 */
const oneLine = (texts: string[]) => texts.map((text) => text.replace(/\s*\n+\s*/g, ' | '));

test.describe('claims', () => {
  test('per person, with their details read as local calendar days, and no request', async ({ page }) => {
    await signIn(page, member);
    // Drops what the sign-in sent, so the empty list of methods expected at the end covers just
    // the browsing of claims.
    await standIns.insurance.clearRequests();
    await openTab(page, 'claims');
    const claims = tabPage(page, 'claims');
    const chips = claims.getByRole('group', { name: 'Persons' }).getByRole('button');
    await expect(chips).toHaveText(['Ama', 'Kwame', 'Yaw']);
    // Kwame is selected from the start although his chip is second, and the first list checked
    // below is his.
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    const list = claims.getByRole('list', { name: 'Claims' });
    // One fixture claim is dated ten days before today, so its text has to be computed, in the
    // same pattern as the fixed dates.
    const t10 = format(addDays(new Date(), -10), 'EEE, MMM d, y');
    // The Dec 31 and Jan 1 rows sit on either side of a year's end, where a shift by one day would
    // also change the year shown. The last row's date is left open by the pattern, while its
    // facility, amount and visit type are still checked.
    expect(oneLine(await rowTexts(list))).toEqual([
      'Korle Bu Clinic | Sun, Dec 31, 2023 | ¢ 40.00 | Out Patient',
      'Korle Bu Clinic | Mon, Jan 1, 2024 | ¢ 25.00 | Out Patient',
      'Ridge Hospital | Tue, Jan 2, 2024 | ¢ 150.00 | Out Patient',
      `Ridge Hospital | ${t10} | ¢ 30.00 | In Patient`,
      expect.stringMatching(/^Smile Dental \| .* \| ¢ 99\.50 \| Out Patient$/) as unknown as string,
    ]);
    await expect(list.locator('[data-visit="in"]')).toHaveCount(1);
    await screenshot(page, 'claims');

    await chips.nth(0).click();
    expect(oneLine(await rowTexts(list))).toEqual([
      'Korle Bu Clinic | Fri, Mar 1, 2024 | ¢ 60.00 | Out Patient',
    ]);
    await chips.nth(2).click();
    await expect(claims.getByText('No claims have been made for this person yet.')).toBeVisible();

    // Goes back to Kwame, because the claim opened next is his and the list for Yaw is empty.
    await chips.nth(1).click();
    await list.getByText('Tue, Jan 2, 2024').click();
    await settled(page);
    const details = tabPage(page, 'claims');
    await expect(details.locator('ion-title')).toHaveText('Ridge Hospital');
    // `hasText` matches part of a row's text without regard to case, and the checks on the result
    // fail if more than one value matches. A title passed here must therefore single out one row
    // of the details.
    const value = (title: string) =>
      details.locator('.ins-info-row', { hasText: title }).locator('.ins-info-row__value');
    await expect(value('Claim no')).toHaveText('CLM-3');
    await expect(value('Date')).toHaveText('Tue, Jan 2, 2024');
    await expect(value('Visit type')).toHaveText('OUT-PATIENT');
    // The computed colour is compared, which the browser reports in `rgb()` form however the
    // stylesheet writes it.
    await expect(value('Visit type')).toHaveCSS('color', 'rgb(21, 190, 109)');
    await expect(value('Patient name')).toHaveText('Kwame Mensah');
    await expect(value('Diagnosis')).toHaveText('malaria');
    expect(oneLine(await rowTexts(details.getByRole('list', { name: 'Bill' })))).toEqual([
      '2x Paracetamol | ¢ 100.00',
      '1x Massage | ¢ 50.00',
    ]);
    // The bill lines add up to this total: 100.00 + 50.00 = 150.00. `\s*` accepts the label and
    // the amount with or without space between them in the markup.
    await expect(details.locator('.ins-total')).toHaveText(/Total\s*¢ 150\.00/);
    await screenshot(page, 'claim-details');

    // A claim opened here stays while another tab is shown.
    await openTab(page, 'providers');
    await openTab(page, 'claims');
    await expect(tabPage(page, 'claims').locator('ion-title')).toHaveText('Ridge Hospital');
    const sent = (await standIns.insuranceRequests()).filter((r) => r.path.endsWith('/qvapi/index.php'));
    expect(sent.map((r) => (JSON.parse(r.body) as { method: string }).method)).toEqual([]);
  });

  test('rating a service sends the vote as a number, key by key, and comes back to the claim', async ({
    page,
  }) => {
    // The claim writes its facility as "Ridge Hospital" and the network as "RIDGE HOSPITAL". The
    // id P7 expected in the vote shows that the two are matched without regard to case.
    await scriptNetwork([{ id: 'P7', name: 'RIDGE HOSPITAL' }]);
    await signIn(page, member);
    // The vote needs the facility's id, so the test waits until the network answer has been
    // stored. Going on earlier could end in the refusal that the next test checks.
    await expect.poll(() => boxValue(page, 'facility_box', 'P7').then(Boolean)).toBe(true);
    await openTab(page, 'claims');
    await tabPage(page, 'claims').getByText('Tue, Jan 2, 2024').click();
    await settled(page);
    await tabPage(page, 'claims').getByRole('button', { name: 'Rate service' }).click();
    await settled(page);
    const form = tabPage(page, 'claims');
    await expect(form.locator('ion-title')).toHaveText('Rate claim service');

    // Cleared before the first press of "Done", so the single rating expected further down also
    // proves that the press without stars sent none.
    await standIns.insurance.clearRequests();
    await form.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Please select stars.')).toBeVisible();

    await standIns.scriptInsurance({
      method: 'RATE_MEMBER_CLAIM',
      body: JSON.stringify({ resp_code: '000', resp_msg: 'Thank you for your review' }),
    });
    await form.locator('[data-star="4"]').click();
    await form.getByPlaceholder('Enter your review').fill('Kind nurses');
    await screenshot(page, 'rate');
    await form.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Thank you for your review')).toBeVisible();
    await settled(page);
    await expect(tabPage(page, 'claims').locator('ion-title')).toHaveText('Ridge Hospital');
    const ratings = (await standIns.insuranceRequests()).filter((r) => r.body.includes('RATE_MEMBER_CLAIM'));
    expect(ratings).toHaveLength(1);
    // `JSON.parse` and `Object.entries` keep the order of these keys, so comparing pairs checks
    // the order as well as the values. The vote must be the number 4, as '4' would fail. Keys
    // after the sixth are not checked.
    expect(Object.entries(JSON.parse(ratings[0].body) as object).slice(0, 6)).toEqual([
      ['method', 'RATE_MEMBER_CLAIM'],
      ['member_no', 'KDP-200'],
      ['process_claim_no', 'CLM-3'],
      ['provider_id', 'P7'],
      ['vote', 4],
      ['vote_comment', 'Kind nurses'],
    ]);
  });

  test('a claim whose facility is not in the network is not rated', async ({ page }) => {
    // With no facilities in the network there is no id to send for the claim's hospital, and the
    // app is expected to say so instead of sending a vote.
    await scriptNetwork([]);
    await signIn(page, member);
    await openTab(page, 'claims');
    await tabPage(page, 'claims').getByText('Tue, Jan 2, 2024').click();
    await settled(page);
    await tabPage(page, 'claims').getByRole('button', { name: 'Rate service' }).click();
    await settled(page);
    await standIns.insurance.clearRequests();
    await tabPage(page, 'claims').locator('[data-star="5"]').click();
    await tabPage(page, 'claims').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText(/This facility cannot be rated yet/)).toBeVisible();
    // Read after the refusal is on screen, when the press of "Done" has been dealt with.
    const sent = await standIns.insuranceRequests();
    expect(sent.filter((r) => r.body.includes('RATE_MEMBER_CLAIM'))).toEqual([]);
  });
});

test.describe('report and benefits', () => {
  test('the report by person and period leaves the dashboard’s amount as it was', async ({ page }) => {
    await signIn(page, member);
    const home = tabPage(page, 'home');
    await expect(home.getByText('¢ 180.00')).toBeVisible();
    await home.getByText('See reports').click();
    await settled(page);
    const report = tabPage(page, 'home');
    await expect(report.locator('ion-title')).toHaveText('Utilization Report');
    const caption = report.locator('.ins-report__caption');
    await expect(caption).toHaveText("Kwame's utilization from Mon, Jan 1, 2024");
    // Returns one `[service, total, share]` entry per row, in screen order, taken from data
    // attributes and not from formatted text. It reads once without retrying, so the calls below
    // come after checks that wait for the report to show the wanted period.
    const spending = () =>
      report
        .locator('[data-service]')
        .evaluateAll((rows) =>
          rows.map((row) => [
            row.getAttribute('data-service'),
            Number(row.getAttribute('data-total')),
            Number(row.getAttribute('data-share')),
          ]),
        );
    const rows = await spending();
    expect(rows.map((row) => row[0])).toEqual([
      'Laboratory',
      'Administrative',
      'Dental',
      'Radiology',
      'Optical',
      'Medical',
      'Drugs',
    ]);
    expect(rows.map((row) => row[1])).toEqual([30, 0, 0, 0, 0, 0, 100]);
    // The share is taken of the grand total of 180 and not of the 130 that the listed services add
    // up to: 30 / 180 is about 0.167 and 100 / 180 about 0.556. `toBeCloseTo` compares to two
    // decimals by default.
    expect(rows[0][2]).toBeCloseTo(30 / 180);
    expect(rows[6][2]).toBeCloseTo(100 / 180);
    await expect(report.locator('.ins-report__chart canvas')).toBeVisible();
    const visits = report.getByRole('list', { name: 'Related visits' });
    // Of Kwame's five claims, the 40.00 of Dec 31 and the 25.00 of Jan 1 are absent. The visit
    // dated on the policy's start day is thus not listed, while the one of the day after is.
    await expect(visits.locator('.ins-row__amount')).toHaveText(['¢ 150.00', '¢ 30.00', '¢ 99.50']);
    await screenshot(page, 'report');

    await report.getByRole('button', { name: 'Select duration' }).click();
    await expect(page.locator('.ins-picker__row')).toHaveText([
      'Policy start date (Mon, Jan 1, 2024)',
      '3 months ago',
      '6 months ago',
      '12 months ago',
    ]);
    await page.getByText('3 months ago').click();
    await expect(caption).toHaveText("Kwame's utilization from 3 months ago");
    // The visit of Jan 2, 2024 falls out of the shorter period, and with it the 100 for drugs in
    // the totals read next; the 30 for laboratory stays.
    await expect(visits.locator('.ins-row__amount')).toHaveText(['¢ 30.00', '¢ 99.50']);
    expect((await spending()).map((row) => row[1])).toEqual([30, 0, 0, 0, 0, 0, 0]);

    await report.getByRole('button', { name: 'Select individual' }).click();
    // The picker has the signed-in member first, unlike the chips of the claims tab, where Ama
    // comes before Kwame.
    await expect(page.locator('.ins-picker__row')).toHaveText(['Kwame Mensah', 'Ama Mensah', 'Yaw Mensah']);
    await page.getByText('Ama Mensah').click();
    // Changing the person keeps the period chosen before. Ama's one claim, of Mar 1, 2024, lies
    // outside it, which gives the empty text.
    await expect(caption).toHaveText("Ama's utilization from 3 months ago");
    await expect(report.getByText('No claims where made within this period')).toBeVisible();

    // Filtering must stay on the report screen. The stored report still holds 180 after the period
    // and the person were changed, and no report has been stored under the other member number, so
    // the dashboard has nothing different to show on return.
    const stored = JSON.parse((await boxValue(page, 'insurance_client', 'report##KDP-200')) as string) as {
      grand_total: number;
    };
    expect(stored.grand_total).toBe(180);
    expect(await boxValue(page, 'insurance_client', 'report##KDP-150')).toBeUndefined();
    await report.getByRole('button', { name: 'Back' }).click();
    await settled(page);
    await expect(tabPage(page, 'home').getByText('¢ 180.00')).toBeVisible();
  });

  test('benefits grouped and headed by letter, and searched by visit type', async ({ page }) => {
    await signIn(page, member);
    await tabPage(page, 'home').getByText('See all >>').click();
    await settled(page);
    const screen = tabPage(page, 'home');
    await expect(screen.locator('ion-title')).toHaveText('Benefits');
    // Headers come from the first letter of the name, with '#' last for what does not start with a
    // plain A to Z letter. Both "2nd Opinion" and "Éclair" go there, so É is not filed under E.
    await expect(screen.locator('.ins-index-header')).toHaveText(['D', 'E', 'O', '#']);
    await expect(screen.locator('.ins-benefit-tile .ins-row__title')).toHaveText([
      'Dental Care',
      'Eye Test',
      'Optical',
      '2nd Opinion',
      'Éclair',
    ]);
    // Dental care has a group limit of '0', which is shown as falling under the overall limit of
    // its visit type instead of as an amount.
    await expect(screen.locator('.ins-benefit-tile').first()).toContainText('Within Out-Patient limit');
    await expect(screen.getByText('¢ 50000')).toBeVisible();
    await screenshot(page, 'benefits');
    await screen.getByText('Search benefit').click();
    // A page of the home tab: the tab bar stays in view and free to tap.
    const search = tabPage(page, 'home').locator('.uk-search');
    await expect(search).toBeVisible();
    await settled(page);
    await screenshot(page, 'benefits-search');
    const bar = page.getByRole('navigation', { name: 'Tabs' });
    await expect(bar).toBeVisible();
    const barBox = (await bar.boundingBox())!;
    // The bottom edge of the search page may not pass the top edge of the tab bar. Half a pixel is
    // allowed for fractional layout positions.
    expect((await search.boundingBox())!.y + (await search.boundingBox())!.height).toBeLessThanOrEqual(
      barBox.y + 0.5,
    );
    // A visible bar could still lie under another element. Asking for the topmost element at its
    // centre checks that a tap there would reach the bar.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label="Tabs"]') !== null,
        [barBox.x + barBox.width / 2, barBox.y + barBox.height / 2],
      ),
    ).toBe(true);

    // Part-way through a swipe from "All" the next filter's page shows its own rows.
    const panels = search.locator('[role=tabpanel]');
    // Snapping is turned off first, as the browser could otherwise pull the strip back to a whole
    // page. At 0.4 of the width, a 400 pixel strip stops at 160, with parts of both pages in view.
    await search.locator('.uk-search__pages').evaluate((strip) => {
      strip.style.scrollSnapType = 'none';
      strip.scrollLeft = strip.clientWidth * 0.4;
    });
    // Matches `In-Patient` and `IN-PATIENT` alike. The search rows keep the order of the answer,
    // Optical before Eye Test, where the benefits list sorts them by letter.
    await expect(panels.nth(1).locator('.ins-search-row')).toHaveText(['Optical', 'Eye Test']);
    await screenshot(page, 'benefits-search-swiping');
    // An empty value removes the inline style, so the stylesheet's own snapping applies again
    // before a tab is tapped.
    await search.locator('.uk-search__pages').evaluate((strip) => {
      strip.style.scrollSnapType = '';
    });

    await page.getByRole('tab', { name: 'Out-patient' }).click();
    // The pages of the other filters are in the document too, marked `aria-hidden`. Without the
    // `:not` their rows would be counted as well.
    await expect(search.locator('[role=tabpanel]:not([aria-hidden]) .ins-search-row')).toHaveText([
      'Dental Care',
      '2nd Opinion',
      'Éclair',
    ]);
  });
});

test.describe('facility network', () => {
  // Runs after the `beforeEach` at the top level, so the reset there comes before this script and
  // cannot undo it.
  test.beforeEach(async () => {
    await scriptNetwork(fixtureFacilities);
  });

  test('lists, search and details measured from the phone', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(fixtureOrigin);
    await signInClosingSheet(page, member);
    await openTab(page, 'providers');
    const providers = tabPage(page, 'providers');
    // Five facilities are listed near the phone below, and the sentence says "over 4", one fewer.
    await expect(
      providers.getByText(
        'We have over 4 health service facilities and are glad and ready to serve you with care.',
      ),
    ).toBeVisible();
    const cards = (title: string) =>
      providers.getByRole('region', { name: title }).locator('.uk-photo__title');
    // Korle Bu Clinic is missing although it is in the list of near facilities: it lies 150.28 km
    // away, beyond the 100 km this section allows.
    await expect(cards('Top rated facilities')).toHaveText([
      'Smile Dental',
      'City Diagnostics',
      'Ear Nose Centre',
    ]);
    await expect(cards('Providers near you')).toHaveText([
      'Smile Dental',
      'City Diagnostics',
      'Ear Nose Centre',
      'Korle Bu Clinic',
      'Hill Clinic',
    ]);
    await screenshot(page, 'providers');

    await providers.getByText('Search health facility').click();
    const search = page.locator('.uk-search');
    await expect(search.getByRole('tab')).toHaveText([
      'All',
      'Regions',
      'Clinic',
      'ENT',
      'Dental',
      'Diagnostic',
    ]);
    const rows = search.locator('[role=tabpanel]:not([aria-hidden]) .ins-search-row');
    // Role names match by substring and without regard to case unless `exact` is set. "ENT" would
    // also match "Dental", and the click would fail on two tabs.
    await search.getByRole('tab', { name: 'ENT', exact: true }).click();
    // `toHaveText` reads the text content, which has no space between the title and the address
    // element.
    await expect(rows).toHaveText(['Ear Nose CentreOsu, Greater Accra']);
    await search.getByRole('tab', { name: 'Regions', exact: true }).click();
    await search.getByRole('textbox', { name: 'Search' }).fill('acc');
    // With this filter the query is matched against the region, so "acc" finds what lies in
    // Greater Accra and leaves out Smile Dental in Ashanti.
    await expect(rows.locator('.ins-search-row__title')).toHaveText([
      'Korle Bu Clinic',
      'Ear Nose Centre',
      'City Diagnostics',
    ]);
    await search.getByRole('tab', { name: 'All', exact: true }).click();
    await search.getByRole('textbox', { name: 'Search' }).fill('korle');
    // The highlighted part keeps the spelling of the name although the query was typed in lower
    // case.
    await expect(rows.locator('strong')).toHaveText(['Korle']);
    await screenshot(page, 'search');
    await rows.first().click();
    await expect(search).toHaveCount(0);
    await settled(page);
    const details = tabPage(page, 'providers');
    await expect(details.locator('.ins-facility__rating')).toHaveText('⭐ 4.5 (2 reviews)');
    await expect(details.locator('.ins-facility__address')).toHaveText(
      'korle bu, Greater Accra.\n150.28 km away.',
      { useInnerText: true },
    );
    await screenshot(page, 'provider-details');
    // A call is a navigation to tel: that the browser hands on; the map opens in a new window.
    const cdp = await page.context().newCDPSession(page);
    // The protocol sends page events after this call, so it and the listener come before the tap
    // on "Call".
    await cdp.send('Page.enable');
    const navigations: string[] = [];
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => navigations.push(event.url));
    await details.getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => navigations).toEqual(['tel:0302000001']);
    const maps: string[] = [];
    // Set on the context, as the map opens in a page that does not exist yet. The request is
    // answered here, so the test does not depend on the real map service.
    await context.route('https://www.google.com/maps/**', (route) => {
      maps.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: 'map' });
    });
    // Waiting for the new page starts together with the click. Started after it, the wait could
    // miss the event.
    const [map] = await Promise.all([
      context.waitForEvent('page'),
      details.getByRole('button', { name: 'Directions' }).click(),
    ]);
    // `%2C` is an encoded comma: the query is latitude 0 and longitude 2.35, the point the next
    // test moves the phone to.
    await expect.poll(() => maps).toEqual(['https://www.google.com/maps/search/?api=1&query=0%2C2.35']);
    await map.close();
  });

  test('the lists follow the phone when it has moved, even with the network answer failing', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(fixtureOrigin);
    await signInClosingSheet(page, member);
    await openTab(page, 'providers');
    const providers = tabPage(page, 'providers');
    const cards = (title: string) =>
      providers.getByRole('region', { name: title }).locator('.uk-photo__title');
    await expect(cards('Providers near you').first()).toHaveText('Smile Dental');

    // The phone moved next to Korle Bu; the network answer now fails, so what shows is measured again on the phone.
    await context.setGeolocation({ latitude: 0, longitude: 2.35 });
    await standIns.scriptInsurance({ method: 'GET_PROVIDERS', status: 500, times: 6 });
    await page.reload();
    await unlockClosingSheet(page, member);
    await openTab(page, 'providers');
    // Korle Bu Clinic goes from fourth to first, an order that cannot come from the failed answer.
    // It shows that stored facilities were measured again from the new position.
    await expect(cards('Providers near you')).toHaveText([
      'Korle Bu Clinic',
      'Ear Nose Centre',
      'City Diagnostics',
      'Smile Dental',
      'Hill Clinic',
    ]);
    // The three facilities listed here in the test before are gone, since they are now too far
    // from the phone.
    await expect(cards('Top rated facilities')).toHaveText(['Korle Bu Clinic']);
    await screenshot(page, 'providers-moved');
  });

  test('with no position ever known: no distance on a facility’s page, the lists in the network’s order', async ({
    page,
  }) => {
    await signIn(page, member);
    await openTab(page, 'providers');
    const providers = tabPage(page, 'providers');
    const cards = (title: string) =>
      providers.getByRole('region', { name: title }).locator('.uk-photo__title');
    // With no distances to sort by, the facilities appear in the order in which the network answer
    // gave them.
    await expect(cards('Providers near you')).toHaveText([
      'Korle Bu Clinic',
      'Ear Nose Centre',
      'Smile Dental',
      'City Diagnostics',
      'Hill Clinic',
    ]);
    // None lies within 100 km of an unknown place.
    await expect(providers.getByRole('region', { name: 'Top rated facilities' })).toHaveCount(0);
    await providers.getByText('Smile Dental').click();
    await settled(page);
    const details = tabPage(page, 'providers');
    await expect(details.locator('.ins-facility__address')).toHaveText('kumasi central, Ashanti.', {
      useInnerText: true,
    });
    await screenshot(page, 'provider-details-no-position');
    // The stored distance is a huge placeholder and not an empty field. It fails the 100 km limit
    // like a real distance would, and the facility's page leaves the distance out.
    expect(await boxValue(page, 'facility_box', 'P3')).toMatchObject({ distance: '100000000000000.00' });
  });

  test('everything stays readable offline after the sign-in', async ({ page, context }) => {
    await signIn(page, member);
    // Wait until the network has been stored; going offline before that could leave the providers
    // tab with nothing to show.
    await expect.poll(() => boxValue(page, 'facility_box', 'P1').then(Boolean)).toBe(true);
    await context.setOffline(true);
    await openTab(page, 'claims');
    await expect(
      tabPage(page, 'claims').getByRole('list', { name: 'Claims' }).locator('[role=listitem]'),
    ).toHaveCount(5);
    await tabPage(page, 'claims').getByText('Tue, Jan 2, 2024').click();
    await settled(page);
    await expect(tabPage(page, 'claims').locator('.ins-total')).toContainText('¢ 150.00');
    await openTab(page, 'providers');
    await expect(
      tabPage(page, 'providers').getByRole('region', { name: 'Providers near you' }),
    ).toBeVisible();
    await openTab(page, 'home');
    await tabPage(page, 'home').getByText('See all >>').click();
    await settled(page);
    await expect(tabPage(page, 'home').locator('.ins-index-header')).toHaveText(['D', 'E', 'O', '#']);
    await context.setOffline(false);
  });
});
