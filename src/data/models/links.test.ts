/*
 * Checks how links, phone calls and sharing leave the app, without opening anything real. Most
 * cases swap in a launcher through setUrlLauncher and assert on what reaches it; the others keep
 * the platform launcher and spy on window.open. The launcher is module state in links.ts, so a
 * test that swaps it must hand the returned function to `restore`, which afterEach runs. Sharing
 * goes through a mocked Capacitor plugin instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
/**
 * vi.mock is moved above the imports, so the mock function its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const share = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/share', () => ({ Share: { share } }));

import { callPhone, openLink, setUrlLauncher, shareApp, shareText, type LaunchMode } from './links';

/**
 * The answer stands for what the platform reports: true for opened, false for refused, which
 * openLink turns into an error.
 */
function recordingLauncher(answer = true) {
  const launches: { url: string; mode: LaunchMode; windowName: string }[] = [];
  const restore = setUrlLauncher({
    launch: async (url, mode, windowName) => {
      launches.push({ url: url.href, mode, windowName });
      return answer;
    },
  });
  return { launches, restore };
}

let restore: () => void = () => {};
afterEach(() => {
  restore();
  // Back to a no-op, so a later test that swaps nothing does not run an old restorer again.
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

  // The first text fails in the URL parser; "tel:0244" parses but is stopped by the scheme check.
  // Both happen before the launcher is called, hence the empty list.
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

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'the platform launcher never opens %s',
    async (text) => {
      // No launcher is swapped in here, so the scheme list of platformUrlLauncher itself is under
      // test.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(openLink(text, 'externalApplication')).rejects.toThrow(/^Could not launch /);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('the platform launcher opens a web address in a window in the browser build', async () => {
    // The fake window starts with an opener, so the null check below proves that openWindow cut
    // the link back to the app.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await openLink('https://corvana.example/');
    expect(open).toHaveBeenCalledWith('https://corvana.example/', 'Payment');
    expect(opened.opener).toBeNull();
  });

  it('a blocked window counts as not launched', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLink('https://corvana.example/')).rejects.toThrow(
      'Could not launch https://corvana.example/',
    );
  });
});

describe('callPhone', () => {
  // encodeURI turns each space into %20 and leaves the plus sign, so "+233 24 000" becomes
  // "tel:+233%2024%20000".
  it.each([
    ['0244', 'tel:0244'],
    ['+233 24 000', 'tel:+233%2024%20000'],
  ])('%s dials %s', async (number, uri) => {
    const launcher = recordingLauncher();
    restore = launcher.restore;
    await callPhone(number);
    expect(launcher.launches).toEqual([{ url: uri, mode: 'platformDefault', windowName: 'Payment' }]);
  });

  it('says nothing when the phone cannot call', async () => {
    // The rejection is caught and logged inside callPhone, so callers get no sign that the call
    // failed.
    restore = setUrlLauncher({ launch: () => Promise.reject(new Error('no dialler')) });
    await expect(callPhone('0244')).resolves.toBeUndefined();
  });
});

describe('shareApp', () => {
  it('shares the invitation with the store listing and no subject', async () => {
    share.mockResolvedValueOnce({});
    await shareApp('com.corvana.member');
    expect(share).toHaveBeenCalledWith({
      text:
        'Hello friend, check out this amazing Corvana App.\n Download at ' +
        'https://play.google.com/store/apps/details?id=com.corvana.member&hl=en&gl=US',
    });
    // The parameters keep the order in which storeListingUrl lists them: id, hl, gl.
    expect(shareText('x')).toMatch(/\?id=x&hl=en&gl=US$/);
  });

  it('completes quietly where sharing is not possible', async () => {
    share.mockRejectedValueOnce(new Error('Share API not available in this browser'));
    await expect(shareApp('com.corvana.member')).resolves.toBeUndefined();
  });
});
