// Form validators: given a field's text (possibly absent), a message to show under it, or null.

export type Validator = (text: string | null | undefined) => string | null;

// The whole text must be an address ("a@b.co junk" is not one); a domain may have several labels
// ("mail.com.gh"), each of letters and digits only.
const emailAddress =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]+$/;
// The whole text: ten digits with a leading zero. A start-only check would let "02abcdefgh" through as
// a mobile money account.
const phoneDigits = /^0\d{9}$/;

/** A validator that only asks for some text, with the screen's own message. */
export const requiredField =
  (message: string): Validator =>
  (text) =>
    text ? null : message;

export const membershipNumberRequired: Validator = requiredField('*Membership number is required');

export const FormValidators = {
  pinRequired: requiredField('*Pin code is required'),
  membershipNumberRequired,
  phoneNumber: ((text) => {
    if (text === '') return '*Phone number is required';
    if (text == null || text.length !== 10) return 'Phone number should be 10 digits';
    if (!phoneDigits.test(text)) return '*Invalid phone number';
    return null;
  }) as Validator,
  email: ((text) => {
    if (!text) return 'Email is required';
    if (!emailAddress.test(text)) return '*Invalid email';
    return null;
  }) as Validator,
  requiredField,
} as const;
