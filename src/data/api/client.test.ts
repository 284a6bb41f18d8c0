import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BadRequestError,
  CommunicationError,
  HttpAnswer,
  UnauthorisedError,
  connectionClosedResponse,
  handleResponse,
  postJson,
} from './client';
import { insuranceClientConfig, pharmacyClientConfig, type ApiClientConfig } from '../models/clientConfig';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { startLocalServer, type LocalServer } from './testing/localServer';

const stored = new Map<string, unknown>();
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
vi.mock('../store/boxes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../store/boxes')>()),
  utilBox: () => ({ get: (key: string) => stored.get(key) }),
}));

let server: LocalServer;
let feedback: Captured;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body: '{}' });
  stored.clear();
  feedback = captureFeedback();
});
afterEach(() => feedback.restore());

function config(url = server.url): ApiClientConfig {
  return { ...insuranceClientConfig(), url };
}
const json = { 'content-type': 'application/json' };

describe('status handling', () => {
  const bad = 'Bad Request. Please try again.';
  const unauthorised = 'Unauthorised Request. Please try again.';
  const internal = 'Internal Server Error. Please try again.';
  it.each([
    { status: 200, body: '{"resp_code":"000"}', toast: null, result: { resp_code: '000' } },
    { status: 200, body: '[]', toast: null, result: [] },
    { status: 200, body: '', toast: bad, error: BadRequestError, text: 'Invalid Request: ' },
    { status: 200, body: '<html>', toast: bad, error: BadRequestError, text: 'Invalid Request: <html>' },
    { status: 400, body: 'nope', toast: bad, error: BadRequestError, text: 'Invalid Request: nope' },
    { status: 401, body: 'who', toast: unauthorised, error: UnauthorisedError, text: 'Unauthorised: who' },
    { status: 403, body: 'no', toast: unauthorised, error: UnauthorisedError, text: 'Unauthorised: no' },
    {
      status: 408,
      body: 'slow',
      toast: 'Network Timeout. Please try again.',
      error: CommunicationError,
      text: 'Error During Communication: slow',
    },
    {
      status: 444,
      body: 'x',
      toast: unauthorised,
      error: CommunicationError,
      text: 'Error During Communication: x',
    },
    {
      status: 500,
      body: 'boom',
      toast: internal,
      error: CommunicationError,
      text: 'Error During Communication: Error occurred while Communication with Server with StatusCode : 500',
    },
    {
      status: 503,
      body: '{}',
      toast: internal,
      error: CommunicationError,
      text: 'Error During Communication: Error occurred while Communication with Server with StatusCode : 503',
    },
  ])('$status "$body"', async ({ status, body, toast, result, error, text }) => {
    server.answerWith({ status, headers: json, body });
    const answer = await postJson(config(), { method: 'PING' });

    expect(feedback.toasts).toEqual(toast ? [{ text: toast, success: false }] : []);
    if (toast) expect(answer).toBe(connectionClosedResponse);
    else expect(answer).toEqual(result);
    const serverErrors = feedback.logs.filter((e) => e.level === 'wtf').map((e) => e.message);
    expect(serverErrors).toEqual(status >= 500 ? [`Server error: ${status}`] : []);

    if (error) {
      const raw = new HttpAnswer(status, {}, new TextEncoder().encode(body));
      let thrown: unknown;
      try {
        handleResponse(raw);
      } catch (e) {
        thrown = e;
      }
      expect(thrown).toBeInstanceOf(error);
      expect(String(thrown)).toBe(text);
    }
  });

  // Followed, a 302/303 comes back as a GET whose answer passes for success, and a 307/308 posts the
  // credentials to the other address.
  it.each([301, 302, 303, 307, 308])('%s is not followed: any other status', async (status) => {
    server.answerWith({ status, headers: { location: '/elsewhere' }, body: '' });
    server.answerAt('/elsewhere', { status: 200, headers: json, body: '{"resp_code":"000"}' });
    const answer = await postJson(config(), { method: 'PING' });

    expect(answer).toBe(connectionClosedResponse);
    expect(server.requests.map((r) => r.path)).toEqual(['/qvapi/index.php']);
    expect(feedback.toasts).toEqual([{ text: internal, success: false }]);
  });

  it('ends in the failure answer when no toast layer is running yet', async () => {
    feedback.restore();
    server.answerWith({ status: 500, body: '' });
    await expect(postJson(config(), { method: 'PING' })).resolves.toBe(connectionClosedResponse);
    feedback = captureFeedback();
  });
});

describe('time-out and lost connections', () => {
  it('gives up at the time-out with one toast and ignores the late answer', async () => {
    server.answerWith({ status: 200, headers: json, body: '{"late":true}', delayMs: 300 });
    const repliesBefore = server.repliesDone;
    const started = Date.now();
    const answer = await postJson(config(), { method: 'PING' }, false, { timeoutMs: 80 });

    expect(Date.now() - started).toBeLessThan(280);
    expect(answer).toBe(connectionClosedResponse);
    // Past the late answer: the server has sent (or dropped) it, and a later call has come back.
    await vi.waitFor(() => expect(server.repliesDone).toBe(repliesBefore + 1));
    server.answerWith({ status: 200, headers: json, body: '{}' });
    await postJson(config(), { method: 'PING' });
    expect(feedback.toasts).toEqual([{ text: 'Network Timeout. Please try again.', success: false }]);
  });

  it('waits 15 seconds by default', async () => {
    // An answer that never comes; fetch ends only when the helper aborts it.
    const never = vi.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    vi.stubGlobal('fetch', never);
    vi.useFakeTimers();
    try {
      let answer: unknown = 'pending';
      void postJson(config(), { method: 'PING' }).then((a) => (answer = a));
      await vi.advanceTimersByTimeAsync(14_999);
      expect(never).toHaveBeenCalledTimes(1);
      expect(answer).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(connectionClosedResponse);
      expect(feedback.toasts).toEqual([{ text: 'Network Timeout. Please try again.', success: false }]);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:1/qvapi/index.php'],
    ['an unparsable URL', 'not a url'],
  ])('%s gives the failure answer without a toast', async (_, url) => {
    await expect(postJson(config(url), { method: 'PING' })).resolves.toBe(connectionClosedResponse);
    expect(feedback.toasts).toEqual([]);
  });
});

describe('request', () => {
  it('appends the insurance credentials in order; a key already present keeps its place', async () => {
    const body: Record<string, unknown> = {
      method: 'GET_PROVIDERS',
      ins_company_code: 'X',
      member_plan: 'Gold',
    };
    await postJson(config(), body);

    const [request] = server.requests;
    const c = insuranceClientConfig().credentials;
    expect(request.body).toBe(
      JSON.stringify({
        method: 'GET_PROVIDERS',
        ins_company_code: 'KDP',
        member_plan: 'Gold',
        api_key: c.api_key,
        guid: c.guid,
        user: 'mobile',
        passcode: c.passcode,
      }),
    );
    expect(Object.keys(body)).toEqual([
      'method',
      'ins_company_code',
      'member_plan',
      'api_key',
      'guid',
      'user',
      'passcode',
    ]);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('gives each back end its own fresh configuration', () => {
    expect(Object.keys(insuranceClientConfig().credentials)).toEqual([
      'api_key',
      'guid',
      'user',
      'passcode',
      'ins_company_code',
    ]);
    expect(pharmacyClientConfig().credentials).toMatchObject({ user: 'web' });
    expect(Object.keys(pharmacyClientConfig().credentials)).toEqual(['api_key', 'guid', 'user', 'passcode']);
    expect(insuranceClientConfig()).not.toBe(insuranceClientConfig());
  });

  it.each([
    ['the stored token', 'tok.en', 'Bearer tok.en'],
    // "Bearer " plus the empty text; HTTP drops the trailing blank on the wire.
    ['nothing after "Bearer " before a token exists', undefined, 'Bearer'],
  ])('sends %s with needsAuth', async (_, jwt, header) => {
    if (jwt !== undefined) stored.set('jwt', jwt);
    await postJson(config(), { method: 'LINK_INS_MEDORIN_ACCOUNT' }, true);
    expect(server.requests[0].headers.authorization).toBe(header);
  });

  it('never logs the credentials or the body', async () => {
    await postJson(config(), { method: 'REQUEST_LOGIN', card_pin: '4321' });
    const c = insuranceClientConfig().credentials;
    const text = feedback.logText();
    expect(text).toContain('REQUEST_LOGIN');
    for (const secret of ['4321', c.api_key, c.passcode, c.guid]) expect(text).not.toContain(secret);
  });
});

describe('answer text', () => {
  const name = 'Kwabena Ɔsei pays ¢ 20';
  it.each([
    ['UTF-8 when no charset is named', 'application/json', new TextEncoder().encode(`{"n":"${name}"}`), name],
    [
      'a named charset',
      'application/json; Charset="ISO-8859-1"',
      Uint8Array.from([...'{"n":"¢"}'].map((c) => c.charCodeAt(0))),
      '¢',
    ],
  ])('decodes %s', async (_, contentType, body, expected) => {
    server.answerWith({ status: 200, headers: { 'content-type': contentType }, body });
    await expect(postJson(config(), { method: 'PING' })).resolves.toEqual({ n: expected });
  });
});
