// Form validators: given a field's text (possibly absent), a message to show under it, or null.

export type Validator = (text: string | null | undefined) => string | null;

// Anchored at the start only, as the sign-up form has always checked it: what follows the match is not examined.
const emailStart = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const phoneStart = /^[0]+[0-9]/;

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
    if (!phoneStart.test(text)) return '*Invalid phone number';
    return null;
  }) as Validator,
  email: ((text) => {
    if (!text) return 'Email is required';
    if (!emailStart.test(text)) return '*Invalid email';
    return null;
  }) as Validator,
  requiredField,
} as const;
