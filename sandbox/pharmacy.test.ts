import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controls, post, withCredentials } from './client';
import { loadSettings } from './core/settings';
import { catalogueSize } from './pharmacy/catalogue';
import { issueToken } from './pharmacy/token';
import { startSandbox, type Sandbox } from './server';

/**
 * Filled in beforeAll, because the addresses are not known until the servers listen. Code that
 * runs while the tests are being collected, such as the tables of it.each, must not read these
 * directly.
 */
let sandbox: Sandbox;
let pharmacy: ReturnType<typeof controls>;
let insurance: ReturnType<typeof controls>;

beforeAll(async () => {
  sandbox = await startSandbox({ insurancePort: 0, pharmacyPort: 0, quiet: true });
  pharmacy = controls(sandbox.pharmacyUrl);
  insurance = controls(sandbox.insuranceUrl);
});
afterAll(() => sandbox.close());
// Tests place orders, link accounts and leave scripts behind in the shared servers. Without the
// reset, demoOrder and the exact lists of users and payments would depend on the order of the
// tests.
beforeEach(async () => {
  await pharmacy.reset();
  await insurance.reset();
});

type Json = Record<string, unknown>;
type Answer = Json & { resp_code?: string; resp_msg?: string };
/**
 * Mind the two kinds of id: a medicine line's id is a number, a file's id is a string. The delete
 * methods take both as strings.
 */
type OrderJson = Json & {
  order_request_id: string;
  order_status: string;
  order_items: Array<Json & { id: number; item_code: string; editable: string }>;
  order_files: Array<Json & { id: string; filepath: string }>;
};

/**
 * String keys come back in the order they were written in the JSON, so comparing this list with
 * toEqual checks the order of the keys as well as their presence.
 */
const keysOf = (value: unknown) => Object.keys(value as object);

// The merchant settings the app is built with, when they are set; the stand-in then wants exactly these.
const settings = loadSettings();
/**
 * Uses || and not ??, so a setting that is present but empty also takes the fallback. The payment
 * tests spread this object into their keys.
 */
const merchant = {
  merchant_id: settings.env('VITE_PAYMENT_MERCHANT_ID') || 'ABCDEFGHJK12345678',
  merchant_key: settings.env('VITE_PAYMENT_MERCHANT_KEY') || 'abcdefghijklmnopqrstuvwxyz01234567',
};

/**
 * Gives back the raw response without judging it, which the tests of 400, 401 and 500 need. Use
 * call where the request is expected to get through.
 */
async function send(method: string, keys: Json = {}, headers: Record<string, string> = {}) {
  return fetch(sandbox.pharmacyUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(withCredentials('pharmacy', method, keys)),
  });
}

async function call<T = Answer>(method: string, keys: Json = {}, headers: Record<string, string> = {}) {
  const response = await send(method, keys, headers);
  // The body text serves as the failure message and is read on each call, also on success. It is
  // read from a clone because a response body can be consumed once, and the line below still needs
  // it.
  expect(response.status, await response.clone().text()).toBe(200);
  return (await response.json()) as T;
}

/**
 * The leading slash makes new URL replace the whole path of the pharmacy address, so just its
 * origin is kept.
 */
const sandboxUrl = (path: string) => new URL(`/__sandbox/${path}`, sandbox.pharmacyUrl).href;
const getControl = async <T>(path: string) => (await (await fetch(sandboxUrl(path))).json()) as T;

interface Demo {
  userId: string;
  memberNo: string;
  email: string;
  otherUserId: string;
  otherEmail: string;
  /**
   * Order ids grouped by status. The statuses are the ones the seed holds, which the test of
   * fetched orders lists.
   */
  orders: Record<string, string[]>;
}
const demo = () => getControl<Demo>('demo');
/**
 * Takes the first id of the status and asks the control afresh each time, so the id fits the state
 * after the last reset. A status without a demo order makes this throw.
 */
const demoOrder = async (status: string) => (await demo()).orders[status][0];

const ordersOf = (user_id: string) => call<OrderJson[]>('GET_ORDERS', { user_id });
/**
 * Looks through the control's list whoever owns the order, and gives undefined for an id that is
 * gone. The deletion test relies on that undefined.
 */
const orderById = async (id: string) =>
  (await getControl<OrderJson[]>('orders')).find((o) => o.order_request_id === id);

/**
 * Plays the part of the pharmacy or the courier, whose steps the app has no method for. extra can
 * set further fields such as the courier. The raw response is returned so that the caller can
 * check the status or read the changed order.
 */
async function moveTo(id: string, status: string, extra: Json = {}) {
  return fetch(sandboxUrl(`orders/${id}/status`), {
    method: 'POST',
    body: JSON.stringify({ status, ...extra }),
  });
}

async function freshToken(device_id = 'push-7') {
  return (await call<{ access_token: string }>('GET_AUTH_ACCESS', { device_id })).access_token;
}

/**
 * A complete, valid set of keys for the demo member. change is spread last, so a test names the
 * one key it wants different and the refusal can be traced to that key.
 */
const linkKeys = (change: Json = {}) => ({
  firstname: 'Kwabena',
  lastname: 'Ɔsei',
  email_address: 'kwabena.osei@example.com',
  mobile_number: '0244123467',
  ghana_card: '',
  device_id: null,
  member_no: 'KDP-10234-00',
  ins_company_code: 'KDP',
  ...change,
});

// Two catalogue medicines to order with.
let medicines: Array<{ ins_item_code: string; item: string; service: string }>;
// Needs the sandbox that the first beforeAll starts, so it has to run after it.
beforeAll(async () => {
  const all =
    await call<Array<{ ins_item_code: string; item: string; service: string }>>('GET_DRUGS_SERVICE_ITEMS');
  // Keeps two entries of the service "Drugs" and leaves consumables out. Two are needed because
  // tests delete one line and expect the other to stay, or send fewer quantities than names.
  medicines = all.filter((d) => d.service === 'Drugs').slice(0, 2);
});

const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/** An order as the app places it: a catalogue order for delivery, paid in cash, by the demo member. */
const placeKeys = (change: Json = {}): Json => ({
  order_type: 'search',
  service_provider: 'WELLNESS DRUG STORE',
  service_provider_id: '3100',
  delivery_mode: 'delivery',
  service_delivery_gps: '5.55,-0.2',
  service_delivery_location: 'Osu, Accra',
  service_delivery_option: 'standard',
  service_delivery_date: '2025-03-5',
  delivery_instruction: 'Blue gate',
  order_comments: '',
  order_item_name_list: `${medicines[0].ins_item_code}@@${medicines[1].ins_item_code}`,
  order_item_quantity_list: '2@@1',
  order_item_attachment: null,
  user_id: '5102',
  payment_mode: 'cash',
  patient_name: 'Kwabena Ɔsei',
  patient_age: '42',
  member_no: '',
  ins_company_code: '',
  ...change,
});
/**
 * Empties each key that describes a delivery. Pickup orders that keep a position or an instruction
 * are answered with 400, so tests spread this first and then put back the one value they want to
 * see refused.
 */
const pickup = {
  delivery_mode: 'pickup',
  service_delivery_gps: '',
  service_delivery_location: '',
  service_delivery_option: '',
  service_delivery_date: '',
  delivery_instruction: '',
};
/**
 * Both lists go to null together, since names without quantities are malformed.
 */
const noMedicines = { order_item_name_list: null, order_item_quantity_list: null };

/** Places an order and gives back its record, the newest of the user's. */
async function place(change: Json = {}): Promise<OrderJson> {
  // placeKeys is a function and not a constant because it reads medicines, which stay undefined
  // until the beforeAll has run.
  const answer = await call('ADD_ORDER_REQUEST', placeKeys(change));
  expect(answer.resp_code, answer.resp_msg).toBe('000');
  // The answer to placing is not used for the record; the list comes newest first, so the first
  // entry is the order just placed. The user is taken from the final keys, so a changed user_id is
  // followed.
  return (await ordersOf(String(placeKeys(change).user_id)))[0];
}

/**
 * Compared in order, so a key that is added, missing or moved fails the test. It holds for listed
 * orders and for the updated_order_details of an edit.
 */
const orderKeyList = [
  'id',
  'service_type',
  'order_request_id',
  'order_request_channel',
  'user_id',
  'service_provider_id',
  'service_provider',
  'provider_telephone',
  'prescription_note',
  'order_status',
  'service_provider_gps',
  'customer_delivery_gps',
  'customer_delivery_location',
  'accepted_provider_id',
  'accepted_provider_name',
  'requested_order_date',
  'accepted_booking_date',
  'attendee_name',
  'attendee_age',
  'attending_office_name',
  'payment_commission_amt',
  'payment_service_description',
  'service_amount',
  'payment_amount',
  'service_customer_name',
  'service_customer_tel',
  'service_status',
  'payment_network_type',
  'payment_voucher_code',
  'payment_sms_amount',
  'payment_service_charge',
  'delivery_distance',
  'delivery_cost',
  'payment_total_amount',
  'payment_status_code',
  'payment_sms_status',
  'payment_networkTransID',
  'payment_QvPayTransRefID',
  'payment_status_description',
  'service_request_ip',
  'service_done_ip',
  'payment_request_channel',
  'user_delete_status',
  'datetime_added',
  'datetime_accepted',
  'order_items',
  'order_files',
  'validation_code',
  'transaction_fee',
  'delivery_mode',
  'courier',
  'courier_phone',
  'editable',
  'payment_mode',
  'delivery_option',
  'delivery_date',
  'member_no',
  'ins_company_code',
];

describe('catalogue and pharmacies', () => {
  it('answers the whole catalogue with unique codes and names, the same after a reset', async () => {
    // Kept as text so that the last check can compare the catalogue byte for byte after the reset,
    // including the order of items and keys.
    const text = await (await send('GET_DRUGS_SERVICE_ITEMS')).text();
    const items = JSON.parse(text) as Json[];
    expect(items).toHaveLength(catalogueSize);
    expect(keysOf(items[0])).toEqual([
      'item',
      'id',
      'ins_item_code',
      'service',
      'quantity',
      'dosage_form',
      'drug_legal_status',
    ]);
    // A set drops duplicates, so its size equals the number of items when no code occurs twice.
    // The same holds for the names below.
    expect(new Set(items.map((d) => d.ins_item_code)).size).toBe(catalogueSize);
    expect(new Set(items.map((d) => d.item)).size).toBe(catalogueSize);
    expect(items.every((d) => typeof d.id === 'number' && d.quantity === null)).toBe(true);
    expect(new Set(items.map((d) => d.service))).toEqual(new Set(['Drugs', 'Consumables']));
    const statuses = new Set(items.map((d) => d.drug_legal_status as string));
    // The two checks together ask for both kinds of medicine: at least one status that mentions a
    // prescription and at least one that does not.
    expect([...statuses].some((s) => /prescription/i.test(s))).toBe(true);
    expect([...statuses].some((s) => !/prescription/i.test(s))).toBe(true);
    expect(items.some((d) => /Paracetamol 500mg tablets/.test(d.item as string))).toBe(true);

    await pharmacy.reset();
    expect(await (await send('GET_DRUGS_SERVICE_ITEMS')).text()).toBe(text);
  });

  it('lists a few hundred pharmacies around Accra with their own photos', async () => {
    const list =
      await call<Array<Json & { provider_photos: Json[]; cordinate: string }>>('GET_ALL_PROVIDERS');
    expect(list.length).toBeGreaterThanOrEqual(200);
    expect(keysOf(list[0])).toEqual([
      'id',
      'facility_number',
      'license_no',
      'facility_name',
      'facility_address',
      'facility_location',
      'facility_tel_number',
      'facility_tel_number_2',
      'facility_region',
      'qv_zone',
      'area',
      'facility_photo',
      'cordinate',
      'facility_type',
      'provider_id',
      'provider_id_master',
      'status',
      'services',
      'courier_enabled',
      'medorin_status',
      'offer_ambulance_service',
      'facility_email',
      'provider_specialities',
      'provider_photos',
    ]);
    // Orders name a pharmacy by provider_id and the insurer's cover check uses license_no, so a
    // duplicate of either would make the choice ambiguous.
    expect(new Set(list.map((p) => p.provider_id)).size).toBe(list.length);
    expect(new Set(list.map((p) => p.license_no)).size).toBe(list.length);
    for (const p of list) {
      const [lat, lng] = p.cordinate.split(',').map(Number);
      // Bounds the box around Accra: latitudes between 5.25 and 5.95, and longitudes between -0.55
      // and 0.15.
      expect(Math.abs(lat - 5.6)).toBeLessThan(0.35);
      expect(Math.abs(lng + 0.2)).toBeLessThan(0.35);
    }
    const active = list.filter((p) => p.medorin_status === 'ACTIVE').length;
    // More than 70 percent take orders, but not all: the test of an order to a closed pharmacy
    // needs at least one that is not active.
    expect(active).toBeGreaterThan(list.length * 0.7);
    expect(active).toBeLessThan(list.length);

    const withPhotos = list.find((p) => p.provider_photos.length > 0)!;
    for (const url of [withPhotos.facility_photo, withPhotos.provider_photos[0].photo] as string[]) {
      expect(url.startsWith(new URL('/assets/pharmacies/', sandbox.pharmacyUrl).href)).toBe(true);
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      expect(await response.text()).toMatch(/^<svg/);
    }
    // Builds the address one past the last photo: a pharmacy with two photos is asked for the one
    // ending in -3.svg, which must give 404.
    const beyond = String(withPhotos.facility_photo).replace(
      '.svg',
      `-${withPhotos.provider_photos.length + 1}.svg`,
    );
    expect((await fetch(beyond)).status).toBe(404);
  });

  it('the insurer confirms cover at some listed pharmacies and not at others', async () => {
    // The first 40 of the 300: enough for the shares, and 300 round trips at once starve a busy machine.
    const list = (await call<Json[]>('GET_ALL_PROVIDERS')).slice(0, 40);
    // Promise.all keeps the results in the order of the list, whichever answer arrives first. The
    // check of the first eight codes depends on it.
    const codes = await Promise.all(
      list.map(async (p) => {
        const response = await post(
          sandbox.insuranceUrl,
          withCredentials('insurance', 'CHECK_FOR_PROVIDER_ACTIVATION', {
            license_no: p.license_no,
            member_no: 'KDP-10234-00',
          }),
        );
        return ((await response.json()) as Answer).resp_code;
      }),
    );
    const covered = codes.filter((c) => c === '000').length;
    // With 40 pharmacies this means more than 12 and fewer than 32 covered.
    expect(covered).toBeGreaterThan(list.length * 0.3);
    expect(covered).toBeLessThan(list.length * 0.8);
    // Pins the pattern at the head of the list: four covered pharmacies, then four that are not.
    expect(codes.slice(0, 8)).toEqual(['000', '000', '000', '000', '001', '001', '001', '001']);
  });
});

describe('access token and account link', () => {
  it('gives a signed JWT-looking token naming the device', async () => {
    const token = await freshToken('device-42');
    const parts = token.split('.');
    expect(parts).toHaveLength(3);
    // Just the first two parts are JSON in base64url; the third is the signature and is not
    // decoded.
    const [header, payload] = parts
      .slice(0, 2)
      .map((p) => JSON.parse(Buffer.from(p, 'base64url').toString()) as Json);
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(payload).toMatchObject({ sub: 'device-42' });
    // exp counts seconds and Date.now() milliseconds, hence the division.
    expect(payload.exp as number).toBeGreaterThan(Date.now() / 1000);
  });

  // The headers come from functions because this table is built before the sandbox is up.
  // freshToken may run no earlier than inside the test.
  const tokens: Array<[string, () => Promise<Record<string, string>>]> = [
    ['no Authorization header', async () => ({})],
    ['"Bearer " with no token', async () => ({ Authorization: 'Bearer ' })],
    ['a token that is not a JWT', async () => ({ Authorization: 'Bearer abc' })],
    ['the token without "Bearer "', async () => ({ Authorization: await freshToken() })],
    [
      'a token with a changed payload',
      async () => {
        const [header, , signature] = (await freshToken()).split('.');
        // The far-off exp rules out expiry as the reason for the refusal: what no longer fits is
        // the old signature over the new payload.
        const payload = Buffer.from('{"iss":"volpa-stand-in","exp":99999999999}').toString('base64url');
        return { Authorization: `Bearer ${header}.${payload}.${signature}` };
      },
    ],
    [
      'an expired token',
      async () => ({
        Authorization: `Bearer ${issueToken('push-7', new Date(Date.now() - 25 * 3600_000), 1)}`,
      }),
    ],
  ];
  // The last case uses a token issued 25 hours ago, so the test counts on a lifetime shorter than
  // that. The link keys are valid in each case, which leaves the header as the reason for the
  // refusal.
  it.each(tokens)('refuses the link with %s (401)', async (_case, headers) => {
    const response = await send('LINK_INS_MEDORIN_ACCOUNT', linkKeys(), await headers());
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: 'Missing or invalid bearer token' });
  });

  it('links the demo member to the existing account, with its orders and persons', async () => {
    const answer = await call('LINK_INS_MEDORIN_ACCOUNT', linkKeys(), {
      Authorization: `Bearer ${await freshToken()}`,
    });
    expect(keysOf(answer)).toEqual([
      'resp_code',
      'resp_msg',
      'user_id',
      'ins_company_code',
      'member_no',
      'payload',
    ]);
    expect(answer).toMatchObject({
      resp_code: '000',
      user_id: '5102',
      ins_company_code: 'KDP',
      member_no: 'KDP-10234-00',
    });
    expect(answer.payload).toEqual({
      firstName: 'Kwabena',
      lastName: 'Ɔsei',
      email: 'kwabena.osei@example.com',
      emailVerified: true,
      attributes: { mobile: '0244123467', ins_company: 'Corvana Health Insurance' },
    });
    // Finding the seeded orders under the returned user_id shows that the member was joined to the
    // existing account and not given a new one.
    expect((await ordersOf('5102')).length).toBeGreaterThan(5);
    expect((await call<Json[]>('GET_USER_PERSONS', { user_id: '5102' })).length).toBeGreaterThan(0);
  });

  it('opens a new account for a member without one, with no orders or persons yet', async () => {
    const answer = await call<Answer & { user_id: string; payload: Json }>(
      'LINK_INS_MEDORIN_ACCOUNT',
      linkKeys({
        firstname: 'Ɛsi',
        lastname: 'Boateng',
        email_address: 'esi@example.com',
        member_no: 'KDP-30561-00',
        device_id: 'push-9',
      }),
      { Authorization: `Bearer ${await freshToken()}` },
    );
    expect(answer.resp_code).toBe('000');
    expect(answer.user_id).toMatch(/^\d+$/);
    // A new account starts with an unverified address, whereas the demo member's existing account
    // answers true.
    expect(answer.payload.emailVerified).toBe(false);
    expect(await ordersOf(answer.user_id)).toEqual([]);
    expect(await call('GET_USER_PERSONS', { user_id: answer.user_id })).toEqual([]);
    // Empty lists alone would prove little, since an unknown user also gets an empty list of
    // orders and persons. The control's user list shows that the account was stored, with its
    // device id.
    const users = await getControl<Json[]>('users');
    expect(users.find((u) => u.user_id === answer.user_id)).toMatchObject({
      member_no: 'KDP-30561-00',
      device_id: 'push-9',
    });
  });

  it.each([
    ["another account's e-mail address", { email_address: 'afua.asantewaa@example.com' }],
    ['an address that is no e-mail address', { email_address: 'kwabena.osei' }],
    ['no membership number', { member_no: '' }],
    ['another insurer', { ins_company_code: 'XYZ' }],
  ])('refuses %s with "001"', async (_case, change) => {
    const answer = await call('LINK_INS_MEDORIN_ACCOUNT', linkKeys(change), {
      Authorization: `Bearer ${await freshToken()}`,
    });
    // A refusal carries the code and the message alone: no user_id or payload for the app to pick
    // up by mistake.
    expect(keysOf(answer)).toEqual(['resp_code', 'resp_msg']);
    expect(answer.resp_code).toBe('001');
  });

  it('answers 400 to a device id that is a number, even with a good token', async () => {
    // The good token takes the 401 out of play, so the 400 comes from the type of device_id. Null
    // and a string are accepted in the tests above.
    const response = await send('LINK_INS_MEDORIN_ACCOUNT', linkKeys({ device_id: 7 }), {
      Authorization: `Bearer ${await freshToken()}`,
    });
    expect(response.status).toBe(400);
  });
});

describe("the platform user's calls", () => {
  it.each([
    ['UPDATE_USER_DEVICE_ID', { user_id: '5102', device_id: 'push-1' }, '000'],
    ['UPDATE_USER_DEVICE_ID', { user_id: '', device_id: '' }, '001'],
    [
      'UPDATE_USER_LOCATION_DETAILS',
      { user_id: '5102', gps_location: '5.5,-0.25', location_name: 'Osu' },
      '000',
    ],
    [
      'UPDATE_USER_LOCATION_DETAILS',
      { user_id: '5102', gps_location: '0.0,0.0', location_name: '...' },
      '000',
    ],
    [
      'UPDATE_USER_LOCATION_DETAILS',
      { user_id: 'null', gps_location: '5.0,1.0', location_name: 'Osu' },
      '001',
    ],
  ])('%s %j gives %s', async (method, keys, code) => {
    // The refusals here still have HTTP status 200, which call insists on. The user ids "" and
    // "null" are well-formed strings that name no user, so they give "001" and not 400.
    expect((await call(method, keys)).resp_code).toBe(code);
  });

  it('keeps the device id and the location with the user', async () => {
    await call('UPDATE_USER_DEVICE_ID', { user_id: '5102', device_id: 'push-1' });
    await call('UPDATE_USER_LOCATION_DETAILS', {
      user_id: '5102',
      gps_location: '5.55,-0.2',
      location_name: 'Osu',
    });
    const user = (await getControl<Json[]>('users')).find((u) => u.user_id === '5102');
    expect(user).toMatchObject({ device_id: 'push-1', location: { gps: '5.55,-0.2', name: 'Osu' } });
  });

  // Too few parts, too many parts, no numbers, a latitude beyond 90 degrees, and nothing at all.
  // Compare "0.0,0.0" above, which is well-formed and accepted.
  it.each([['5.5'], ['5.5, -0.2, 1'], ['abc,xyz'], ['95,0'], ['']])(
    'answers 400 to the position %j',
    async (gps_location) => {
      const response = await send('UPDATE_USER_LOCATION_DETAILS', {
        user_id: '5102',
        gps_location,
        location_name: 'Osu',
      });
      expect(response.status).toBe(400);
    },
  );

  it("lists the demo member's family and a person paying cash", async () => {
    const persons = await call<Json[]>('GET_USER_PERSONS', { user_id: '5102' });
    expect(keysOf(persons[0])).toEqual([
      'principal_user_id',
      'firstname',
      'surname',
      'gender',
      'date_of_birth',
      'telephone_no',
      'email_address',
      'relationship',
      'member_no',
      'ins_company_code',
      'payment_type',
    ]);
    // The five dependants carry the suffixes 01 to 05; the member's own number, ending in 00, is
    // not among the persons.
    expect(persons.filter((p) => p.payment_type === 'insurance').map((p) => p.member_no)).toEqual([
      'KDP-10234-01',
      'KDP-10234-02',
      'KDP-10234-03',
      'KDP-10234-04',
      'KDP-10234-05',
    ]);
    expect(persons.find((p) => p.payment_type === 'cash')).toMatchObject({
      relationship: 'Mother',
      member_no: null,
    });
    // "null" as a user id gives an empty list and no error, as it does for orders.
    expect(await call('GET_USER_PERSONS', { user_id: 'null' })).toEqual([]);
  });

  // The surname is sent as lastname but listed as surname. The day in the date of birth has no
  // leading zero.
  const person = (change: Json = {}) => ({
    user_id: '5102',
    firstname: 'Mary Ann',
    lastname: 'Owusu',
    relationship: 'Sister',
    gender: 'Female',
    date_of_birth: '1990-03-7',
    ...change,
  });

  it('adds a person, listed afterwards with the date of birth as written', async () => {
    expect((await call('ADD_USER_PERSON', person())).resp_code).toBe('000');
    const persons = await call<Json[]>('GET_USER_PERSONS', { user_id: '5102' });
    // The new person comes last in the list, and the date stays "1990-03-7"; the delivery date of
    // an order, by contrast, is padded. No member number was sent, so the person pays cash.
    expect(persons.at(-1)).toMatchObject({
      firstname: 'Mary Ann',
      date_of_birth: '1990-03-7',
      payment_type: 'cash',
    });
  });

  // These values have the right shape and fail on their meaning, so the answer is "001" with
  // status 200. A date in the wrong form gives 400 in the next test.
  it.each([
    ['an unknown user', { user_id: '' }],
    ['no first name', { firstname: ' ' }],
    ['a birth in the future', { date_of_birth: '2999-01-1' }],
  ])('refuses to add a person with %s', async (_case, change) => {
    expect((await call('ADD_USER_PERSON', person(change))).resp_code).toBe('001');
  });

  // "1990-02-30" has the right form but is no day of the calendar, so matching the digits alone
  // would not be enough to refuse it.
  it.each([['07/03/1990'], ['1990-02-30'], ['']])(
    'answers 400 to the date of birth %j',
    async (date_of_birth) => {
      expect((await send('ADD_USER_PERSON', person({ date_of_birth }))).status).toBe(400);
    },
  );
});

describe('help videos', () => {
  it('lists videos that the stand-in serves as WebM, with byte ranges', async () => {
    const videos = await call<Array<{ title: string; video_url: string }>>('GET_SUPPORT_VIDEOS', {
      ins_company_code: 'KDP',
    });
    expect(videos.length).toBeGreaterThanOrEqual(3);
    expect(videos.every((v) => keysOf(v).join() === 'title,video_url')).toBe(true);
    for (const video of videos) {
      const response = await fetch(video.video_url);
      expect(response.headers.get('content-type')).toBe('video/webm');
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
      // Both ends of a byte range are included: 4-9 is six bytes, which slice(4, 10) matches
      // because its end is excluded. The player's seeking relies on such 206 answers.
      const range = await fetch(video.video_url, { headers: { Range: 'bytes=4-9' } });
      expect(range.status).toBe(206);
      expect(range.headers.get('content-range')).toBe(`bytes 4-9/${bytes.length}`);
      expect([...new Uint8Array(await range.arrayBuffer())]).toEqual([...bytes.slice(4, 10)]);
    }
    // An insurer without videos gets an empty list, not an error.
    expect(await call('GET_SUPPORT_VIDEOS', { ins_company_code: 'XYZ' })).toEqual([]);
  });
});

describe('orders fetched', () => {
  it("gives the demo member's orders newest first, every record with its 58 keys", async () => {
    const orders = await ordersOf('5102');
    // The seed has no order in courierFound or arrived; a test that needs one of these must move
    // an order there with moveTo. demoOrder works for the six statuses listed here.
    expect(new Set(orders.map((o) => o.order_status))).toEqual(
      new Set(['pending', 'processed', 'paid', 'inTransit', 'delivered', 'declined']),
    );
    const added = orders.map((o) => o.datetime_added as string);
    // Sorted as text, so the timestamps must be written in a form whose text order is their time
    // order.
    expect([...added].sort().reverse()).toEqual(added);
    for (const order of orders) {
      expect(keysOf(order)).toEqual(orderKeyList);
      // The types are uneven on purpose of the interface and easy to upset: service_amount and
      // quantities are strings, while payment_amount and delivery_cost are numbers.
      expect(typeof order.order_request_id).toBe('string');
      expect(typeof order.service_amount).toBe('string');
      expect(typeof order.payment_amount).toBe('number');
      expect(typeof order.delivery_cost).toBe('number');
      for (const item of order.order_items) {
        expect(keysOf(item)).toEqual([
          'id',
          'order_request_id',
          'user_id',
          'member_no',
          'order_date',
          'item_code',
          'item_desc',
          'quantity',
          'amount',
          'dosage',
          'item_status',
          'user_approval_status',
          'editable',
        ]);
        expect(typeof item.quantity).toBe('string');
      }
      for (const file of order.order_files) {
        expect(keysOf(file)).toEqual([
          'id',
          'order_request_id',
          'user_id',
          'member_no',
          'filepath',
          'timeuploaded',
        ]);
        expect(typeof file.id).toBe('string');
        // The listed path has to be a working address, for the seeded files too.
        expect((await fetch(file.filepath)).status).toBe(200);
      }
    }
    expect(orders.some((o) => o.user_id !== '5102')).toBe(false);
    expect(await ordersOf('null')).toEqual([]);
  });

  it('prices a processed order: lines, sub total, delivery fee and total agree', async () => {
    const orders = await ordersOf('5102');
    for (const order of orders.filter((o) => o.order_status === 'processed')) {
      // Both factors arrive as strings. For example two at 3.50 and one at 4.00 make 11.00; with
      // the standard delivery fee of 15 the payment is 26.00.
      const sum = order.order_items.reduce((s, i) => s + Number(i.quantity) * Number(i.amount), 0);
      expect(order.service_amount).toBe(sum.toFixed(2));
      expect(order.payment_amount).toBeCloseTo(sum + (order.delivery_cost as number), 2);
      // The fee depends on mode first and option second: pickup costs 0, express delivery 25 and
      // other deliveries 15.
      expect(order.delivery_cost).toBe(
        order.delivery_mode === 'pickup' ? 0 : order.delivery_option === 'express' ? 25 : 15,
      );
      // By the time an order is processed, each line must have a dosage text.
      expect(order.order_items.every((i) => typeof i.dosage === 'string' && i.dosage !== '')).toBe(true);
    }
  });
});

describe('placing an order', () => {
  it('keeps a delivery order with its medicines as pending and editable', async () => {
    const order = await place();
    // The date was sent as "2025-03-5" and comes back padded to "2025-03-05". The order starts as
    // editable, which the editing and deleting tests build on.
    expect(order).toMatchObject({
      order_status: 'pending',
      editable: 'yes',
      service_provider_id: '3100',
      delivery_mode: 'delivery',
      delivery_option: 'standard',
      delivery_date: '2025-03-05',
      customer_delivery_gps: '5.55,-0.2',
      payment_mode: 'cash',
      attendee_name: 'Kwabena Ɔsei',
      order_files: [],
    });
    // Lines keep the order of the sent list, and the quantities stay strings.
    expect(order.order_items.map((i) => [i.item_code, i.quantity, i.editable])).toEqual([
      [medicines[0].ins_item_code, '2', 'yes'],
      [medicines[1].ins_item_code, '1', 'yes'],
    ]);
  });

  it('keeps the pictures of a prescription order and serves them back', async () => {
    // Pictures are joined with three @ signs, medicine names and quantities with two. The pickup
    // and noMedicines keys leave the pictures as the sole content, and insurance needs both member
    // number and insurer.
    const order = await place({
      order_type: 'prescription',
      ...pickup,
      ...noMedicines,
      order_item_attachment: `${jpeg}@@@${jpeg}`,
      payment_mode: 'insurance',
      member_no: 'KDP-10234-04',
      ins_company_code: 'KDP',
    });
    expect(order.order_files).toHaveLength(2);
    const response = await fetch(order.order_files[0].filepath);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    // Compared in base64, so the served bytes must equal the sent ones.
    expect(Buffer.from(await response.arrayBuffer()).toString('base64')).toBe(jpeg);
  });

  // Provider ids "0" and "" are accepted as orders without a particular pharmacy, while an unknown
  // number such as "9999" is refused further down.
  it.each([
    ['a written request', { order_type: 'written', ...noMedicines, order_comments: 'Something for a cough' }],
    [
      'an order to any pharmacy nearby',
      { service_provider_id: '0', service_provider: 'Any pharmacy nearby' },
    ],
    ['an order with no pharmacy', { service_provider_id: '', service_provider: '' }],
    ['pictures that are all links already', { order_type: 'prescription', order_item_attachment: '' }],
  ])('accepts %s', async (_case, change) => {
    expect((await place(change)).order_status).toBe('pending');
  });

  // Each case takes the valid order and upsets one detail, often a pair of keys that must agree:
  // names with quantities, pickup with empty delivery keys, cash with an empty member number.
  it.each([
    ['pickup with a position', { ...pickup, service_delivery_gps: '5.5,-0.2' }],
    ['pickup with an instruction', { ...pickup, delivery_instruction: 'Gate' }],
    ['cash with a member number', { member_no: 'KDP-10234-00' }],
    ['names without quantities', { order_item_quantity_list: null }],
    ['more names than quantities', { order_item_quantity_list: '2' }],
    ['a quantity of 0', { order_item_quantity_list: '0@@1' }],
    ['the quantities as numbers', { order_item_quantity_list: 2 }],
    ['a delivery date with slashes', { service_delivery_date: '05/03/2025' }],
    ['delivery without a position', { service_delivery_gps: '' }],
    ['an unknown delivery option', { service_delivery_option: 'Express' }],
    ['an unknown order type', { order_type: 'Search' }],
    [
      'an attachment that is not base64',
      { order_type: 'prescription', order_item_attachment: 'not base64!' },
    ],
  ])('answers 400 to %s', async (_case, change) => {
    const response = await send('ADD_ORDER_REQUEST', placeKeys(change));
    expect(response.status).toBe(400);
    expect(((await response.json()) as Json).error).toBe('Malformed ADD_ORDER_REQUEST');
  });

  it('answers 400 to an order whose keys fit neither placing nor resending', async () => {
    // Pulling the key out by destructuring leaves it out of the request altogether, which differs
    // from sending it empty.
    const { order_comments: _dropped, ...keys } = placeKeys();
    const response = await send('ADD_ORDER_REQUEST', keys);
    expect(response.status).toBe(400);
    // The method accepts two sets of keys, one for placing and one for resending, and the answer
    // reports a problem for both.
    expect(((await response.json()) as { problems: string[] }).problems).toHaveLength(2);
  });

  it.each([
    ['an unknown user', { user_id: '' }],
    ['an unknown pharmacy', { service_provider_id: '9999' }],
    ['an unknown medicine', { order_item_name_list: 'NOPE1@@NOPE2' }],
    ['an empty catalogue order', { ...noMedicines }],
    ['a written request without text', { order_type: 'written', ...noMedicines, order_comments: '  ' }],
    ['insurance without a member', { payment_mode: 'insurance', member_no: '', ins_company_code: '' }],
  ])('refuses %s with "001"', async (_case, change) => {
    // The count before and after shows that a refused order leaves nothing behind in the demo
    // member's list.
    const before = (await ordersOf('5102')).length;
    const answer = await call('ADD_ORDER_REQUEST', placeKeys(change));
    expect(answer.resp_code).toBe('001');
    expect(typeof answer.resp_msg).toBe('string');
    expect((await ordersOf('5102')).length).toBe(before);
  });

  it('refuses a pharmacy that takes no orders', async () => {
    const list = await call<Json[]>('GET_ALL_PROVIDERS');
    // Picked from the live list and not by a fixed id, so the test does not depend on which
    // pharmacies are closed.
    const closed = list.find((p) => p.medorin_status !== 'ACTIVE')!;
    const answer = await call('ADD_ORDER_REQUEST', placeKeys({ service_provider_id: closed.provider_id }));
    expect(answer.resp_code).toBe('001');
  });
});

describe('changing an order', () => {
  it('edits a pending order: quantities change, lines keep their ids, new pictures are added', async () => {
    // An edit sends the order's id with the complete set of placing keys, not just the changes. A
    // medicine left out of the list is removed: of the two lines placed, the second goes.
    const order = await place();
    const answer = await call<Answer & { updated_order_details: OrderJson }>('UPDATE_ORDER_REQUEST', {
      order_request_id: order.order_request_id,
      ...placeKeys({
        order_item_name_list: medicines[0].ins_item_code,
        order_item_quantity_list: '5',
        order_item_attachment: jpeg,
        order_comments: 'Changed',
      }),
    });
    expect(answer.resp_code).toBe('000');
    const updated = answer.updated_order_details;
    expect(keysOf(updated)).toEqual(orderKeyList);
    // The remaining line keeps its id while its quantity goes from 2 to 5, so the app can still
    // delete it by the id it already knows.
    expect(updated.order_items.map((i) => [i.id, i.quantity])).toEqual([[order.order_items[0].id, '5']]);
    expect(updated.order_files).toHaveLength(1);
    expect(updated.prescription_note).toBe('Changed');
    // The order in the answer must equal the stored one, since the app may show it without
    // fetching again.
    expect(await orderById(order.order_request_id)).toEqual(updated);
  });

  it.each([
    ['a processed order', async () => ({ order_request_id: await demoOrder('processed') })],
    [
      'an order of another user',
      async () => ({ order_request_id: (await ordersOf('5077'))[0].order_request_id }),
    ],
  ])('refuses to edit %s', async (_case, keys) => {
    // placeKeys holds no order_request_id, so spreading it last does not overwrite the one from
    // the table. Both cases send valid keys; status and owner are what make the edit fail.
    const answer = await call('UPDATE_ORDER_REQUEST', { ...(await keys()), ...placeKeys() });
    expect(answer.resp_code).toBe('001');
  });

  // The second key set of UPDATE_ORDER_REQUEST: delivery details and pharmacy, with no medicines
  // and no order type. It applies to a processed order, where the full edit is refused.
  const invoice = (id: string, change: Json = {}) => ({
    order_request_id: id,
    service_provider: 'WELLNESS DRUG STORE',
    service_provider_id: '3100',
    delivery_mode: 'delivery',
    service_delivery_gps: '5.6,-0.18',
    service_delivery_location: 'Labone',
    service_delivery_option: 'express',
    service_delivery_date: '2025-03-5',
    user_id: '5102',
    ...change,
  });

  it('changes the invoice of a processed pickup order to an express delivery, with its fee', async () => {
    const id = (await ordersOf('5102')).find(
      (o) => o.order_status === 'processed' && o.delivery_mode === 'pickup',
    )!.order_request_id;
    // Read before the change, because the expected payment is built from the old service amount.
    // As a pickup the order had no fee, so the new payment is that amount plus 25 for express.
    const before = (await orderById(id))!;
    const answer = await call<Answer & { updated_order_details: OrderJson }>(
      'UPDATE_ORDER_REQUEST',
      invoice(id),
    );
    expect(answer.resp_code).toBe('000');
    expect(answer.updated_order_details).toMatchObject({
      order_status: 'processed',
      delivery_mode: 'delivery',
      delivery_option: 'express',
      delivery_cost: 25,
      payment_amount: Number(before.service_amount) + 25,
      customer_delivery_location: 'Labone',
    });
  });

  it('answers 400 to an invoice for pickup that keeps a position', async () => {
    const id = await demoOrder('processed');
    // Changes the mode alone and so keeps the position and the delivery option, which do not go
    // with pickup.
    const response = await send('UPDATE_ORDER_REQUEST', invoice(id, { delivery_mode: 'pickup' }));
    expect(response.status).toBe(400);
  });

  it('refuses the invoice of a paid order', async () => {
    expect((await call('UPDATE_ORDER_REQUEST', invoice(await demoOrder('paid')))).resp_code).toBe('001');
  });

  it('removes a medicine by its line id, not by its item code', async () => {
    const order = await place();
    const [first, second] = order.order_items;
    // The item code names a medicine, not a line of an order. Sending it must remove nothing; the
    // next call sends the numeric line id as a string and succeeds.
    const byCode = await call('DELETE_ORDER_ITEM', { user_id: '5102', id: first.item_code });
    expect(byCode.resp_code).toBe('001');
    const answer = await call<Answer & { updated_order_details: OrderJson }>('DELETE_ORDER_ITEM', {
      user_id: '5102',
      id: String(first.id),
    });
    expect(answer.resp_code).toBe('000');
    expect(answer.updated_order_details.order_items.map((i) => i.id)).toEqual([second.id]);
  });

  it('keeps the medicines of an order the pharmacy has processed', async () => {
    const order = (await orderById(await demoOrder('processed')))!;
    // Id and owner are right, so the refusal comes from the order's status.
    const answer = await call('DELETE_ORDER_ITEM', { user_id: '5102', id: String(order.order_items[0].id) });
    expect(answer.resp_code).toBe('001');
  });

  it('removes a picture of a pending order, which is then no longer served', async () => {
    // Two pictures are needed: the first is removed, and the second stays for the attempt by
    // another user at the end.
    const order = await place({ order_type: 'prescription', order_item_attachment: `${jpeg}@@@${jpeg}` });
    const [first] = order.order_files;
    const answer = await call<Answer & { updated_order_details: OrderJson }>('DELETE_ORDER_FILE', {
      user_id: '5102',
      id: first.id,
    });
    expect(answer.resp_code).toBe('000');
    expect(answer.updated_order_details.order_files.map((f) => f.id)).not.toContain(first.id);
    // The picture must vanish from its address too, not just from the order's list.
    expect((await fetch(first.filepath)).status).toBe(404);
    expect(
      (await call('DELETE_ORDER_FILE', { user_id: '5077', id: order.order_files[1].id })).resp_code,
    ).toBe('001');
  });
});

describe('order status changes', () => {
  // Cancelling works before payment, from pending and processed; confirming delivery works from
  // paid and inTransit. In the refused cases the order must keep the status it had.
  it.each([
    ['CANCEL_ORDER', 'pending', 'declined', '000'],
    ['CANCEL_ORDER', 'processed', 'declined', '000'],
    ['CANCEL_ORDER', 'paid', 'paid', '001'],
    ['CONFIRM_ORDER_DELIVERED', 'paid', 'delivered', '000'],
    ['CONFIRM_ORDER_DELIVERED', 'inTransit', 'delivered', '000'],
    ['CONFIRM_ORDER_DELIVERED', 'pending', 'pending', '001'],
    ['CONFIRM_ORDER_DELIVERED', 'delivered', 'delivered', '001'],
  ])('%s on a %s order leaves it %s (%s)', async (method, from, to, code) => {
    const id = await demoOrder(from);
    // These methods name the order request_id, where the editing methods use order_request_id.
    expect((await call(method, { request_id: id })).resp_code).toBe(code);
    expect((await orderById(id))!.order_status).toBe(to);
  });

  it.each([
    ['declined', '000', false],
    ['delivered', '000', false],
    ['pending', '001', true],
  ])('DELETE_ORDER of a %s order answers %s', async (status, code, kept) => {
    const id = await demoOrder(status);
    expect((await call('DELETE_ORDER', { user_id: '5102', request_id: id })).resp_code).toBe(code);
    // A deleted order disappears from the control's list as well, so undefined means gone. The
    // pending order must still be found.
    expect((await orderById(id)) !== undefined).toBe(kept);
  });

  it("does not delete another user's order", async () => {
    const id = await demoOrder('declined');
    expect((await call('DELETE_ORDER', { user_id: '5077', request_id: id })).resp_code).toBe('001');
  });

  it('sends a declined order again, pending at the pharmacy given', async () => {
    const id = await demoOrder('declined');
    // These three keys are the resending set of ADD_ORDER_REQUEST. The order keeps its id and
    // content and moves to the pharmacy given.
    const answer = await call('ADD_ORDER_REQUEST', {
      order_request_id: id,
      service_provider_id: '3111',
      service_provider: 'ANY NAME',
    });
    expect(answer.resp_code).toBe('000');
    expect(await orderById(id)).toMatchObject({
      order_status: 'pending',
      service_provider_id: '3111',
      editable: 'yes',
    });
    const again = await call('ADD_ORDER_REQUEST', {
      order_request_id: id,
      service_provider_id: '3111',
      service_provider: '',
    });
    // The first call made the order pending, and resending is for declined ones, so the same
    // request now fails.
    expect(again.resp_code).toBe('001');
  });

  it('the control moves a delivery order through every status, filling in what each step sets', async () => {
    const { order_request_id: id } = await place();
    const seen: Json[] = [];
    // The steps run in the order of a real delivery. The record after each one is kept in seen, so
    // the checks below can tell which step filled in a field.
    for (const status of ['processed', 'paid', 'courierFound', 'inTransit', 'arrived', 'delivered']) {
      const response = await moveTo(id, status);
      expect(response.status).toBe(200);
      seen.push(((await response.json()) as { order: Json }).order);
    }
    const [processed, paid, courierFound] = seen;
    // The fee is 15 because placeKeys asks for standard delivery; the order stops being editable
    // at this step.
    expect(processed).toMatchObject({ order_status: 'processed', delivery_cost: 15, editable: 'no' });
    expect(processed.datetime_accepted).toEqual(expect.any(String));
    expect(paid.validation_code).toMatch(/^\d{6}$/);
    // Payment gives the validation code but no courier yet; the courier's name and phone come with
    // the next status.
    expect(paid).toMatchObject({ courier: null, payment_status_code: '000' });
    expect(courierFound.courier).toEqual(expect.any(String));
    expect(courierFound.courier_phone).toMatch(/^0\d{9}$/);
    expect(seen.at(-1)).toMatchObject({ order_status: 'delivered', service_status: 'closed' });
  });

  it('the pharmacy adds the medicines of a prescription order when it processes it', async () => {
    // Without medicines the order starts with a picture alone, so the lines found after processing
    // were put there by the control.
    const order = await place({ order_type: 'prescription', ...noMedicines, order_item_attachment: jpeg });
    const response = await moveTo(order.order_request_id, 'processed');
    const processed = ((await response.json()) as { order: OrderJson }).order;
    expect(processed.order_items.length).toBeGreaterThan(0);
    expect(processed.order_items.every((i) => i.editable === 'no')).toBe(true);
  });

  it('the control sets or clears the courier', async () => {
    const id = await demoOrder('inTransit');
    await moveTo(id, 'arrived', { courier: 'Kofi', courier_phone: '0244111222' });
    expect(await orderById(id)).toMatchObject({ courier: 'Kofi', courier_phone: '0244111222' });
    // Sending null clears the courier, which is different from leaving the key out. The control
    // also moves an order backwards, here from arrived to paid.
    await moveTo(id, 'paid', { courier: null });
    expect((await orderById(id))!.courier).toBeNull();
  });

  it.each([
    [
      'a courier status for a pickup order',
      async () => [await demoOrder('declined'), { status: 'courierFound' }],
      400,
    ],
    ['an unknown status', async () => [await demoOrder('pending'), { status: 'shipped' }], 400],
    ['an unknown key', async () => [await demoOrder('pending'), { status: 'paid', by: 'me' }], 400],
    ['an unknown order', async () => ['1', { status: 'paid' }], 404],
  ] as const)('the control refuses %s', async (_case, args, status) => {
    // The table holds functions because demo orders cannot be looked up until the sandbox runs.
    // The body is posted directly so that it can hold keys and values as the case gives them.
    const [id, body] = await args();
    const response = await fetch(sandboxUrl(`orders/${id}/status`), {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
  });
});

describe('payment', () => {
  // The amount "1" is a placeholder in the right type: the payment page shows the order's own
  // payment_amount, as the first test checks.
  const payKeys = (request_id: string, change: Json = {}) => ({
    ...merchant,
    user_id: '5102',
    customer_number: '',
    request_id,
    account_name: 'Kwabena Ɔsei',
    service_paid_for: '',
    amount: '1',
    payment_mode: 'glade',
    ...change,
  });

  async function paymentLink(id: string, change: Json = {}) {
    const answer = await call<Answer & { redirect_url: string }>('PAY_WITH_QVPAY', payKeys(id, change));
    expect(answer.resp_code, answer.resp_msg).toBe('000');
    return answer.redirect_url;
  }

  // Posts the decision as a form, as the page would. Redirects are left unfollowed so that a test
  // can see the 303 and its Location header itself.
  const decide = (url: string, decision: string, headers: Record<string, string> = {}) =>
    fetch(url, { method: 'POST', body: new URLSearchParams({ decision }), redirect: 'manual', headers });

  it('pays on the payment page, which then leaves the link for its completion address', async () => {
    // Despite its name, id holds the whole order record. Cash orders pay the full payment_amount,
    // which the page text is compared with.
    const id = (await ordersOf('5102')).find(
      (o) => o.order_status === 'processed' && o.payment_mode === 'cash',
    )!;
    const link = await paymentLink(id.order_request_id);
    expect(link.startsWith(new URL('/pay/', sandbox.pharmacyUrl).href)).toBe(true);
    const pageText = await (await fetch(link)).text();
    expect(pageText).toContain(`Pay ¢ ${(id.payment_amount as number).toFixed(2)}`);

    const paid = await decide(link, 'pay');
    expect(paid.status).toBe(303);
    // Resolved against the link, so the header may hold a relative or an absolute address.
    const done = new URL(paid.headers.get('location')!, link).href;
    expect(done).toBe(`${link}/done`);
    const donePage = await (await fetch(done)).text();
    expect(donePage).toContain('Payment successful');
    expect(donePage).toContain('postMessage');

    const order = (await orderById(id.order_request_id))!;
    expect(order).toMatchObject({ order_status: 'paid', payment_status_code: '000' });
    // The last segment of the link is the payment's reference, which the order keeps once it is
    // paid.
    expect(order.payment_QvPayTransRefID).toBe(decodeURIComponent(link.split('/pay/')[1]));
    expect(order.validation_code).toMatch(/^\d{6}$/);
    // A paid order gets no second link, and opening the old one again shows that the payment is
    // done.
    expect((await call('PAY_WITH_QVPAY', payKeys(id.order_request_id))).resp_code).toBe('001');
    expect(await (await fetch(link)).text()).toContain('This payment has been made.');
    // Visits to the payment pages are left out of the request log, so tests that count logged
    // calls are not disturbed by them.
    expect((await pharmacy.requests()).filter((r) => r.path.startsWith('/pay/'))).toEqual([]);
  });

  it('a failed payment stays on the link, leaves the order processed and can be tried again', async () => {
    const id = await demoOrder('processed');
    const link = await paymentLink(id);
    // Asking for JSON gets the outcome as data; without that header, the same failure comes back
    // as an HTML page with status 200 and no redirect.
    const failed = await decide(link, 'fail', { Accept: 'application/json' });
    expect(await failed.json()).toMatchObject({ status: 'failed' });
    expect(await orderById(id)).toMatchObject({ order_status: 'processed', payment_status_code: '001' });
    const withoutScript = await decide(link, 'fail');
    expect(withoutScript.status).toBe(200);
    expect(await withoutScript.text()).toContain('declined');
    // Two failed attempts do not use up the link: the same address can still take a payment, and
    // the payment code then goes from "001" to "000".
    expect((await decide(link, 'pay')).status).toBe(303);
    expect((await orderById(id))!.payment_status_code).toBe('000');
  });

  it('asks an insured delivery order only for the delivery fee', async () => {
    const order = (await ordersOf('5102')).find(
      (o) => o.order_status === 'processed' && o.payment_mode === 'insurance',
    )!;
    const link = await paymentLink(order.order_request_id, { service_paid_for: 'delivery' });
    // The order has priced medicines as well, but under insurance the page asks for delivery_cost
    // alone.
    expect(await (await fetch(link)).text()).toContain(`Pay ¢ ${(order.delivery_cost as number).toFixed(2)}`);
  });

  it('closes the page of an order cancelled after the link was given', async () => {
    const id = await demoOrder('processed');
    const link = await paymentLink(id);
    await call('CANCEL_ORDER', { request_id: id });
    expect(await (await fetch(link)).text()).toContain('This order can no longer be paid.');
    // A payment that goes through redirects with 303; the 200 here means the page was shown again.
    // The order must stay declined, even though the link was valid when it was given.
    expect((await decide(link, 'pay')).status).toBe(200);
    expect((await orderById(id))!.order_status).toBe('declined');
  });

  it.each([
    ['a pending order', async () => payKeys(await demoOrder('pending'))],
    ['an order of another user', async () => payKeys(await demoOrder('processed'), { user_id: '5077' })],
    ['an unknown order', async () => payKeys('1')],
    [
      'an insured pickup order, which has nothing to pay',
      async () => {
        const order = await place({
          order_type: 'prescription',
          ...pickup,
          payment_mode: 'insurance',
          member_no: 'KDP-10234-00',
          ins_company_code: 'KDP',
        });
        // The order has to be processed first, or being pending would already be a reason for the
        // refusal. With insurance just the delivery fee is left to pay, and for pickup that fee is
        // 0.
        await moveTo(order.order_request_id, 'processed');
        return payKeys(order.order_request_id);
      },
    ],
  ])('refuses the payment link for %s', async (_case, keys) => {
    const answer = await call('PAY_WITH_QVPAY', await keys());
    expect(answer.resp_code).toBe('001');
  });

  it.each([
    ['a merchant id in small letters', { merchant_id: 'abcdefghjk12345678' }],
    ['a short merchant key', { merchant_key: 'abc' }],
    ['another payment mode', { payment_mode: 'card' }],
    ['the amount as a number', { amount: 1 }],
    ['an unknown service paid for', { service_paid_for: 'medicine' }],
  ])('answers 400 to %s', async (_case, change) => {
    // Order "1" does not exist and would give "001" with status 200, so the 400 shows that the
    // keys are checked before the order is looked up.
    expect((await send('PAY_WITH_QVPAY', payKeys('1', change))).status).toBe(400);
  });

  it('answers 404 for a payment link it never gave', async () => {
    expect((await fetch(new URL('/pay/QVP-0', sandbox.pharmacyUrl))).status).toBe(404);
  });
});

describe('test controls with the pharmacy methods', () => {
  it('scripts an answer of a method with two key sets, still checking the keys', async () => {
    // Three calls follow: one with keys that fit neither set gets 400 and leaves the script in
    // place, the next valid one takes the scripted answer, and the last is handled normally.
    await pharmacy.script({ method: 'ADD_ORDER_REQUEST', body: '{"resp_code":"001","resp_msg":"Closed"}' });
    expect((await send('ADD_ORDER_REQUEST', { order_request_id: '1' })).status).toBe(400);
    expect(await call('ADD_ORDER_REQUEST', placeKeys())).toEqual({ resp_code: '001', resp_msg: 'Closed' });
    expect((await call('ADD_ORDER_REQUEST', placeKeys())).resp_code).toBe('000');
  });

  it('checks the bearer token before a scripted link answer', async () => {
    await pharmacy.script({ method: 'LINK_INS_MEDORIN_ACCOUNT', status: 500 });
    // The call without a token gets its 401 and does not use up the script, so the scripted 500 is
    // still there for the call with a token.
    expect((await send('LINK_INS_MEDORIN_ACCOUNT', linkKeys())).status).toBe(401);
    const response = await send('LINK_INS_MEDORIN_ACCOUNT', linkKeys(), {
      Authorization: `Bearer ${await freshToken()}`,
    });
    expect(response.status).toBe(500);
  });

  it('logs the bearer header of the link call', async () => {
    const token = await freshToken();
    // Cleared after the token was fetched, so that the first logged request is the link call and
    // not the one for the token.
    await pharmacy.clearRequests();
    await call('LINK_INS_MEDORIN_ACCOUNT', linkKeys(), { Authorization: `Bearer ${token}` });
    const [logged] = await pharmacy.requests();
    expect(logged.headers.authorization).toBe(`Bearer ${token}`);
    // The logged body is the text as sent, so the order of its keys can be checked: the method
    // comes first, then the method's own keys.
    expect(keysOf(JSON.parse(logged.body)).slice(0, 2)).toEqual(['method', 'firstname']);
  });

  it('delays the catalogue when scripted to', async () => {
    await pharmacy.script({ method: 'GET_DRUGS_SERVICE_ITEMS', delayMs: 200 });
    const started = Date.now();
    expect(await call<Json[]>('GET_DRUGS_SERVICE_ITEMS')).toHaveLength(catalogueSize);
    // Allows 10 ms less than the scripted 200, because timer and clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('reset brings the orders, users and payments back to the seed', async () => {
    const before = await getControl<Json[]>('orders');
    await place();
    await call(
      'LINK_INS_MEDORIN_ACCOUNT',
      linkKeys({ email_address: 'esi@example.com', member_no: 'KDP-30561-00' }),
      {
        Authorization: `Bearer ${await freshToken()}`,
      },
    );
    await paymentLink(await demoOrder('processed'));
    await pharmacy.reset();
    // Compares ids and statuses in order, not whole records.
    const summary = (orders: Json[]) => orders.map((o) => [o.order_request_id, o.order_status]);
    expect(summary(await getControl<Json[]>('orders'))).toEqual(summary(before));
    // Just the two seeded users are left, so the account opened by the link call above is gone.
    expect((await getControl<Json[]>('users')).map((u) => u.user_id)).toEqual(['5102', '5077']);
    expect(await getControl('payments')).toEqual([]);
  });

  // Asks for a payment link so that a payment exists for the reset to remove. The link itself is
  // not needed, so nothing is returned. The declaration is hoisted, which lets the test above use
  // it.
  async function paymentLink(id: string) {
    const answer = await call('PAY_WITH_QVPAY', {
      ...merchant,
      user_id: '5102',
      customer_number: '',
      request_id: id,
      account_name: 'Kwabena Ɔsei',
      service_paid_for: '',
      amount: '1',
      payment_mode: 'glade',
    });
    expect(answer.resp_code).toBe('000');
  }
});
