// The stand-ins for the pharmacy screens' view tests: both back ends in a child process, the test
// settings pointed at them, fresh boxes, drafts and favourites before each test, feedback recorded,
// and the delivery address followed as start-up follows it.
// Test files mock the settings first: vi.mock('…/lib/settings', … settingsModule()).
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { controls, type LoggedRequest } from '../../../../sandbox/client';
import { InsuranceApi } from '../../../data/api/insuranceApi';
import { PharmacyUser } from '../../../data/models/pharmacy';
import { followSelectedAddress } from '../../../data/state/favorites';
import { boxStore } from '../../../data/store/boxStore';
import { savePharmacyUser } from '../../../data/store/session';
import { freshAppBoxes } from '../../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { startTestSandbox, type TestSandbox } from '../../../lib/testing/sandbox';
import { installTestServices, type TestServices } from '../../../lib/testing/services';
import { unmountViews } from '../../../lib/testing/views';
import { developmentSettings } from '../../../lib/testing/settings';
import { freshPharmacyState } from './pharmacyTest';

export interface PharmacyDemo {
  memberNo: string;
  userId: string;
  email: string;
}

export interface PharmacySandbox {
  sandbox: TestSandbox;
  insurance: ReturnType<typeof controls>;
  platform: ReturnType<typeof controls>;
  demo: PharmacyDemo;
  feedback: Captured;
  device: TestServices;
  /** The platform's calls (CORS preflights left out), in order, with their bodies parsed. */
  platformCalls(): Promise<{ request: LoggedRequest; body: Record<string, unknown> }[]>;
  /** The bodies of the platform's calls of one method. */
  bodiesOf(method: string): Promise<Record<string, unknown>[]>;
  insuranceBodiesOf(method: string): Promise<Record<string, unknown>[]>;
  /** Signs the demo member in (insurance session stored) and stores the linked platform user. */
  signInLinked(): Promise<PharmacyUser>;
}

const parsed = async (control: ReturnType<typeof controls>, method: string) =>
  (await control.requests())
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
    .filter((body) => body.method === method);

export function setUpPharmacySandbox(): PharmacySandbox {
  const t = {} as PharmacySandbox;
  let restoreServices = () => {};
  let stopFollowing = () => {};
  beforeAll(async () => {
    t.sandbox = await startTestSandbox();
    developmentSettings.insurance.url = t.sandbox.insuranceUrl;
    developmentSettings.pharmacy.url = t.sandbox.pharmacyUrl;
    t.insurance = controls(t.sandbox.insuranceUrl);
    t.platform = controls(t.sandbox.pharmacyUrl);
    t.demo = (await t.platform.demo()) as unknown as PharmacyDemo;
  });
  afterAll(() => t.sandbox.close());
  beforeEach(async () => {
    await freshAppBoxes();
    await t.insurance.reset();
    await t.platform.reset();
    freshPharmacyState();
    t.feedback = captureFeedback();
    const installed = installTestServices([
      'position',
      'geocoding',
      'places',
      'camera',
      'filePicker',
      'cacheFiles',
      'imageCodec',
      'imageCache',
      'push',
    ]);
    t.device = installed.fake;
    restoreServices = installed.restore;
    stopFollowing = followSelectedAddress();
  });
  afterEach(async () => {
    await unmountViews();
    stopFollowing();
    restoreServices();
    t.feedback.restore();
    await boxStore.closeAll();
    boxStore.resetForTests();
  });
  t.platformCalls = async () =>
    (await t.platform.requests())
      .filter((r) => r.method === 'POST')
      .map((request) => ({ request, body: JSON.parse(request.body) as Record<string, unknown> }));
  t.bodiesOf = (method) => parsed(t.platform, method);
  t.insuranceBodiesOf = (method) => parsed(t.insurance, method);
  t.signInLinked = async () => {
    const demo = (await t.insurance.demo()) as unknown as { memberNo: string; cardPin: string };
    expect(await new InsuranceApi().requestLogin(demo.memberNo, demo.cardPin)).toBe(true);
    const user = new PharmacyUser({
      user_id: t.demo.userId,
      firstname: 'Kwabena',
      surname: 'Ɔsei',
      email: t.demo.email,
      member_no: t.demo.memberNo,
      ins_company_code: 'KDP',
    });
    await savePharmacyUser(user);
    await t.insurance.clearRequests();
    await t.platform.clearRequests();
    t.feedback.toasts.length = 0;
    return user;
  };
  return t;
}
