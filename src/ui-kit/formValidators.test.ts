/*
 * Runs the validators against tables of inputs and the exact message expected, so a changed
 * wording fails just as a changed rule does. The rows also pin where the validators differ: a
 * single space satisfies the membership number, since only falsy text is refused, while null as a
 * phone number gives the ten-digit message, because only '' counts as missing there.
 */
import { describe, expect, it } from 'vitest';
import { FormValidators, membershipNumberRequired } from './formValidators';

/**
 * The text handed to the validator, then the message it must return; null in second place means
 * the text is accepted.
 */
type Case = [string | null | undefined, string | null];

describe.each<[string, (text: string | null | undefined) => string | null, Case[]]>([
  [
    'membershipNumberRequired',
    membershipNumberRequired,
    [
      ['', '*Membership number is required'],
      [undefined, '*Membership number is required'],
      [' ', null],
      ['KDP/123', null],
    ],
  ],
  [
    'pinRequired',
    FormValidators.pinRequired,
    [
      ['', '*Pin code is required'],
      [null, '*Pin code is required'],
      ['0', null],
    ],
  ],
  [
    'phoneNumber',
    FormValidators.phoneNumber,
    [
      ['', '*Phone number is required'],
      [null, 'Phone number should be 10 digits'],
      ['024123456', 'Phone number should be 10 digits'],
      ['02412345678', 'Phone number should be 10 digits'],
      ['2412345678', '*Invalid phone number'],
      ['0x12345678', '*Invalid phone number'],
      ['0241234567', null],
      ['0012345678', null],
      // every character counts, not only the start
      ['02abcdefgh', '*Invalid phone number'],
      ['024123456 ', '*Invalid phone number'],
      ['0241-23456', '*Invalid phone number'],
    ],
  ],
  [
    'email',
    FormValidators.email,
    [
      ['', 'Email is required'],
      [undefined, 'Email is required'],
      ['ama', '*Invalid email'],
      ['ama@mail', '*Invalid email'],
      ['@mail.com', '*Invalid email'],
      ['ama.k+1@mail.com', null],
      // the whole text is examined, not only its start
      ['ama@mail.com extra', '*Invalid email'],
      ['a@b.co junk', '*Invalid email'],
      ['ama@mail.com.gh', null],
      // a hyphen in the domain is refused, as the sign-up form always had it
      ['ama@my-clinic.com', '*Invalid email'],
    ],
  ],
])('%s', (_name, validate, cases) => {
  // %j prints the values as JSON, which keeps '' and ' ' apart in the test names.
  it.each(cases)('%j gives %j', (text, message) => {
    expect(validate(text)).toBe(message);
  });
});
