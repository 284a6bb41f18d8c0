/*
 * Checks what each link function hands to the launcher or the share sheet, and which failures
 * reach the caller. Most tests swap the links service for one that records its launches, so
 * nothing really opens; the others keep the platform launcher and spy on `window.open`. Sharing
 * runs against a mocked Capacitor plugin whose answers are queued test by test. Failures split in
 * two groups: `openLink` rejects, while calling, sharing and opening the store page resolve
 * quietly. A test that installs a service stores its undo function in `restore`, which runs after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory uses must be hoisted too;
 * plain constants would not be initialised yet.
 */
const share = vi.hoisted(() => vi.fn());
const canShare = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/share', () => ({ Share: { share, canShare } }));

import {
  appStoreListingUrl,
  callPhone,
  openAppStoreListing,
  openLink,
  shareApp,
  shareText,
  type LaunchMode,
} from './links';
import { installServices } from './services';

/**
 * Only the links service is given. `answer` is what each launch resolves to: false plays a phone
 * that cannot open the link, while the attempt is still recorded.
 */
function recordingLauncher(answer = true) {
  const launches: { url: string; mode: LaunchMode; windowName: string }[] = [];
  const restore = installServices({
    links: {
      launch: async (url, mode, windowName) => {
        launches.push({ url: url.href, mode, windowName });
        return answer;
      },
    },
  });
  return { launches, restore };
}

/**
 * Starts as an empty function and goes back to one after each test, so a test that installs
 * nothing can be cleaned up the same way and no undo runs twice.
 */
let restore: () => void = () => {};
afterEach(() => {
  restore();
  restore = () => {};
  vi.restoreAllMocks();
});

describe('openLink', () => {
  it('opens a web address in the in-app web view by default, named "Payment"', async () => {
    const launcher = recordingLauncher();
    restore = launcher.restore;
    await openLink('https://corvana.example/pay?x=1');
    expect(launcher.launches).toEqual([
      { url: 'https://corvana.example/pay?x=1', mode: 'inAppWebView', windowName: 'Payment' },
    ]);
  });

  // The two rows fail at different points: "not a url" already in the `URL` parser, "tel:0244"
  // only at the scheme check, as it parses well but is no web address. Both give a `TypeError`
  // before the launcher is reached.
  it.each([
    ['not a URL', 'not a url', 'inAppWebView', TypeError],
    ['no web address for the in-app view', 'tel:0244', 'inAppWebView', TypeError],
  ] as const)('refuses %s without opening anything', async (_label, text, mode, error) => {
    const launcher = recordingLauncher();
    restore = launcher.restore;
    await expect(openLink(text, mode)).rejects.toThrow(error);
    expect(launcher.launches).toEqual([]);
  });

  it('fails with "Could not launch" when the launcher cannot open the link', async () => {
    restore = recordingLauncher(false).restore;
    await expect(openLink('https://wa.me/233200000001', 'externalApplication')).rejects.toThrow(
      'Could not launch https://wa.me/233200000001',
    );
  });

  // The external mode skips the scheme check in `openLink`, so the refusal has to come from the
  // platform launcher, which is why no recording one is installed.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'the platform launcher never opens %s',
    async (text) => {
      // A null window alone would also end in "Could not launch"; the check that `open` was not
      // called is what proves the scheme was refused.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(openLink(text, 'externalApplication')).rejects.toThrow(/^Could not launch /);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('the platform launcher opens a web address in a window in the browser build', async () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await openLink('https://corvana.example/');
    expect(open).toHaveBeenCalledWith('https://corvana.example/', 'Payment');
    expect(opened.opener).toBeNull();
  });

  it('a blocked window counts as not launched', async () => {
    // Browsers return null from `window.open` when they block the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLink('https://corvana.example/')).rejects.toThrow(
      'Could not launch https://corvana.example/',
    );
  });
});

describe('callPhone', () => {
  // `encodeURIComponent` keeps digits and "*", and its "%2B" is turned back into "+". So "+233 24
  // 000" changes only in its spaces, and the "#" of "*170#" becomes "%23" instead of starting a
  // fragment.
  it.each([
    ['0244', 'tel:0244'],
    ['+233 24 000', 'tel:+233%2024%20000'],
    ['*170#', 'tel:*170%23'],
    ['*#06#', 'tel:*%2306%23'],
    ['0244;ext=12', 'tel:0244%3Bext%3D12'],
    ['0244?x&y/z%', 'tel:0244%3Fx%26y%2Fz%25'],
  ])('%s dials %s', async (number, uri) => {
    const launcher = recordingLauncher();
    restore = launcher.restore;
    await callPhone(number);
    expect(launcher.launches).toEqual([{ url: uri, mode: 'platformDefault', windowName: 'Payment' }]);
  });

  it('says nothing when the phone cannot call', async () => {
    // The launcher rejects here instead of answering false; `callPhone` catches that and logs a
    // warning.
    restore = installServices({ links: { launch: () => Promise.reject(new Error('no dialler')) } });
    await expect(callPhone('0244')).resolves.toBeUndefined();
  });
});

describe('shareApp', () => {
  // Written out in full and not built with `shareText`, so a change to the wording or to the order
  // of the query shows up as a failing test.
  const invitation =
    'Hello friend, check out this amazing Corvana App.\n Download at ' +
    'https://play.google.com/store/apps/details?id=com.corvana.member&hl=en&gl=US';
  beforeEach(() => {
    // A reset also drops queued one-time answers and recorded calls, so neither leaks into the
    // next test.
    share.mockReset();
    canShare.mockReset();
  });

  it('shares the invitation with the store listing and no subject', async () => {
    canShare.mockResolvedValueOnce({ value: true });
    share.mockResolvedValueOnce({});
    await shareApp('com.corvana.member');
    expect(share).toHaveBeenCalledWith({
      text:
        'Hello friend, check out this amazing Corvana App.\n Download at ' +
        'https://play.google.com/store/apps/details?id=com.corvana.member&hl=en&gl=US',
    });
    // Another app id changes only the `id` part; language and country stay fixed.
    expect(shareText('x')).toMatch(/\?id=x&hl=en&gl=US$/);
  });

  it('completes quietly when the share sheet fails (a cancel)', async () => {
    canShare.mockResolvedValueOnce({ value: true });
    share.mockRejectedValueOnce(new Error('Share canceled'));
    const launcher = recordingLauncher();
    restore = launcher.restore;
    await expect(shareApp('com.corvana.member')).resolves.toBeUndefined();
    // Once the share sheet was available, its failure does not fall back to an e-mail: a member
    // who cancelled would otherwise get a second prompt.
    expect(launcher.launches).toEqual([]);
  });

  // An answer of no and a rejected question count the same, as no share sheet. The answers are
  // wrapped in functions because the reset before each test would wipe anything queued while the
  // table is built.
  it.each([
    ['answers no', () => canShare.mockResolvedValueOnce({ value: false })],
    ['cannot tell', () => canShare.mockRejectedValueOnce(new Error('not implemented'))],
  ])(
    'opens a new e-mail with the invitation as its body when the share sheet %s',
    async (_label, arrange) => {
      arrange();
      const launcher = recordingLauncher();
      restore = launcher.restore;
      await shareApp('com.corvana.member');
      expect(share).not.toHaveBeenCalled();
      expect(launcher.launches).toEqual([
        {
          url: `mailto:?body=${encodeURIComponent(invitation)}`,
          mode: 'externalApplication',
          windowName: 'Payment',
        },
      ]);
      // Spaces must be "%20" and the line break "%0A"; form encoding would write "+", which mail
      // apps can show as a plus sign.
      expect(launcher.launches[0].url).toContain('Hello%20friend%2C%20check');
      expect(launcher.launches[0].url).toContain('App.%0A%20Download');
    },
  );
});

describe('openAppStoreListing', () => {
  // "web" takes the last branch, which any platform other than the two named ones gets as well.
  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id123'],
    ['android', 'market://details?id=com.corvana.member'],
    ['web', 'https://apps.apple.com/app/id123'],
  ])('on %s opens %s', (platform, url) => {
    expect(appStoreListingUrl(platform, '123', 'com.corvana.member')).toBe(url);
  });

  it('hands the page to the app that opens it, and says nothing when it cannot', async () => {
    // The launcher answers false, which makes `openLink` reject but here only logs a warning; the
    // one recorded launch shows that the page was tried.
    const launcher = recordingLauncher(false);
    restore = launcher.restore;
    await expect(openAppStoreListing('123')).resolves.toBeUndefined();
    expect(launcher.launches).toHaveLength(1);
    expect(launcher.launches[0].mode).toBe('externalApplication');
  });
});
