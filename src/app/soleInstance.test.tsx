import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../data/store/boxStore';
import { MemoryBoxFiles } from '../data/store/engine/files';
import { resetUtilBoxSignal } from '../data/store/openBoxes';
import { remoteConfig } from '../data/state/remoteConfig';
import { startTestSandbox, type TestSandbox } from '../lib/testing/sandbox';
import { installTestServices, type TestServices } from '../lib/testing/services';
import { main } from './startup';

vi.mock('../lib/settings', async () => (await import('../lib/testing/settings')).settingsModule());
vi.mock('../features/account/screens', async () => (await import('./testing/screens')).screensModule());
vi.mock('../shell/HomeShell', async () => (await import('./testing/screens')).homeShellModule());

let sandbox: TestSandbox;
let fake: TestServices;
let restoreServices: () => void;
let files: MemoryBoxFiles;
let element: HTMLElement;
/** Every box opened, and whether the lock was held then. */
let opened: Array<[string, boolean]>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  remoteConfig.clientConfig.url = sandbox.insuranceUrl;
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  boxStore.resetForTests();
  resetUtilBoxSignal();
  files = new MemoryBoxFiles();
  const init = boxStore.init.bind(boxStore);
  vi.spyOn(boxStore, 'init').mockImplementation((home) => init(home, files));
  opened = [];
  const openBox = boxStore.openBox.bind(boxStore);
  vi.spyOn(boxStore, 'openBox').mockImplementation((name, options) => {
    opened.push([name, fake.instanceLock.held]);
    return openBox(name, options);
  });
  ({ fake, restore: restoreServices } = installTestServices());
  element = document.createElement('div');
  document.body.append(element);
});
afterEach(async () => {
  cleanup();
  // The app's own way down: its root unmounted, its boxes written and closed.
  if (fake.instanceLock.held) await fake.instanceLock.askToLetGo();
  await boxStore.closeAll();
  restoreServices();
  vi.restoreAllMocks();
  element.remove();
});

const started = () => element.querySelector('[data-screen]') !== null;
const useHere = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Use here' });

/** What the files hold for a box, read as the next instance would. */
async function storedIn(name: string): Promise<unknown[]> {
  const box = new MemoryBoxFiles();
  for (const [path, bytes] of files.files) box.files.set(path, bytes);
  boxStore.resetForTests();
  await boxStore.init('', box);
  const reopened = await boxStore.openBox(name);
  return reopened.keys().map((key) => [key, reopened.get(key)]);
}

describe('one instance holds the stores', () => {
  it('while another holds them: the notice, no box opened, nothing fetched; "Use here" starts once it lets go', async () => {
    fake.instanceLock.heldElsewhere = true;
    await main(element);
    await screen.findByText('Corvana is open in another tab.');
    fireEvent.click(useHere());
    fireEvent.click(useHere());
    expect(fake.instanceLock.takeOvers).toBe(1);
    expect(useHere().disabled).toBe(true);
    expect(opened).toEqual([]);
    expect(await sandbox.requests()).toEqual([]);
    fake.instanceLock.otherLetsGo();
    await waitFor(() => expect(started()).toBe(true), { timeout: 4000 });
    expect(opened).toHaveLength(10);
    expect(opened.every(([, held]) => held)).toBe(true);
    expect(screen.queryByText('Corvana is open in another tab.')).toBeNull();
  });

  it('asked to let go: the views go, every change is written and refused after, then the lock goes and the page starts afresh', async () => {
    await main(element);
    await waitFor(() => expect(started()).toBe(true), { timeout: 4000 });
    const util = boxStore.box('util_box');
    void util.put('theme', 'blue');
    void util.put('selectedAddress', '{}');
    const letGo = fake.instanceLock.askToLetGo();
    expect(started()).toBe(false);
    expect(fake.instanceLock.held).toBe(true);
    await letGo;
    expect(fake.instanceLock.held).toBe(false);
    expect(fake.instanceLock.restarts).toBe(1);
    await expect(util.put('theme', 'red')).rejects.toThrow('is closed');
    expect(await storedIn('util_box')).toEqual(
      expect.arrayContaining([
        ['selectedAddress', '{}'],
        ['theme', 'blue'],
      ]),
    );
  });

  it('asked while still starting: lets go once started', async () => {
    await sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', delayMs: 300 });
    await main(element);
    await waitFor(() => expect(fake.instanceLock.held).toBe(true));
    const letGo = fake.instanceLock.askToLetGo();
    expect(fake.instanceLock.restarts).toBe(0);
    await letGo;
    expect(fake.instanceLock.restarts).toBe(1);
    expect(opened).toHaveLength(10);
    expect(started()).toBe(false);
  });
});
