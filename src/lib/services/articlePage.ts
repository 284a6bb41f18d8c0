// The in-app article page. On the phones it is the InAppBrowser plugin's own web view, opened over
// the app; the plugin reports page loads, finished navigations and the member closing it, but offers
// no hook before a link is followed. In a browser the screen shows the page in a sandboxed frame.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

export interface ArticlePageEvents {
  /** A page finished loading. */
  loaded(): void;
  /** The web view arrived at this address. */
  navigated(url: string): void;
  /** The web view is gone (the member closed it). */
  closed(): void;
}

export interface ArticlePageSession {
  close(): Promise<void>;
}

export interface ArticlePageService {
  /** Whether pages open in the phone's web view (else the screen frames them itself). */
  opensNatively(): boolean;
  /** Opens a web address; fails where `opensNatively` is false. */
  open(url: URL, events: ArticlePageEvents): Promise<ArticlePageSession>;
}

/** The plugin is loaded with the first article, not with the app. */
export const inAppBrowserArticlePage: ArticlePageService = {
  opensNatively: () => Capacitor.isNativePlatform(),
  async open(url, events) {
    if (!Capacitor.isNativePlatform()) throw new Error('The in-app browser opens pages on the phones only');
    const plugin = await import('@capacitor/inappbrowser');
    const { InAppBrowser } = plugin;
    let handles: PluginListenerHandle[] = [];
    const stopListening = async () => {
      const listening = handles;
      handles = [];
      await Promise.all(listening.map((handle) => handle.remove()));
    };
    handles = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => events.loaded()),
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) events.navigated(data.url);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        void stopListening();
        events.closed();
      }),
    ]);
    try {
      await InAppBrowser.openInWebView({
        url: url.href,
        options: {
          ...plugin.DefaultWebViewOptions,
          // The app bar under it already says where the member is.
          showURL: false,
          closeButtonText: 'Close',
          android: { ...plugin.DefaultAndroidWebViewOptions, hardwareBack: true },
          iOS: { ...plugin.DefaultiOSWebViewOptions },
        },
      });
    } catch (error) {
      await stopListening();
      throw error;
    }
    return {
      async close() {
        await stopListening();
        await InAppBrowser.close();
      },
    };
  },
};
