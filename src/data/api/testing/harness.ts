// Test set-up for the back-end calls: the insurance stand-in over HTTP, the ten boxes in memory, the
// card PIN in memory, and every toast, overlay step and log line recorded.
// Test files mock the settings first: vi.mock('…/lib/settings', … settingsModule()).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { controls, post, withCredentials } from '../../../../sandbox/client';
import { freshAppBoxes } from '../../testing/boxes';
import { installTestServices, type MemorySecureStore } from '../../../lib/testing/services';
import { boxOpenOrder } from '../../store/boxes';
import { boxStore } from '../../store/boxStore';
import { captureFeedback, type Captured } from '../../../lib/testing/capture';
import { developmentSettings } from '../../../lib/testing/settings';
import { signInDemo } from './standIns';

export interface ApiHarness {
  sandbox: Sandbox;
  control: ReturnType<typeof controls>;
  feedback: Captured;
  /** The in-memory secure store (the card PIN under "card_pin"). */
  pins: MemorySecureStore;
  /** The bodies the stand-in received (raw text), CORS preflights left out. */
  sentBodies(): Promise<string[]>;
  /** Every text value of every box, for leak checks. */
  storedText(): string;
  /** Signs the stand-in's demo member in, as the sign-in screen does; the request log emptied afterwards. */
  signIn(): Promise<void>;
}

async function startApiHarness(): Promise<ApiHarness> {
  const sandbox = await startSandbox({ insurancePort: 0, pharmacyPort: 0, quiet: true });
  developmentSettings.insurance.url = sandbox.insuranceUrl;
  developmentSettings.pharmacy.url = sandbox.pharmacyUrl;
  const control = controls(sandbox.insuranceUrl);
  return {
    sandbox,
    control,
    feedback: null as unknown as Captured,
    pins: null as unknown as MemorySecureStore,
    async sentBodies() {
      return (await control.requests()).filter((r) => r.method === 'POST').map((r) => r.body);
    },
    storedText() {
      return boxOpenOrder
        .flatMap(({ name }) => boxStore.box(name).values())
        .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
        .join('\n');
    },
    signIn: () => signInDemo(control),
  };
}

/** Before each test: fresh boxes, an empty PIN store, fresh recorders and the stand-in's seed. */
async function resetApiHarness(h: ApiHarness): Promise<() => void> {
  await freshAppBoxes();
  await h.control.reset();
  const { fake, restore: restorePins } = installTestServices(['secureStore']);
  h.pins = fake.secureStore;
  h.feedback = captureFeedback();
  return () => {
    h.feedback.restore();
    restorePins();
  };
}

/** One stand-in for the test file and a fresh reset before each test; the object is filled in by then. */
export function setUpApiHarness(): ApiHarness {
  const h = {} as ApiHarness;
  let undo = () => {};
  beforeAll(async () => {
    Object.assign(h, await startApiHarness());
  });
  afterAll(() => h.sandbox.close());
  beforeEach(async () => {
    undo = await resetApiHarness(h);
  });
  afterEach(() => undo());
  return h;
}

/** The stand-in's real sign-in answer, changed by `edit`, as the next REQUEST_LOGIN answer. */
export async function scriptLoginAnswer(
  h: ApiHarness,
  memberNo: string,
  cardPin: string,
  edit: (answer: Record<string, unknown>) => void,
): Promise<void> {
  const response = await post(
    h.sandbox.insuranceUrl,
    withCredentials('insurance', 'REQUEST_LOGIN', {
      member_no: memberNo,
      card_pin: cardPin,
      months_of_claims: '12',
    }),
  );
  const answer = (await response.json()) as Record<string, unknown>;
  edit(answer);
  await h.control.script({ method: 'REQUEST_LOGIN', body: JSON.stringify(answer) });
  await h.control.clearRequests();
}

/** Lets writes nobody waits for (puts, deletions) finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
