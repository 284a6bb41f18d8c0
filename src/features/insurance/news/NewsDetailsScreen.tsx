// One health-news article in the in-app page. On the phones the InAppBrowser plugin's web view
// shows it over the app; in a browser the app fetches the page and shows it in a sandboxed frame of
// its own making, whose links it hands on (see README, "Health news in the browser build").
import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appLogger } from '../../../lib/logger';
import { services } from '../../../lib/services';
import { settings } from '../../../lib/settings';
import { useTabNavigator, useTabRouteArgs } from '../../../lib/tabNavigation';
import { AppPage } from '../../../ui-kit';
import { ProgressLine } from '../../../ui-kit/ProgressLine';
import { useInAppWebView } from '../../../ui-kit/useInAppWebView';
import { serviceLook } from '../servicePage/serviceLook';
import { articleAddress, articleLinkAction } from './articleLinks';
import { BrowserArticle } from './BrowserArticle';
import './NewsDetailsScreen.css';

const newsTexts = {
  notOpenable: 'This article cannot be opened.',
  notFramed: 'This article cannot be shown here.',
} as const;

/** What the browser build shows in its frame: the feed's own site, never a page of the app's origin. */
export function framedArticle(link: string, feedUrl: string, appOrigin: string): URL | null {
  const url = articleAddress(link);
  if (!url || url.origin === appOrigin) return null;
  let feedOrigin: string;
  try {
    feedOrigin = new URL(feedUrl).origin;
  } catch {
    return null;
  }
  return url.origin === feedOrigin ? url : null;
}

/** Hands a link to the app that handles it (dialler, mail, the browser); the article stays. */
function handOn(link: string) {
  services.links
    .launch(new URL(link), 'externalApplication', '_blank')
    .then((opened) => {
      if (!opened) appLogger.warning('No app took a link of the article');
    })
    .catch((error: unknown) => appLogger.warning('A link of the article did not open', error));
}

function Progress({ loading }: { loading: boolean }) {
  return loading ? <ProgressLine className="news-page__progress" label="Loading the article" /> : null;
}

/** The phones: the plugin's web view over the app; closing it leaves the article screen too. */
interface NativeArticleProps {
  url: URL;
  onLoaded: () => void;
  onClosed: () => void;
  onFailed: () => void;
}

function NativeArticle({ url, onLoaded, onClosed, onFailed }: NativeArticleProps) {
  const close = useInAppWebView(url, {
    loaded: onLoaded,
    navigated: (address) => {
      // The plugin follows links itself; where one slips through to a page the app refuses, the
      // page goes, and a link meant for another app is handed on.
      const action = articleLinkAction(address);
      if (action === 'refuse') {
        appLogger.warning('The article page reached a refused address');
        close();
        onClosed();
      } else if (action === 'system') {
        handOn(address);
      }
    },
    closed: onClosed,
    failed: (error) => {
      appLogger.error('The article page did not open', error);
      onFailed();
    },
  });
  return <div className="news-page__native" />;
}

export function NewsDetailsScreen() {
  const navigator = useTabNavigator<unknown>();
  const link = useTabRouteArgs('news_details');
  const [native] = useState(() => services.articlePage.opensNatively());
  const [url, setUrl] = useState(() =>
    native ? articleAddress(link) : framedArticle(link, settings.newsFeedUrl, window.location.origin),
  );
  const [loading, setLoading] = useState(url !== null);
  const [failed, setFailed] = useState(false);
  // A new key fetches the article again.
  const [loads, setLoads] = useState(0);

  const reload = () => {
    setLoading(true);
    setFailed(false);
    setLoads((n) => n + 1);
  };

  /** A tapped link of the browser build's article, handled as the phones' web view would. */
  const follow = (address: string) => {
    const action = articleLinkAction(address);
    if (action === 'refuse') {
      appLogger.warning('The article page asked for a refused address');
    } else if (action === 'system') {
      handOn(address);
    } else {
      const next = framedArticle(address, settings.newsFeedUrl, window.location.origin);
      if (next) {
        // Another page of the news site opens in place.
        setLoading(true);
        setUrl(next);
      } else if (articleAddress(address)) {
        // Another site opens apart, in the browser.
        handOn(address);
      }
    }
  };

  let body;
  if (url === null || failed) {
    const openable = !failed && articleAddress(link) !== null;
    body = (
      <p className="news-page__notice ts-body">{openable ? newsTexts.notFramed : newsTexts.notOpenable}</p>
    );
  } else if (native) {
    body = (
      <NativeArticle
        url={url}
        onLoaded={() => setLoading(false)}
        onClosed={() => navigator.pop()}
        onFailed={() => {
          setLoading(false);
          setFailed(true);
        }}
      />
    );
  } else {
    body = (
      <BrowserArticle
        key={`${loads} ${url.href}`}
        address={url}
        onLoaded={() => setLoading(false)}
        onFailed={() => {
          setLoading(false);
          setFailed(true);
        }}
        onLink={follow}
      />
    );
  }

  return (
    <AppPage
      {...serviceLook('news-page', { bare: true })}
      title="News"
      belowBar={<Progress loading={loading} />}
      end={
        url !== null && !native ? (
          <button type="button" className="news-page__reload" aria-label="Reload" onClick={reload}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        ) : null
      }
    >
      {body}
    </AppPage>
  );
}

export default NewsDetailsScreen;
