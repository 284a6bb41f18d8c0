// The pharmacy orders in Chromium against the stand-ins: each road from the order summary to a placed
// order, request by request; tracking as the platform moves an order on; the payment page paying
// and failing; edit, invoice update, resend, cancel, delete and confirm, each in the lists and on
// the dashboard card; failures with one toast; a reload in the middle of an edit.
import type { Page } from '@playwright/test';
import { post, withCredentials } from '../sandbox/client';
import {
  amountLines,
  barItem,
  boxKeys,
  boxValue,
  chooseCurrentLocation,
  demoMember,
  screenshotsInto,
  settled,
  signIn,
  tabPage,
  tabScreen,
  toast,
  unlock,
} from './support/app';
import { expect, test } from './support/fixtures';
import type { StandIns } from './support/sandbox';

/**
 * The email is swapped because signInLinked types it into the pharmacy tab's link form. The other
 * fields, such as the member number expected in the insurance checks, stay as in demoMember.
 */
const member = { ...demoMember, email: 'kwabena.osei@example.com' };
const screenshot = screenshotsInto(process.env.ORDERS_SCREENSHOTS);

/**
 * Filled by beforeAll and read by the helpers below, so that they need no fixture argument. A
 * helper that touches it must run inside a test or a hook; at module load it is still undefined.
 */
let standIns: StandIns;

test.beforeAll(async ({ standIns: workerStandIns }) => {
  standIns = workerStandIns;
});

test.beforeEach(async ({ context }) => {
  await standIns.reset();
  await context.grantPermissions(['geolocation']);
  // The position must be set before the app asks for it. It comes back in the catalogue order as
  // service_delivery_gps "5.6037,-0.187", so changing it here means changing that expectation too.
  await context.setGeolocation({ latitude: 5.6037, longitude: -0.187 });
});

// ---------------------------------------------------------------------------------------------
// The page

const button = (page: Page, name: string | RegExp) =>
  tabPage(page).getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Scoped to the tab page in view and matched by exact name, so a check that a choice is absent
 * counts zero radios here and is not upset by a longer label.
 */
const radio = (page: Page, name: string) => tabPage(page).getByRole('radio', { name, exact: true });
/**
 * One sheet can still be closing while the next opens. The last in the document is taken as the
 * current one, and callers that need certainty first wait for its text or for the count to reach
 * zero.
 */
const sheet = (page: Page) => page.locator('ion-modal.uk-sheet').last();

/**
 * Navigation is awaited by polling the screen's label for up to ten seconds, and then the page is
 * left to settle. Waiting here before the next action keeps a click from landing on the page being
 * left.
 */
async function expectScreen(page: Page, label: string) {
  await expect.poll(() => tabScreen(page), { timeout: 10_000 }).toBe(label);
  await settled(page);
}

/** The one toast with this text; none other is shown. */
async function expectToast(page: Page, text: string) {
  // The count is checked first, so a second toast for the same failure breaks the test even when
  // one of the two has the right text.
  await expect(toast(page)).toHaveCount(1);
  await expect(toast(page)).toContainText(text);
}

// ---------------------------------------------------------------------------------------------
// The stand-ins

const methods = async () => (await standIns.platformCalls()).map((call) => call.body.method);
/**
 * This reads the calls recorded so far and does not wait. Callers first wait for a screen, a text
 * or a poll that follows the call, and clear the log beforehand when the first body must be the
 * new one.
 */
const bodiesOf = (method: string) => standIns.platformBodiesOf(method);
/** The keys an order call carries after "method", without the credentials the helper appends. */
const callKeys = (body: Record<string, unknown>) =>
  Object.keys(body).filter((k) => !['method', 'api_key', 'guid', 'user', 'passcode'].includes(k));

async function demoOrders(): Promise<Record<string, string[]>> {
  // The ids come grouped by status, such as pending, processed or declined, and tests pick them by
  // position. The cast goes through unknown to read the reply in this shape, which nothing checks
  // at run time.
  return ((await standIns.pharmacy.demo()) as unknown as { orders: Record<string, string[]> }).orders;
}

/**
 * The chooser searches by name while the insurance check goes by licence number. Asking the
 * platform for its providers ties the two together, so no pharmacy name has to be written into the
 * test.
 */
async function pharmacyNamed(license: string): Promise<string> {
  const response = await post(standIns.pharmacyUrl, withCredentials('pharmacy', 'GET_ALL_PROVIDERS'));
  const list = (await response.json()) as { license_no: string; facility_name: string }[];
  // The licence must be in the list: the assertion silences the compiler only, and an unknown
  // number ends the test with a TypeError on reading facility_name.
  return list.find((p) => p.license_no === license)!.facility_name;
}

/**
 * Reads the app's own copy of the order from its drug_order box, not the platform's. An id that is
 * not stored gives undefined, which the delete test relies on.
 */
const storedOrder = (page: Page, id: string) =>
  boxValue(page, 'drug_order', id) as Promise<Record<string, unknown> | undefined>;

// ---------------------------------------------------------------------------------------------
// Roads

/** Signed in, linked to the pharmacy platform, on the pharmacy tab's home. */
async function signInLinked(page: Page) {
  await signIn(page);
  // The location is chosen before the pharmacy tab is opened; the order summary later shows its
  // address as the delivery address.
  await chooseCurrentLocation(page);
  await barItem(page, 'medorin').click();
  await tabPage(page).getByPlaceholder('Email', { exact: true }).fill(member.email);
  await tabPage(page).getByPlaceholder('Confirm email', { exact: true }).fill(member.email);
  await button(page, 'Verify').click();
  await expectScreen(page, 'MedorinHomeScreen');
  // A toast left from signing in or linking would be counted by a later expectToast, so the road
  // ends only once none is shown.
  await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });
}

/** After a reload: the PIN unlock, then the pharmacy tab's home. */
async function unlockToPharmacyHome(page: Page) {
  await unlock(page);
  const locationSheet = page.locator('ion-modal.uk-sheet');
  // The location sheet may or may not be open after the unlock. count() answers at once without
  // waiting, so the sheet is closed when it is there and the step is skipped when it is not.
  if (await locationSheet.count()) await sheet(page).getByRole('button', { name: 'Close' }).click();
  await barItem(page, 'medorin').click();
  await expectScreen(page, 'MedorinHomeScreen');
}

async function openMyOrders(page: Page) {
  await button(page, 'My Orders').click();
  await expectScreen(page, 'MyOrdersScreen');
}

/**
 * An id can match more than one element, so callers take the first, or narrow to the Ongoing or
 * Closed region when the place of the row is what they test.
 */
const orderRow = (page: Page, id: string) => tabPage(page).locator(`[data-order="${id}"]`);

/**
 * The caller names the screen it expects because the same tap leads to different ones:
 * OrderTrackingScreen for an order under way, ClosedOrderScreen for a delivered or declined one.
 */
async function openOrder(page: Page, id: string, label: string) {
  await orderRow(page, id).first().click();
  await expectScreen(page, label);
}

/** The buying sheet's row, then the next screen. */
async function startBuying(page: Page, how: 'Upload prescription' | 'Search medicine' | 'Write request') {
  await button(page, 'Buy drug / Upload prescription').click();
  await sheet(page).getByRole('button', { name: how }).click();
}

async function chooseMyself(page: Page) {
  // The question is awaited first because sheet() takes whichever modal is last. Without it the
  // click could look for "Myself" in a sheet that is on its way out.
  await expect(sheet(page).getByText('Who are you buying for?')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Myself' }).click();
}

async function choosePharmacy(page: Page, name: string) {
  await expectScreen(page, 'SelectPharmacyScreen');
  // The search may leave several tiles, so the title is then matched whole and without regard to
  // case: "Wellness Drug Store" finds "WELLNESS DRUG STORE", but not a title with further words
  // after it.
  await tabPage(page).getByRole('textbox', { name: 'Search pharmacy' }).fill(name);
  await tabPage(page)
    .locator('.ph-tile')
    .filter({ has: page.locator('.ph-tile__title', { hasText: new RegExp(`^${name}$`, 'i') }) })
    .first()
    .click();
}

/** A catalogue order of two paracetamol and one cetirizine, up to the pharmacy chooser. */
async function composeCatalogueOrder(page: Page) {
  await startBuying(page, 'Search medicine');
  await expectScreen(page, 'PurchaseInstructionScreen');
  await button(page, 'Search medicine').click();
  await chooseMyself(page);
  await expectScreen(page, 'SearchMedicineScreen');
  for (const [query, more] of [
    ['Nyansa Paracetamol 500mg', 1],
    ['Asaase Cetirizine 10mg', 0],
  ] as const) {
    await tabPage(page).getByLabel('Search for medicine').fill(query);
    await tabPage(page)
      .getByRole('button', { name: new RegExp(query, 'i') })
      .first()
      .click();
    for (let i = 0; i < more; i++) await sheet(page).getByRole('button', { name: 'More' }).click();
    await sheet(page).getByRole('button', { name: 'Add to cart' }).click();
    // The sheet must be gone before the next search. Otherwise the second round's "More" and "Add
    // to cart" could fall on the first medicine's sheet.
    await expect(page.locator('ion-modal.uk-sheet')).toHaveCount(0);
  }
  // A pattern is used in place of the exact name because only the start of the label is fixed
  // here.
  await button(page, /^Select pharmacy/).click();
}

async function confirmOrder(page: Page, label = 'Confirm Order') {
  // The label differs by screen: the summary uses the default and the edit page passes "Confirm
  // edited order". Scrolling first brings the button into view on a long page.
  await button(page, label).scrollIntoViewIfNeeded();
  await button(page, label).click();
}

// ---------------------------------------------------------------------------------------------

test.describe('placing an order', () => {
  test("a catalogue order: the summary's choices go out key by key, then the tab starts afresh", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInLinked(page);
    await composeCatalogueOrder(page);
    await choosePharmacy(page, 'Wellness Drug Store');
    await expectScreen(page, 'OrderSummaryScreen');
    // A catalogue order asks the insurer nothing and is paid in cash.
    expect(
      (await standIns.insuranceRequests()).some((r) => r.body.includes('CHECK_FOR_PROVIDER_ACTIVATION')),
    ).toBe(false);
    // Zero insurance radios shows that the choice is not offered at all, which is stronger than
    // finding it unchecked. The order below must then go out with payment_mode "cash".
    await expect(radio(page, 'Insurance')).toHaveCount(0);
    await expect(radio(page, 'Standard')).toBeChecked();
    await expect(tabPage(page).getByText('Kotoka International Airport, Accra, Ghana')).toBeVisible();
    await screenshot(page, 'summary');

    // Later day: the date chooser, "Done" without turning the wheel takes tomorrow.
    await radio(page, 'Later Day').click();
    await expect(sheet(page).getByText('Later day delivery date')).toBeVisible();
    await screenshot(page, 'later-day');
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal.uk-sheet')).toHaveCount(0);
    // The same moment serves twice: in the en-US form the page shows, and further down in the
    // numeric form the order sends. Both must agree with what the date chooser took as tomorrow.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    const shown = tomorrow.toLocaleDateString('en-US', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    await expect(tabPage(page).getByText(shown)).toBeVisible();
    // Pickup and back: the later day is still the choice.
    await radio(page, 'Pickup').click();
    // The delivery times belong to delivery alone, so Pickup must take the radio off the page.
    // Finding it checked again after the return shows that the choice was kept while hidden.
    await expect(radio(page, 'Later Day')).toHaveCount(0);
    await radio(page, 'Delivery').click();
    await expect(radio(page, 'Later Day')).toBeChecked();

    // A failed call: its one toast, nothing stored, still on the summary.
    const ordersBefore = await boxKeys(page, 'drug_order');
    await standIns.pharmacy.script({ method: 'ADD_ORDER_REQUEST', status: 500 });
    // Clearing empties the log of recorded calls but leaves the scripted 500 in place, as the
    // toast below proves. The list of methods then starts at this press of the button.
    await standIns.pharmacy.clearRequests();
    await confirmOrder(page);
    await expectToast(page, 'Internal Server Error. Please try again.');
    await expectScreen(page, 'OrderSummaryScreen');
    // The app reads the orders again even after a failed placement. The list is polled because
    // GET_ORDERS can arrive after the toast, and comparing the whole list also catches an order
    // sent twice.
    await expect.poll(methods).toEqual(['ADD_ORDER_REQUEST', 'GET_ORDERS']);
    expect(await boxKeys(page, 'drug_order')).toEqual(ordersBefore);
    // The failure's toast has to go before the second attempt, or the check for the success text
    // could meet two toasts.
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });

    await standIns.pharmacy.clearRequests();
    await confirmOrder(page);
    await expectScreen(page, 'MedorinHomeScreen');
    await expect(toast(page)).toContainText('Your order has been sent to WELLNESS DRUG STORE');
    await expect.poll(methods).toEqual(['ADD_ORDER_REQUEST', 'GET_ORDERS']);
    const [placed] = await bodiesOf('ADD_ORDER_REQUEST');
    // Comparing the array of keys fixes their order as well as their names. A key that is added,
    // dropped or moved breaks the test even when its value would have been accepted.
    expect(callKeys(placed)).toEqual([
      'order_type',
      'service_provider',
      'service_provider_id',
      'delivery_mode',
      'service_delivery_gps',
      'service_delivery_location',
      'service_delivery_option',
      'service_delivery_date',
      'delivery_instruction',
      'order_comments',
      'order_item_name_list',
      'order_item_quantity_list',
      'order_item_attachment',
      'user_id',
      'payment_mode',
      'patient_name',
      'patient_age',
      'member_no',
      'ins_company_code',
    ]);
    // getMonth() counts from zero, so March gives 2, then 3, then "03". The day is sent without
    // padding: 5 March 2025 is expected as "2025-03-5".
    const month = String(tomorrow.getMonth() + 1).padStart(2, '0');
    // The two lists pair up by position, with "@@" between entries: the first DRG id goes with
    // quantity 2 and the second with 1. Fields that do not apply are told apart too: null for the
    // attachment, an empty string for the member number.
    expect(placed).toMatchObject({
      order_type: 'search',
      service_provider: 'WELLNESS DRUG STORE',
      service_provider_id: '3100',
      delivery_mode: 'delivery',
      service_delivery_gps: '5.6037,-0.187',
      service_delivery_location: 'Kotoka International Airport, Accra, Ghana',
      service_delivery_option: 'laterDay',
      service_delivery_date: `${tomorrow.getFullYear()}-${month}-${tomorrow.getDate()}`,
      delivery_instruction: '',
      order_comments: '',
      order_item_name_list: expect.stringMatching(/^DRG\d+@@DRG\d+$/),
      order_item_quantity_list: '2@@1',
      order_item_attachment: null,
      user_id: '5102',
      payment_mode: 'cash',
      patient_name: 'Kwabena Ɔsei',
      member_no: '',
      ins_company_code: '',
    });
    // The stored orders are the platform's, the new one among them, pending and first in the list.
    const keys = await boxKeys(page, 'drug_order');
    expect(keys).toHaveLength(ordersBefore.length + 1);
    // With the length already checked, the one key missing from the baseline is the new order's
    // id. The platform gives out the id, so the test cannot know it beforehand.
    const added = keys.find((k) => !ordersBefore.includes(k))!;
    expect(await storedOrder(page, String(added))).toMatchObject({
      order_status: 'pending',
      delivery_option: 'laterDay',
    });
    await openMyOrders(page);
    // Taking the first match allows for the order being shown in more than one place. The text
    // ties the id to its status, so another pending order cannot satisfy the check.
    await expect(orderRow(page, String(added)).first()).toContainText(`Order#${added} • Pending`);
    await screenshot(page, 'my-orders');
  });

  test('a written request goes out without medicines or pictures', async ({ page }) => {
    test.setTimeout(90_000);
    await signInLinked(page);
    await startBuying(page, 'Write request');
    await expectScreen(page, 'WrittenRequestScreen');
    await tabPage(page)
      .getByLabel('Enter your concern or request here')
      .fill('Something for a dry cough, please.');
    await button(page, 'Select pharmacy').click();
    await chooseMyself(page);
    await choosePharmacy(page, 'Joy Pharmacy');
    await expectScreen(page, 'OrderSummaryScreen');
    // A written request has no medicine lines, so the summary must leave out the "Your Order"
    // heading and show the typed text in its place.
    await expect(tabPage(page).getByText('Your Order')).toHaveCount(0);
    await expect(tabPage(page).getByText('Something for a dry cough, please.')).toBeVisible();
    // Pickup is chosen so that the order also shows the delivery fields going out as empty
    // strings, although a location was set at sign-in.
    await radio(page, 'Pickup').click();
    await standIns.pharmacy.clearRequests();
    await confirmOrder(page);
    await expectScreen(page, 'MedorinHomeScreen');
    const [placed] = await bodiesOf('ADD_ORDER_REQUEST');
    // The typed text travels as order_comments. The medicine lists and the attachment are null,
    // while the unused delivery fields are empty strings; the two kinds of "nothing" are not
    // interchangeable in this check.
    expect(placed).toMatchObject({
      order_type: 'written',
      delivery_mode: 'pickup',
      service_delivery_gps: '',
      service_delivery_location: '',
      service_delivery_option: '',
      service_delivery_date: '',
      delivery_instruction: '',
      order_comments: 'Something for a dry cough, please.',
      order_item_name_list: null,
      order_item_quantity_list: null,
      order_item_attachment: null,
      payment_mode: 'cash',
    });
  });

  test('a prescription order: no cover means cash only, a covered pharmacy offers insurance', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    // Both names are looked up before the app is opened. The two licences differ in whether the
    // insurer covers them, which is what sends the test down its two branches.
    const uncovered = await pharmacyNamed('PC/GA/24/1203');
    const covered = await pharmacyNamed('PC/GA/21/0117');
    await signInLinked(page);
    await startBuying(page, 'Upload prescription');
    await expectScreen(page, 'PurchaseInstructionScreen');
    await button(page, 'Upload Prescription').click();
    // The wait is started before the click and deliberately not awaited yet. Awaiting it here
    // would block for ever short of the timeout, since the click that opens the chooser comes
    // next.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page)
      .getByRole('button', { name: /^Gallery/ })
      .click();
    // The picture is drawn in the browser, so it is a real PNG without a file in the repository.
    // It returns as base64 text because evaluate hands back serialised values. Spreading the bytes
    // into one call suits a picture this small; a large one would exceed the argument limit.
    const picture = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(160, 120);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#509e85';
      context.fillRect(0, 0, 160, 120);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    });
    await (
      await chooser
    ).setFiles({ name: 'rx.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    // The crop page, as picked.
    await page.getByRole('button', { name: 'Done' }).click();
    await expectScreen(page, 'UploadPrescriptionScreen');
    await button(page, 'Select pharmacy').click();
    await chooseMyself(page);

    // Cleared just before the pharmacy is chosen, so that the single activation check expected
    // below can come from this choice alone.
    await standIns.insurance.clearRequests();
    await choosePharmacy(page, uncovered);
    await expect(page.getByRole('alertdialog', { name: 'No insurance cover' })).toBeVisible();
    await page.getByRole('button', { name: 'Pay cash' }).click();
    await expectScreen(page, 'OrderSummaryScreen');
    await expect(radio(page, 'Cash')).toBeChecked();
    await expect(radio(page, 'Insurance')).toHaveCount(0);
    // The insurer's requests are recorded as raw text, so each body is parsed before it can be
    // filtered by method. Other calls may stand in the log; exactly one of them may be the
    // activation check.
    const checks = (await standIns.insuranceRequests()).map(
      (r) => JSON.parse(r.body) as Record<string, unknown>,
    );
    expect(checks.filter((b) => b.method === 'CHECK_FOR_PROVIDER_ACTIVATION')).toEqual([
      expect.objectContaining({ license_no: 'PC/GA/24/1203', member_no: member.memberNo }),
    ]);

    // Another pharmacy from the summary: this one is covered.
    await button(page, /^Selected Pharmacy/).click();
    await choosePharmacy(page, covered);
    await expectScreen(page, 'OrderSummaryScreen');
    await expect(radio(page, 'Insurance')).toBeVisible();
    // Insurance is being offered only once the covered pharmacy is chosen, and it still has to be
    // picked. The order then carries the member number and company code that a cash order sends as
    // empty strings.
    await radio(page, 'Insurance').click();
    await screenshot(page, 'summary-insurance');
    await standIns.pharmacy.clearRequests();
    await confirmOrder(page);
    await expectScreen(page, 'MedorinHomeScreen');
    const [placed] = await bodiesOf('ADD_ORDER_REQUEST');
    expect(placed).toMatchObject({
      order_type: 'prescription',
      service_provider: 'WELLNESS DRUG STORE',
      order_item_name_list: null,
      order_item_quantity_list: null,
      payment_mode: 'insurance',
      member_no: member.memberNo,
      ins_company_code: 'KDP',
    });
    // One picture, re-encoded as JPEG.
    const attachment = String(placed.order_item_attachment);
    // Pictures are joined with "@@@", so splitting one picture's text gives an array of one. A
    // second picture would make it two.
    expect(attachment.split('@@@')).toHaveLength(1);
    // A JPEG starts with the bytes FF D8 and a PNG does not, so this shows that the picked PNG was
    // converted. It also rules out a "data:" prefix, which would decode to other bytes.
    expect(Buffer.from(attachment, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});

test.describe('following an order', () => {
  test('tracking moves with the platform; the payment page fails, then pays; the delivery is confirmed', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const id = (await demoOrders()).pending[0];
    await signInLinked(page);
    await openMyOrders(page);
    await openOrder(page, id, 'OrderTrackingScreen');
    await expect(tabPage(page).getByText(`Order#${id}`)).toBeVisible();
    // A pending order has one finished step, that of having been placed. The count catches later
    // steps being marked too early.
    await expect(tabPage(page).locator('li[data-done="true"]')).toHaveCount(1);
    await screenshot(page, 'tracking-pending');

    // The pharmacy prices it; the app hears of it at the next start.
    await standIns.pharmacy.setOrderStatus(id, 'processed');
    // The status was changed on the platform alone. The reload makes the app start again and fetch
    // the orders, and it also brings back the PIN lock, hence the unlock road.
    await page.reload();
    await unlockToPharmacyHome(page);
    // Read once without polling, so the refreshed order must already be stored when the pharmacy
    // home appears.
    expect((await storedOrder(page, id))?.order_status).toBe('processed');
    await openMyOrders(page);
    await openOrder(page, id, 'OrderTrackingScreen');
    await expect(tabPage(page).getByText('Order processed and sent an invoice')).toBeVisible();
    await screenshot(page, 'tracking-processed');

    // From here the log is compared as a whole list up to the end of the payment, so the calls
    // made by the reload must not be in it.
    await standIns.pharmacy.clearRequests();
    await button(page, 'Pay now').click();
    await expectScreen(page, 'PayNowScreen');
    const [asked] = await bodiesOf('PAY_WITH_QVPAY');
    expect(asked).toMatchObject({
      request_id: id,
      service_paid_for: '',
      amount: '1',
      payment_mode: 'glade',
      user_id: '5102',
    });
    // The payment page is a document of its own inside an iframe, out of reach of the tab page's
    // locators. The frame is looked up anew at each use, so this one handle serves both the failed
    // and the good payment.
    const payPage = page.frameLocator('iframe[title="Payment page"]');
    await payPage.getByRole('button', { name: 'Fail payment' }).click();
    await expect(payPage.getByRole('alert')).toContainText('The payment was declined');
    // Polling cannot show that something does not happen, so the app gets two seconds in which it
    // might wrongly leave the page or fetch the orders. The screen and the single recorded call
    // are checked after that.
    await page.waitForTimeout(2_000);
    await expectScreen(page, 'PayNowScreen');
    await screenshot(page, 'payment-failed');
    expect(await methods()).toEqual(['PAY_WITH_QVPAY']);

    // The second try is made on the same payment page. The list of calls below still holds one
    // PAY_WITH_QVPAY, so a declined payment must not make the app ask for a new one.
    await payPage.getByRole('button', { name: /^Pay ¢/ }).click();
    await expectScreen(page, 'MedorinHomeScreen');
    await expect.poll(methods).toEqual(['PAY_WITH_QVPAY', 'GET_ORDERS']);
    await expect.poll(async () => (await storedOrder(page, id))?.order_status).toBe('paid');
    // Another fixed pause, this time for a success that is handled twice: it would show as a
    // second GET_ORDERS after the poll had already been satisfied.
    await page.waitForTimeout(1_500);
    expect(await methods()).toEqual(['PAY_WITH_QVPAY', 'GET_ORDERS']);

    // Paid, no courier yet: "In Transit" open; confirming the delivery ends the order.
    await openMyOrders(page);
    await openOrder(page, id, 'OrderTrackingScreen');
    await expect(tabPage(page).locator('li', { hasText: 'In Transit' }).first()).toHaveAttribute(
      'data-done',
      'false',
    );
    await expect(tabPage(page).getByText('Courier details')).toHaveCount(0);
    await screenshot(page, 'tracking-paid');
    await standIns.pharmacy.clearRequests();
    await button(page, 'Confirm delivery').click();
    await expectScreen(page, 'MedorinHomeScreen');
    expect((await bodiesOf('CONFIRM_ORDER_DELIVERED'))[0]).toMatchObject({ request_id: id });
    await expect.poll(async () => (await storedOrder(page, id))?.order_status).toBe('delivered');
    await openMyOrders(page);
    // Both regions are checked, since a delivered order that was merely added to the closed list
    // would still stand among the ongoing ones.
    await expect(
      tabPage(page).getByRole('region', { name: 'Closed Orders' }).locator(`[data-order="${id}"]`),
    ).toContainText('Delivered');
    await expect(
      tabPage(page).getByRole('region', { name: 'Ongoing Orders' }).locator(`[data-order="${id}"]`),
    ).toHaveCount(0);
  });

  test('a courier on the way shows, with no call button without a number; a refused confirmation stays', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const id = (await demoOrders()).inTransit[0];
    // Set before sign-in, so the app's first fetch already carries the courier. The phone is null
    // on purpose while the name is given: the courier must show without the means to call.
    await standIns.pharmacy.setOrderStatus(id, 'arrived', { courier: 'Kofi Boateng', courier_phone: null });
    await signInLinked(page);
    await openMyOrders(page);
    await button(page, 'View all').click();
    await expectScreen(page, 'OngoingOrdersScreen');
    await openOrder(page, id, 'OrderTrackingScreen');
    await expect(tabPage(page).getByText('Kofi Boateng')).toBeVisible();
    await expect(tabPage(page).getByText('Driver arrived at destination', { exact: false })).toBeVisible();
    // No number, no call button ("tel:null" never dialled).
    await expect(button(page, 'Call the courier')).toHaveCount(0);
    await screenshot(page, 'tracking-arrived');

    // A paid pickup shows its code; the platform refusing the confirmation leaves the member there.
    const paidPickup = (await standIns.pharmacy.orders()).find(
      (o) => o.order_status === 'paid' && o.delivery_mode === 'pickup' && o.user_id === '5102',
    )!;
    // Back returns to the full list of ongoing orders, and the paid pickup is opened from there.
    // expectScreen in between keeps the next tap off the page being closed.
    await button(page, 'Back').click();
    await expectScreen(page, 'OngoingOrdersScreen');
    await openOrder(page, String(paidPickup.order_request_id), 'OrderTrackingScreen');
    // Label and code are matched as one run of text, with nothing between them, so the code must
    // be this order's own and not just some number elsewhere on the page.
    await expect(tabPage(page).locator('.po-code-row')).toContainText(
      `Pickup confirmation code${String(paidPickup.validation_code)}`,
    );
    await screenshot(page, 'tracking-paid-pickup');
    // The refusal is in the body's resp_code, with no failing status scripted, unlike the 500 used
    // for placing an order. The app must read the body to notice it and show resp_msg as the
    // toast.
    await standIns.pharmacy.script({
      method: 'CONFIRM_ORDER_DELIVERED',
      body: '{"resp_code":"001","resp_msg":"Show the code at the pharmacy first."}',
    });
    await button(page, 'Confirm pickup').click();
    await expectToast(page, 'Show the code at the pharmacy first.');
    await expectScreen(page, 'OrderTrackingScreen');
  });

  test('an invoice keeps each amount on one line beside a long medicine name', async ({ page }) => {
    const [processed] = (await demoOrders()).processed;
    // The demo list gives ids only, so the whole order is taken from the platform to serve as the
    // base of the scripted reply.
    const order = (await standIns.pharmacy.orders()).find((o) => o.order_request_id === processed)!;
    // Only the first line is altered and the rest are kept, so the long name stands in an
    // otherwise ordinary invoice.
    const [first, ...rest] = order.order_items as Record<string, unknown>[];
    const items = [
      {
        ...first,
        item_desc: 'Amoxicillin and clavulanate potassium extended release tablets',
        quantity: '1',
        amount: '70.50',
      },
      ...rest,
    ];
    // The reply to GET_ORDERS becomes a list of this one order. It is repeated up to five times
    // because the app may fetch more than once on the way to the invoice, and a normal reply would
    // bring the short name back.
    await standIns.pharmacy.script({
      method: 'GET_ORDERS',
      body: JSON.stringify([{ ...order, order_items: items }]),
      times: 5,
    });
    await signInLinked(page);
    await openMyOrders(page);
    await button(page, 'View all').click();
    await expectScreen(page, 'OngoingOrdersScreen');
    await openOrder(page, processed, 'OrderTrackingScreen');
    await button(page, 'View Order details').click();
    await expectScreen(page, 'OngoingOrderDetailsScreen');
    const invoice = tabPage(page).getByTestId('medicine-invoice');
    await invoice.scrollIntoViewIfNeeded();
    await screenshot(page, 'invoice-long-name');
    const amounts = await amountLines(
      tabPage(page).locator('[data-testid="medicine-invoice"], [data-testid="money-card"]'),
    );
    // This proves that the altered line was measured. Without it the next check would also pass on
    // an empty list of amounts.
    expect(amounts.map((a) => a.amount)).toContain('¢ 70.50');
    // The offenders are compared with an empty array, so a failure prints the amounts that wrapped
    // and not just a wrong count.
    expect(amounts.filter((a) => a.lines !== 1)).toEqual([]);
  });

  test("the orders' notes: icon and every bit of the text in the note's colour", async ({ page }) => {
    test.setTimeout(120_000);
    const orders = await demoOrders();
    // The comma skips the first processed order: the second is the insured delivery, the one whose
    // note asks for the delivery to be paid.
    const [, insuredDelivery] = orders.processed;
    const [paidCash] = orders.paid;
    const [delivered] = orders.delivered;
    const [declined] = orders.declined;
    // Written as getComputedStyle returns colours, because the comparison is between strings: a
    // hex value for the same green would not match.
    const brandGreen = 'rgb(21, 190, 109)';
    const redAccent = 'rgb(255, 82, 82)';

    /** The colours of the note's icon and of its text, the text's own elements included. */
    async function expectNoteIn(text: string | RegExp, colour: string | 'primary') {
      const note = tabPage(page).getByRole('note').filter({ hasText: text });
      await expect(note).toBeVisible();
      // The primary colour is a CSS variable that the theme defines. A probe element inside the
      // document lets the browser resolve it to an rgb() string, and it is removed again before
      // the note is measured.
      const seen = await note.evaluate((el) => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--app-primary)';
        document.body.append(probe);
        const primary = getComputedStyle(probe).color;
        probe.remove();
        const icon = el.querySelector('ion-icon')!;
        // The selector takes the note's direct children other than the icon, and everything inside
        // them. A nested element with a colour of its own, such as a bold amount, is therefore
        // checked as well.
        const texts = [...el.querySelectorAll(':scope > :not(ion-icon), :scope > :not(ion-icon) *')];
        return {
          primary,
          colours: [icon, ...texts].map((e) => getComputedStyle(e).color),
        };
      });
      const expected = colour === 'primary' ? seen.primary : colour;
      // At least the icon and one text element must have been found. With the icon alone, the
      // comparison below would pass without having looked at any text.
      expect(seen.colours.length).toBeGreaterThan(1);
      // The expected array repeats one colour to the same length, so a failure shows which element
      // differs: index 0 is the icon and the rest are the text in document order.
      expect(seen.colours).toEqual(seen.colours.map(() => expected));
    }

    await signInLinked(page);
    await openMyOrders(page);
    for (const [id, note] of [
      [insuredDelivery, 'Your insurance covers this order but not delivery. Pay for delivery to proceed'],
      [paidCash, 'You paid cash for this order'],
    ]) {
      await button(page, 'View all').click();
      await expectScreen(page, 'OngoingOrdersScreen');
      await openOrder(page, id, 'OrderTrackingScreen');
      await button(page, 'View Order details').click();
      await expectScreen(page, 'OngoingOrderDetailsScreen');
      await tabPage(page).getByText(note).scrollIntoViewIfNeeded();
      await expectNoteIn(note, brandGreen);
      await screenshot(page, `details-note-${id}`);
      // Three steps back undo the three steps in, leaving the next round on MyOrdersScreen, where
      // its "View all" is. The closed orders after the loop start from there too.
      for (const back of ['OrderTrackingScreen', 'OngoingOrdersScreen', 'MyOrdersScreen']) {
        await button(page, 'Back').click();
        await expectScreen(page, back);
      }
    }

    await openOrder(page, delivered, 'ClosedOrderScreen');
    // The anchors make this the whole text of the note. The amount needs two decimals, so "You
    // paid ¢ 12.50" passes and "You paid ¢ 12.5" does not.
    await expectNoteIn(/^You paid ¢ \d+\.\d\d$/, 'primary');
    await screenshot(page, 'closed-delivered');
    await button(page, 'Back').click();
    await expectScreen(page, 'MyOrdersScreen');
    // The filter button is named after the filter in force. Closed orders start on the delivered
    // ones, so a declined order has no row to tap until the filter is changed.
    await tabPage(page).getByRole('button', { name: 'Filter: Delivered' }).click();
    await sheet(page).getByRole('button', { name: 'Cancelled orders' }).click();
    await openOrder(page, declined, 'ClosedOrderScreen');
    await expectNoteIn('This Order was declined', redAccent);
    await screenshot(page, 'closed-declined-note');
  });
});

test.describe('changing an order', () => {
  test('an edit goes out whole; a reload in the middle of the next opens the unlock and the lists as stored', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const id = (await demoOrders()).pending[0];
    await signInLinked(page);
    await openMyOrders(page);
    await openOrder(page, id, 'OrderTrackingScreen');
    await button(page, 'View Order details').click();
    await expectScreen(page, 'OngoingOrderDetailsScreen');
    await screenshot(page, 'details-pending');
    await button(page, 'Edit order').click();
    await expectScreen(page, 'EditPendingOrderScreen');
    await expect(tabPage(page).getByText(`Edit order#${id}`)).toBeVisible();
    // The order's own address, not the phone's.
    await expect(tabPage(page).getByText('12 Independence Avenue, Accra')).toBeVisible();

    // A medicine removed goes to the platform at once, by its line id.
    await standIns.pharmacy.clearRequests();
    await button(page, /^Remove Asaase Cetirizine/i).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    // The call is sent after the dialog is confirmed, so the count is polled. Reading the body
    // straight away could find the log still empty.
    await expect.poll(async () => (await bodiesOf('DELETE_ORDER_ITEM')).length).toBe(1);
    expect((await bodiesOf('DELETE_ORDER_ITEM'))[0]).toMatchObject({
      user_id: '5102',
      id: expect.any(String),
    });
    await radio(page, 'Express').click();
    // The removal has already gone out. Clearing here lets the first update found below be the
    // confirmed edit, not something sent while the page was being changed.
    await standIns.pharmacy.clearRequests();
    await confirmOrder(page, 'Confirm edited order');
    await expectScreen(page, 'MyOrdersScreen');
    const [edit] = await bodiesOf('UPDATE_ORDER_REQUEST');
    expect(callKeys(edit).slice(0, 2)).toEqual(['order_request_id', 'order_type']);
    // An edit carries the 19 keys of a new order with order_request_id put in front, which makes
    // 20. If a key is added to the placement list above, this number changes with it, provided the
    // edit sends it too.
    expect(callKeys(edit)).toHaveLength(20);
    const today = new Date();
    // Express means today, in the same form as before, with the month padded and the day not. The
    // quantity list is "2" without any "@@", because one of the two medicine lines was removed.
    expect(edit).toMatchObject({
      order_request_id: id,
      order_type: 'search',
      delivery_mode: 'delivery',
      service_delivery_option: 'express',
      service_delivery_date: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getDate()}`,
      order_item_quantity_list: '2',
      payment_mode: 'cash',
    });
    const stored = await storedOrder(page, id);
    expect(stored).toMatchObject({ delivery_option: 'express' });
    // The app's own copy must have lost the removed line too; a stored order with both lines would
    // bring the medicine back on the next visit.
    expect((stored?.order_items as unknown[]).length).toBe(1);

    // Halfway through the next edit the page is reloaded: nothing was sent, the unlock comes first.
    await openOrder(page, id, 'OrderTrackingScreen');
    await button(page, 'View Order details').click();
    await button(page, 'Edit order').click();
    await expectScreen(page, 'EditPendingOrderScreen');
    // Pickup is picked but not confirmed, which leaves the edit unsaved when the page reloads. The
    // stored order must still say delivery and express at the end.
    await radio(page, 'Pickup').click();
    await standIns.pharmacy.clearRequests();
    await page.reload();
    await unlockToPharmacyHome(page);
    // Starting again makes calls of its own, so the log is not expected to be empty; it just must
    // not hold the unfinished edit.
    expect(await methods()).not.toContain('UPDATE_ORDER_REQUEST');
    await openMyOrders(page);
    await expect(orderRow(page, id).first()).toContainText('Pending');
    expect(await storedOrder(page, id)).toMatchObject({
      delivery_mode: 'delivery',
      delivery_option: 'express',
    });
  });

  test('invoice updates, one refused; cancels move orders to the closed list and the last takes the dashboard card', async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const orders = await demoOrders();
    // Both processed orders are used, one for each half of the test: first the cash order, then
    // the insured one.
    const [cash, insuredDelivery] = orders.processed;
    // Only the two priced orders stay ongoing.
    for (const other of [...orders.pending, ...orders.paid, ...orders.inTransit]) {
      // Done before sign-in, so the app starts with two ongoing orders. After the first cancel
      // exactly one must remain, and after the second none, which is what takes the dashboard card
      // away.
      await standIns.pharmacy.setOrderStatus(other, 'delivered');
    }
    await signInLinked(page);
    const homeTab = page.locator('button.bottom-tab-bar__item[data-tab="home"]');
    // A function, not a fixed locator, because the tab in view changes between uses and the card
    // has to be looked for on the page shown at that moment.
    const dashboardCard = () => tabPage(page).getByText('Ongoing order/delivery');

    // The cash pickup is cancelled from its invoice, without a question.
    await openMyOrders(page);
    await openOrder(page, cash, 'OrderTrackingScreen');
    await button(page, 'View invoice').click();
    await expectScreen(page, 'OngoingOrderDetailsScreen');
    await standIns.pharmacy.clearRequests();
    await button(page, 'Cancel').click();
    await expectScreen(page, 'MedorinHomeScreen');
    // Comparing the whole array shows that the cancel was sent once and for this order. A second
    // call would make the array longer and fail.
    expect(await bodiesOf('CANCEL_ORDER')).toEqual([expect.objectContaining({ request_id: cash })]);
    expect((await storedOrder(page, cash))?.order_status).toBe('declined');
    await openMyOrders(page);
    await tabPage(page).getByRole('button', { name: 'Filter: Delivered' }).click();
    await sheet(page).getByRole('button', { name: 'Cancelled orders' }).click();
    const closed = tabPage(page).getByRole('region', { name: 'Closed Orders' });
    await expect(closed.locator(`[data-order="${cash}"]`)).toContainText('Declined');
    // Counting every row in the region, whatever its id, shows that the cancelled order left and
    // the insured one stayed.
    await expect(
      tabPage(page).getByRole('region', { name: 'Ongoing Orders' }).locator('[data-order]'),
    ).toHaveCount(1);
    // The dashboard's card, still there for the other order, leads to the orders list (from the
    // pharmacy tab's first screen, so the list it opens is a new page).
    await page.locator('button.bottom-tab-bar__item[data-tab="medorin"]').click();
    await expectScreen(page, 'MedorinHomeScreen');
    await homeTab.click();
    await dashboardCard().click();
    // The card sits on the home tab but its list belongs to the pharmacy tab, so the tap must
    // change the tab as well as the screen.
    await expect(page.locator('.home-tab:not(.ion-page-hidden)')).toHaveAttribute('data-tab', 'medorin');
    await expectScreen(page, 'MyOrdersScreen');

    // The insured delivery: a refused update says so once and stores nothing.
    await openOrder(page, insuredDelivery, 'OrderTrackingScreen');
    await button(page, 'View invoice').click();
    await expectScreen(page, 'OngoingOrderDetailsScreen');
    await expect(
      tabPage(page).getByText(
        'Your insurance covers this order but not delivery. Pay for delivery to proceed',
      ),
    ).toBeVisible();
    await screenshot(page, 'invoice-insured-delivery');
    // On the invoice, tapping a delivery choice sends the update at once, with no confirm button.
    // The refusal therefore has to be scripted before the tap.
    await standIns.pharmacy.script({
      method: 'UPDATE_ORDER_REQUEST',
      body: '{"resp_code":"001","resp_msg":"This order can no longer be changed."}',
    });
    await radio(page, 'Pickup').click();
    await expectToast(page, 'This order can no longer be changed.');
    // The radio was tapped, but the platform said no, so the stored order must still say delivery.
    // The app may not store its own guess ahead of the answer.
    expect(await storedOrder(page, insuredDelivery)).toMatchObject({ delivery_mode: 'delivery' });
    await expect(toast(page)).toHaveCount(0, { timeout: 10_000 });

    // Accepted: pickup, and the page follows the platform's answer.
    await radio(page, 'Delivery').click();
    // Cleared after going back to Delivery, so that the first update in the log is the accepted
    // change to pickup and not the refused one.
    await standIns.pharmacy.clearRequests();
    await radio(page, 'Pickup').click();
    await expect(tabPage(page).getByText('Your Insurance covered this order')).toBeVisible();
    await expect(button(page, 'Pay')).toHaveCount(0);
    const [update] = await bodiesOf('UPDATE_ORDER_REQUEST');
    // The invoice sends nine keys, far fewer than the 20 of a full edit: the order, the pharmacy,
    // the delivery fields and the user. Medicines and payment mode are left out because this page
    // does not change them.
    expect(callKeys(update)).toEqual([
      'order_request_id',
      'service_provider',
      'service_provider_id',
      'delivery_mode',
      'service_delivery_gps',
      'service_delivery_location',
      'service_delivery_option',
      'service_delivery_date',
      'user_id',
    ]);
    expect(update).toMatchObject({
      order_request_id: insuredDelivery,
      delivery_mode: 'pickup',
      service_delivery_gps: '',
      service_delivery_location: '',
      service_delivery_option: '',
      service_delivery_date: '',
      user_id: '5102',
    });
    await expect.poll(async () => (await storedOrder(page, insuredDelivery))?.delivery_mode).toBe('pickup');
    // With insurance covering the order and no delivery to pay for, neither Pay nor Cancel is
    // offered. That is why the test must return to delivery before it can cancel.
    await expect(button(page, 'Cancel')).toHaveCount(0);

    // Back to delivery, then cancelled: no ongoing order is left, and the dashboard card goes.
    await radio(page, 'Delivery').click();
    await expect(button(page, 'Pay')).toBeVisible();
    await button(page, 'Cancel').click();
    await expectScreen(page, 'MedorinHomeScreen');
    // Read once after the home screen shows, so the declined status has to be stored before the
    // app leaves the invoice.
    expect((await storedOrder(page, insuredDelivery))?.order_status).toBe('declined');
    await homeTab.click();
    await expect(dashboardCard()).toHaveCount(0);
  });

  test('a declined order is resent once, and another deleted', async ({ page }) => {
    test.setTimeout(120_000);
    const orders = await demoOrders();
    const declined = orders.declined[0];
    const toDelete = orders.pending[1];
    // Turned into a declined order before sign-in, so the cancelled list holds one to resend and
    // another to delete, and neither action disturbs the other.
    await standIns.pharmacy.setOrderStatus(toDelete, 'declined');
    await signInLinked(page);
    await openMyOrders(page);
    await tabPage(page).getByRole('button', { name: 'Filter: Delivered' }).click();
    await sheet(page).getByRole('button', { name: 'Cancelled orders' }).click();
    await openOrder(page, declined, 'ClosedOrderScreen');
    await expect(tabPage(page).getByText('This Order was declined')).toBeVisible();
    await screenshot(page, 'closed-declined');
    await standIns.pharmacy.clearRequests();
    await button(page, 'Resend Order').click();
    await page
      .getByRole('alertdialog', { name: 'Resend Order' })
      .getByRole('button', { name: 'Yes, resend' })
      .click();
    // Both buttons disappear from the open page once the order is pending again, which keeps it
    // from being resent or deleted a second time from there.
    await expect(button(page, 'Resend Order')).toHaveCount(0);
    await expect(button(page, 'Delete Order')).toHaveCount(0);
    expect(await bodiesOf('ADD_ORDER_REQUEST')).toEqual([
      expect.objectContaining({ order_request_id: declined, service_provider_id: expect.any(String) }),
    ]);
    // Resending uses the placement method but names the existing order and its pharmacy, and
    // nothing else. The order keeps its id, which is why the stored copy below is read under the
    // same one.
    expect(callKeys((await bodiesOf('ADD_ORDER_REQUEST'))[0])).toEqual([
      'order_request_id',
      'service_provider_id',
      'service_provider',
    ]);
    expect((await storedOrder(page, declined))?.order_status).toBe('pending');
    await button(page, 'Back').click();
    await expectScreen(page, 'MyOrdersScreen');
    await button(page, 'View all').click();
    await expectScreen(page, 'OngoingOrdersScreen');
    // No first() here: the row must be the single match on this screen, so an order listed twice
    // after being resent would fail.
    await expect(orderRow(page, declined)).toContainText('Pending');
    await button(page, 'Back').click();
    await expectScreen(page, 'MyOrdersScreen');

    // Delete: refused once ("001": kept, screen closed), then done.
    await standIns.pharmacy.script({
      method: 'DELETE_ORDER',
      body: '{"resp_code":"001","resp_msg":"This order cannot be deleted."}',
    });
    await openOrder(page, toDelete, 'ClosedOrderScreen');
    await button(page, 'Delete Order').click();
    await page
      .getByRole('alertdialog', { name: 'Delete Order' })
      .getByRole('button', { name: 'Yes, delete' })
      .click();
    // A refused deletion still closes the order's screen. The refusal shows as a toast on the
    // list, and the order stays stored and can be opened again.
    await expectScreen(page, 'MyOrdersScreen');
    await expectToast(page, 'This order cannot be deleted.');
    expect(await storedOrder(page, toDelete)).toBeDefined();
    await openOrder(page, toDelete, 'ClosedOrderScreen');
    // The refused attempt was also recorded. It is cleared so that the check below sees the second
    // attempt alone.
    await standIns.pharmacy.clearRequests();
    await button(page, 'Delete Order').click();
    await page
      .getByRole('alertdialog', { name: 'Delete Order' })
      .getByRole('button', { name: 'Yes, delete' })
      .click();
    await expectScreen(page, 'MyOrdersScreen');
    expect(await bodiesOf('DELETE_ORDER')).toEqual([
      expect.objectContaining({ user_id: '5102', request_id: toDelete }),
    ]);
    // Undefined means the app dropped its own copy as well. The row count after it confirms that
    // the list on screen followed.
    expect(await storedOrder(page, toDelete)).toBeUndefined();
    await expect(orderRow(page, toDelete)).toHaveCount(0);
  });
});
