// Test set-up for the back-end calls: the insurance stand-in over HTTP, the ten boxes in memory, the
// card PIN in memory, and every toast, overlay step and log line recorded.
// Test files mock the settings first: vi.mock('…/app/settings', … settingsModule()).
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { controls } from '../../../../sandbox/client';
import { CardPinStore, memorySecureStore } from '../../../features/account/cardPinStore';
import { registerBoxAdapters } from '../../store/adapters';
import { boxOpenOrder, insuranceClientBox } from '../../store/boxes';
import { boxStore } from '../../store/boxStore';
import { MemoryBoxFiles } from '../../store/engine/files';
import { captureFeedback, type Captured } from './capture';
import { developmentSettings } from './settings';

export interface ApiHarness {
  sandbox: Sandbox;
  control: ReturnType<typeof controls>;
  feedback: Captured;
  pins: ReturnType<typeof memorySecureStore>;
  /** The bodies the stand-in received (raw text), CORS preflights left out. */
  sentBodies(): Promise<string[]>;
  /** Every text value of every box, for leak checks. */
  storedText(): string;
}

export async function startApiHarness(): Promise<ApiHarness> {
  const sandbox = await startSandbox({ insurancePort: 0, pharmacyPort: 0, quiet: true });
  developmentSettings.insurance.url = sandbox.insuranceUrl;
  developmentSettings.pharmacy.url = sandbox.pharmacyUrl;
  const control = controls(sandbox.insuranceUrl);
  return {
    sandbox,
    control,
    feedback: null as unknown as Captured,
    pins: memorySecureStore(),
    async sentBodies() {
      return (await control.requests()).filter((r) => r.method === 'POST').map((r) => r.body);
    },
    storedText() {
      return boxOpenOrder
        .flatMap(({ name }) => boxStore.box(name).values())
        .map((value) => (typeof value === 'string' ? value : JSON.stringify(value)))
        .join('\n');
    },
  };
}

/** Before each test: fresh boxes, an empty PIN store, fresh recorders and the stand-in's seed. */
export async function resetApiHarness(h: ApiHarness): Promise<() => void> {
  boxStore.resetForTests();
  await boxStore.init('/docs', new MemoryBoxFiles());
  registerBoxAdapters();
  for (const { name, typeId } of boxOpenOrder) await boxStore.openBox(name, { typeId });
  await h.control.reset();
  h.pins = memorySecureStore();
  const restorePins = CardPinStore.swapStore(h.pins);
  h.feedback = captureFeedback();
  return () => {
    h.feedback.restore();
    restorePins();
  };
}

export const sessionKeys = () => insuranceClientBox().keys();

/** Lets writes nobody waits for (puts, deletions) finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
