/*
 * Checks the update offer and the tasks the signed-in home starts, with fake device services and,
 * for the start-up tasks, a replaced fetch. The update tests set a version in the remote
 * configuration, run the check and look for the dialog that UiKitHost renders. The start-up tests
 * record each request as it is sent, then compare the order, the stored addresses and the sheets
 * on the overlay bus. A shell is marked as on screen before each test, since the update check
 * gives up without one. Much of the start-up work is not awaited by the code, so tests poll for
 * its effects.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginPayload, MemberProfile } from '../data/models/insurance';
import { RemoteConfig, defaultRemoteConfig } from '../data/models/remoteConfig';
import { favouritesNotifier, followSelectedAddress } from '../data/state/favorites';
import { applyRemoteConfig, remoteConfigHolder } from '../data/state/remoteConfig';
import { saveLoginPayload, utilBox } from '../data/store/boxes';
import { freshAppBoxes } from '../data/testing/boxes';
import { captureFeedback, type Captured } from '../lib/testing/capture';
import { installTestServices, type TestServices } from '../lib/testing/services';
import { developmentSettings } from '../lib/testing/settings';
import { UiKitHost } from '../ui-kit';
import { newOverlayHostId, overlayBus, registerOverlayHost } from '../ui-kit/overlayBus';
import { markShellOnScreen } from '../data/state/shellPresence';
import { homeScaffoldContext } from './homeScaffold';
import {
  checkForAppUpdate,
  runHomeStartup,
  startHomeTasks,
  storePageUrl,
  updateCheckDelayMs,
} from './homeStartup';
import { unmountViews } from '../lib/testing/views';

// Vitest lifts this call above the imports, so the factory loads the test settings itself instead
// of using the imported name. Object.assign adds the store and push values to that same settings
// object.
vi.mock('../lib/settings', async () => {
  const { developmentSettings: settings } = await import('../lib/testing/settings');
  return {
    settings: Object.assign(settings, {
      appStoreId: '6440000001',
      appStore: { url: 'https://apps.apple.com', slug: 'corvana-member' },
      pushAppId: '5b2c7e1a-9d43-4f6e-8a10-3c6d2e9f7b41',
    }),
  };
});

let feedback: Captured;
let fake: TestServices;
let restore: () => void;
let unmountScaffold: () => void;
let stopFollowing: () => void;

/**
 * The callback edits the parsed mobile section in place before it is applied; its return value is
 * ignored. Each call starts again from the defaults, so changes from an earlier call in the same
 * test are dropped.
 */
function useConfig(change: (mobile: Record<string, unknown> & { medorin: Record<string, unknown> }) => void) {
  const json = JSON.parse(defaultRemoteConfig) as {
    mobile_remote_config: Record<string, unknown> & { medorin: Record<string, unknown> };
  };
  change(json.mobile_remote_config);
  applyRemoteConfig(RemoteConfig.fromJson(json));
}

beforeEach(async () => {
  await freshAppBoxes();
  feedback = captureFeedback();
  ({ fake, restore } = installTestServices([
    'links',
    'device',
    'position',
    'geocoding',
    'push',
    'lifecycle',
  ]));
  useConfig(() => undefined);
  // Returns the function that takes the mark away again. It is kept in a variable because one test
  // removes the mark early and sets a new one.
  unmountScaffold = markShellOnScreen();
  stopFollowing = followSelectedAddress();
});
afterEach(async () => {
  stopFollowing();
  unmountScaffold();
  await unmountViews();
  feedback.restore();
  restore();
  // Needed when the test with fake timers fails before it switches back itself.
  vi.useRealTimers();
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
});

const dialog = () => screen.queryByRole('alertdialog', { name: 'Update App?' });

/**
 * The platform is set first because the check reads it as soon as it is called. The check goes on
 * to await the dialog, so its promise is not awaited here; the zero-delay timeout gives the dialog
 * time to appear. Null stands for the catalogue argument, which the check does not use.
 */
async function check(platform = 'android') {
  fake.devicePlatform = platform;
  await act(async () => {
    void checkForAppUpdate(null, homeScaffoldContext());
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the update check', () => {
  // Any difference from the build's version, 3.0.11 here, leads to an offer: Android 3.0.10 is
  // older and is still offered. The other system's version has no effect, as the third and fourth
  // rows show. The web row is offered because of the iOS version, 3.0.12, since its Android
  // version equals the build's.
  it.each([
    ['android', '3.0.12', '3.0.11', true],
    ['android', '3.0.10', '3.0.11', true],
    ['android', '3.0.11', '3.0.12', false],
    ['ios', '3.0.12', '3.0.11', false],
    ['ios', '3.0.11', '3.0.10', true],
    ['web', '3.0.11', '3.0.12', true],
  ])('on %s with Android %s and iOS %s offers the update: %s', async (platform, android, ios, offered) => {
    render(<UiKitHost />);
    useConfig((mobile) => {
      mobile.android_app_current_version = android;
      mobile.ios_app_current_version = ios;
    });
    await check(platform);
    expect(dialog() !== null).toBe(offered);
    if (offered) {
      expect(dialog()!.textContent).toContain('A new version of Corvana App is available!');
      expect(dialog()!.textContent).toContain('Would you like to update it now?');
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Update now']);
    }
  });

  it('"Update now" opens the store page of the phone’s system; "Cancel" only closes', async () => {
    render(<UiKitHost />);
    useConfig((mobile) => {
      mobile.android_app_current_version = '3.0.12';
    });
    await check('android');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog()).toBeNull();
    expect(fake.launches).toEqual([]);
    await check('android');
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    expect(fake.launches).toEqual([
      {
        url: 'https://play.google.com/store/apps/details?id=com.corvana.member',
        mode: 'externalApplication',
        windowName: '',
      },
    ]);
    // Only the address is built here, nothing is launched. Its last two parts come from the slug
    // and the store id given in the settings mock.
    expect(storePageUrl('ios').href).toBe('https://apps.apple.com/gh/app/corvana-member/id6440000001');
  });

  it('tells the member when the store cannot be opened', async () => {
    render(<UiKitHost />);
    // A false answer makes openStorePage show the toast and then throw; the dialog's confirm
    // callback catches that error and logs it.
    fake.launchAnswer = false;
    useConfig((mobile) => {
      mobile.android_app_current_version = '3.0.12';
    });
    await check('android');
    await userEvent.click(screen.getByRole('button', { name: 'Update now' }));
    // The confirm callback does not wait for the launch, so the toast may come after the click has
    // been handled.
    await vi.waitFor(() =>
      expect(feedback.toasts).toContainEqual(
        expect.objectContaining({ text: 'Could not open in PlayStore. Please try again' }),
      ),
    );
  });

  it('logs and shows nothing when the shell is gone or the configuration names no version', async () => {
    render(<UiKitHost />);
    useConfig((mobile) => {
      mobile.android_app_current_version = '3.0.12';
    });
    // Without the mark homeScaffoldContext gives null, which the check turns into a logged error
    // although the version differs.
    unmountScaffold();
    await check('android');
    useConfig((mobile) => {
      mobile.android_app_current_version = '';
    });
    // The shell is back, so the second error can only come from the empty version. The new undo
    // function replaces the used one for the clean-up.
    unmountScaffold = markShellOnScreen();
    await check('android');
    expect(dialog()).toBeNull();
    const errors = feedback.logs.filter((event) => event.level === 'wtf');
    // Both causes are logged under the same message, so two entries show that each check failed
    // once.
    expect(errors.map((event) => event.message)).toEqual(['Update error: ', 'Update error: ']);
  });
});

describe('the home start-up tasks', () => {
  /** "<back end> <method>" of every request, in the order they were sent. */
  let sent: string[];

  beforeEach(async () => {
    await saveLoginPayload(
      new LoginPayload({ profile_user: new MemberProfile({ member_no: 'KDP-10234-00' }) }),
    );
    fake.position.places = [{ street: '12 Oxford St', name: 'Osu' }];
    fake.push.device = { userId: 'os-player-1' };
    sent = [];
    // Passing the setting through URL gives it the normalised form, so that it can equal the
    // address of a request.
    const insurance = new URL(developmentSettings.insurance.url).href;
    // The back ends answer every list request with an empty list, every other one with success.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const body = JSON.parse(init?.body as string) as { method: string };
      // fetch accepts a string, a URL or a Request, and each holds its address differently.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      sent.push(`${url === insurance ? 'insurance' : 'pharmacy'} ${body.method}`);
      // The pattern is tied to the start only, so GET_DRUGS also covers GET_DRUGS_SERVICE_ITEMS.
      // Other methods, the token request among them, get the success object with its access token.
      const answer = /^GET_(USER_PERSONS|DRUGS|ORDERS|ALL_PROVIDERS|PROVIDERS)/.test(body.method)
        ? []
        : { resp_code: '000', resp_msg: 'ok', access_token: 'token' };
      // A response body can be read only once, so each request gets a new Response.
      return new Response(JSON.stringify(answer), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Retries until the condition holds, and fails the test after three seconds.
  const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 3000 });

  it('starts the requests in their order, the device ids whenever the push client has answered', async () => {
    startHomeTasks();
    await until(() => sent.filter((line) => line.endsWith('UPDATE_USER_LOCATION_DETAILS')).length > 0);
    // Token requests are left out because they are not part of the order under test.
    const started = sent.filter((line) => !line.endsWith('GET_AUTH_ACCESS'));
    // The pharmacy list is asked for before the position is awaited. The insurer's request comes
    // last because startHomeTasks makes it after runHomeStartup has returned its promise.
    expect(started.slice(0, 5)).toEqual([
      'pharmacy GET_USER_PERSONS',
      'pharmacy GET_DRUGS_SERVICE_ITEMS',
      'pharmacy GET_ORDERS',
      'pharmacy GET_ALL_PROVIDERS',
      'insurance GET_PROVIDERS',
    ]);
    await until(() => sent.includes('insurance UPDATE_USER_DEVICE_ID'));
    expect(sent).toContain('pharmacy UPDATE_USER_DEVICE_ID');
    // One request goes out without a position and a second once the position and its address are
    // known.
    expect(started.filter((line) => line === 'pharmacy GET_ALL_PROVIDERS')).toHaveLength(2);
    expect(favouritesNotifier.state.currentAddress.address).toBe('12 Oxford St');
  });

  it('sends no order request while the pharmacy service is off', async () => {
    useConfig((mobile) => {
      mobile.medorin.enable_medorin = 'false';
    });
    await runHomeStartup();
    expect(sent).toContain('pharmacy GET_DRUGS_SERVICE_ITEMS');
    expect(sent).not.toContain('pharmacy GET_ORDERS');
  });

  it('without a position still stores the pharmacy list and fails only the address', async () => {
    fake.position.permission = 'deniedForever';
    // The address is the one task runHomeStartup awaits, so its failure is the one that reaches
    // the caller.
    await expect(runHomeStartup()).rejects.toThrow('permanently denied');
    await until(() => sent.includes('pharmacy GET_ALL_PROVIDERS'));
    // The second pharmacy request comes after the position in the code, so a refused position
    // leaves just the first.
    expect(sent.filter((line) => line === 'pharmacy GET_ALL_PROVIDERS')).toHaveLength(1);
  });

  // Reads the titles from the overlay bus, so a sheet can be checked without rendering it.
  const sheets = () =>
    overlayBus
      .getState()
      .entries.filter((entry) => entry.kind === 'sheet')
      .map((entry) => (entry.options as { title: string }).title);

  // With nothing stored the previous address is "...", which is neither empty nor the current one,
  // so it stays selected and the sheet opens. A stored address equal to the current one is
  // replaced by it, which is why the title changes from Home to Current location. Ring Road
  // differs, so it is kept and the sheet opens.
  it.each([
    ['nothing stored (the first start)', null, '...', ['Where is your location?']],
    ['the same address', '12 Oxford St', 'Current location', []],
    ['an address elsewhere', 'Ring Road', 'Home', ['Where is your location?']],
  ])(
    'with %s, selects the right address and opens the sheet only for another one',
    async (_what, stored, selected, opened) => {
      // No UiKitHost is rendered in this test, so an overlay host is registered by hand and
      // removed in the finally block.
      const unmountHost = registerOverlayHost(newOverlayHostId());
      try {
        if (stored !== null) {
          await utilBox().put(
            'selectedAddress',
            JSON.stringify({ title: 'Home', address: stored, longitude: 1, latitude: 2 }),
          );
        }
        expect(await runHomeStartup()).toBeUndefined();
        expect(favouritesNotifier.state.currentAddress).toMatchObject({
          title: 'Current location',
          address: '12 Oxford St',
        });
        const chosen = favouritesNotifier.state.selectedAddress;
        // The first case is recognised by its address, the others by their title.
        expect(selected === '...' ? chosen.address : chosen.title).toBe(selected);
        expect(sheets()).toEqual(opened);
      } finally {
        unmountHost();
      }
    },
  );

  it('offers the update 5 seconds in, looking for the shell only then', async () => {
    render(<UiKitHost />);
    useConfig((mobile) => {
      mobile.android_app_current_version = '3.0.12';
    });
    fake.devicePlatform = 'android';
    // No delivery-location sheet in the way.
    await utilBox().put(
      'selectedAddress',
      JSON.stringify({ title: 'Home', address: '12 Oxford St', longitude: 1, latitude: 2 }),
    );
    // Must come before the start-up call, which sets its five-second timer at once. Only
    // setTimeout is faked; the other timer functions and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const running = runHomeStartup().catch(() => undefined);
    await act(async () => {
      // At 4,999 ms the check has not run; the single millisecond further down brings it to 5,000.
      vi.advanceTimersByTime(updateCheckDelayMs - 1);
    });
    expect(dialog()).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    // Polling for the dialog goes on in real time from here.
    vi.useRealTimers();
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    // Lets the start-up finish before the clean-up takes its fake services away.
    await running;
  });
});
