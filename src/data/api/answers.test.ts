/*
 * Runs `runCall` over real HTTP against a local server and checks the three things a user or
 * maintainer can notice: overlay, toasts and log lines. Before each test the server is set back to
 * a successful answer and a new capture of the feedback begins, which is undone afterwards. The
 * failing cases break a call at different points and expect the neutral value instead of a
 * rejection. The others look at the moment the overlay goes and at a call's own log line.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '../../lib/logger';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { insuranceClientConfig } from '../models/clientConfig';
import { flagAnswer, runCall, type CallSteps } from './answers';
import { startLocalServer, type LocalServer } from './testing/localServer';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

let server: LocalServer;
let feedback: Captured;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
// A case may have scripted another answer, and the server is shared, so the default is set again
// each time.
beforeEach(() => {
  server.answerWith({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: '{"resp_code":"000","resp_msg":"Done"}',
  });
  feedback = captureFeedback();
});
afterEach(() => feedback.restore());

/**
 * A function, because `server.url` exists only once `beforeAll` has run.
 */
const options = () => ({
  config: { ...insuranceClientConfig(), url: server.url },
  method: 'M',
  neutral: false,
});
/**
 * Joins message and error without a separator, so one string can be matched against both parts.
 */
const atLevel = (level: string) =>
  feedback.logs.filter((e) => e.level === level).map((e) => `${String(e.message)}${String(e.error)}`);

describe('runCall', () => {
  // Each row fails at a later point. The first rejects before any overlay is shown, and since only
  // a shown overlay is hidden, no event is expected at all.
  it.each<[string, string, (call: CallSteps) => Promise<boolean>, string[]]>([
    ['before the overlay (no stored user)', '{}', () => Promise.reject(new Error('No session')), []],
    [
      'behind the overlay (a file that cannot be read)',
      '{}',
      (call) => {
        // No request is made here, so the single "hide" comes from the `finally` in `runCall`.
        call.showOverlay('Sending...');
        return Promise.reject(new Error('File does not exist.'));
      },
      ['show:Sending...', 'hide'],
    ],
    [
      'on an answer of another shape',
      '[]',
      async (call) => {
        // "[]" is valid JSON, so `post` returns it and hides the overlay. `flagAnswer` then throws
        // because it needs an object, and the closing hide adds no second event.
        call.showOverlay('Sending...');
        return flagAnswer(await call.post({ method: 'M' }));
      },
      ['show:Sending...', 'hide'],
    ],
  ])(
    'a step failing %s gives the neutral value, the overlay gone, one warning',
    async (_, body, steps, overlay) => {
      server.answerWith({ status: 200, headers: { 'content-type': 'application/json' }, body });
      await expect(runCall(options(), steps)).resolves.toBe(false);

      expect(feedback.overlay).toEqual(overlay);
      expect(atLevel('warning')).toHaveLength(1);
      expect(atLevel('warning')[0]).toMatch(/^M failed: /);
      expect(feedback.toasts).toEqual([]);
    },
  );

  it('hides the overlay as soon as the answer is in, before it is read', async () => {
    const seen: string[][] = [];
    const done = await runCall(options(), async (call) => {
      call.showOverlay('Sending...');
      const result = await call.post({ method: 'M' });
      // Copies the events between the answer's arrival and its reading. Keeping the array itself
      // would also show whatever was added later.
      seen.push([...feedback.overlay]);
      return flagAnswer(result);
    });

    expect(done).toBe(true);
    expect(seen).toEqual([['show:Sending...', 'hide']]);
    expect(feedback.overlay).toEqual(['show:Sending...', 'hide']);
    expect(feedback.toasts).toEqual([{ text: 'Done', success: true }]);
  });

  it("says a failure in the call's own words instead of the warning", async () => {
    const logAs = (error: unknown) => appLogger.wtf('Own words: ', error);
    const steps = () => Promise.reject(new Error('broken'));
    // `neutral` is null here, which sets this result apart from the `false` that the shared
    // options give.
    expect(await runCall({ ...options(), neutral: null, logAs }, steps)).toBeNull();

    expect(atLevel('wtf')).toEqual(['Own words: Error: broken']);
    expect(atLevel('warning')).toEqual([]);
  });
});
