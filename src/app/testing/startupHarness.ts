// The start-up tests' ground: fresh in-memory box files, test services and a reset stand-in before each
// test, and an element of its own to run the app in.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { boxStore } from '../../data/store/boxStore';
import { MemoryBoxFiles } from '../../data/store/engine/files';
import { resetUtilBoxSignal } from '../../data/store/openBoxes';
import { remoteConfig } from '../../data/state/remoteConfig';
import { startTestSandbox, type TestSandbox } from '../../lib/testing/sandbox';
import { installTestServices, type TestServices } from '../../lib/testing/services';

export interface StartupHarness {
  sandbox: TestSandbox;
  fake: TestServices;
  files: MemoryBoxFiles;
  element: HTMLElement;
}

/** Registers the hooks; a file's own `afterEach` runs before this one's (after hooks run as a stack). */
export function startupHarness(): StartupHarness {
  const harness = {} as StartupHarness;
  let restoreServices = () => {};
  beforeAll(async () => {
    harness.sandbox = await startTestSandbox();
    remoteConfig.clientConfig.url = harness.sandbox.insuranceUrl;
  });
  afterAll(() => harness.sandbox.close());
  beforeEach(async () => {
    await harness.sandbox.reset();
    boxStore.resetForTests();
    resetUtilBoxSignal();
    const files = new MemoryBoxFiles();
    harness.files = files;
    const init = boxStore.init.bind(boxStore);
    vi.spyOn(boxStore, 'init').mockImplementation((home) => init(home, files));
    ({ fake: harness.fake, restore: restoreServices } = installTestServices());
    harness.element = document.createElement('div');
    document.body.append(harness.element);
  });
  afterEach(() => {
    restoreServices();
    vi.restoreAllMocks();
    harness.element.remove();
  });
  return harness;
}
