/*
 * Runs the real start-up against a fake instance lock and in-memory box files, to check that the
 * stores are used only while the lock is held. A spy notes the lock's state at each box opening.
 * The tests cover waiting for another holder, giving the stores up while running, and being asked
 * to do so during start-up. Since the box store is shared by the whole module, each test ends by
 * letting go of the lock and closing the boxes.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../data/store/boxStore';
import { MemoryBoxFiles } from '../data/store/engine/files';
import { main } from './startup';
import { startupHarness } from './testing/startupHarness';

// Vitest hoists these mocks above the imports, so the factories load their helpers with a dynamic
// import.
vi.mock('../lib/settings', async () => (await import('../lib/testing/settings')).settingsModule());
vi.mock('../features/account/screens', async () => (await import('./testing/screens')).screensModule());
vi.mock('../shell/HomeShell', async () => (await import('./testing/screens')).homeShellModule());

const app = startupHarness();
/** Every box opened, and whether the lock was held then. */
let opened: Array<[string, boolean]>;

beforeEach(async () => {
  opened = [];
  // The real method is taken before the spy replaces it; calling `boxStore.openBox` inside the
  // mock would recurse forever.
  const openBox = boxStore.openBox.bind(boxStore);
  vi.spyOn(boxStore, 'openBox').mockImplementation((name, options) => {
    // Noted before the opening begins, so it shows whether the lock was already held at that
    // moment.
    opened.push([name, app.fake.instanceLock.held]);
    return openBox(name, options);
  });
});
afterEach(async () => {
  cleanup();
  // The app's own way down: its root unmounted, its boxes written and closed.
  if (app.fake.instanceLock.held) await app.fake.instanceLock.askToLetGo();
  await boxStore.closeAll();
});

const started = () => app.element.querySelector('[data-screen]') !== null;
const useHere = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Use here' });

/** What the files hold for a box, read as the next instance would. */
async function storedIn(name: string): Promise<unknown[]> {
  const box = new MemoryBoxFiles();
  for (const [path, bytes] of app.files.files) box.files.set(path, bytes);
  boxStore.resetForTests();
  await boxStore.init('', box);
  const reopened = await boxStore.openBox(name);
  return reopened.keys().map((key) => [key, reopened.get(key)]);
}

describe('one instance holds the stores', () => {
  it('while another holds them: the notice, no box opened, nothing fetched; "Use here" starts once it lets go', async () => {
    app.fake.instanceLock.heldElsewhere = true;
    await main(app.element);
    await screen.findByText('Corvana is open in another tab.');
    fireEvent.click(useHere());
    // The second click must not ask again: one take-over is counted, and the button stays disabled
    // while the answer is pending.
    fireEvent.click(useHere());
    expect(app.fake.instanceLock.takeOvers).toBe(1);
    expect(useHere().disabled).toBe(true);
    // `bootstrapApp` waits in `takeStores` before it opens boxes or fetches the configuration, so
    // neither may have begun.
    expect(opened).toEqual([]);
    expect(await app.sandbox.requests()).toEqual([]);
    app.fake.instanceLock.otherLetsGo();
    await waitFor(() => expect(started()).toBe(true), { timeout: 4000 });
    expect(opened).toHaveLength(10);
    expect(opened.every(([, held]) => held)).toBe(true);
    expect(screen.queryByText('Corvana is open in another tab.')).toBeNull();
  });

  it('asked to let go: the views go, every change is written and refused after, then the lock goes and the page starts afresh', async () => {
    await main(app.element);
    await waitFor(() => expect(started()).toBe(true), { timeout: 4000 });
    const util = boxStore.box('util_box');
    // Neither write is awaited: letting go has to finish changes that are still on their way.
    void util.put('theme', 'blue');
    void util.put('selectedAddress', '{}');
    // Kept as a promise so the state in between can be checked: the views go at once, while the
    // lock stays held until the boxes are written and closed.
    const letGo = app.fake.instanceLock.askToLetGo();
    expect(started()).toBe(false);
    expect(app.fake.instanceLock.held).toBe(true);
    await letGo;
    expect(app.fake.instanceLock.held).toBe(false);
    expect(app.fake.instanceLock.restarts).toBe(1);
    // A handle kept from before the shutdown must refuse the write; accepting it would change
    // stores another instance may now hold.
    await expect(util.put('theme', 'red')).rejects.toThrow('is closed');
    // Matched loosely, because start-up may have stored other entries in this box too.
    expect(await storedIn('util_box')).toEqual(
      expect.arrayContaining([
        ['selectedAddress', '{}'],
        ['theme', 'blue'],
      ]),
    );
  });

  it('asked while still starting: lets go once started', async () => {
    // The delayed answer keeps `bootstrapApp` waiting after it has the lock, which leaves time to
    // ask in the middle of start-up.
    await app.sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', delayMs: 300 });
    await main(app.element);
    await waitFor(() => expect(app.fake.instanceLock.held).toBe(true));
    // `letGoWhenAsked` registers its callback only when start-up has ended, so the request has to
    // stay pending until then.
    const letGo = app.fake.instanceLock.askToLetGo();
    expect(app.fake.instanceLock.restarts).toBe(0);
    await letGo;
    expect(app.fake.instanceLock.restarts).toBe(1);
    // All ten openings show that start-up ran to its end and was not cut short by the request.
    expect(opened).toHaveLength(10);
    expect(started()).toBe(false);
  });
});
