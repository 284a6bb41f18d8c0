import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forgetSecretsForTests, isSecretKey, maskSecrets, registerSecret } from './logMask';

const apiKey = '0d6b8d2e4c1f7a93b5e2c8f10a4d6b7e9c3f2a15';
const pin = '1234';
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZXZpY2UifQ.c2lnbmF0dXJl';

beforeAll(() => {
  registerSecret(apiKey);
  registerSecret(pin);
  registerSecret('');
});
afterAll(() => forgetSecretsForTests());

describe('maskSecrets', () => {
  it.each([
    {
      name: 'a request body echoed in an answer',
      line: `Invalid Request: {"method":"REQUEST_LOGIN","member_no":"KDP-10234-00","card_pin":"${pin}","months_of_claims":"12","api_key":"${apiKey}","passcode":"a1b2c3","user":"mobile"}`,
      masked: `Invalid Request: {"method":"REQUEST_LOGIN","member_no":"KDP-10234-00","card_pin":"***","months_of_claims":"12","api_key":"***","passcode":"***","user":"mobile"}`,
    },
    {
      name: 'JSON kept as a text inside JSON',
      line: JSON.stringify({ body: JSON.stringify({ card_pin: pin, note: 'a "quoted" word' }) }),
      masked: JSON.stringify({ body: JSON.stringify({ card_pin: '***', note: 'a "quoted" word' }) }),
    },
    {
      name: 'the PIN as the value of any key, also as a number',
      line: `{"confirm":"${pin}","new_card_pin":"5678","amount":${pin},"total":"12345"}`,
      masked: '{"confirm":"***","new_card_pin":"***","amount":"***","total":"12345"}',
    },
    {
      name: 'a value cut off at the end of the line',
      line: '{"passcode":"f0e1d2c3b4a59687',
      masked: '{"passcode":"***"',
    },
    {
      name: 'a long secret anywhere, a short one only under a key',
      line: `GET /maps?key=${apiKey}&latlng=5.6,-0.18 took ${pin} ms; paid GHS ${pin}.00 on ${pin}-05-01`,
      masked: `GET /maps?key=***&latlng=5.6,-0.18 took ${pin} ms; paid GHS ${pin}.00 on ${pin}-05-01`,
    },
    {
      name: 'forms, headers and prose',
      line: `card_pin=${pin}&member_no=KDP1 Authorization: Bearer abc.def-ghi passcode: hunter2 token=xyz`,
      masked: 'card_pin=***&member_no=KDP1 Authorization: Bearer *** passcode: *** token=***',
    },
    {
      name: 'a JSON web token, known or not',
      line: `LINK failed with ${jwt} and "jwt":"not-a-token"`,
      masked: 'LINK failed with *** and "jwt":"***"',
    },
    {
      name: 'a line without secrets',
      line: '{"resp_code":"001","resp_msg":"Invalid membership number or pin code. Please try again."}',
      masked: '{"resp_code":"001","resp_msg":"Invalid membership number or pin code. Please try again."}',
    },
  ])('$name', ({ line, masked }) => {
    expect(maskSecrets(line)).toBe(masked);
  });

  it.each([
    ['card_pin', true],
    ['newCardPin', true],
    ['pin', true],
    ['passcode', true],
    ['api_key', true],
    ['apiKey', true],
    ['merchant_key', true],
    ['access_token', true],
    ['guid', true],
    ['Authorization', true],
    ['member_no', false],
    ['months_of_claims', false],
    ['ins_company_code', false],
    ['resp_code', false],
    ['spinner', false],
    ['key', false],
  ])('the key %s names a secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
