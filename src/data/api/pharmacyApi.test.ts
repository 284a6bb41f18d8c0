// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withCredentials } from '../../../sandbox/client';
import { UserPerson } from '../models/favorites';
import { SupportVideo } from '../models/pharmacy';
import { drugOrderBox, insuranceClientBox, readMedorinLoggedIn, userDataBox, utilBox } from '../store/boxes';
import { InsuranceApi } from './insuranceApi';
import { PharmacyApi, fetchSupportVideos } from './pharmacyApi';
import { settle } from './testing/harness';
import { DEMO_MEMBER, goOffline, setUpPharmacyHarness, storeDemoUser } from './testing/pharmacyHarness';

// Runs the platform user's calls against a scripted platform and compares what leaves, what is
// stored and what the member sees or the log keeps. A test usually stores a user or session,
// scripts an answer where it needs a special one, makes the call through a fresh `PharmacyApi`,
// and then reads requests, boxes and feedback back through the shared harness `h`. Several calls
// start box writes or further requests without awaiting them, so tests settle or wait for a method
// before they look. The last block runs one table of calls through failing statuses and through a
// lost connection.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const h = setUpPharmacyHarness();
const api = () => new PharmacyApi();
/**
 * The expected body as text, so comparing it with a sent body checks the order of the keys as well
 * as their values: the method, the call's own keys, then the credentials.
 */
const body = (method: string, keys: Record<string, unknown> = {}) =>
  JSON.stringify(withCredentials('pharmacy', method, keys));

describe('access token and device id', () => {
  it('stores the access token under "jwt"', async () => {
    expect(await api().fetchAccessToken('push-1')).toBe(true);
    // fetchAccessToken answers true without waiting for its write of the token, so pending work
    // gets time to finish before the box is read.
    await settle();
    expect(await h.platformBodies()).toEqual([body('GET_AUTH_ACCESS', { device_id: 'push-1' })]);
    expect(utilBox().get('jwt')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  // An answer without a text `access_token` throws before the box is touched, and runCall turns
  // that into the neutral false. The 500 has to end the same way, with the earlier token still
  // usable.
  it.each([
    ['without an access_token', { body: '{"resp_code":"000"}' }],
    ['on a 500', { status: 500 }],
  ])('keeps the old token %s', async (_, answer) => {
    await utilBox().put('jwt', 'old-token');
    await h.platform.script({ method: 'GET_AUTH_ACCESS', ...answer });
    expect(await api().fetchAccessToken('')).toBe(false);
    expect(utilBox().get('jwt')).toBe('old-token');
  });

  it('masks a token that is no JSON web token once it arrived, wherever a log line shows it', async () => {
    // The text has no dots, so nothing in its shape marks it as a web token. fetchAccessToken
    // hands it to registerSecret before storing it, and the masking checked below rests on that.
    const token = 'vq7Rk2pLx9TmW4sZ';
    await h.platform.script({
      method: 'GET_AUTH_ACCESS',
      body: JSON.stringify({ resp_code: '000', access_token: token }),
    });
    expect(await api().fetchAccessToken('push-1')).toBe(true);
    // The error body of a different call repeats the token, which brings it into a log line that
    // fetchAccessToken did not write.
    await h.platform.script({
      method: 'GET_USER_PERSONS',
      status: 400,
      body: `{"error":"device ${token} is not known"}`,
    });
    expect(await api().fetchUserPersons()).toEqual([]);

    // This check proves that the line was logged at all; without it the next one would also pass
    // on an empty log.
    expect(h.feedback.logText()).toContain('device *** is not known');
    expect(h.feedback.logText()).not.toContain(token);
  });

  it('renews the token before registering the device id', async () => {
    const user = await storeDemoUser(h);
    await api().updatePharmacyDeviceId('push-1');
    // The token call is started but not awaited, so the device id call may return first. Waiting
    // for the method makes sure both requests have arrived before they are compared.
    await h.waitForMethods('GET_AUTH_ACCESS');

    expect(await h.platformBodies()).toEqual([
      body('GET_AUTH_ACCESS', { device_id: 'push-1' }),
      body('UPDATE_USER_DEVICE_ID', { user_id: user.user_id, device_id: 'push-1' }),
    ]);
    expect(utilBox().get('jwt')).toEqual(expect.any(String));
  });
});

describe('updateUserLocation', () => {
  // A whole number is written with one decimal, where plain JavaScript text would drop it: 5 and
  // -0.017 become "5.0,-0.017", and 0 becomes "0.0". The name goes out as given, even when it is
  // "...".
  it.each([
    ['Osu', 5.5, -0.25, '5.5,-0.25'],
    ['...', 0, 0, '0.0,0.0'],
    ['Tema', 5, -0.017, '5.0,-0.017'],
  ])('sends %s at %d,%d as "%s"', async (name, latitude, longitude, gps) => {
    const user = await storeDemoUser(h);
    await api().updateUserLocation(name, latitude, longitude);
    expect(await h.platformBodies()).toEqual([
      body('UPDATE_USER_LOCATION_DETAILS', { user_id: user.user_id, gps_location: gps, location_name: name }),
    ]);
  });

  it('sends the empty text as user id before the account is linked', async () => {
    // No user was stored here, so the id comes from an empty profile. The key must still be sent,
    // as text and not as null.
    await api().updateUserLocation('Osu', 5.5, -0.25);
    expect(JSON.parse((await h.platformBodies())[0])).toMatchObject({ user_id: '' });
  });
});

describe('persons', () => {
  it('reads the persons in answer order and logs request and answer', async () => {
    const user = await storeDemoUser(h);
    const persons = await api().fetchUserPersons();

    expect(await h.platformBodies()).toEqual([body('GET_USER_PERSONS', { user_id: user.user_id })]);
    expect(persons.length).toBeGreaterThan(1);
    expect(persons.every((p) => p instanceof UserPerson && p.principal_user_id === user.user_id)).toBe(true);
    // The last name pins the order: persons are mapped entry by entry from the answer and are not
    // sorted.
    expect(persons.at(-1)?.firstname).toBe('Akua');
    // The request is logged before it is posted and the answer after all its entries were read, so
    // a successful call leaves these two lines in this order.
    const infos = h.feedback.logs
      .filter((e) => e.level === 'info' && String(e.message).startsWith('Fetching user'))
      .map((e) => String(e.message));
    expect(infos[0]).toMatch(/^Fetching user data: \{"method":"GET_USER_PERSONS"/);
    // The sent body carries credentials; the logged one must not show them.
    expect(infos[0]).not.toContain('api_key');
    expect(infos[1]).toMatch(/^Fetching user : \[/);
  });

  // `[1]` is a list and passes requireList, but its entry cannot be read as a person. That one
  // entry fails the whole call, so the result is the neutral empty list and not a partial one.
  it.each([
    ['a 500', { status: 500 }],
    ['an entry that is not an object', { body: '[1]' }],
  ])('gives an empty list after %s and logs the error', async (_, answer) => {
    await h.platform.script({ method: 'GET_USER_PERSONS', ...answer });
    expect(await api().fetchUserPersons()).toEqual([]);
    expect(
      h.feedback.logs.some(
        (e) => e.level === 'error' && String(e.message).startsWith('Fetching users error: '),
      ),
    ).toBe(true);
  });

  it('adds a person with title-cased names and the date of birth as written', async () => {
    const user = await storeDemoUser(h);
    // The names come in mixed case to show that titleCase also lowers letters: "OWUSU" becomes
    // "Owusu". `surname` travels as `lastname`, and the day "7" is not padded to "07".
    const person = new UserPerson({
      firstname: 'mary ann',
      surname: 'OWUSU',
      relationship: 'daughter',
      gender: 'female',
      date_of_birth: '2015-03-7',
    });
    expect(await api().addUserPerson(person)).toBe(true);

    expect(await h.platformBodies()).toEqual([
      body('ADD_USER_PERSON', {
        user_id: user.user_id,
        firstname: 'Mary Ann',
        lastname: 'Owusu',
        relationship: 'Daughter',
        gender: 'Female',
        date_of_birth: '2015-03-7',
      }),
    ]);
    expect(h.feedback.toasts).toEqual([{ text: 'Mary Ann Owusu has been added.', success: true }]);
    // Asking again shows that the platform took the person in under the title-cased name.
    expect((await api().fetchUserPersons()).some((p) => p.firstname === 'Mary Ann')).toBe(true);
  });

  it('toasts a refusal in red and gives false', async () => {
    await storeDemoUser(h);
    // addUserPerson checks no dates itself, so this person is sent and the refusal comes back as
    // an answer, not as a failed request.
    const future = new UserPerson({ firstname: 'a', surname: 'b', date_of_birth: '2999-01-1' });
    expect(await api().addUserPerson(future)).toBe(false);
    expect(h.feedback.toasts).toEqual([{ text: 'The date of birth lies in the future.', success: false }]);
  });
});

describe('linkPharmacyAccount', () => {
  // Linking reads the profile from the stored session and sends the stored token, so both must
  // exist first. The token request is then cleared, because tests below compare the complete list
  // of requests.
  beforeEach(async () => {
    await h.signIn();
    expect(await api().fetchAccessToken('')).toBe(true);
    await settle();
    await h.platform.clearRequests();
  });

  // The link call's own keys in the order they are sent. The phone number is matched by type,
  // which is why the body is compared as an object and not as text.
  const linkKeys = (deviceId: string | null) => ({
    firstname: 'Kwabena',
    lastname: 'Ɔsei',
    email_address: 'kwabena.osei@example.com',
    mobile_number: expect.any(String),
    ghana_card: '',
    device_id: deviceId,
    member_no: DEMO_MEMBER,
    ins_company_code: 'KDP',
  });

  it('links, saves the user, and fetches the orders; only this call carries the token', async () => {
    expect(await api().linkPharmacyAccount('kwabena.osei@example.com')).toBe(true);
    // The orders are fetched after the link has already returned true, so their request has to be
    // waited for.
    await h.waitForMethods('GET_ORDERS');

    const calls = await h.platformCalls();
    const [link, ...rest] = calls;
    // toEqual ignores the order of keys, so the order is checked here on its own.
    expect(Object.keys(JSON.parse(link.body))).toEqual([
      'method',
      ...Object.keys(linkKeys(null)),
      'api_key',
      'guid',
      'user',
      'passcode',
    ]);
    expect(JSON.parse(link.body)).toEqual(
      withCredentials('pharmacy', 'LINK_INS_MEDORIN_ACCOUNT', linkKeys(null)),
    );
    expect(link.headers.authorization).toBe(`Bearer ${String(utilBox().get('jwt'))}`);
    // `every` is true for an empty list; the wait for GET_ORDERS above guarantees that there is a
    // call to look at.
    expect(rest.every((call) => call.headers.authorization === undefined)).toBe(true);
    expect(h.feedback.overlay).toEqual(['show:Linking to Medorin...', 'hide']);
    expect(h.feedback.toasts).toEqual([
      { text: expect.stringContaining('linked to Medorin'), success: true },
    ]);

    expect(readMedorinLoggedIn()).toBe(true);
    expect(userDataBox().keys()).toEqual([0]);
    // Fields that linkedUser does not fill, such as gender and ghana_card_id, are stored as null.
    // `email_verified` is kept as the text "true", not as a boolean.
    expect(userDataBox().get(0)?.toJson()).toEqual({
      user_id: h.demo.userId,
      firstname: 'Kwabena',
      surname: 'Ɔsei',
      email: 'kwabena.osei@example.com',
      email_verified: 'true',
      telephone_no: expect.any(String),
      profile_photo: null,
      ins_company_code: 'KDP',
      ins_company: 'Corvana Health Insurance',
      member_no: DEMO_MEMBER,
      gender: null,
      date_of_birth: null,
      ghana_card_id: null,
      ghanapost_gps: null,
    });
    // The request for the orders having arrived does not mean that they are stored yet, so the box
    // is polled.
    await vi.waitFor(() => expect(drugOrderBox().length).toBe(10));
  });

  it('sends the push id of the device state, or null without one', async () => {
    await api().linkPharmacyAccount('kwabena.osei@example.com', async () => ({ userId: 'push-7' }));
    // A push service that fails must not stop the link: the rejection is caught and the device id
    // goes out as null.
    await api().linkPharmacyAccount('kwabena.osei@example.com', () => Promise.reject(new Error('no push')));
    // Each successful link also starts an orders fetch, whose requests may lie between the two
    // links.
    const links = (await h.platformBodies())
      .map((b) => JSON.parse(b))
      .filter((b) => b.method === 'LINK_INS_MEDORIN_ACCOUNT');
    expect(links.map((b) => b.device_id)).toEqual(['push-7', null]);
  });

  // The two "000" answers give no toast because linkedUser finds no usable user and the call fails
  // before toastAnswer is reached. One lacks the payload, the other the user id. The refusal needs
  // no script, since the address is sent unchecked and the platform turns it down.
  it.each([
    {
      name: 'a refusal',
      email: 'not an address',
      toasts: [{ text: 'Please give a valid email address.', success: false }],
    },
    {
      name: 'a "000" without a user',
      script: { body: '{"resp_code":"000","resp_msg":"Linked","user_id":"77"}' },
      toasts: [],
    },
    {
      name: 'a "000" without a user id',
      script: { body: '{"resp_code":"000","resp_msg":"Linked","payload":{"attributes":{}}}' },
      toasts: [],
    },
    {
      name: 'a 500',
      script: { status: 500 },
      toasts: [{ text: 'Internal Server Error. Please try again.', success: false }],
    },
  ])('leaves the member unlinked with nothing stored after $name', async ({ email, script, toasts }) => {
    if (script) await h.platform.script({ method: 'LINK_INS_MEDORIN_ACCOUNT', ...script });
    // Everything a refusal does is done when the call returns; the orders fetch would follow the stored user.
    expect(await api().linkPharmacyAccount(email ?? 'kwabena.osei@example.com')).toBe(false);

    expect(h.feedback.toasts).toEqual(toasts);
    expect(h.feedback.overlay).toEqual(['show:Linking to Medorin...', 'hide']);
    // The key must be absent, not merely false: nothing may be written before a usable user is
    // saved.
    expect(insuranceClientBox().containsKey('isMedorinLoggedIn')).toBe(false);
    expect(userDataBox().length).toBe(0);
    expect(await h.platformMethods()).toEqual(['LINK_INS_MEDORIN_ACCOUNT']);
  });

  it('is refused without a valid token', async () => {
    await utilBox().put('jwt', 'not-a-token');
    expect(await api().linkPharmacyAccount('kwabena.osei@example.com')).toBe(false);
    expect(h.feedback.toasts).toEqual([{ text: 'Unauthorised Request. Please try again.', success: false }]);
  });

  it('sends nothing without a stored session', async () => {
    // The profile is read as the first step, ahead of the overlay and the request, so a missing
    // session ends the call with neither.
    await insuranceClientBox().clear();
    expect(await api().linkPharmacyAccount('kwabena.osei@example.com')).toBe(false);
    expect(await h.platformBodies()).toEqual([]);
    expect(h.feedback.overlay).toEqual([]);
  });
});

describe('fetchSupportVideos', () => {
  it('asks the platform with a fresh configuration and keeps the answer as text', async () => {
    // The API object passed in has no effect: the function builds its own platform configuration,
    // so the body carries the pharmacy credentials.
    const videos = await fetchSupportVideos(new InsuranceApi());

    expect(await h.platformBodies()).toEqual([body('GET_SUPPORT_VIDEOS', { ins_company_code: 'KDP' })]);
    expect(videos?.length).toBe(3);
    expect(videos?.[0]).toBeInstanceOf(SupportVideo);
    expect(JSON.parse(utilBox().get('helpVideos') as string)).toEqual(videos?.map((v) => v.toJson()));
  });

  // The first two answers fail while an entry is read, the third because it is no list. The result
  // is null rather than an empty list, which would mean that there are no videos.
  it.each([
    ['an entry without "title"', { body: '[{"video_url":"https://v.example/1.webm"}]' }],
    ['entries of the wrong types', { body: '[{"title":5,"video_url":null}]' }],
    ['an answer that is no list', { body: '{"resp_code":"000"}' }],
    ['a 500', { status: 500 }],
  ])('gives no list after %s and keeps the stored videos', async (_, answer) => {
    const kept = JSON.stringify([{ title: 'Kept', video_url: 'https://v.example/kept.webm' }]);
    await utilBox().put('helpVideos', kept);
    await h.platform.script({ method: 'GET_SUPPORT_VIDEOS', ...answer });
    expect(await fetchSupportVideos()).toBeNull();
    // Storing is not awaited by the call, so a write started by mistake would show up only after
    // this.
    await settle();
    expect(utilBox().get('helpVideos')).toBe(kept);
  });
});

describe('failed requests', () => {
  // Name, method to script, call and neutral value. The calls are wrapped in functions because
  // this table is built while tests are collected, before a user is stored or an answer scripted.
  const calls: [string, string, () => Promise<unknown>, unknown][] = [
    ['fetchAccessToken', 'GET_AUTH_ACCESS', () => api().fetchAccessToken(''), false],
    ['fetchUserPersons', 'GET_USER_PERSONS', () => api().fetchUserPersons(), []],
    [
      'addUserPerson',
      'ADD_USER_PERSON',
      () => api().addUserPerson(new UserPerson({ firstname: 'a', surname: 'b', date_of_birth: '2000-01-1' })),
      false,
    ],
    ['fetchSupportVideos', 'GET_SUPPORT_VIDEOS', () => fetchSupportVideos(), null],
    [
      'updateUserLocation',
      'UPDATE_USER_LOCATION_DETAILS',
      () => api().updateUserLocation('Osu', 5.5, -0.2),
      undefined,
    ],
  ];
  const statuses: [number, string][] = [
    [400, 'Bad Request. Please try again.'],
    [401, 'Unauthorised Request. Please try again.'],
    [408, 'Network Timeout. Please try again.'],
    [444, 'Unauthorised Request. Please try again.'],
    [503, 'Internal Server Error. Please try again.'],
  ];

  // Pairs each of the five calls with each of the five statuses, which makes 25 tests. 401 and 444
  // share one text.
  it.each(
    calls.flatMap(([name, method, call, value]) =>
      statuses.map(([status, toast]) => ({ name, method, call, value, status, toast })),
    ),
  )(
    '$name gives its neutral value with one toast on a $status',
    async ({ method, call, value, status, toast }) => {
      await storeDemoUser(h);
      await h.platform.script({ method, status });
      expect(await call()).toEqual(value);
      expect(h.feedback.toasts).toEqual([{ text: toast, success: false }]);
    },
  );

  it.each(calls)('%s gives its neutral value without a toast when offline', async (_, __, call, value) => {
    // goOffline returns the function that restores the connection. It runs in `finally`, so a
    // failed expectation does not leave later tests offline.
    const online = goOffline();
    try {
      expect(await call()).toEqual(value);
    } finally {
      online();
    }
    expect(h.feedback.toasts).toEqual([]);
  });
});
