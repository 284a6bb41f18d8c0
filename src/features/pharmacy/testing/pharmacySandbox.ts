// The stand-ins for the pharmacy screens' view tests: both back ends in a child process, the test
// settings pointed at them, fresh boxes, drafts and favourites before each test, feedback recorded,
// and the delivery address followed as start-up follows it.
// Test files mock the settings first: vi.mock('…/lib/settings', … settingsModule()).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { controls, LoggedRequest } from '../../../../sandbox/client';
import { startStandIns, type StandIns } from '../../../data/api/testing/standIns';
import { PharmacyUser } from '../../../data/models/pharmacy';
import { followSelectedAddress } from '../../../data/state/favorites';
import { boxStore } from '../../../data/store/boxStore';
import { savePharmacyUser } from '../../../data/store/session';
import { freshAppBoxes } from '../../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../../lib/testing/services';
import { unmountViews } from '../../../lib/testing/views';
import { freshPharmacyState } from './pharmacyTest';

export interface PharmacyDemo {
  memberNo: string;
  userId: string;
  email: string;
}

export interface PharmacySandbox {
  sandbox: StandIns;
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
    t.sandbox = await startStandIns();
    t.insurance = t.sandbox.insurance;
    t.platform = t.sandbox.platform;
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
    await t.sandbox.signIn();
    const user = new PharmacyUser({
      user_id: t.demo.userId,
      firstname: 'Kwabena',
      surname: 'Ɔsei',
      email: t.demo.email,
      member_no: t.demo.memberNo,
      ins_company_code: 'KDP',
    });
    await savePharmacyUser(user);
    t.feedback.toasts.length = 0;
    return user;
  };
  return t;
}
