// The insurance API's methods: the keys each call carries (after "method", before the credentials) and
// what the insurer answers. Business refusals answer 200 with a non-"000" code; malformed calls get 400.
import { Reply, type MethodDef, type MethodTable } from '../core/backend';
import { parseYmd, ymd } from '../core/dates';
import { base64List, isBase64, number, text, type JsonObject } from '../core/validate';
import { everyone, type InsuranceState, type Person, type Policy } from './model';
import { facilityRecord, loginPayload } from './records';
import { avatarFor } from './seed';

type Method = MethodDef<InsuranceState>;

const ok = (resp_msg: string) => ({ resp_code: '000', resp_msg });
/**
 * Most refusals share '001'; a second argument replaces it, as for a policy that carries its own
 * refusal code.
 */
const refused = (resp_msg: string, resp_code = '001') => ({ resp_code, resp_msg });

/**
 * Ignores case for member numbers, plans and card ids. PINs, claim numbers and provider ids are
 * compared exactly instead.
 */
const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

/**
 * Finds principals and dependants alike, and returns the policy too because callers may need its
 * settings.
 */
function findPerson(state: InsuranceState, memberNo: string): { policy: Policy; person: Person } | undefined {
  for (const policy of state.policies) {
    const person = everyone(policy).find((p) => same(p.memberNo, memberNo));
    if (person) return { policy, person };
  }
  return undefined;
}

/**
 * Matches principals only, so a dependant's number gives undefined and the methods built on this
 * treat it as an unknown member, except for the sign-in, which looks further.
 */
function principalPolicy(state: InsuranceState, memberNo: string): Policy | undefined {
  return state.policies.find((p) => same(p.principal.memberNo, memberNo));
}

/**
 * Uses the counter and then raises it: at 7 the prefix 'RF' gives "RF00007" and leaves 8. All
 * prefixes draw on the same counter, so numbers within one prefix can have gaps. Padding does not
 * cut, so 100000 keeps its six digits.
 */
const nextId = (state: InsuranceState, prefix: string) =>
  `${prefix}${String(state.counter++).padStart(5, '0')}`;

/**
 * One object shared by several handlers, so it must not be changed after it is returned.
 */
const unknownMember = refused('We could not find a member with that number.');

const getRemoteConfig: Method = {
  keys: [text('channel', { oneOf: ['mobile'] })],
  handle: (_body, state) => state.remoteConfig,
};

const requestLogin: Method = {
  keys: [text('member_no'), text('card_pin'), text('months_of_claims', { pattern: /^[1-9]\d*$/ })],
  // The order decides which answer wins. A dependant's number gets its own hint whatever the PIN,
  // and a suspended policy reveals its refusal only after the right PIN; with a wrong one it
  // answers like any failed sign-in.
  handle(body, state) {
    const memberNo = body.member_no as string;
    const badSignIn = refused('Invalid membership number or pin code. Please try again.');
    const policy = principalPolicy(state, memberNo);
    if (!policy) {
      return findPerson(state, memberNo)
        ? refused("Dependants sign in with the principal member's membership number.")
        : badSignIn;
    }
    // Exact comparison without trimming, so '1234 ' is refused.
    if (policy.principal.cardPin !== body.card_pin) return badSignIn;
    if (policy.refusal) return refused(policy.refusal.message, policy.refusal.code);
    // The code and message are spread first to stay at the front of the answer. Number is sure to
    // give a positive whole number here, because the key pattern has already rejected texts such
    // as '0' or '1.5'.
    return { ...ok('Login successful'), ...loginPayload(state, policy, Number(body.months_of_claims)) };
  },
};

const getPreExistingConditions: Method = {
  keys: [],
  handle: (_body, state) => state.conditions,
};

const getProviders: Method = {
  keys: [text('ins_company_code'), text('member_plan')],
  handle(body, state) {
    const plan = body.member_plan as string;
    // An empty plan lists every facility, while a plan that no facility has gives an empty list
    // rather than a refusal.
    return state.facilities
      .filter((f) => plan === '' || f.plans.some((p) => same(p, plan)))
      .map(facilityRecord);
  },
};

const updateDeviceId: Method = {
  keys: [text('user_id'), text('device_id'), text('cordinate')],
  handle(body, state) {
    const policy = principalPolicy(state, body.user_id as string);
    if (!policy) return unknownMember;
    // Overwrites the earlier value, so a policy holds one device at a time.
    policy.deviceId = body.device_id as string;
    return ok('Device updated');
  },
};

/**
 * Doubling the vote tests for half steps: 4.5 becomes 9 and passes, 4.2 becomes 8.4 and fails. The
 * check returns undefined for a good value and the problem text otherwise.
 */
const rateClaim: Method = {
  keys: [
    text('member_no'),
    text('process_claim_no'),
    text('provider_id'),
    number('vote', (v) =>
      v >= 0 && v <= 5 && Number.isInteger(v * 2)
        ? undefined
        : `"vote" must be 0 to 5 in steps of 0.5, got ${v}`,
    ),
    text('vote_comment'),
  ],
  handle(body, state) {
    const policy = principalPolicy(state, body.member_no as string);
    if (!policy) return unknownMember;
    // Searches the claims of the whole policy, so the principal can also rate a dependant's visit.
    const claim = policy.claims.find((c) => c.claimNo === body.process_claim_no);
    if (!claim) return refused('We could not find that claim on your policy.');
    const facility = state.facilities.find((f) => f.providerId === body.provider_id);
    if (facility) {
      // A second rating of the same claim replaces the first.
      const ratings = (facility.ratings ??= []);
      // Looks for an earlier rating of this claim under the principal's number, the same number
      // stored below; -1 means there is none.
      const earlier = ratings.findIndex(
        (r) => r.claimNo === claim.claimNo && same(r.memberNo, policy.principal.memberNo),
      );
      const rating = {
        id: nextId(state, 'R'),
        providerId: facility.providerId,
        memberNo: policy.principal.memberNo,
        vote: body.vote as number,
        comment: body.vote_comment as string,
        claimNo: claim.claimNo,
      };
      // Replacing in place keeps the rating's position in the list, though it carries a newly
      // drawn id.
      if (earlier >= 0) ratings[earlier] = rating;
      else ratings.push(rating);
    }
    return ok('Thank you for rating the service you received.');
  },
};

const addRefund: Method = {
  keys: [
    text('member_no'),
    text('refund_reason'),
    text('payment_option', { oneOf: ['Mobile Money', 'Cheque'] }),
    text('mobile_money_number'),
    text('receipt_doc', { test: base64List('@@') }),
    text('supporting_docs', { test: base64List('@@') }),
  ],
  // Nothing is stored and no id is used up until all checks have passed. The request is filed
  // under the number of the person found, which may be a dependant.
  handle(body, state) {
    const found = findPerson(state, body.member_no as string);
    if (!found) return unknownMember;
    if (!found.policy.enableSendRefund)
      return refused('Refunds are not part of your plan. Please contact Corvana.');
    if ((body.refund_reason as string).trim() === '')
      return refused('Please tell us what the refund is for.');
    // Only this payment option needs a number; a cheque goes through with the field empty.
    if (body.payment_option === 'Mobile Money' && (body.mobile_money_number as string).trim() === '') {
      return refused('Please give the mobile money number to pay the refund to.');
    }
    // Splitting an empty text would give one empty part, so zero needs its own case; two documents
    // joined by '@@' give 2. The state keeps these counts, not the documents.
    const count = (docs: string) => (docs === '' ? 0 : docs.split('@@').length);
    state.refunds.push({
      id: nextId(state, 'RF'),
      memberNo: found.person.memberNo,
      reason: body.refund_reason as string,
      paymentOption: body.payment_option as string,
      mobileMoneyNumber: body.mobile_money_number as string,
      receipts: count(body.receipt_doc as string),
      supportingDocs: count(body.supporting_docs as string),
    });
    return ok(
      'Your refund request has been received. Refunds of up to ¢ 5000.00 are paid within 10 working days.',
    );
  },
};

const addDependant: Method = {
  keys: [
    text('member_no'),
    text('surname'),
    text('othernames'),
    text('gender', { oneOf: ['Male', 'Female'] }),
    text('date_of_birth', {
      test: (v) => (parseYmd(v) ? undefined : `"date_of_birth" is no date: ${JSON.stringify(v)}`),
    }),
    text('phone_number'),
    text('email_address'),
    text('marital_status', { oneOf: ['Single', 'Married', 'Divorced', 'Widowed'] }),
    text('relationship_type', { oneOf: ['Spouse', 'Daughter', 'Son'] }),
    text('nhis'),
    text('dependent_picture', {
      // An empty picture passes here so that the handler can answer it with a readable refusal
      // instead of a 400.
      test: (v) => (v === '' || isBase64(v) ? undefined : '"dependent_picture" is not standard base64'),
    }),
    text('conditions_string_index'),
    text('conditions_string'),
  ],
  handle(body, state) {
    const conditions = checkConditions(state, body);
    // A string is a problem text and an array is the list of ids. This runs before the member
    // lookup, so mismatched conditions give 400 even for an unknown member.
    if (typeof conditions === 'string')
      return new Reply(400, { error: 'Malformed ADD_DEPENDANT', problems: [conditions] });
    const policy = principalPolicy(state, body.member_no as string);
    if (!policy) return unknownMember;
    if (body.dependent_picture === '') return refused('Please add a picture of the dependant.');
    if ((body.surname as string).trim() === '' || (body.othernames as string).trim() === '') {
      return refused("Please give the dependant's names.");
    }
    // The assertion holds because the key check has already parsed the same text.
    const birth = parseYmd(body.date_of_birth as string)!;
    // Measured against the state's own date, not the clock at the time of the call.
    if (birth > state.now) return refused('The date of birth lies in the future.');
    // The principal counts too, so a policy with numbers 00, 01 and 02 has length 3 and the next
    // is "03". This relies on dependants not being removed, or a number could be given twice.
    const suffix = String(everyone(policy).length).padStart(2, '0');
    const memberNo = `${policy.principal.memberNo.replace(/-\d+$/, '')}-${suffix}`;
    const othernames = body.othernames as string;
    const surname = body.surname as string;
    // The id and PIN derive from the same counter value. The PIN lies between 1000 and 9999, so it
    // always has four digits: counter 1 gives 1000 + 7919 = 8919, and counter 2 gives 1000 + 6838
    // = 7838. An empty nhis is stored as null, which keeps it out of the search by card id.
    policy.dependants.push({
      id: String(700_000 + state.counter),
      memberNo,
      cardPin: String(1000 + ((state.counter * 7919) % 9000)),
      surname,
      firstname: othernames.split(' ')[0],
      othernames,
      sex: body.gender as 'Male' | 'Female',
      dateOfBirth: ymd(birth),
      telephone: body.phone_number as string,
      email: null,
      relationship: body.relationship_type as string,
      memberType: 'Dependant',
      maritalStatus: body.marital_status as string,
      ghanaCardId: (body.nhis as string) || null,
      picture: avatarFor(state, memberNo, `${othernames} ${surname}`),
      status: 'Pending',
      conditionIds: conditions,
    });
    // Raised by hand because nextId is not used here; otherwise the next dependant could receive
    // the same id and PIN.
    state.counter += 1;
    return ok('The dependant has been sent to Corvana for approval.');
  },
};

/** The ids and texts must name the same offered conditions, in the same order. */
function checkConditions(state: InsuranceState, body: JsonObject): string[] | string {
  const ids = body.conditions_string_index as string;
  const texts = body.conditions_string as string;
  // No conditions at all is valid and needs this early return, as splitting an empty text gives
  // one empty id instead of an empty list.
  if (ids === '' && texts === '') return [];
  const idList = ids.split('@@');
  const textList = texts.split('@@');
  // The lengths must be compared as well, since every walks the ids only and would overlook a
  // surplus text at the end.
  const matches =
    idList.length === textList.length &&
    idList.every((id, i) => state.conditions.some((c) => c.id === id && c.condition === textList[i]));
  return matches
    ? idList
    : `"conditions_string_index" and "conditions_string" must name offered conditions joined by "@@", got ${JSON.stringify(ids)} and ${JSON.stringify(texts)}`;
}

const resetCardPin: Method = {
  keys: [text('member_no'), text('card_pin'), text('new_card_pin')],
  handle(body, state) {
    const policy = principalPolicy(state, body.member_no as string);
    if (!policy) return unknownMember;
    if (policy.principal.cardPin !== body.card_pin) return refused('The current pin code is not correct.');
    const next = body.new_card_pin as string;
    // Checked in the handler and not among the keys, so a PIN like '56' gets a refusal the member
    // can read, after the current PIN has proved right.
    if (!/^\d{4}$/.test(next)) return refused('Pin code should be 4 digits.');
    policy.principal.cardPin = next;
    return ok('Your pin code has been changed.');
  },
};

const submitComplaint: Method = {
  keys: [
    text('member_no'),
    text('complaint_type', { oneOf: ['Refund', 'Health facility', 'Other'] }),
    text('subject'),
    text('body'),
  ],
  handle(body, state) {
    const policy = principalPolicy(state, body.member_no as string);
    if (!policy) return unknownMember;
    if ((body.body as string).trim() === '') return refused('Please describe your complaint.');
    // Drawn once and kept, because the stored complaint and the message to the member must show
    // the same id.
    const id = nextId(state, 'CMP-');
    state.complaints.push({
      id,
      memberNo: policy.principal.memberNo,
      type: body.complaint_type as string,
      subject: body.subject as string,
      body: body.body as string,
    });
    return ok(`Your complaint ${id} has been received. We will get back to you within 48 hours.`);
  },
};

const requestCardPin: Method = {
  keys: [text('member_no')],
  handle(body, state) {
    const given = body.member_no as string;
    // Tries the member number first, then the card ids of everyone on all policies. People without
    // a card id are skipped, as same would throw on null.
    const person =
      findPerson(state, given)?.person ??
      state.policies.flatMap(everyone).find((p) => p.ghanaCardId !== null && same(p.ghanaCardId, given));
    if (!person) return unknownMember;
    // Records the member number even when the person was found by card id.
    state.pinRequests.push(person.memberNo);
    return ok(`Your pin code has been sent to the phone number ending in ${person.telephone.slice(-3)}.`);
  },
};

const checkProviderActivation: Method = {
  keys: [text('license_no'), text('member_no')],
  handle(body, state) {
    // Needs both a covered licence, matched exactly, and a known member, principal or dependant.
    // Two empty texts fail like any other unknown pair.
    const covered =
      state.coveredPharmacyLicences.has(body.license_no as string) &&
      findPerson(state, body.member_no as string) !== undefined;
    return { resp_code: covered ? '000' : '001' };
  },
};

/**
 * The names on the left are what callers send as "method"; a handler defined above takes effect
 * only once it is listed here.
 */
export const insuranceMethods: MethodTable<InsuranceState> = {
  GET_MOBILE_REMOTE_CONFIG: getRemoteConfig,
  REQUEST_LOGIN: requestLogin,
  GET_PRE_EXISTING_CONDITIONS: getPreExistingConditions,
  GET_PROVIDERS: getProviders,
  UPDATE_USER_DEVICE_ID: updateDeviceId,
  RATE_MEMBER_CLAIM: rateClaim,
  ADD_REFUND: addRefund,
  ADD_DEPENDANT: addDependant,
  RESET_CARD_PIN: resetCardPin,
  SUBMIT_COMPLAINT: submitComplaint,
  REQUEST_CARD_PIN: requestCardPin,
  CHECK_FOR_PROVIDER_ACTIVATION: checkProviderActivation,
};
