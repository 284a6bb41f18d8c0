// Opening links, calling numbers and sharing the app.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { settings } from '../../app/settings';
import { appLogger } from '../api/logger';

/** Where a link opens: the in-app web view (web addresses only), or the app that handles it. */
export type LaunchMode = 'inAppWebView' | 'externalApplication' | 'platformDefault';

/** Opens a parsed link; resolves false when the platform cannot open it. */
export interface UrlLauncher {
  launch(url: URL, mode: LaunchMode, windowName: string): Promise<boolean>;
}

const webSchemes = new Set(['http:', 'https:']);
// Schemes handed to other apps; anything else (javascript:, data:, file: ...) is never opened.
const externalSchemes = new Set([...webSchemes, 'tel:', 'mailto:', 'sms:', 'whatsapp:', 'geo:', 'market:']);

function openWindow(url: string, target: string): boolean {
  const opened = window.open(url, target);
  if (!opened) return false;
  opened.opener = null;
  return true;
}

export const platformUrlLauncher: UrlLauncher = {
  async launch(url, mode, windowName) {
    if (mode === 'inAppWebView') {
      if (!webSchemes.has(url.protocol)) return false;
      if (!Capacitor.isNativePlatform()) return openWindow(url.href, windowName);
      await Browser.open({ url: url.href, windowName });
      return true;
    }
    if (!externalSchemes.has(url.protocol)) return false;
    // In the web build a web address opens in a new tab; the native shells hand every navigation
    // away from the app to the app registered for it (dialler, WhatsApp, browser).
    if (webSchemes.has(url.protocol) && !Capacitor.isNativePlatform()) return openWindow(url.href, '_blank');
    window.location.assign(url.href);
    return true;
  },
};

let launcher: UrlLauncher = platformUrlLauncher;

/** Swaps the launcher (tests); returns the function that puts the previous one back. */
export function setUrlLauncher(next: UrlLauncher): () => void {
  const before = launcher;
  launcher = next;
  return () => {
    launcher = before;
  };
}

/**
 * Opens a link, by default in the in-app web view, which takes web addresses only. Fails with the
 * parser's error for a text that is not a URL and with "Could not launch <url>" when it cannot be opened.
 */
export async function openLink(text: string, mode: LaunchMode = 'inAppWebView'): Promise<void> {
  const url = new URL(text);
  if (mode === 'inAppWebView' && !webSchemes.has(url.protocol)) {
    throw new TypeError(`The in-app web view opens web addresses only, not ${url.href}`);
  }
  if (!(await launcher.launch(url, mode, 'Payment'))) throw new Error(`Could not launch ${url.href}`);
}

/** Asks the dialler to call the number; a phone that cannot call says nothing. */
export async function callPhone(number: string): Promise<void> {
  try {
    await launcher.launch(new URL(`tel:${encodeURI(number)}`), 'platformDefault', 'Payment');
  } catch (error) {
    appLogger.warning('Could not start a call', error);
  }
}

/** The app's page in the Android store. */
export function storeListingUrl(appId: string): string {
  const query = new URLSearchParams({ id: appId, hl: 'en', gl: 'US' });
  return `${settings.storeListingUrl}?${query.toString()}`;
}

export function shareText(appId: string = settings.appId): string {
  return `Hello friend, check out this amazing Corvana App.\n Download at ${storeListingUrl(appId)}`;
}

/** Opens the phone's share sheet with the invitation; nothing is shown when sharing is not possible. */
export async function shareApp(appId: string = settings.appId): Promise<void> {
  try {
    await Share.share({ text: shareText(appId) });
  } catch (error) {
    appLogger.warning('Sharing the app failed', error);
  }
}
