// The roads of a new pharmacy order in Chromium against the stand-ins, from the link to the platform
// and the service home to the order summary: catalogue search, prescription pictures, a written
// request, persons, the pharmacy choice with the insurer's cover check, favourites and the delivery
// location, with every request the stand-ins received.
import type { Page } from '@playwright/test';
import { post, withCredentials } from '../sandbox/client';
import {
  barItem,
  boxValue,
  chooseCurrentLocation,
  demoMember as member,
  pushOnTab,
  screenshotsInto,
  shownPage,
  signIn,
  tabScreen,
  toast,
  unlock,
} from './support/app';
import { guardConsole } from './support/consoleGuard';
import { expect, test } from './support/fixtures';
import { headerOf, type StandIns } from './support/sandbox';

const screenshot = screenshotsInto(process.env.PHARMACY_SCREENSHOTS);
/**
 * The position the browser reports in these tests. It is set before a test body starts, so
 * choosing the current location gives the same place on each run.
 */
const here = { latitude: 5.6037, longitude: -0.187 };

/**
 * Held at module level because helpers such as `openPharmacyHome` receive only the page, yet have
 * to reach the request logs. The worker's fixture fills it before the first test.
 */
let standIns: StandIns;

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
});

test.beforeEach(async ({ context }) => {
  await standIns.reset();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(here);
});

/**
 * A string has to match the whole name, including case, so "Select pharmacy" finds neither "Select
 * Pharmacy" nor "Select pharmacy: 2 item(s)". Pass a regular expression where the name carries
 * text that varies.
 */
const button = (page: Page, name: string | RegExp) =>
  shownPage(page).getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
/** The newest open sheet. */
const sheet = (page: Page, title: string | RegExp) =>
  page
    .locator('.uk-sheet__box')
    .filter({ has: page.getByRole('heading', { name: title }) })
    .last();
/**
 * Looks inside the sheet with this title only, so a button of the same name on the page beneath or
 * in another sheet is not hit. The locator is resolved again at each use and may be built before
 * the sheet opens.
 */
const sheetButton = (page: Page, title: string | RegExp, name: string | RegExp) =>
  sheet(page, title).getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const pharmacyTab = (page: Page) => barItem(page, 'medorin');

/** The keys a body carries before the client's credentials. */
const ownKeys = (body: Record<string, unknown>) =>
  Object.keys(body).slice(0, Object.keys(body).indexOf('api_key'));

/**
 * Needs an account that is not linked yet, as it starts from the verification form. The address is
 * read back from the field the insurance button filled and repeated in the confirmation, so no
 * member's email is fixed here. It returns only once the pharmacy home is showing.
 */
async function link(page: Page) {
  await pharmacyTab(page).click();
  await expect(shownPage(page).getByText('Verify your email')).toBeVisible();
  await button(page, /^Use insurance email, /).click();
  const email = await shownPage(page).getByPlaceholder('Email', { exact: true }).inputValue();
  await shownPage(page).getByPlaceholder('Confirm email', { exact: true }).fill(email);
  await button(page, 'Verify').click();
  await expect(shownPage(page).getByText('Here are actions for you')).toBeVisible();
}

/** Signed in, the current location chosen, linked, on the pharmacy home. */
async function openPharmacyHome(page: Page) {
  await signIn(page);
  await chooseCurrentLocation(page);
  await link(page);
  // A toast left from the steps before would be taken for the one a test waits for, so the helper
  // lets it disappear first, for up to ten seconds.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
  // Both logs are emptied after sign-in and linking, so a later check that a method was not
  // called, or was called twice, counts only what the test itself caused.
  await standIns.pharmacy.clearRequests();
  await standIns.insurance.clearRequests();
}

async function buy(page: Page, how: 'Upload prescription' | 'Search medicine' | 'Write request') {
  await button(page, /^Buy drug/).click();
  await sheetButton(page, 'How do you want to buy medicine?', how).click();
}

async function chooseMyself(page: Page) {
  await sheetButton(page, 'Who are you buying for?', 'Myself').click();
  // Waits until the sheet is gone, since callers read the current screen straight afterwards.
  await expect(sheet(page, 'Who are you buying for?')).toHaveCount(0);
}

/** A picture the gallery hands over: a real PNG drawn in the page. */
async function pngFile(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#e5f0ed';
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = '#303030';
    g.font = '40px sans-serif';
    g.fillText('Rx: Amoxicillin 500mg', 40, 240);
    return canvas.toDataURL('image/png');
  });
  // The data URL reads "data:image/png;base64," followed by the content. Splitting at the comma
  // and taking the second part leaves just the base64 text, which is decoded into the file's
  // bytes.
  return {
    name: 'prescription.png',
    mimeType: 'image/png',
    buffer: Buffer.from(dataUrl.split(',')[1], 'base64'),
  };
}

/** The file manager (the camera and the gallery are the phone's own pickers). */
async function pickFromFiles(page: Page) {
  // The wait starts before the click and is awaited after it. The event fires as a result of the
  // click, so a wait begun later could miss it and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheetButton(page, 'Where do you want to upload from?', /^File manager/).click();
  await (await chooser).setFiles(await pngFile(page));
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: 'Done' }).click();
}

test('linking: the bearer token on the link request only, and the tab starts at the home after it', async ({
  page,
  consoleGuard,
}) => {
  // Signs in step by step rather than through `openPharmacyHome`, which would link the account and
  // then clear the very requests examined below.
  await signIn(page);
  await chooseCurrentLocation(page);
  await pharmacyTab(page).click();
  expect(await tabScreen(page, 'medorin')).toBe('VerifyEmailScreen');
  await screenshot(page, 'link-verify');

  // A hyphenated domain stays refused, and what follows an address is no longer let through.
  await shownPage(page).getByPlaceholder('Email', { exact: true }).fill('a@b.co junk');
  // Both fields get the same text, so the refusal comes from the format and not from a mismatch.
  // The check on the platform's log then shows that the form stopped it before a link request left
  // the phone.
  await shownPage(page).getByPlaceholder('Confirm email', { exact: true }).fill('a@b.co junk');
  await button(page, 'Verify').click();
  await expect(shownPage(page).getByText('*Invalid email').first()).toBeVisible();
  await expect(toast(page)).toHaveText('An error occurred. Please try again');
  expect(await standIns.platformBodiesOf('LINK_INS_MEDORIN_ACCOUNT')).toEqual([]);

  await link(page);
  expect(await tabScreen(page, 'medorin')).toBe('MedorinHomeScreen');
  await expect(shownPage(page).getByText(/Welcome! Kwabena/)).toBeVisible();
  await screenshot(page, 'link-home');

  // Taken once, because the loop below tells the link request from the others by object identity.
  // A second fetch would return new objects, and the link request would then be counted among
  // those that must carry no token.
  const calls = await standIns.platformCalls();
  const linkCall = calls.find((c) => c.body.method === 'LINK_INS_MEDORIN_ACCOUNT')!;
  // The comparison covers order as well as names: a key that is added, dropped or moved ahead of
  // the credentials fails here.
  expect(ownKeys(linkCall.body)).toEqual([
    'method',
    'firstname',
    'lastname',
    'email_address',
    'mobile_number',
    'ghana_card',
    'device_id',
    'member_no',
    'ins_company_code',
  ]);
  expect(linkCall.body).toMatchObject({
    email_address: 'kwabena.osei@example.com',
    ghana_card: '',
    device_id: null,
    ins_company_code: 'KDP',
  });
  expect(headerOf(linkCall.request, 'authorization')).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  // The console is watched for the very token the page was given and sent.
  await consoleGuard.settled();
  // `slice(7)` removes "Bearer " with its space, leaving the bare token as the guard stores it.
  expect([...consoleGuard.tokens]).toContain(headerOf(linkCall.request, 'authorization')!.slice(7));
  // The method name is passed as the message, so a failure says which request carried the header.
  for (const other of calls.filter((c) => c !== linkCall)) {
    expect(headerOf(other.request, 'authorization'), String(other.body.method)).toBeUndefined();
  }
  // The home sends these on its own after it appears, so the log is fetched again until both are
  // there. Their order, and other calls between them, do not matter.
  await expect
    .poll(async () => (await standIns.platformCalls()).map((c) => c.body.method))
    .toEqual(expect.arrayContaining(['GET_ORDERS', 'GET_USER_PERSONS']));

  // After a reload the tab starts at the pharmacy home.
  await page.reload();
  await unlock(page);
  expect(await tabScreen(page, 'medorin')).toBe('MedorinHomeScreen');
});

test('the console guard counts a platform token the page was given, or sent, as a leak', async ({
  context,
}) => {
  const other = await context.newPage();
  try {
    // This page gets a guard of its own, because the test prints tokens on purpose and has to read
    // exactly what was reported.
    const guard = guardConsole(other);
    await other.evaluate(
      async ({ url, body }) => {
        const answer = (await (await fetch(url, { method: 'POST', body })).json()) as {
          access_token: string;
        };
        // The reversed token is the counter-example: three lines are printed but only two are
        // expected as leaks, so the guard has to look for the token itself and not for any long
        // string.
        console.log(`Given ${answer.access_token.split('').reverse().join('')}`);
        console.log(`Given ${answer.access_token}`);
        // This token was not handed out by the server. The guard can know it only from the request
        // header, which covers the "sent" half of the rule, as the line above covers the "given"
        // half.
        await fetch(url, { method: 'POST', headers: { Authorization: 'Bearer opaque7Hq2xLm9' }, body });
        console.log('Sent opaque7Hq2xLm9');
      },
      {
        url: standIns.pharmacyUrl,
        body: JSON.stringify(withCredentials('pharmacy', 'GET_AUTH_ACCESS', { device_id: '' })),
      },
    );
    // Has to come before `leaks()`: the guard learns tokens from network traffic, and a line can
    // be judged only once the token in it is known.
    await guard.settled();
    expect(guard.leaks()).toEqual([
      expect.stringMatching(/^platform token: Given [\w-]+\.[\w-]+\.[\w-]+$/),
      'platform token: Sent opaque7Hq2xLm9',
    ]);
  } finally {
    await other.close();
  }
});

test('catalogue road: search per keystroke, quantities in the cart, the pharmacy list from the selected address', async ({
  page,
}) => {
  await openPharmacyHome(page);
  await buy(page, 'Search medicine');
  await expect(shownPage(page).getByText('Valid medicine request guide')).toBeVisible();
  expect(await tabScreen(page, 'medorin')).toBe('PurchaseInstructionScreen');
  await button(page, 'Search medicine').click();
  await chooseMyself(page);
  expect(await tabScreen(page, 'medorin')).toBe('SearchMedicineScreen');

  // The whole catalogue, searched on the phone: the expected rows come from the platform's own list.
  const response = await post(standIns.pharmacyUrl, withCredentials('pharmacy', 'GET_DRUGS_SERVICE_ITEMS'));
  const catalogue = (await response.json()) as { item: string; service: string }[];
  expect(catalogue.length).toBe(10_000);
  // Cleared after the test's own catalogue request, so the empty log expected after typing speaks
  // for the keystrokes alone.
  await standIns.pharmacy.clearRequests();
  const field = shownPage(page).getByRole('textbox', { name: 'Search for medicine' });
  const rows = shownPage(page).getByRole('list', { name: 'Medicines found' }).getByRole('button');
  let typed = '';
  // Checks after each key, not just at the end: "p", "pa", "par", "para", "parac". A list that
  // lagged behind or kept the rows of a shorter text would fail at that step.
  for (const key of 'parac') {
    typed += key;
    await field.press(key);
    // Repeats the rule the screen has to follow: the service contains "drugs", the item contains
    // the typed text, case is ignored, and the catalogue's own order is kept. Only the first three
    // rows are compared.
    const expected = catalogue
      .filter((d) => d.service.toLowerCase().includes('drugs') && d.item.toLowerCase().includes(typed))
      .slice(0, 3)
      .map((d) => d.item.toLowerCase());
    await expect
      .poll(async () => (await rows.allInnerTexts()).slice(0, 3).map((t) => t.split('\n')[0].toLowerCase()))
      .toEqual(expected);
  }
  expect(await standIns.platformCalls()).toEqual([]);
  await screenshot(page, 'catalogue-search');

  // Two medicines, one of them three times.
  const quantitySheet = sheet(page, /./);
  // Medicines sold over the counter: the prescription-only ones ask for a picture instead.
  const otc = rows.filter({ hasText: 'Over the counter' });
  await otc.first().click();
  // The sheet starts at one, so two presses give 1 + 2 = 3.
  await quantitySheet.getByRole('button', { name: 'More' }).click();
  await quantitySheet.getByRole('button', { name: 'More' }).click();
  await expect(quantitySheet.getByTestId('quantity')).toHaveText('3');
  await quantitySheet.getByRole('button', { name: 'Add to cart' }).click();
  // No sheet may be left before the next row is tapped; otherwise `quantitySheet` could still find
  // the one that is closing.
  await expect(page.locator('.uk-sheet__box')).toHaveCount(0);
  await otc.nth(1).click();
  await quantitySheet.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page.locator('.uk-sheet__box')).toHaveCount(0);
  // Both the button and the badge count lines, not packs: three of one medicine and one of another
  // are four packs but show as 2.
  await expect(button(page, 'Select pharmacy: 2 item(s)')).toBeVisible();
  await expect(shownPage(page).getByTestId('cart-badge')).toHaveText('2');

  // Again from the cart: the same medicine keeps one line, with the new quantity.
  await otc.first().click();
  await expect(quantitySheet.getByTestId('quantity')).toHaveText('3');
  await quantitySheet.getByRole('button', { name: 'Update Cart' }).click();
  await expect(page.locator('.uk-sheet__box')).toHaveCount(0);
  await button(page, /^Cart/).click();
  expect(await tabScreen(page, 'medorin')).toBe('CartScreen');
  // Updating sets the quantity and does not add to it: the line stays at x3 and does not become
  // x6.
  await expect(shownPage(page).getByTestId('order-items').getByText('x3')).toBeVisible();
  await expect(shownPage(page).getByTestId('order-items').getByText('x1')).toBeVisible();
  await screenshot(page, 'catalogue-cart');

  // The chooser: active pharmacies measured from the selected address, nearest first.
  await button(page, 'Select Pharmacy').click();
  expect(await tabScreen(page, 'medorin')).toBe('SelectPharmacyScreen');
  const listed = shownPage(page).getByRole('list', { name: 'Pharmacies' }).getByRole('button');
  // `allInnerTexts` reads whatever is there without waiting, so the third row is awaited first.
  await expect(listed.nth(2)).toBeVisible();
  // Takes the number out of each row, so "2.4 km away" becomes 2.4, and drops rows that show no
  // distance.
  const distances = (await listed.allInnerTexts())
    .map((t) => /([\d.]+) km away/.exec(t)?.[1])
    .filter((d): d is string => d !== undefined)
    .map(Number);
  // With no or one distance the order check below would pass without proving anything, so at least
  // four are required.
  expect(distances.length).toBeGreaterThan(3);
  // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
  // itself. The comparator is needed as well: without it numbers sort as text, with 10 before 9.
  expect(distances).toEqual([...distances].sort((a, b) => a - b));
  await screenshot(page, 'catalogue-chooser');

  await listed.filter({ hasText: 'km away' }).first().click();
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('OrderSummaryScreen');
  // A catalogue order is never checked with the insurer.
  expect(await standIns.insuranceBodiesOf('CHECK_FOR_PROVIDER_ACTIVATION')).toEqual([]);
});

test('prescription road: a picture from the file chooser arrives processed, the insurer is asked about the pharmacy', async ({
  page,
}) => {
  await openPharmacyHome(page);
  await buy(page, 'Upload prescription');
  await expect(shownPage(page).getByText('Valid prescription guide')).toBeVisible();
  await button(page, 'Upload Prescription').click();
  await screenshot(page, 'prescription-sources');
  await pickFromFiles(page);
  await expect(toast(page)).toHaveText('Prescription added to cart successfully');
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('UploadPrescriptionScreen');
  const thumbnail = shownPage(page).getByTestId('document-thumbnail');
  await expect(thumbnail).toHaveCount(1);
  // Processed: re-encoded as a JPEG by the pipeline, shown from the app's own copy.
  await expect(thumbnail.locator('img')).toHaveAttribute('src', /^(blob:|data:image\/jpeg)/);
  await screenshot(page, 'prescription-upload');

  await button(page, 'Select pharmacy').click();
  await chooseMyself(page);
  expect(await tabScreen(page, 'medorin')).toBe('SelectPharmacyScreen');

  // Find a pharmacy the insurer covers and one it does not, by their licences.
  const pharmacies = (await (
    await post(standIns.pharmacyUrl, withCredentials('pharmacy', 'GET_ALL_PROVIDERS'))
  ).json()) as { facility_name: string; license_no: string; medorin_status: string }[];
  // The licence has to exist in the platform's list. If it does not, the result is undefined and
  // reading the facility name fails in the lines that follow.
  const byLicence = (licence: string) => pharmacies.find((p) => p.license_no === licence)!;
  // Licences whose pharmacy names no other pharmacy's name contains.
  const uncovered = byLicence('PC/GA/23/0615');
  const search = shownPage(page).getByRole('textbox', { name: 'Search pharmacy' });
  const results = shownPage(page).getByRole('list', { name: 'Search results' }).getByRole('button');

  // Typed in lower case, so the search also has to ignore case. Taking the first result is enough
  // because the chosen names occur in no other pharmacy's name.
  await search.fill(uncovered.facility_name.toLowerCase());
  await results.first().click();
  const dialog = page.getByRole('alertdialog', { name: 'No insurance cover' });
  await expect(dialog).toContainText('Your insurance policy does not cover purchases from this pharmacy.');
  await screenshot(page, 'prescription-no-cover');
  // Cancelling has to leave the chooser open, so that another pharmacy can be picked without
  // starting the order again.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await tabScreen(page, 'medorin')).toBe('SelectPharmacyScreen');

  const covered = byLicence('PC/GA/20/0456');
  // This Cancel belongs to the page; the one in the dialog was pressed above.
  await button(page, 'Cancel').click();
  await search.fill(covered.facility_name.toLowerCase());
  await results.first().click();
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('OrderSummaryScreen');
  const checks = await standIns.insuranceBodiesOf('CHECK_FOR_PROVIDER_ACTIVATION');
  // One check for each pharmacy tapped, in that order, with the refused one included. It also
  // fixes the count at two, without which `every` below would pass on an empty list.
  expect(checks.map((b) => ownKeys(b))).toEqual([
    ['method', 'license_no', 'member_no'],
    ['method', 'license_no', 'member_no'],
  ]);
  expect(checks.map((b) => b.license_no)).toEqual(['PC/GA/23/0615', 'PC/GA/20/0456']);
  expect(checks.every((b) => b.member_no === member.memberNo)).toBe(true);
  // Covered: the summary offers insurance.
  await expect(shownPage(page).getByText('Insurance', { exact: true })).toBeVisible();
});

test('written road: the request text goes on to a person and any pharmacy nearby', async ({ page }) => {
  await openPharmacyHome(page);
  await buy(page, 'Write request');
  await expect(shownPage(page).getByText('Written request')).toBeVisible();
  const next = button(page, 'Select pharmacy');
  // Without text there is no way on. The same locator is used again after returning from the
  // chooser, as it is looked up afresh each time.
  await expect(next).toBeDisabled();
  await shownPage(page)
    .getByPlaceholder('Enter your concern or request here')
    .fill('Two packs of ORS, please');
  await next.click();
  await screenshot(page, 'written-chooser');
  // Back from the chooser with the text unchanged: the way on stays open.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(next).toBeEnabled();
  await next.click();
  await chooseMyself(page);
  // Goes to the summary without a pharmacy having been named, so the summary has to open without
  // one.
  await button(page, /^Don't know what to choose\?/).click();
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('OrderSummaryScreen');
  // The request typed at the start comes back here as the comment to the pharmacy, which shows
  // that it survived closing the chooser and the steps after it.
  await expect(
    shownPage(page).getByRole('button', { name: /^Comment to the pharmacy.*Two packs of ORS, please/ }),
  ).toBeVisible();
  // The log was emptied in `openPharmacyHome`, so this covers the whole road: a written request
  // sent to any pharmacy does not ask the insurer.
  expect(await standIns.insuranceBodiesOf('CHECK_FOR_PROVIDER_ACTIVATION')).toEqual([]);
});

test('persons: the saved persons, "Someone else" added with ADD_USER_PERSON, a refusal keeps the form', async ({
  page,
}) => {
  await openPharmacyHome(page);
  await buy(page, 'Upload prescription');
  await button(page, 'Upload Prescription').click();
  await pickFromFiles(page);
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('UploadPrescriptionScreen');
  await button(page, 'Select pharmacy').click();
  const chooser = sheet(page, 'Who are you buying for?');
  await expect(chooser.getByRole('button', { name: 'Myself' })).toBeVisible();
  // The family from GET_USER_PERSONS.
  await expect(chooser.getByRole('button', { name: /^Adwoa/ })).toBeVisible();
  await screenshot(page, 'persons-chooser');
  await sheetButton(page, 'Who are you buying for?', 'Someone else').click();
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('AddPersonScreen');

  // Saving the untouched form has to show all four messages together, not one after another, and
  // must send nothing.
  await button(page, 'Save').click();
  for (const message of [
    '*First name is required',
    '*Surname is required',
    '*Gender is required',
    '*Age is required',
  ]) {
    await expect(shownPage(page).getByText(message)).toBeVisible();
  }
  expect(await standIns.platformBodiesOf('ADD_USER_PERSON')).toEqual([]);

  // Entered in lower case to follow the capitals: the form keeps "yaw" as typed, even after a
  // refusal, while the request carries "Yaw" and "Boateng".
  await shownPage(page).getByPlaceholder('First name', { exact: true }).fill('yaw');
  await shownPage(page).getByPlaceholder('Surname', { exact: true }).fill('boateng');
  await shownPage(page).getByPlaceholder('Gender', { exact: true }).click();
  await sheetButton(page, 'Select gender', 'Male').click();
  await shownPage(page).getByLabel('Pick the date of birth').fill('1990-03-05');
  await expect(shownPage(page).getByPlaceholder('Date of birth', { exact: true })).toHaveValue('1990-03-05');
  await screenshot(page, 'persons-form');

  // A 500 first: one toast, the form as typed.
  await standIns.pharmacy.script({ method: 'ADD_USER_PERSON', status: 500 });
  await button(page, 'Save').click();
  await expect(toast(page)).toHaveText('Internal Server Error. Please try again.');
  // The text is awaited first and the number afterwards, so a second toast for the same failure
  // would be noticed.
  await expect(toast(page)).toHaveCount(1);
  expect(await tabScreen(page, 'medorin')).toBe('AddPersonScreen');
  await expect(shownPage(page).getByPlaceholder('First name', { exact: true })).toHaveValue('yaw');

  await button(page, 'Save').click();
  // After a successful save the order goes straight on to the pharmacies; the person does not have
  // to be chosen again.
  await expect.poll(() => tabScreen(page, 'medorin')).toBe('SelectPharmacyScreen');
  // The log holds both attempts. The first body is the one answered with 500 and is skipped; the
  // second is the one that was accepted.
  const [, added] = await standIns.platformBodiesOf('ADD_USER_PERSON');
  expect(ownKeys(added)).toEqual([
    'method',
    'user_id',
    'firstname',
    'lastname',
    'relationship',
    'gender',
    'date_of_birth',
  ]);
  expect(added).toMatchObject({
    firstname: 'Yaw',
    lastname: 'Boateng',
    relationship: '',
    gender: 'Male',
    date_of_birth: '1990-03-05',
  });
});

test('favourites are kept after a reload; the map picks a delivery location; a refused location asks again', async ({
  page,
  context,
}) => {
  await openPharmacyHome(page);
  // From the more tab: add a favourite through the chooser and the profile.
  await barItem(page, 'more').click();
  await pushOnTab(page, 'more', 'preferred_facilities');
  await expect(shownPage(page).getByText('Favorite facilities')).toBeVisible();
  await button(page, 'Add favorite pharmacy').click();
  await expect(shownPage(page).getByText('Search pharmacy')).toBeVisible();
  const listed = shownPage(page).getByRole('list', { name: 'Pharmacies' }).getByRole('button');
  // The first line of the row is the pharmacy's name. It is read from the screen and used again
  // after the reload, so the test does not depend on which pharmacy is listed first.
  const name = (await listed.first().innerText()).split('\n')[0];
  await listed.first().click();
  await expect(shownPage(page).getByTestId('distance-line')).toBeVisible();
  await screenshot(page, 'favourite-profile');
  await button(page, 'Add to favourites').click();
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  // The favourites and the address are kept as one JSON text under a single key, so it has to be
  // parsed before its parts can be checked.
  const kept = JSON.parse(String(await boxValue(page, 'util_box', 'userFavorites'))) as {
    preferredPharmacies: { facility_name: string }[];
    selectedAddress: { address: string };
  };
  expect(kept.preferredPharmacies).toHaveLength(1);
  expect(kept.selectedAddress.address).toBe('...');

  await page.reload();
  await unlock(page);
  await barItem(page, 'more').click();
  await pushOnTab(page, 'more', 'preferred_facilities');
  // Exactly one entry: the reload must neither lose the favourite nor store it twice.
  await expect(shownPage(page).getByRole('listitem')).toHaveCount(1);
  await expect(shownPage(page).getByText(name, { exact: true })).toBeVisible();
  await screenshot(page, 'favourites-after-reload');

  // The delivery location from the map: the pharmacy home's header.
  await pharmacyTab(page).click();
  // Cleared so that the location updates counted below begin with the one from the map, whatever
  // was sent while signing in and linking.
  await standIns.pharmacy.clearRequests();
  await shownPage(page)
    .getByRole('button', { name: /^Current location/ })
    .click();
  const title = 'Where do you want to deliver to?';
  await sheetButton(page, title, 'Use other location').click();
  const search = page.getByPlaceholder('Start typing to search');
  await expect(search).toBeVisible();
  await search.click();
  // Sends separate key presses with a pause, as a person would, where `fill` would set the text at
  // once. The value is checked afterwards because a field redrawn during the search could lose
  // letters.
  await search.pressSequentially('airport', { delay: 40 });
  await expect(search).toHaveValue('airport');
  await page.getByRole('option').first().getByRole('button').click();
  const cont = page.getByRole('button', { name: 'Continue with this location' });
  // The button has to become enabled before it is pressed, which makes the test wait until the map
  // has a place to continue with.
  await expect(cont).toBeEnabled();
  await screenshot(page, 'map-picker');
  await cont.click();
  await expect(toast(page)).toHaveText('New delivery location set');
  // The toast may show before the request has been logged, so the log is read until the update
  // appears.
  await expect
    .poll(async () => (await standIns.platformBodiesOf('UPDATE_USER_LOCATION_DETAILS')).length)
    .toBe(1);
  const picked = await standIns.platformBodiesOf('UPDATE_USER_LOCATION_DETAILS');
  expect(ownKeys(picked[0])).toEqual(['method', 'user_id', 'gps_location', 'location_name']);
  // The header, and the stored address after it, are compared with the name in the request, not
  // with a fixed text, so all three have to agree on the place.
  await expect(shownPage(page).locator('.ph-location-header__address')).toHaveText(
    String(picked[0].location_name),
  );
  expect(JSON.parse(String(await boxValue(page, 'util_box', 'selectedAddress')))).toMatchObject({
    title: 'Current destination',
    address: picked[0].location_name,
  });

  // Location refused for good: "Use other location" shows the dialog with its text and chooses nothing.
  await shownPage(page)
    .getByRole('button', { name: /^Current location/ })
    .click();
  await expect(sheet(page, title)).toBeVisible();
  // Playwright can grant a permission or clear it, but has no call to deny one, so this goes
  // through the DevTools protocol, which ties the test to Chromium. The context id limits the
  // change to this test's browser context; without it the default context would be meant.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    browserContextId: targetInfo.browserContextId,
  });
  // The same button opened the map a moment ago. The permission was withdrawn while the sheet was
  // already open, so it has to be asked for at the tap and not remembered from before.
  await sheetButton(page, title, 'Use other location').click();
  const denied = page.getByRole('alertdialog', { name: 'Location permission required' });
  await expect(denied).toContainText(
    'Medorin needs location access to allow you set your delivery location.',
  );
  await expect(denied.getByRole('button', { name: 'Go to settings>>' })).toBeVisible();
  await screenshot(page, 'location-refused');
  await denied.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page, title)).toBeVisible();
  // Still the single update from the map: the refused attempt sent nothing.
  expect(await standIns.platformBodiesOf('UPDATE_USER_LOCATION_DETAILS')).toHaveLength(1);
});
