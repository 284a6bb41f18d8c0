// Handing a link to the in-app web view or to the app that handles it.
import { Capacitor } from '@capacitor/core';

/** Where a link opens: the in-app web view (web addresses only), or the app that handles it. */
export type LaunchMode = 'inAppWebView' | 'externalApplication' | 'platformDefault';

/** Opens a parsed link; resolves false when the platform cannot open it. */
export interface UrlLauncher {
  launch(url: URL, mode: LaunchMode, windowName: string): Promise<boolean>;
}

export const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);
// Schemes handed to other apps; anything else (javascript:, data:, file: ...) is never opened.
const externalSchemes = new Set([
  ...webSchemes,
  'tel:',
  'mailto:',
  'sms:',
  'whatsapp:',
  'geo:',
  'market:',
  'itms-apps:',
]);

function openWindow(url: string, target: string): boolean {
  const opened = window.open(url, target);
  if (!opened) return false;
  opened.opener = null;
  return true;
}

/**
 * The phone's in-app browser over the app (Custom Tabs on Android, SFSafariViewController on iOS),
 * full screen. The plugin is loaded with the first link, as with the first article.
 */
async function openInSystemBrowser(url: URL): Promise<void> {
  const plugin = await import('@capacitor/inappbrowser');
  await plugin.InAppBrowser.openInSystemBrowser({
    url: url.href,
    options: {
      ...plugin.DefaultSystemBrowserOptions,
      // The plugin's default on Android is a bottom sheet.
      android: {
        ...plugin.DefaultAndroidSystemBrowserOptions,
        viewStyle: plugin.AndroidViewStyle.FULL_SCREEN,
      },
    },
  });
}

export const platformUrlLauncher: UrlLauncher = {
  async launch(url, mode, windowName) {
    if (mode === 'inAppWebView') {
      if (!webSchemes.has(url.protocol)) return false;
      if (!Capacitor.isNativePlatform()) return openWindow(url.href, windowName);
      await openInSystemBrowser(url);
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
