/*
 * Checks how a sign-in answer becomes a session and how the session is written back. Most cases
 * build an answer with `answerWith`, which alters one value in the result of `fullAnswer`, pass it
 * through `LoginPayload.fromJson`, then inspect the field, the written JSON or the thrown error.
 * The cases thereby cover the rules the record tables set: which values are required, which become
 * null or a default, and which fail the read. Later groups build form values, messages and names
 * directly from constructors, without a sign-in answer.
 */
import { describe, expect, it } from 'vitest';
import {
  Claim,
  ClaimMessage,
  CoveredPerson,
  Dependant,
  InboxMessage,
  LoginPayload,
  MemberProfile,
  PreExistingCondition,
  memberFirstName,
  memberFullName,
  principalFullName,
} from './insurance';
import { RecordReadError, type JsonObject } from './json';
import {
  claimKeys,
  dependantKeys,
  fullAnswer,
  groupTextKeys,
  named,
  personKeys,
  profileKeys,
  treatmentKeys,
} from './testing/insuranceAnswer';

/**
 * The open index part lets the cases reach into nested JSON and store values of the wrong kind
 * without casts at each use.
 */
type Answer = ReturnType<typeof fullAnswer> & Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The answer with one value changed (or removed, for undefined) inside the record at `where`. */
function answerWith(where: string, key: string, value: unknown): Answer {
  const answer = fullAnswer() as Answer;
  // Each entry refers to an object inside `answer`, not a copy, so changing `target` changes the
  // answer that is returned. The whole table is evaluated before the lookup, hence before anything
  // is removed.
  const target: JsonObject = {
    payload: answer,
    profile: answer.profile_user,
    dependant: answer.dependents[0],
    person: answer.users[0],
    claim: answer.users_claims[0],
    treatment: answer.users_claims[0].treatments[0],
    benefits: answer.member_benefits,
    group: answer.member_benefits.results[0],
  }[where] as JsonObject;
  // Deleting gives a truly absent key, as in parsed JSON, which cannot hold undefined. Null is
  // stored as a value, so "missing" and "null" stay two separate cases.
  if (value === undefined) delete target[key];
  else target[key] = value;
  return answer;
}

const read = (answer: unknown) => LoginPayload.fromJson(answer);
/**
 * Going through JSON text and not just the object from `toJson` proves that the session survives
 * being stored as a string.
 */
const roundTrip = (payload: LoginPayload) => read(JSON.parse(JSON.stringify(payload.toJson())));

describe('the written session', () => {
  // Read while the tests are collected, because the `it.each` table below needs `written` before a
  // test runs. The tests in this group share both values and must not change them.
  const payload = read(fullAnswer());
  const written = payload.toJson() as Answer;

  it.each([
    ['LoginPayload', written, ['profile_user', 'dependents', 'users', 'users_claims', 'member_benefits']],
    ['MemberProfile', written.profile_user, [...profileKeys, 'enable_send_refund']],
    ['Dependant', written.dependents[0], dependantKeys],
    ['CoveredPerson', written.users[0], personKeys],
    ['Claim', written.users_claims[0], [...claimKeys, 'treatments']],
    ['ClaimTreatment', written.users_claims[0].treatments[0], treatmentKeys],
    [
      'MemberBenefits',
      written.member_benefits,
      ['results', 'Out-Patient', 'In-Patient', 'Out-Patient-Limit', 'In-Patient-Limit'],
    ],
    [
      'BenefitGroup',
      written.member_benefits.results[0],
      [
        'benefit_group_name',
        'benefit_group_limit',
        'benefit_group_id',
        'group_balance',
        'visit_type',
        'show_group_limit',
      ],
    ],
  ])('%s writes its keys in order', (_record, json, keys) => {
    // Comparing key arrays makes order count; `toEqual` on two objects would accept the same keys
    // in any order.
    expect(Object.keys(json as object)).toEqual(keys);
  });

  it('reads every key into its field', () => {
    // Picks just the listed keys, so fields with their own conversion, such as
    // `enable_send_refund` or `group_balance`, stay out of the plain text comparison.
    const fields = (record: object, keys: readonly string[]) =>
      Object.fromEntries(keys.map((key) => [key, (record as Record<string, unknown>)[key]]));
    expect(fields(payload.profile_user, profileKeys)).toEqual(named(profileKeys));
    expect(fields(payload.dependents[0], dependantKeys)).toEqual(named(dependantKeys));
    expect(fields(payload.users[0], personKeys)).toEqual(named(personKeys));
    expect(fields(payload.users_claims[0], claimKeys)).toEqual(named(claimKeys));
    expect(fields(payload.users_claims[0].treatments[0], treatmentKeys)).toEqual(named(treatmentKeys));
    expect(fields(payload.member_benefits!.results[0], groupTextKeys)).toEqual(named(groupTextKeys));
  });

  it("carries no card PIN, neither the principal's nor a dependant's", () => {
    const text = JSON.stringify(written);
    // The opening quote is part of the search: dependants do write "change_card_pin", which
    // contains `card_pin` but not `"card_pin"`.
    expect(text).not.toContain('"card_pin"');
    expect(text).not.toContain('1234');
    expect(text).not.toContain('9999');
    // Looks at the record itself, since a PIN kept in memory but left out by `toJson` would pass
    // the text checks above.
    expect(payload.profile_user).not.toHaveProperty('card_pin');
  });

  it('reads back to the same session', () => {
    expect(roundTrip(payload).toJson()).toEqual(written);
  });

  it('writes none as null, keeping the key', () => {
    // `member_no` is the one profile text that must be present. The absent lists become empty and
    // the absent benefits null, so this small answer still reads.
    const sparse = read({ profile_user: { member_no: 'M1' } });
    expect(sparse.profile_user.toJson()).toMatchObject({
      id: null,
      PolicyEndDate: null,
      enable_send_refund: 'no',
    });
    // 27 text fields plus the refund flag: none may disappear from the output because it has no
    // value.
    expect(Object.keys(sparse.profile_user.toJson())).toHaveLength(28);
  });
});

describe('text fields', () => {
  // One plain text field and the required "member_no" of each record.
  const cases = [
    ['profile', 'surname'],
    ['dependant', 'PolicyStartDate'],
    ['person', 'outpatient_limit'],
    ['claim', 'datenew'],
    ['treatment', 'price'],
    ['group', 'show_group_limit'],
  ] as const;

  // Each of the six pairs runs the four accepted values and the four rejected ones, so the text
  // rule is tested at each nesting level.
  describe.each(cases)('%s "%s"', (where, key) => {
    // Only absence and null count as none. The empty text and the four letters "null" are real
    // texts and must come through unchanged.
    it.each([
      ['missing', undefined, null],
      ['null', null, null],
      ['the empty text', '', ''],
      ['the text "null"', 'null', 'null'],
    ])('%s reads %j', (_label, value, expected) => {
      const payload = read(answerWith(where, key, value));
      const record = {
        profile: payload.profile_user,
        dependant: payload.dependents[0],
        person: payload.users[0],
        claim: payload.users_claims[0],
        treatment: payload.users_claims[0].treatments[0],
        group: payload.member_benefits!.results[0],
      }[where] as unknown as Record<string, unknown>;
      expect(record[key]).toBe(expected);
    });

    it.each([
      ['a number', 42],
      ['a truth value', true],
      ['a list', ['x']],
      ['an object', { x: 1 }],
    ])('%s fails the whole session', (_label, value) => {
      // `readText` does not convert: 42 is not turned into "42". The error from a nested record
      // passes up through `LoginPayload.fromJson`, so no partial session comes back.
      expect(() => read(answerWith(where, key, value))).toThrow(RecordReadError);
    });
  });

  it.each([
    ['profile', 'missing', undefined],
    ['profile', 'null', null],
    ['profile', 'a number', 7],
    ['dependant', 'missing', undefined],
    ['person', 'missing', undefined],
    ['person', 'null', null],
  ])('%s "member_no" %s fails the whole session', (where, _label, value) => {
    expect(() => read(answerWith(where, 'member_no', value))).toThrow(RecordReadError);
  });

  // `checkCardPin` runs `readText` on the PIN and ignores the result, so a wrong kind still throws
  // although the record has no such field.
  it.each([
    ['profile', 42],
    ['dependant', ['1234']],
  ])('a %s "card_pin" of the wrong kind fails the whole session, though it is never kept', (where, value) => {
    expect(() => read(answerWith(where, 'card_pin', value))).toThrow(RecordReadError);
  });

  // `Claim` declares `member_no` as plain text, unlike the profile, dependant and covered person,
  // where it is required.
  it('a claim without "member_no" reads with none', () => {
    expect(read(answerWith('claim', 'member_no', undefined)).users_claims[0].member_no).toBeNull();
  });

  // Required means not null, not filled: the add-dependant form relies on "" being a valid
  // `member_no`.
  it('"member_no" may be the empty text', () => {
    expect(read(answerWith('profile', 'member_no', '')).profile_user.member_no).toBe('');
  });
});

describe('lists', () => {
  it.each([
    ['payload', 'dependents'],
    ['payload', 'users'],
    ['payload', 'users_claims'],
    ['claim', 'treatments'],
    ['benefits', 'results'],
  ])('%s "%s" absent or null is empty; not a list, or an entry that is no object, fails', (where, key) => {
    // The object evaluates its five entries whichever key is asked for. With `users_claims` empty
    // there is no first claim, and with no benefits there are no results, so the `?.` keeps those
    // unused entries from throwing.
    const list = (payload: LoginPayload): unknown[] =>
      ({
        dependents: payload.dependents,
        users: payload.users,
        users_claims: payload.users_claims,
        treatments: payload.users_claims[0]?.treatments,
        results: payload.member_benefits?.results,
      })[key] as unknown[];
    expect(list(read(answerWith(where, key, undefined)))).toEqual([]);
    expect(list(read(answerWith(where, key, null)))).toEqual([]);
    // The first three values are not lists; the rest are lists whose single entry is null, a
    // number, a list or a text. `[[]]` matters because an array is also of type "object" in
    // JavaScript, and `isJsonObject` has to exclude it.
    for (const bad of [{}, 'x', 3, [null], [5], [[]], ['x']]) {
      // The second argument to `expect` labels a failure with the value that caused it, as the
      // loop runs within one test.
      expect(() => read(answerWith(where, key, bad)), JSON.stringify(bad)).toThrow(RecordReadError);
    }
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('"profile_user" %s fails', (_label, value) => {
    expect(() => read(answerWith('payload', 'profile_user', value))).toThrow(RecordReadError);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('"member_benefits" %s reads none and is not written', (_label, value) => {
    const payload = read(answerWith('payload', 'member_benefits', value));
    expect(payload.member_benefits).toBeNull();
    // `omitNone` drops the key altogether, unlike plain text fields, which write null.
    expect(payload.toJson()).not.toHaveProperty('member_benefits');
  });

  it('an empty "member_benefits" object is read, and fails on its amounts', () => {
    // `{}` passes as an object and its absent `results` become an empty list, but an absent amount
    // has the text form "null", which is no decimal, so `readDouble` throws.
    expect(() => read(answerWith('payload', 'member_benefits', {}))).toThrow('Invalid double');
  });
});

describe('"enable_send_refund"', () => {
  // The comparison is exact: "Yes" and true both read as false. Writing then normalises, so an
  // incoming "Yes" leaves as "no".
  it.each([
    ['yes', true, 'yes'],
    ['Yes', false, 'no'],
    ['no', false, 'no'],
    [undefined, false, 'no'],
    [true, false, 'no'],
  ])('%j reads %s and writes %j', (value, flag, written) => {
    const profile = read(answerWith('profile', 'enable_send_refund', value)).profile_user;
    expect(profile.enable_send_refund).toBe(flag);
    expect(profile.toJson().enable_send_refund).toBe(written);
  });
});

describe('benefit amounts and limits', () => {
  it('reads a number and a numeric text, and writes both as numbers', () => {
    const benefits = read(fullAnswer()).member_benefits!;
    expect([benefits.outPatient, benefits.inPatient]).toEqual([1200, 350.5]);
    expect(benefits.toJson()).toMatchObject({ 'Out-Patient': 1200, 'In-Patient': 350.5 });
  });

  // The decimal pattern covers the whole text, so "12abc" is refused where `parseFloat` would give
  // 12. The object is first rendered as "{}", which fails the same pattern.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['letters', 'abc'],
    ['the empty text', ''],
    ['trailing letters', '12abc'],
    ['an object', {}],
  ])('"Out-Patient" %s fails with "Invalid double"', (_label, value) => {
    expect(() => read(answerWith('benefits', 'Out-Patient', value))).toThrow('Invalid double');
    expect(() => read(answerWith('benefits', 'In-Patient', value))).toThrow('Invalid double');
  });

  // Limits are kept as display text and never parsed: 5000 becomes "5000", while "5,000" keeps its
  // comma. A missing limit turns into the text "null" and is written as that text, not as JSON
  // null.
  it.each([
    ['missing', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 5000, '5000'],
    ['a text', '5,000', '5,000'],
    ['the empty text', '', ''],
  ])('"Out-Patient-Limit" %s reads and writes %j', (_label, value, text) => {
    const benefits = read(answerWith('benefits', 'Out-Patient-Limit', value)).member_benefits!;
    expect(benefits.outPatientLimit).toBe(text);
    expect(benefits.toJson()['Out-Patient-Limit']).toBe(text);
  });

  // Uses the same parser as the amounts, but without the throw: "abc" gives null and the session
  // still reads, while "12.5" becomes the number 12.5.
  it.each([
    ['letters', 'abc', null],
    ['null', null, null],
    ['missing', undefined, null],
    ['the empty text', '', null],
    ['a numeric text', '12.5', 12.5],
    ['a number', 40, 40],
  ])('"group_balance" %s reads %j', (_label, value, balance) => {
    const group = read(answerWith('group', 'group_balance', value)).member_benefits!.results[0];
    expect(group.group_balance).toBe(balance);
    expect(group.toJson().group_balance).toBe(balance);
  });

  it('a benefit group starts without header flag and index tag', () => {
    const group = read(fullAnswer()).member_benefits!.results[0];
    expect(group.isHeader).toBe(false);
    // The getter throws while the tag is unset, so the access is wrapped in a function for
    // `expect` to catch.
    expect(() => group.indexTag).toThrow();
    group.indexTag = 'B';
    expect(group.indexTag).toBe('B');
    expect(Object.keys(group.toJson())).not.toContain('indexTag');
  });
});

describe('add-dependant form fields', () => {
  it('are kept in the record but never written', () => {
    const dependant = new Dependant({
      member_no: '',
      surname: 'Mensah',
      maritalStatus: 'Single',
      nationalIdNumber: 'GHA-1',
      conditions: [new PreExistingCondition('3', 'Asthma')],
    });
    expect(dependant.conditions?.[0].toJson()).toEqual({ id: '3', condition: 'Asthma' });
    // Three form fields hold values here, yet the keys equal those of a dependant that came from
    // the back end.
    expect(Object.keys(dependant.toJson())).toEqual(dependantKeys);
    expect(Dependant.fromJson(dependant.toJson())).toMatchObject({ maritalStatus: null, conditions: null });
  });
});

describe('messages', () => {
  it('write the date itself, in order', () => {
    // Months count from zero, so this is 5 January 2024, 9:30 local time.
    const when = new Date(2024, 0, 5, 9, 30);
    // Entries are compared as a list to fix their order, and the date must still be a `Date`, not
    // its ISO text.
    expect(Object.entries(new InboxMessage('Hi', when, 'normal').toJson())).toEqual([
      ['message', 'Hi'],
      ['dateReceived', when],
      ['type', 'normal'],
    ]);
    expect(Object.entries(new ClaimMessage('Paid', when).toJson())).toEqual([
      ['message', 'Paid'],
      ['dateReceived', when],
      ['type', 'claim'],
    ]);
  });
});

describe('names', () => {
  const profile = (othernames: string | null, firstname: string | null) =>
    new MemberProfile({ member_no: 'M1', othernames, firstname, surname: 'OWUSU' });

  // The empty text falls back to `firstname` just as null does; with neither present the result is
  // "", not null.
  it.each([
    ['ama serwaa', 'KOFI', 'Ama Serwaa'],
    ['', 'KOFI', 'Kofi'],
    [null, 'kofi', 'Kofi'],
    [null, null, ''],
  ])('othernames %j, firstname %j: given name %j', (othernames, firstname, given) => {
    expect(profile(othernames, firstname).givenName).toBe(given);
  });

  it('full names title-case both parts', () => {
    expect(principalFullName(profile('ama', null))).toBe('Ama Owusu');
    // The two spaces are deliberate input: the expectations fix that such a text comes back
    // unchanged, lower case included, whereas "ama serwaa" above becomes "Ama Serwaa".
    const person = new CoveredPerson({ member_no: 'M2', othernames: 'yaw  boateng', surname: 'mensah' });
    expect(memberFirstName(person)).toBe('yaw  boateng');
    expect(memberFullName(person)).toBe('yaw  boateng Mensah');
  });

  it('reading a claim does not need treatments', () => {
    // `Claim` has no required field, so even `{}` reads, and callers can loop over `treatments`
    // without a null check.
    expect(Claim.fromJson({}).treatments).toEqual([]);
  });
});
