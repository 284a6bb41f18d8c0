// Fakes of every service, with the switches tests drive them by. Imported by tests only, never by the app.
import {
  installServices,
  type BackHandler,
  type LaunchMode,
  type LifecycleState,
  type SecureTextStore,
  type Services,
} from '../services';
import { fakeBiometrics, type FakeBiometrics } from './fakeBiometrics';
import {
  fakeGeocoding,
  fakePlaces,
  fakePosition,
  type FakeGeocoding,
  type FakePlaces,
  type FakePosition,
} from './locationServices';
import {
  fakeCamera,
  fakeFilePicker,
  fakeImageCache,
  fakeImageCodec,
  memoryCacheFiles,
  type FakeCamera,
  type FakeFilePicker,
  type FakeImageCache,
  type FakeImageCodec,
  type MemoryCacheFiles,
} from './mediaServices';
import { leaveMarks } from '../services/leaving';
import { webPushDouble, type WebPushDouble } from '../services/push';
import { fakeArticlePage, type FakeArticlePage } from './articlePage';
import { fakeInstanceLock, type FakeInstanceLock } from './instanceLock';

export interface MemorySecureStore extends SecureTextStore {
  entries: Map<string, string>;
}

export interface TestServices extends Services {
  /** An in-memory secure store; `entries` is what it holds. Nothing leaves the process. */
  secureStore: MemorySecureStore;
  biometrics: FakeBiometrics;
  camera: FakeCamera;
  filePicker: FakeFilePicker;
  cacheFiles: MemoryCacheFiles;
  imageCodec: FakeImageCodec;
  imageCache: FakeImageCache;
  position: FakePosition;
  geocoding: FakeGeocoding;
  places: FakePlaces;
  /** The push client's stand-in: what it was asked, the answers it gives, and events to deliver. */
  push: WebPushDouble;
  articlePage: FakeArticlePage;
  /** The lock on the stores; free unless a test says another instance holds it. */
  instanceLock: FakeInstanceLock;
  /** The home folder the documents adapter gives; null stands for no documents directory. */
  documentsHome: string | null;
  orientationRequests: number;
  exits: number;
  devicePlatform: string;
  /** Every link handed to the launcher, in order. */
  launches: { url: string; mode: LaunchMode; windowName: string }[];
  /** What the launcher answers. */
  launchAnswer: boolean;
  shared: string[];
  /** Whether the share sheet exists; without it the app falls back to an e-mail. */
  shareAvailable: boolean;
  lostPickResult: readonly unknown[] | null;
  /** Simulates a press of the hardware back button: runs the handlers by priority, highest first. */
  pressBack(): Promise<void>;
  setConnected(connected: boolean): void;
  setLifecycle(state: LifecycleState): void;
}

const serviceNames: readonly (keyof Services)[] = [
  'secureStore',
  'biometrics',
  'links',
  'share',
  'network',
  'lifecycle',
  'backButton',
  'exit',
  'documents',
  'device',
  'orientation',
  'lostPicks',
  'camera',
  'filePicker',
  'cacheFiles',
  'imageCodec',
  'imageCache',
  'position',
  'geocoding',
  'places',
  'push',
  'articlePage',
  'instanceLock',
];

export function testServices(
  initial: { documentsHome?: string | null; devicePlatform?: string } = {},
): TestServices {
  const backHandlers: { priority: number; handler: BackHandler }[] = [];
  const networkListeners = new Set<(connected: boolean) => void>();
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  const secureEntries = new Map<string, string>();
  let connected = true;
  const leaves = leaveMarks((listener) => {
    lifecycleListeners.add(listener);
    return () => lifecycleListeners.delete(listener);
  });
  const fake: TestServices = {
    documentsHome: initial.documentsHome === undefined ? '' : initial.documentsHome,
    orientationRequests: 0,
    exits: 0,
    devicePlatform: initial.devicePlatform ?? 'web',
    launches: [],
    launchAnswer: true,
    shared: [],
    shareAvailable: true,
    lostPickResult: null,
    secureStore: {
      entries: secureEntries,
      get: async (key) => secureEntries.get(key) ?? null,
      set: async (key, value) => {
        secureEntries.set(key, value);
      },
      remove: async (key) => {
        secureEntries.delete(key);
      },
    },
    biometrics: fakeBiometrics(),
    links: {
      async launch(url, mode, windowName) {
        fake.launches.push({ url: url.href, mode, windowName });
        return fake.launchAnswer;
      },
    },
    share: {
      canShare: async () => fake.shareAvailable,
      async shareText(text) {
        fake.shared.push(text);
      },
    },
    documents: { home: async () => fake.documentsHome },
    orientation: {
      async preferPortrait() {
        fake.orientationRequests += 1;
      },
    },
    lifecycle: {
      onChange(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
      expectLeave: () => leaves.expectLeave(),
      leavingOnPurpose: () => leaves.leavingOnPurpose(),
    },
    exit: {
      async exit() {
        fake.exits += 1;
      },
    },
    backButton: {
      register(priority, handler) {
        const entry = { priority, handler };
        backHandlers.push(entry);
        return () => {
          const at = backHandlers.indexOf(entry);
          if (at >= 0) backHandlers.splice(at, 1);
        };
      },
    },
    network: {
      isConnected: async () => connected,
      onChange(listener) {
        networkListeners.add(listener);
        return () => networkListeners.delete(listener);
      },
    },
    device: { name: () => fake.devicePlatform },
    lostPicks: { retrieve: async () => fake.lostPickResult },
    camera: fakeCamera(),
    filePicker: fakeFilePicker(),
    cacheFiles: memoryCacheFiles(),
    imageCodec: fakeImageCodec(),
    imageCache: fakeImageCache(),
    position: fakePosition(),
    geocoding: fakeGeocoding(),
    places: fakePlaces(),
    push: webPushDouble(),
    articlePage: fakeArticlePage(),
    instanceLock: fakeInstanceLock(),
    async pressBack() {
      const ordered = [...backHandlers].sort((a, b) => b.priority - a.priority);
      const run = async (i: number): Promise<void> => {
        if (i >= ordered.length) return;
        await ordered[i].handler(() => void run(i + 1));
      };
      await run(0);
    },
    setConnected(value) {
      connected = value;
      for (const listener of networkListeners) listener(value);
    },
    setLifecycle(state) {
      for (const listener of lifecycleListeners) listener(state);
    },
  };
  return fake;
}

/** Installs a fresh set of fakes (or just the named ones); returns them with the function that restores. */
export function installTestServices(
  pick?: readonly (keyof Services)[],
  initial?: Parameters<typeof testServices>[0],
): { fake: TestServices; restore: () => void } {
  const fake = testServices(initial);
  const partial: Partial<Services> = Object.fromEntries(
    (pick ?? serviceNames).map((name) => [name, fake[name]]),
  );
  return { fake, restore: installServices(partial) };
}
