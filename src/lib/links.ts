// Opening links, calling numbers and sharing the app.
import { appLogger } from './logger';
import { services } from './services';
import { webSchemes, type LaunchMode } from './services/links';
import { settings } from './settings';

export type { LaunchMode, UrlLauncher } from './services/links';

/**
 * Opens a link, by default in the in-app web view, which takes web addresses only. Fails with the
 * parser's error for a text that is not a URL and with "Could not launch <url>" when it cannot be opened.
 */
export async function openLink(text: string, mode: LaunchMode = 'inAppWebView'): Promise<void> {
  const url = new URL(text);
  if (mode === 'inAppWebView' && !webSchemes.has(url.protocol)) {
    throw new TypeError(`The in-app web view opens web addresses only, not ${url.href}`);
  }
  if (!(await services.links.launch(url, mode, 'Payment'))) throw new Error(`Could not launch ${url.href}`);
}

/**
 * The number as the text of a "tel:" link: digits, "+" and "*" as they are, everything else
 * percent-encoded, so "#" of a service code like "*170#" reaches the dialler instead of ending the link.
 */
function telUrl(number: string): URL {
  return new URL(`tel:${encodeURIComponent(number).replace(/%2B/g, '+')}`);
}

/** Asks the dialler to call the number; a phone that cannot call says nothing. */
export async function callPhone(number: string): Promise<void> {
  try {
    await services.links.launch(telUrl(number), 'platformDefault', 'Payment');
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

/** A new e-mail without a recipient whose body is the text. */
export function mailtoBody(text: string): string {
  return `mailto:?body=${encodeURIComponent(text)}`;
}

async function hasShareSheet(): Promise<boolean> {
  try {
    return await services.share.canShare();
  } catch {
    return false;
  }
}

/**
 * Opens the phone's share sheet with the invitation, or a new e-mail holding it where there is no
 * share sheet. Nothing is shown when neither works (or the member cancels).
 */
export async function shareApp(appId: string = settings.appId): Promise<void> {
  const text = shareText(appId);
  try {
    if (await hasShareSheet()) await services.share.shareText(text);
    else await services.links.launch(new URL(mailtoBody(text)), 'externalApplication', 'Payment');
  } catch (error) {
    appLogger.warning('Sharing the app failed', error);
  }
}

/** The app's page in the store of this platform: Apple's by its App Store id, Google's by the app id. */
export function appStoreListingUrl(platform: string, appStoreId: string, appId: string): string {
  if (platform === 'ios') return `itms-apps://apps.apple.com/app/id${appStoreId}`;
  if (platform === 'android') return `market://details?id=${encodeURIComponent(appId)}`;
  return `https://apps.apple.com/app/id${appStoreId}`;
}

/** Opens the app's store page (to rate it); a phone that cannot open it says nothing. */
export async function openAppStoreListing(appStoreId: string = settings.appStoreId): Promise<void> {
  const url = appStoreListingUrl(services.device.name(), appStoreId, settings.appId);
  try {
    if (!(await services.links.launch(new URL(url), 'externalApplication', 'Payment'))) {
      appLogger.warning(`Could not launch ${url}`);
    }
  } catch (error) {
    appLogger.warning('Opening the store page failed', error);
  }
}
