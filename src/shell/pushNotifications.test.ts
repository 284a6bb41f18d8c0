// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../sandbox/client';
import { setUpApiHarness } from '../data/api/testing/harness';
import { installTestServices, type TestServices } from '../lib/testing/services';
import {
  PushService,
  notificationFields,
  registerPushHandlers,
  setupPushNotifications,
} from './pushNotifications';
import { registerPushDevice } from './pushDevice';

// Vitest hoists this mock above the imports, so the factory loads the development settings with a
// dynamic import instead of a top-level name. Object.assign writes the app id into that shared
// settings object itself and hands the same object on.
vi.mock('../lib/settings', async () => {
  const { developmentSettings } = await import('../lib/testing/settings');
  return {
    settings: Object.assign(developmentSettings, { pushAppId: '5b2c7e1a-9d43-4f6e-8a10-3c6d2e9f7b41' }),
  };
});

const h = setUpApiHarness();
/**
 * Passed explicitly to each function under test, so their default pushService(), which builds one
 * instance and keeps it for the module, does not run here.
 */
const service = new PushService('5b2c7e1a-9d43-4f6e-8a10-3c6d2e9f7b41');
let fake: TestServices;
let restore: () => void;
let pharmacy: ReturnType<typeof controls>;

// The pharmacy is reset last, after the sign-in, because the tests below compare its recorded
// calls by exact count.
beforeEach(async () => {
  ({ fake, restore } = installTestServices(['push', 'lifecycle']));
  pharmacy = controls(h.sandbox.pharmacyUrl);
  await h.signIn();
  await pharmacy.reset();
});
// A stubbed DEV would otherwise carry over, and later set-up tests would see log level 0 instead
// of 6.
afterEach(() => {
  vi.unstubAllEnvs();
  restore();
});

async function methodsSent(stand: ReturnType<typeof controls>): Promise<Record<string, unknown>[]> {
  // The filter comes before the parsing: JSON.parse throws on an empty body, which a GET would
  // have.
  return (await stand.requests())
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
}

/** Waits until the stand-in has seen a call of the method; gives every call of it seen by then. */
async function callsOf(stand: ReturnType<typeof controls>, method: string) {
  const of = async () => (await methodsSent(stand)).filter((body) => body.method === method);
  // The code under test starts its requests without awaiting them, so this polls; waitFor retries
  // for as long as the expectation throws.
  await vi.waitFor(async () => expect(await of()).not.toHaveLength(0));
  return of();
}

/** How many notifications the foreground handlers took up; each starts its refresh as it is taken up. */
const foregroundPushesHandled = () =>
  h.feedback.logs.filter((event) => event.message === 'New message in onesignal').length;

/**
 * Operation names in call order, so that indexOf can compare which came first.
 */
const ops = () => fake.push.calls.map((call) => call.op);

describe('the push set-up at start-up', () => {
  it('sets the log levels, the app id and then the company tag, and prompts without the settings fallback', async () => {
    fake.push.promptAnswer = true;
    await setupPushNotifications(service);
    // These three calls start synchronously, before the set-up awaits anything, so their places
    // are fixed. The tag is chained on the setAppId promise and comes later.
    expect(fake.push.calls.slice(0, 3)).toEqual([
      { op: 'setLogLevel', args: [6, 0] },
      { op: 'setAppId', args: [service.appId] },
      { op: 'promptForPushPermission', args: [false] },
    ]);
    expect(fake.push.calls).toContainEqual({ op: 'sendTag', args: ['ins_company_code', 'KDP'] });
    expect(ops().indexOf('sendTag')).toBeGreaterThan(ops().indexOf('setAppId'));
  });

  it('keeps the client quiet on the console in release builds', async () => {
    // The log level is worked out inside setupPushNotifications, not when the module loads, so
    // stubbing DEV here still takes effect.
    vi.stubEnv('DEV', false);
    await setupPushNotifications(service);
    expect(fake.push.calls[0]).toEqual({ op: 'setLogLevel', args: [0, 0] });
  });

  // The set-up awaits the permission check together with the request that may follow it, so the
  // count is final once it resolves.
  it.each([
    [true, 0],
    [false, 1],
  ])('with the notification permission granted %s, asks for it %i times', async (granted, requests) => {
    fake.push.permissionGranted = granted;
    await setupPushNotifications(service);
    expect(ops().filter((op) => op === 'requestNotificationPermission')).toHaveLength(requests);
  });
});

describe('a notification in the foreground', () => {
  // Every row must give one refresh: dataText turns missing data, non-texts and the bare text
  // 'ping' into "", and onForegroundPush refreshes without branching on the fields.
  it.each([
    ['no data', undefined],
    ['empty data', {}],
    ['a prescription', { service_type: 'prescription', request_status: 'processed', mode: 'delivery' }],
    ['another service', { service_type: 'lab' }],
    ['values that are not texts', { service_type: 5, request_status: ['x'], mode: null }],
    ['data that is not a map', 'ping'],
  ])('with %s refreshes the orders once', async (_what, data) => {
    registerPushHandlers(service);
    // registerPushHandlers returns without awaiting the installation, so one microtask turn passes
    // before the delivery.
    await Promise.resolve();
    expect(fake.push.deliverForeground(data)).toBe(true);
    expect(await callsOf(pharmacy, 'GET_ORDERS')).toHaveLength(1);
  });

  it('refreshes once even after the handlers were installed again (an app restart)', async () => {
    registerPushHandlers(service);
    registerPushHandlers(service);
    await Promise.resolve();
    fake.push.deliverForeground({ service_type: 'prescription' });
    // onForegroundPush logs before its first await, so a doubled handler shows here at once. The
    // request count alone could miss a second request that arrives after the polling ends.
    expect(foregroundPushesHandled()).toBe(1);
    expect(await callsOf(pharmacy, 'GET_ORDERS')).toHaveLength(1);
  });

  it('reads the three keys as texts, anything else as ""', () => {
    expect(
      notificationFields({ additionalData: { service_type: 'a', request_status: 2, mode: 'c' } }),
    ).toEqual({
      serviceType: 'a',
      requestStatus: '',
      mode: 'c',
    });
    // typeof null is 'object', so this case depends on the separate null check in dataText;
    // without it the property read would throw.
    expect(notificationFields({ additionalData: null })).toEqual({
      serviceType: '',
      requestStatus: '',
      mode: '',
    });
  });

  it('opening a notification sends nothing', async () => {
    registerPushHandlers(service);
    await Promise.resolve();
    expect(fake.push.open({ service_type: 'prescription' })).toBe(true);
    // A later notification's refresh marks the moment: only its request is there.
    fake.push.deliverForeground({ service_type: 'prescription' });
    await callsOf(pharmacy, 'GET_ORDERS');
    expect(await methodsSent(pharmacy)).toEqual([expect.objectContaining({ method: 'GET_ORDERS' })]);
    // h.control stands for the insurance back end, which must get no POST either.
    expect(await methodsSent(h.control)).toEqual([]);
  });
});

describe('the device registration', () => {
  // Both empty cases end in the same fallback: a null device makes device?.userId undefined, a
  // null id stays null, and ?? turns either into "".
  it.each([
    ['the push user id', { userId: 'os-player-1' }, 'os-player-1'],
    ['"" without a device state', null, ''],
    ['"" without an id', { userId: null }, ''],
  ])('sends %s to both back ends', async (_what, device, id) => {
    fake.push.device = device;
    await registerPushDevice(service);
    // registerPushDevice resolves without waiting for the two updates, so each is polled for. They
    // share a method name and are told apart by the back end that received them.
    const [insurance] = await callsOf(h.control, 'UPDATE_USER_DEVICE_ID');
    const [platform] = await callsOf(pharmacy, 'UPDATE_USER_DEVICE_ID');
    expect(insurance).toMatchObject({ user_id: 'KDP-10234-00', device_id: id, cordinate: '' });
    expect(platform).toMatchObject({ device_id: id });
  });
});
