// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withCredentials } from '../../../sandbox/client';
import { findUtilizationReport } from '../store/utilizationReport';
import { Dependant, PreExistingCondition } from '../models/insurance';
import { findLoginPayload, insuranceClientBox, readInsuranceLoggedIn } from '../store/boxes';
import { InsuranceApi, checkInsuranceCover } from './insuranceApi';
import { scriptLoginAnswer, settle, setUpApiHarness } from './testing/harness';
import { CardPinStore } from '../../lib/services/cardPin';
import { freshAppBoxes } from '../testing/boxes';

// Vitest lifts this call above the imports, so the factory loads its module itself instead of
// using an imported name.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const MEMBER = 'KDP-10234-00';
const PIN = '1234';
const internalError = { text: 'Internal Server Error. Please try again.', success: false };
const badRequest = { text: 'Bad Request. Please try again.', success: false };

/**
 * Shared by the whole suite. The tests count on starting with empty boxes, no stored PIN and no
 * toasts: the refusal cases expect no keys at all although an earlier test signed in.
 */
const h = setUpApiHarness();

/**
 * A new instance for each call, so what one call leaves for the next has to come from the boxes or
 * the PIN store, not from the object.
 */
const api = () => new InsuranceApi();

/**
 * Signs in, then forgets the recorded requests and toasts, so that a test's exact lists hold only
 * the call it is about. The overlay record is not cleared; the exact overlay lists further down
 * therefore also require that a sign-in shows none.
 */
async function signIn(member = MEMBER, pin = PIN) {
  expect(await api().requestLogin(member, pin)).toBe(true);
  await settle();
  await h.control.clearRequests();
  h.feedback.toasts.length = 0;
}

describe('requestLogin', () => {
  it('sends the body byte for byte and stores session, report, flag and PIN', async () => {
    expect(await api().requestLogin(MEMBER, PIN)).toBe(true);
    await settle();

    // Compared as JSON text, so the order of the keys and the type of each value count: the months
    // go out as the text '12', not as a number.
    expect(await h.sentBodies()).toEqual([
      JSON.stringify(
        withCredentials('insurance', 'REQUEST_LOGIN', {
          member_no: MEMBER,
          card_pin: PIN,
          months_of_claims: '12',
        }),
      ),
    ]);
    // Three keys for one sign-in: the session under the bare member number, the flag, and the
    // report under the member number with a prefix.
    expect(insuranceClientBox().keys()).toEqual([MEMBER, 'isInsuranceLoggedIn', `report##${MEMBER}`]);
    expect(findLoginPayload()?.profile_user.member_no).toBe(MEMBER);
    expect(readInsuranceLoggedIn()).toBe(true);
    expect(findUtilizationReport(MEMBER)?.grand_total).toBeGreaterThan(0);
    expect(await h.pins.get('card_pin')).toBe(PIN);
    expect(h.feedback.toasts).toEqual([]);
    // The PIN belongs in the PIN store alone; neither the boxes' text nor the log may carry it.
    expect(h.storedText()).not.toContain('"card_pin"');
    expect(h.feedback.logText()).not.toContain(PIN);
  });

  // A case without member or pin uses the defaults, and arrange is a function so that its script
  // is set inside the test and not while the table is built.
  it.each([
    {
      name: 'a refused member',
      // Nothing to script: the sandbox refuses this member by itself, and the toast is the text of
      // that refusal.
      arrange: () => Promise.resolve(),
      member: 'KDP-20417-00',
      pin: '4321',
      toasts: [
        {
          text: 'Your policy is suspended because the premium is overdue. Please contact Corvana on 0302000001.',
          success: false,
        },
      ],
    },
    {
      name: 'a 500',
      arrange: () => h.control.script({ method: 'REQUEST_LOGIN', status: 500 }),
      toasts: [internalError],
    },
    // Answers that do not read: said once, like an answer that does not decode.
    {
      name: 'a "000" with benefits without "Out-Patient"',
      arrange: () =>
        scriptLoginAnswer(h, MEMBER, PIN, (a) => {
          delete (a.member_benefits as Record<string, unknown>)['Out-Patient'];
        }),
      toasts: [badRequest],
      logged: 'Sign-in answer does not read',
    },
    {
      name: 'a "000" with a list for its profile',
      // A list is also 'object' to typeof, so a reader that checked no further would let this one
      // through.
      arrange: () =>
        scriptLoginAnswer(h, MEMBER, PIN, (a) => {
          a.profile_user = [a.profile_user];
        }),
      toasts: [badRequest],
    },
    {
      name: 'a list for the whole answer',
      // This is valid JSON with status 200, so the request helper passes it on; the toast has to
      // come from reading the answer's shape.
      arrange: () => h.control.script({ method: 'REQUEST_LOGIN', body: '[{"resp_code":"000"}]' }),
      toasts: [badRequest],
    },
    {
      name: 'a "001" whose "resp_msg" is not a text',
      arrange: () =>
        h.control.script({ method: 'REQUEST_LOGIN', body: '{"resp_code":"001","resp_msg":["No"]}' }),
      toasts: [badRequest],
    },
    {
      name: 'an answer that does not decode',
      // Here JSON.parse itself fails and the response handler shows the toast. The exact list of
      // one means the sign-in must not add a second.
      arrange: () => h.control.script({ method: 'REQUEST_LOGIN', body: '{"resp_code":' }),
      toasts: [badRequest],
    },
  ])('stores nothing after $name', async ({ arrange, member, pin, toasts, logged }) => {
    await arrange();
    expect(await api().requestLogin(member ?? MEMBER, pin ?? PIN)).toBe(false);
    await settle();

    expect(h.feedback.toasts).toEqual(toasts);
    expect(insuranceClientBox().keys()).toEqual([]);
    // The PIN store is checked as well as the box, since a PIN kept after a failed sign-in would
    // have no session to go with it.
    expect(h.pins.entries.size).toBe(0);
    if (logged) expect(h.feedback.logs.some((e) => e.level === 'wtf' && e.message === logged)).toBe(true);
    expect(h.feedback.logText()).not.toContain(pin ?? PIN);
  });

  // The session and the report are judged apart: one unreadable claim costs the whole report but
  // not the sign-in. The first sign-in is needed so that there is an earlier report to drop.
  it('completes the sign-in without a report when a claim does not read, dropping the earlier report', async () => {
    await signIn();
    expect(findUtilizationReport(MEMBER)).not.toBeNull();
    await scriptLoginAnswer(h, MEMBER, PIN, (a) => {
      (a.users_claims as Record<string, unknown>[])[0].date_of_consultation = 'last Tuesday';
    });
    expect(await api().requestLogin(MEMBER, PIN)).toBe(true);
    await settle();

    // The report key from the first sign-in is gone, so old totals cannot appear beside the new
    // session.
    expect(insuranceClientBox().keys()).toEqual([MEMBER, 'isInsuranceLoggedIn']);
    expect(findUtilizationReport(MEMBER)).toBeNull();
    expect(await h.pins.get('card_pin')).toBe(PIN);
    expect(h.feedback.toasts).toEqual([]);
    expect(h.feedback.logs.some((e) => e.level === 'error')).toBe(true);
  });

  // Fixes the order of the writes: the PIN first, and the session only once that write has
  // succeeded. The first half holds the write open, the second makes it fail.
  it('waits for the card PIN write; a failed write answers false and stores nothing', async () => {
    const write = h.pins.set;
    let finish: (() => void) | undefined;
    // The promise stays pending until the test calls finish, which does the real write and then
    // resolves.
    h.pins.set = (key, value) =>
      new Promise<void>((resolve) => {
        finish = () => void write(key, value).then(resolve);
      });
    let answered: boolean | null = null;
    const signingIn = api()
      .requestLogin(MEMBER, PIN)
      .then((ok) => (answered = ok));
    // finish is set only when the sign-in reaches the PIN write. From there on, a null answer and
    // an empty box show that it is waiting for that write.
    await vi.waitFor(() => expect(finish).toBeDefined());
    await settle();
    expect(answered).toBeNull();
    expect(insuranceClientBox().keys()).toEqual([]);
    finish!();
    await signingIn;
    expect(answered).toBe(true);
    expect(await CardPinStore.read()).toBe(PIN);

    // Clears what the first half stored; otherwise the empty box and the null PIN expected below
    // could not hold.
    await freshAppBoxes();
    h.pins.entries.clear();
    h.pins.set = () => Promise.reject(new Error('Keystore unavailable'));
    expect(await api().requestLogin(MEMBER, PIN)).toBe(false);
    await settle();
    expect(insuranceClientBox().keys()).toEqual([]);
    expect(await CardPinStore.read()).toBeNull();
  });

  it("deletes the previous member's session text before saving", async () => {
    await signIn();
    await signIn('KDP-30561-00', '2468');

    // The prefix picks out session keys only: the flag and the report keys begin differently.
    const sessions = insuranceClientBox()
      .keys()
      .filter((k) => typeof k === 'string' && k.startsWith('KDP-'));
    expect(sessions).toEqual(['KDP-30561-00']);
    expect(findLoginPayload()?.profile_user.member_no).toBe('KDP-30561-00');
  });
});

const receipt = { path: '/cache/receipt.jpg' };
/**
 * Derives the contents from the path, so two files differ and the expected request text can be
 * worked out without real files.
 */
const readFile = async (path: string) => btoa(`bytes of ${path}`);
const refundForm = {
  member_no: MEMBER,
  refund_reason: 'Paid for a scan',
  payment_option: 'Mobile Money',
  mobile_money_number: '0244000000',
};
/**
 * The member number is left empty on purpose: the request is expected to carry the signed-in
 * member's number instead.
 */
const dependant = () =>
  new Dependant({
    member_no: '',
    surname: 'Osei',
    othernames: 'Kofi',
    sex: 'Male',
    date_of_birth: '2020-05-01',
    telephone_no: '0244000001',
    email: '',
    maritalStatus: 'Single',
    relationship_type: 'Son',
    nationalIdNumber: '',
    picpath: btoa('picture'),
    conditions: [
      new PreExistingCondition('3', 'Diabetes mellitus'),
      new PreExistingCondition('7', 'Chronic kidney disease'),
    ],
  });

/**
 * One call that answers with a plain true or false. A null overlay means that none may be shown,
 * and sent lists the keys in the order they go out.
 */
interface FlagCase {
  method: string;
  overlay: string | null;
  call: () => Promise<boolean>;
  sent: Record<string, unknown>;
}

/**
 * Call this only after signIn: it takes a claim from the stored session and throws without one.
 * This is why the method names are listed again below, where the tests are registered before any
 * session exists.
 */
const flagCases = (): FlagCase[] => {
  const claim = findLoginPayload()!.users_claims[0];
  return [
    {
      method: 'RATE_MEMBER_CLAIM',
      overlay: null,
      call: () => api().rateClaim(claim.claimno!, 'P-0001', 4.5, 'Quick'),
      sent: {
        member_no: MEMBER,
        process_claim_no: claim.claimno,
        provider_id: 'P-0001',
        vote: 4.5,
        vote_comment: 'Quick',
      },
    },
    {
      method: 'ADD_REFUND',
      overlay: 'Submitting refund...',
      // Several receipts travel as one text joined by "@@", in the order picked; an empty list of
      // supporting documents becomes an empty text.
      call: () => api().submitRefund([receipt, { path: '/cache/b.jpg' }], refundForm, [], readFile),
      sent: {
        ...refundForm,
        receipt_doc: `${btoa('bytes of /cache/receipt.jpg')}@@${btoa('bytes of /cache/b.jpg')}`,
        supporting_docs: '',
      },
    },
    {
      method: 'ADD_DEPENDANT',
      overlay: 'Sending dependant info',
      // Some fields change name on the way, such as sex to gender. The conditions become two
      // parallel texts, so the first id, 3, belongs to the first name, Diabetes mellitus; both
      // must keep the same order.
      call: () => api().addDependant(dependant()),
      sent: {
        member_no: MEMBER,
        surname: 'Osei',
        othernames: 'Kofi',
        gender: 'Male',
        date_of_birth: '2020-05-01',
        phone_number: '0244000001',
        email_address: '',
        marital_status: 'Single',
        relationship_type: 'Son',
        nhis: '',
        dependent_picture: btoa('picture'),
        conditions_string_index: '3@@7',
        conditions_string: 'Diabetes mellitus@@Chronic kidney disease',
      },
    },
    {
      method: 'RESET_CARD_PIN',
      overlay: 'Changing pin...',
      // The new PIN is the first argument and the current one the second, while the request puts
      // the current one first.
      call: () => api().changeCardPin('5678', PIN),
      sent: { member_no: MEMBER, card_pin: PIN, new_card_pin: '5678' },
    },
    {
      method: 'SUBMIT_COMPLAINT',
      overlay: 'Sending complaint...',
      // The arguments are the text, the type and the subject, in that order; the request sends the
      // text last, as body.
      call: () => api().submitComplaint('The wait was long', 'Health facility', 'Waiting time'),
      sent: {
        member_no: MEMBER,
        complaint_type: 'Health facility',
        subject: 'Waiting time',
        body: 'The wait was long',
      },
    },
    {
      method: 'REQUEST_CARD_PIN',
      overlay: 'Requesting new pin code...',
      call: () => api().requestCardPin(MEMBER),
      sent: { member_no: MEMBER },
    },
  ];
};

describe('flag calls', () => {
  const methods = [
    'RATE_MEMBER_CLAIM',
    'ADD_REFUND',
    'ADD_DEPENDANT',
    'RESET_CARD_PIN',
    'SUBMIT_COMPLAINT',
    'REQUEST_CARD_PIN',
  ];

  it.each(methods)('%s sends its keys in order and toasts the answer', async (method) => {
    await signIn();
    const c = flagCases().find((x) => x.method === method)!;
    expect(await c.call()).toBe(true);

    expect(await h.sentBodies()).toEqual([JSON.stringify(withCredentials('insurance', method, c.sent))]);
    expect(h.feedback.toasts).toHaveLength(1);
    expect(h.feedback.toasts[0].success).toBe(true);
    expect(h.feedback.overlay).toEqual(c.overlay ? [`show:${c.overlay}`, 'hide'] : []);
    // This holds for RESET_CARD_PIN too: after an accepted change the store still has the PIN of
    // the sign-in.
    expect(await h.pins.get('card_pin')).toBe(PIN);
  });

  // The overlay has to be hidden on the failure path as well, or it would stay over the screen
  // after the toast.
  it.each(methods)('%s gives false with one toast and the overlay hidden on a 500', async (method) => {
    await signIn();
    const c = flagCases().find((x) => x.method === method)!;
    await h.control.script({ method, status: 500 });
    expect(await c.call()).toBe(false);

    expect(h.feedback.toasts).toEqual([internalError]);
    expect(h.feedback.overlay).toEqual(c.overlay ? [`show:${c.overlay}`, 'hide'] : []);
  });

  it('toasts a refusal in red and gives false', async () => {
    await signIn();
    expect(await api().changeCardPin('5678', '0000')).toBe(false);
    expect(h.feedback.toasts).toEqual([{ text: 'The current pin code is not correct.', success: false }]);
  });

  // These four take the member number from the stored session. The refund gets it in its form and
  // the PIN request as an argument, so neither is listed.
  it.each([
    ['rateClaim', () => api().rateClaim('C1', 'P1', 3, '')],
    ['changeCardPin', () => api().changeCardPin('5678', PIN)],
    ['submitComplaint', () => api().submitComplaint('x', 'Other', 'y')],
    ['addDependant', () => api().addDependant(dependant())],
  ])('%s sends nothing without a stored session', async (_, call) => {
    expect(await call()).toBe(false);
    expect(await h.sentBodies()).toEqual([]);
    expect(h.feedback.toasts).toEqual([]);
    // Compares counts instead of an exact list: a call may show its overlay before it finds no
    // session, but then it must hide it again.
    expect(h.feedback.overlay.filter((s) => s === 'hide').length).toBe(
      h.feedback.overlay.filter((s) => s.startsWith('show')).length,
    );
  });

  // The receipt can be read and only the supporting document fails, yet no request goes out: a
  // refund is not sent with part of its documents.
  it('says so when a picked document cannot be read, and sends nothing', async () => {
    await signIn();
    const unreadable = async (path: string) => {
      if (path === '/cache/gone.jpg') throw new Error('File does not exist.');
      return btoa(path);
    };
    expect(await api().submitRefund([receipt], refundForm, [{ path: '/cache/gone.jpg' }], unreadable)).toBe(
      false,
    );
    expect(await h.sentBodies()).toEqual([]);
    expect(h.feedback.toasts).toEqual([
      { text: 'A document could not be read. Remove it and attach it again.', success: false },
    ]);
    expect(h.feedback.overlay).toEqual(['show:Submitting refund...', 'hide']);
  });

  it('leaves the document contents out of the refund log line', async () => {
    await signIn();
    await api().submitRefund([receipt], refundForm, [receipt], readFile);
    // Finding the reason first proves that the form was logged, so the next check cannot pass
    // merely because the log is empty.
    expect(h.feedback.logText()).toContain('Paid for a scan');
    expect(h.feedback.logText()).not.toContain(btoa('bytes of /cache/receipt.jpg'));
  });
});

describe('other calls', () => {
  it('reads the pre-existing conditions in order, and [] when one does not read', async () => {
    const conditions = await api().fetchPreExistingConditions();
    expect(conditions.length).toBeGreaterThan(0);
    expect(conditions[0]).toBeInstanceOf(PreExistingCondition);

    // The second entry has no condition text. The result is an empty list, not a list with just
    // the first entry.
    await h.control.script({
      method: 'GET_PRE_EXISTING_CONDITIONS',
      body: '[{"id":"1","condition":"Asthma"},{"id":2}]',
    });
    expect(await api().fetchPreExistingConditions()).toEqual([]);
  });

  it('registers the device id for the signed-in member', async () => {
    await signIn();
    await api().updateMemberDeviceId('push-42');
    // The member number goes out as user_id here, and the position is sent as an empty text
    // instead of being left out.
    expect(await h.sentBodies()).toEqual([
      JSON.stringify(
        withCredentials('insurance', 'UPDATE_USER_DEVICE_ID', {
          user_id: MEMBER,
          device_id: 'push-42',
          cordinate: '',
        }),
      ),
    ]);
    expect(h.feedback.toasts).toEqual([]);
  });

  // Runs without a sign-in, as the member number is an argument. A licence that is not covered is
  // an ordinary answer, so false comes without a toast.
  it.each([
    ['PC/GA/21/0117', true],
    ['PC/XX/00/0000', false],
  ])('checks the insurance cover of licence %s', async (licence, covered) => {
    expect(await checkInsuranceCover(licence, MEMBER)).toBe(covered);
    expect(h.feedback.toasts).toEqual([]);
  });
});
