import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { controls, post, withCredentials } from './client';
import { startSandbox, type Sandbox } from './server';

/**
 * Assigned in beforeAll, after the `it.each` tables have been evaluated. Tables therefore carry a
 * back end's name, and url() turns it into an address once the test runs.
 */
let sandbox: Sandbox;
let insurance: ReturnType<typeof controls>;
let pharmacy: ReturnType<typeof controls>;

// The controls need the URLs, and with port 0 these are known only after both servers listen.
beforeAll(async () => {
  sandbox = await startSandbox({ insurancePort: 0, pharmacyPort: 0, quiet: true });
  insurance = controls(sandbox.insuranceUrl);
  pharmacy = controls(sandbox.pharmacyUrl);
});
afterAll(() => sandbox.close());
// Resetting before a test, not after it, also gives a clean start when the previous test failed
// halfway.
beforeEach(async () => {
  await insurance.reset();
  await pharmacy.reset();
});

/**
 * A function, so that a test may change the body it gets without affecting the next call.
 */
const config = () => withCredentials('insurance', 'GET_MOBILE_REMOTE_CONFIG', { channel: 'mobile' });
const url = (backend: 'insurance' | 'pharmacy') =>
  backend === 'insurance' ? sandbox.insuranceUrl : sandbox.pharmacyUrl;

describe('start-up', () => {
  it('serves the insurance endpoint path and the pharmacy root on their own ports', () => {
    expect(sandbox.insuranceUrl).toBe(`http://127.0.0.1:${sandbox.insurancePort}/qvapi/index.php`);
    expect(sandbox.pharmacyUrl).toBe(`http://127.0.0.1:${sandbox.pharmacyPort}/`);
    expect(sandbox.insurancePort).not.toBe(sandbox.pharmacyPort);
  });
});

describe('credentials', () => {
  // Applies one change to an otherwise valid body, so a 401 can be put down to that change alone.
  // It runs while the table is built, which works because it needs no server.
  const insuranceBody = (change: (b: Record<string, unknown>) => void) => {
    const body = config();
    change(body);
    return body;
  };
  it.each([
    ['insurance', 'a missing api_key', insuranceBody((b) => delete b.api_key)],
    ['insurance', 'a wrong guid', insuranceBody((b) => (b.guid = String(b.guid).toLowerCase()))],
    ['insurance', 'the pharmacy user', insuranceBody((b) => (b.user = 'web'))],
    ['insurance', 'no ins_company_code', insuranceBody((b) => delete b.ins_company_code)],
    [
      'insurance',
      "the pharmacy's credentials",
      withCredentials('pharmacy', 'GET_MOBILE_REMOTE_CONFIG', { channel: 'mobile' }),
    ],
    ['pharmacy', "the insurance's credentials", withCredentials('insurance', 'GET_ALL_PROVIDERS')],
  ] as const)('the %s stand-in answers 401 to %s', async (backend, _case, body) => {
    const response = await post(url(backend), body);
    expect(response.status).toBe(401);
  });

  // The last four parse as JSON but are not plain objects with a method, so successful parsing
  // alone must not be enough to get past the 400.
  it.each(['', 'not json', 'null', '[]', '"GET_MOBILE_REMOTE_CONFIG"', '42'])(
    'a body of %j is a 400',
    async (body) => {
      for (const backend of ['insurance', 'pharmacy'] as const) {
        expect((await post(url(backend), body)).status).toBe(400);
      }
    },
  );

  it.each(['insurance', 'pharmacy'] as const)(
    'the %s stand-in answers 400 with a JSON error to an unknown method',
    async (backend) => {
      const response = await post(url(backend), withCredentials(backend, 'NO_SUCH_METHOD'));
      expect(response.status).toBe(400);
      expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(await response.json()).toEqual({ error: 'Unknown method: NO_SUCH_METHOD' });
    },
  );
});

describe('browser transport', () => {
  it.each(['insurance', 'pharmacy'] as const)(
    'the %s stand-in answers the CORS preflight',
    async (backend) => {
      const response = await fetch(url(backend), {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:5173',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,authorization',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('access-control-allow-methods')).toBe('POST,GET,DELETE,OPTIONS');
      expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type,Authorization');
    },
  );

  it('answers UTF-8 JSON that names its character set', async () => {
    const response = await post(
      sandbox.insuranceUrl,
      withCredentials('insurance', 'REQUEST_LOGIN', {
        member_no: 'KDP-10234-00',
        card_pin: '1234',
        months_of_claims: '12',
      }),
    );
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // With `fatal` the decoder throws on bytes that are not valid UTF-8. `response.text()` would
    // put replacement characters in their place and hide a wrong encoding until the comparison.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    expect(text).toContain('"surname":"Ɔsei"');
    expect(text).toContain('Mensah-Bonsu');
    expect(text).toContain('Ama Ɛfua');
  });
});

describe('request log', () => {
  it('keeps every request in order with its raw body text and lower-case header names, but not the controls', async () => {
    // JSON.stringify writes no space after a brace, so the added one shows that the log holds the
    // text as sent. A body parsed and serialised again would lose it.
    const raw = JSON.stringify(config()).replace('{', '{ ');
    await post(sandbox.insuranceUrl, raw);
    await post(sandbox.insuranceUrl, 'not json');
    await fetch(sandbox.insuranceUrl, { method: 'OPTIONS' });
    // A control call made between the requests and the reading of the log: it must not show up as
    // a fourth entry.
    await insurance.demo();

    const log = await insurance.requests();
    expect(log.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/qvapi/index.php', raw],
      ['POST', '/qvapi/index.php', 'not json'],
      ['OPTIONS', '/qvapi/index.php', ''],
    ]);
    expect(log[0].headers['content-type']).toBe('application/json');
    expect(Object.keys(log[0].headers).every((name) => name === name.toLowerCase())).toBe(true);
    // Each back end keeps its own log, so calls to the insurance leave the pharmacy's empty.
    expect(await pharmacy.requests()).toEqual([]);

    await insurance.clearRequests();
    expect(await insurance.requests()).toEqual([]);
  });
});

describe('scripted answers', () => {
  it('answers the next calls of a method with the scripted status, then normally again', async () => {
    await insurance.script({ method: 'GET_MOBILE_REMOTE_CONFIG', status: 500, times: 2 });
    const statuses = [];
    // Each call is awaited before the next, which fixes who gets which answer: with `times: 2`
    // calls one and two use up the script and call three gets the normal 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await post(sandbox.insuranceUrl, config())).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('answers with the raw body and content type given, also for a method the stand-in does not know yet', async () => {
    // The body lacks its closing bracket on purpose. It must arrive unchanged, so the test
    // compares text and never parses it. With no status in the script the answer is a 200.
    await pharmacy.script({
      method: 'GET_NOT_BUILT_YET',
      body: '[{"id":17}',
      contentType: 'application/json',
    });
    const response = await post(sandbox.pharmacyUrl, withCredentials('pharmacy', 'GET_NOT_BUILT_YET'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(await response.text()).toBe('[{"id":17}');
  });

  it('holds the answer back by the delay and only touches the scripted method', async () => {
    await insurance.script({ method: 'GET_MOBILE_REMOTE_CONFIG', delayMs: 300 });
    // The other method has to answer within 250 ms, less than the 300 ms delay, so a delay applied
    // to every method would fail here. This call also leaves the script unspent for the one below.
    const other = Date.now();
    await post(sandbox.insuranceUrl, withCredentials('insurance', 'GET_PRE_EXISTING_CONDITIONS'));
    expect(Date.now() - other).toBeLessThan(250);

    const started = Date.now();
    const response = await post(sandbox.insuranceUrl, config());
    // The bound is 10 ms under the delay, which tolerates small differences between the timer and
    // the clock. The script sets neither status nor body, so the usual configuration still comes
    // back, only later.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await response.json()).company_code).toBe('KDP');
  });

  it('queues scripts of one method in order', async () => {
    // Without `times` a script covers one call: the first post gets the 408, the second the
    // scripted body.
    await insurance.script({ method: 'GET_MOBILE_REMOTE_CONFIG', status: 408 });
    await insurance.script({ method: 'GET_MOBILE_REMOTE_CONFIG', body: '{"company_code":"XYZ"}' });
    expect((await post(sandbox.insuranceUrl, config())).status).toBe(408);
    expect(await (await post(sandbox.insuranceUrl, config())).json()).toEqual({ company_code: 'XYZ' });
  });

  it('still checks the credentials and keys of a scripted call', async () => {
    await insurance.script({ method: 'GET_MOBILE_REMOTE_CONFIG', body: '{}' });
    const body = config();
    body.channel = 'web';
    // The refused call must not use up the script: the valid call after it still receives the
    // scripted `{}`.
    expect((await post(sandbox.insuranceUrl, body)).status).toBe(400);
    expect(await (await post(sandbox.insuranceUrl, config())).text()).toBe('{}');
  });

  // Each row breaks one rule: no method, a status below 100, zero repeats, a negative delay, a
  // body that is not text, and a misspelt key. The misspelling is intended, since an ignored key
  // would leave a script that silently does nothing.
  it.each([
    [{}],
    [{ method: 'X', status: 99 }],
    [{ method: 'X', times: 0 }],
    [{ method: 'X', delayMs: -1 }],
    [{ method: 'X', body: { a: 1 } }],
    [{ method: 'X', stauts: 500 }],
  ])('refuses the malformed script %j', async (script) => {
    // The leading slash makes the URL replace the endpoint's path and keep only host and port.
    const response = await fetch(new URL('/__sandbox/script', sandbox.insuranceUrl), {
      method: 'POST',
      body: JSON.stringify(script),
    });
    expect(response.status).toBe(400);
  });
});

describe('reset', () => {
  it('brings the data back to the seed and clears scripts and log', async () => {
    const change = withCredentials('insurance', 'RESET_CARD_PIN', {
      member_no: 'KDP-10234-00',
      card_pin: '1234',
      new_card_pin: '9876',
    });
    // Confirms that the PIN really changed; otherwise finding the seed's PIN after the reset would
    // prove nothing.
    expect((await (await post(sandbox.insuranceUrl, change)).json()).resp_code).toBe('000');
    expect((await insurance.demo()).cardPin).toBe('9876');
    await insurance.script({ method: 'GET_MOBILE_REMOTE_CONFIG', status: 500 });

    await insurance.reset();

    // Read before the post below, which would itself be logged.
    expect(await insurance.requests()).toEqual([]);
    expect((await insurance.demo()).cardPin).toBe('1234');
    // The scripted 500 was never used, so a script that survived the reset would answer here.
    expect((await post(sandbox.insuranceUrl, config())).status).toBe(200);
  });
});
