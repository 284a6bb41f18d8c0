/*
 * Runs the sandbox's insurance API over real HTTP and pins down its answers: texts, result codes,
 * key order and stored changes. One server serves the whole run, and its state is reset before
 * each test, so cases may change PINs, ratings or dependants freely. Requests mostly go through a
 * helper that demands HTTP 200, because business refusals arrive as 200 with a code other than
 * "000"; the cases about malformed bodies post directly and expect 400. Stateful cases write with
 * one method and read back with another, usually by signing in again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controls, post, withCredentials } from './client';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let insurance: ReturnType<typeof controls>;

// Port 0 by convention asks the system for a free port, so the address is known only after the
// start; that is why the controls are built here and not at the top of the module.
beforeAll(async () => {
  sandbox = await startSandbox({ insurancePort: 0, pharmacyPort: 0, quiet: true });
  insurance = controls(sandbox.insuranceUrl);
});
afterAll(() => sandbox.close());
// Without the reset the order of tests would matter: the PIN change below leaves "5678" stored,
// and the sign-ins after it count on "1234" again.
beforeEach(() => insurance.reset());

/**
 * Both result fields are optional because some methods answer plain data, such as the remote
 * config or the provider list, with no resp_code at all.
 */
type Answer = Record<string, unknown> & { resp_code?: string; resp_msg?: string };

/**
 * Fails on any status but 200, so it suits accepted calls and business refusals alike, while a
 * request meant to be rejected as malformed has to use post itself.
 */
async function call(method: string, keys: Record<string, unknown> = {}): Promise<Answer> {
  const response = await post(sandbox.insuranceUrl, withCredentials('insurance', method, keys));
  expect(response.status).toBe(200);
  return (await response.json()) as Answer;
}

/**
 * The months travel as text, since the method's key check wants a whole number above zero without
 * a leading zero; '12' covers the year that the seeded claims are expected to span.
 */
const login = (member_no: string, card_pin: string, months_of_claims = '12') =>
  call('REQUEST_LOGIN', { member_no, card_pin, months_of_claims });

/**
 * Object.keys keeps insertion order for names like these and toEqual compares arrays position by
 * position, so each list check below fixes the order of the keys as well as their presence.
 */
const keysOf = (value: unknown) => Object.keys(value as object);

describe('GET_MOBILE_REMOTE_CONFIG', () => {
  it('answers the whole record for company KDP with every switch on as the text "true"', async () => {
    const answer = await call('GET_MOBILE_REMOTE_CONFIG', { channel: 'mobile' });
    expect(keysOf(answer)).toEqual(['company_code', 'status', 'medorin_status', 'mobile_remote_config']);
    expect(answer.company_code).toBe('KDP');
    const config = answer.mobile_remote_config as Record<string, unknown>;
    const flags: unknown[] = [];
    // Collects switches at any depth of nested objects. Arrays are not entered, so a switch inside
    // a list would not be counted.
    const walk = (node: Record<string, unknown>) => {
      for (const [key, value] of Object.entries(node)) {
        // The prefix test comes first, so a matching key is recorded whatever its value is, and
        // its value is not searched further.
        if (key.startsWith('enable_') || key.startsWith('show_')) flags.push(value);
        else if (value && typeof value === 'object' && !Array.isArray(value))
          walk(value as Record<string, unknown>);
      }
    };
    walk(config);
    // The count has to stand beside the set check below: a set folds duplicates together, so
    // sixteen "true" texts and a single one would look the same there.
    expect(flags).toHaveLength(16);
    // A boolean true or a "false" among the switches would add a second entry to the set and fail
    // the comparison.
    expect(new Set(flags)).toEqual(new Set(['true']));
    const contact = config.contact_us_info as Record<string, unknown>;
    expect(keysOf(contact)).toEqual([
      'location',
      'whatsapp_line',
      'website_link',
      'gps_coordinates',
      'phone_lines',
      'email_addresses',
    ]);
    expect((contact.phone_lines as string[]).length).toBeGreaterThan(0);
    expect((contact.email_addresses as string[]).length).toBeGreaterThan(0);
  });
});

describe('REQUEST_LOGIN', () => {
  it.each([
    ['the demo member', 'KDP-10234-00', '1234', '000', 'Login successful'],
    [
      'a wrong PIN',
      'KDP-10234-00',
      '1235',
      '001',
      'Invalid membership number or pin code. Please try again.',
    ],
    [
      'a PIN with a trailing blank',
      'KDP-10234-00',
      '1234 ',
      '001',
      'Invalid membership number or pin code. Please try again.',
    ],
    [
      'an unknown member',
      'KDP-99999-00',
      '1234',
      '001',
      'Invalid membership number or pin code. Please try again.',
    ],
    [
      'a dependant',
      'KDP-10234-01',
      '1234',
      '001',
      "Dependants sign in with the principal member's membership number.",
    ],
    [
      'the suspended member',
      'KDP-20417-00',
      '4321',
      '002',
      'Your policy is suspended because the premium is overdue. Please contact Corvana on 0302000001.',
    ],
  ])('%s gets resp_code %s', async (_case, memberNo, pin, code, message) => {
    const answer = await login(memberNo, pin);
    expect(answer.resp_code).toBe(code);
    expect(answer.resp_msg).toBe(message);
    // A refusal must not leak any part of the session: no profile, claims or benefits beside the
    // code and message.
    if (code !== '000') expect(keysOf(answer)).toEqual(['resp_code', 'resp_msg']);
  });

  it('answers the session with the record keys in order', async () => {
    const answer = await login('KDP-10234-00', '1234');
    expect(keysOf(answer)).toEqual([
      'resp_code',
      'resp_msg',
      'profile_user',
      'dependents',
      'users',
      'users_claims',
      'member_benefits',
    ]);
    const profile = answer.profile_user as Record<string, unknown>;
    // With 29 keys, slice(24) leaves the last five, positions 24 to 28, so adding or dropping an
    // earlier key shifts the list checked next.
    expect(keysOf(profile)).toHaveLength(29);
    expect(keysOf(profile).slice(24)).toEqual([
      'age',
      'company_name',
      'PolicyStartDate',
      'PolicyEndDate',
      'enable_send_refund',
    ]);
    const dependants = answer.dependents as Record<string, unknown>[];
    // Index 19 is the twentieth key; checking its name together with the total of 32 catches a key
    // inserted or removed ahead of it.
    expect(dependants.every((d) => keysOf(d).length === 32 && keysOf(d)[19] === 'qv_member_id')).toBe(true);
    const users = answer.users as Record<string, unknown>[];
    // Age has to be text here, which is why the family test below converts it with Number before
    // comparing.
    expect(users.every((u) => keysOf(u).length === 23 && typeof u.age === 'string')).toBe(true);
    const benefits = answer.member_benefits as Record<string, unknown>;
    expect(keysOf(benefits)).toEqual([
      'results',
      'Out-Patient',
      'In-Patient',
      'Out-Patient-Limit',
      'In-Patient-Limit',
    ]);
    expect(typeof benefits['Out-Patient']).toBe('number');
    // Only the first claim is examined for shape. It must exist and have a treatment, as
    // Object.keys throws on undefined.
    const claim = (answer.users_claims as Record<string, unknown>[])[0];
    expect(keysOf(claim)).toHaveLength(16);
    expect(keysOf((claim.treatments as object[])[0])).toEqual([
      'claimno',
      'memberno',
      'item_service',
      'item',
      'price',
      'qty',
      'no_of_days',
      'frequency',
      'frequency_meaning',
      'dose',
      'dose_form',
      'service_date',
    ]);
  });

  it('gives a family of several ages and a year of claims that a utilisation report can count', async () => {
    const answer = await login('KDP-10234-00', '1234');
    const profile = answer.profile_user as Record<string, string>;
    // The mix matters for age bands: at least two members of 18 or younger, and one from 19 to 24.
    const ages = (answer.users as Record<string, string>[]).map((u) => Number(u.age));
    expect(ages.filter((a) => a <= 18).length).toBeGreaterThanOrEqual(2);
    expect(ages.some((a) => a > 18 && a < 25)).toBe(true);

    const claims = answer.users_claims as Array<
      Record<string, string> & { treatments: Record<string, string>[] }
    >;
    // Keeps the current time of day. A date-only text parses as midnight UTC, so a claim dated
    // exactly one year back can already fall outside the window.
    const yearAgo = new Date();
    yearAgo.setFullYear(yearAgo.getFullYear() - 1);
    for (const claim of claims) {
      // Compares texts, which follows date order only while both are written year first with
      // padded months and days. The comparison is strict, so a claim on the policy's first day
      // fails.
      expect(claim.date_of_consultation > profile.PolicyStartDate).toBe(true);
      expect(new Date(claim.date_of_consultation).getTime()).toBeGreaterThan(yearAgo.getTime());
      // Prices are texts with exactly two decimals: "12.50" passes, while "12.5" and "1,200.00" do
      // not.
      for (const line of claim.treatments) expect(line.price).toMatch(/^\d+\.\d{2}$/);
    }
    // Dependants' claims are left out, so the principal's own claims must cover all seven service
    // types of the model by themselves.
    const principalTypes = new Set(
      claims
        .filter((c) => c.member_no === profile.member_no)
        .flatMap((c) => c.treatments.map((t) => t.item_service)),
    );
    // Sorted because a set keeps the order in which the claims first mention each type, which is
    // of no interest here.
    expect([...principalTypes].sort()).toEqual([
      'Administrative',
      'Dental',
      'Drugs',
      'Laboratory',
      'Medical',
      'Optical',
      'Radiology',
    ]);
  });

  it('sends only the claims of the months asked for', async () => {
    const all = await login('KDP-10234-00', '1234');
    const recent = await login('KDP-10234-00', '1234', '1');
    // Strictly fewer, so the seed needs at least one claim that falls outside a single month but
    // inside twelve.
    expect((recent.users_claims as unknown[]).length).toBeLessThan((all.users_claims as unknown[]).length);
  });
});

describe('RESET_CARD_PIN', () => {
  const change = (current: string, next: string) =>
    call('RESET_CARD_PIN', { member_no: 'KDP-10234-00', card_pin: current, new_card_pin: next });

  // The two sign-ins after the change prove both halves: the new PIN was stored for later
  // requests, and it replaced the old one instead of joining it.
  it('changes the stored PIN: the new one signs in, the old one no longer does', async () => {
    expect((await change('1234', '5678')).resp_code).toBe('000');
    expect((await login('KDP-10234-00', '5678')).resp_code).toBe('000');
    expect((await login('KDP-10234-00', '1234')).resp_code).toBe('001');
  });

  it.each([
    ['a wrong current PIN', '1111', '5678', 'The current pin code is not correct.'],
    ['a new PIN that is not 4 digits', '1234', '56', 'Pin code should be 4 digits.'],
  ])('refuses %s and keeps the PIN', async (_case, current, next, message) => {
    // toEqual on the whole answer also rules out additional keys. Each case breaks one rule only:
    // '1111' fails the comparison with the stored PIN, '56' fails the four-digit pattern.
    expect(await change(current, next)).toEqual({ resp_code: '001', resp_msg: message });
    // The refusal text alone would not show that nothing was written; signing in with the old PIN
    // does.
    expect((await login('KDP-10234-00', '1234')).resp_code).toBe('000');
  });
});

describe('key checks', () => {
  // A body in the right shape and order, from which each case departs in one respect. The claim
  // need not exist, because an unknown claim is a business refusal with status 200, not a 400.
  const good = {
    member_no: 'KDP-10234-00',
    process_claim_no: 'KDPC-004101',
    provider_id: '1040',
    vote: 4.5,
    vote_comment: '',
  };
  const body = (keys: Record<string, unknown>) => withCredentials('insurance', 'RATE_MEMBER_CLAIM', keys);
  // Rest destructuring drops vote and leaves the other keys in their order, so the missing key is
  // the only difference.
  const { vote: _vote, ...withoutVote } = good;

  it.each([
    [
      'shuffled keys',
      body({
        vote: 4.5,
        member_no: good.member_no,
        process_claim_no: good.process_claim_no,
        provider_id: '1040',
        vote_comment: '',
      }),
    ],
    ['credentials before the keys', { ...withCredentials('insurance', 'RATE_MEMBER_CLAIM'), ...good }],
    ['a missing key', body(withoutVote)],
    ['an extra key', body({ ...good, extra: '' })],
    ['the vote as a text', body({ ...good, vote: '4.5' })],
    ['a vote off the half steps', body({ ...good, vote: 4.2 })],
    ['a number where a text belongs', body({ ...good, provider_id: 1040 })],
    [
      'GET_PROVIDERS with ins_company_code only at the end',
      withCredentials('insurance', 'GET_PROVIDERS', { member_plan: 'GOLD' }),
    ],
  ])('answers 400 to %s', async (_case, request) => {
    // Posted directly, since call would already fail on the status.
    const response = await post(sandbox.insuranceUrl, request);
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatch(/^Malformed /);
  });

  // Differs from the rejected case above in sending ins_company_code ahead of member_plan, the
  // order in which the method declares its keys.
  it('accepts ins_company_code in its own place for GET_PROVIDERS', async () => {
    const response = await post(
      sandbox.insuranceUrl,
      withCredentials('insurance', 'GET_PROVIDERS', { ins_company_code: 'KDP', member_plan: 'GOLD' }),
    );
    expect(response.status).toBe(200);
    const list = (await response.json()) as Record<string, unknown>[];
    expect(list.length).toBeGreaterThanOrEqual(20);
    expect(list.every((f) => typeof f.facility_name === 'string' && typeof f.provider_id === 'string')).toBe(
      true,
    );
  });
});

describe('stateful calls', () => {
  it('keeps a claim rating with the facility', async () => {
    const session = await login('KDP-10234-00', '1234');
    const claim = (session.users_claims as Record<string, string>[])[0];
    // Fetches the list afresh at each use, so the second reading shows what the server stored and
    // not a copy taken before the rating. The cast goes through unknown because this answer is an
    // array, unlike Answer.
    const providers = async () =>
      (await call('GET_PROVIDERS', { ins_company_code: 'KDP', member_plan: 'GOLD' })) as unknown as Array<
        Record<string, unknown> & { provider_ratings: Record<string, string>[] | null }
      >;
    // The claim is matched to its facility by name, and the facility's provider_id is then what
    // the rating is sent under.
    const facility = (await providers()).find((f) => f.facility_name === claim.facility_name)!;
    const rated = await call('RATE_MEMBER_CLAIM', {
      member_no: 'KDP-10234-00',
      process_claim_no: claim.claimno,
      provider_id: facility.provider_id,
      vote: 3.5,
      vote_comment: 'Ɔkay',
    });
    expect(rated.resp_code).toBe('000');
    const ratings = (await providers()).find(
      (f) => f.provider_id === facility.provider_id,
    )!.provider_ratings!;
    // The vote goes in as the number 3.5 and comes back as the text '3.5'. A first rating of a
    // claim is appended, hence the last entry; a repeated one would stay in its old place. The
    // letter Ɔ must survive the trip in both directions.
    expect(ratings.at(-1)).toMatchObject({ member_no: 'KDP-10234-00', vote: '3.5', vote_comment: 'Ɔkay' });
  });

  it('lists an added dependant at the next sign-in', async () => {
    // The date is deliberately without padding, a form the method must accept. The two condition
    // fields pair up by position: id 4 with Asthma, id 2 with Hypertension.
    const added = await call('ADD_DEPENDANT', {
      member_no: 'KDP-10234-00',
      surname: 'Ɔsei',
      othernames: 'Abena',
      gender: 'Female',
      date_of_birth: '2020-3-7',
      phone_number: '0244123467',
      email_address: '',
      marital_status: 'Single',
      relationship_type: 'Daughter',
      nhis: '',
      dependent_picture: 'iVBORw0KGgo=',
      conditions_string_index: '4@@2',
      conditions_string: 'Asthma@@Hypertension',
    });
    expect(added.resp_code).toBe('000');
    const session = await login('KDP-10234-00', '1234');
    const names = (session.users as Record<string, string>[]).map((u) => u.othernames);
    // The new dependant is stored as 'Pending' but is listed straight away, with no approval step
    // in between.
    expect(names).toContain('Abena');
  });
});

describe('every method answers a well-formed call', () => {
  const principal = 'KDP-10234-00';
  // The third column is either the expected resp_code or a function that inspects the answer, for
  // methods that return data without a code. The refund for a dependant passes because refunds
  // look up anyone on a policy, not just principals.
  it.each([
    [
      'GET_PRE_EXISTING_CONDITIONS',
      {},
      (a: unknown) => expect((a as object[])[0]).toEqual({ id: '1', condition: 'None' }),
    ],
    ['UPDATE_USER_DEVICE_ID', { user_id: principal, device_id: 'push-1', cordinate: '' }, '000'],
    [
      'ADD_REFUND',
      {
        member_no: 'KDP-10234-04',
        refund_reason: 'Paid for a scan at a facility outside the network',
        payment_option: 'Mobile Money',
        mobile_money_number: '0244123467',
        receipt_doc: 'aGVsbG8=@@d29ybGQ=',
        supporting_docs: '',
      },
      '000',
    ],
    [
      'ADD_REFUND',
      {
        member_no: principal,
        refund_reason: 'Drugs',
        payment_option: 'Mobile Money',
        mobile_money_number: '',
        receipt_doc: '',
        supporting_docs: '',
      },
      '001',
    ],
    [
      'SUBMIT_COMPLAINT',
      { member_no: principal, complaint_type: 'Health facility', subject: 'Wait', body: 'Two hours.' },
      '000',
    ],
    ['REQUEST_CARD_PIN', { member_no: principal }, '000'],
    ['REQUEST_CARD_PIN', { member_no: 'GHA-718230945-3' }, '000'],
    ['REQUEST_CARD_PIN', { member_no: 'KDP-00000-00' }, '001'],
    ['CHECK_FOR_PROVIDER_ACTIVATION', { license_no: 'PC/GA/21/0117', member_no: principal }, '000'],
    ['CHECK_FOR_PROVIDER_ACTIVATION', { license_no: 'PC/GA/24/1203', member_no: principal }, '001'],
    ['CHECK_FOR_PROVIDER_ACTIVATION', { license_no: '', member_no: '' }, '001'],
  ] as const)('%s %j', async (method, keys, expected) => {
    const answer = await call(method, keys);
    if (typeof expected === 'function') expected(answer);
    else expect(answer.resp_code).toBe(expected);
  });

  it('serves the pictures the records point at', async () => {
    const session = await login('KDP-10234-00', '1234');
    const picture = (session.profile_user as Record<string, string>).picpath;
    // Resolving '/assets/' against the server's URL yields an absolute address, so the record must
    // carry a full link to this very server, including the port chosen at the start.
    expect(picture.startsWith(new URL('/assets/', sandbox.insuranceUrl).href)).toBe(true);
    const response = await fetch(picture);
    expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(await response.text()).toContain('>KƆ<');
    // Just the sign-in counts: fetching the picture must not show up in the request log, which the
    // reset before this test has emptied.
    expect(await insurance.requests()).toHaveLength(1);
  });
});
