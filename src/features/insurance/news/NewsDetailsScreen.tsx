// One health-news article in the in-app page. On the phones the InAppBrowser plugin's web view
// shows it over the app; in a browser a sandboxed frame does, which is all a web page can do with
// another site's page (see README, "Health news in the browser build").
import { IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appLogger } from '../../../lib/logger';
import { services } from '../../../lib/services';
import { settings } from '../../../lib/settings';
import { useTabNavigator, useTabRouteArgs } from '../../../lib/tabNavigation';
import { InAppFrame } from '../../../ui-kit/InAppFrame';
import { ProgressLine } from '../../../ui-kit/ProgressLine';
import { useInAppWebView } from '../../../ui-kit/useInAppWebView';
import { ServicePage } from '../servicePage/ServicePage';
import { articleAddress, articleLinkAction } from './articleLinks';
import './NewsDetailsScreen.css';

export const newsTexts = {
  notOpenable: 'This article cannot be opened.',
  notFramed: 'This article cannot be shown here.',
} as const;

/** What the frame may show: the feed's own site, and never a page of the app's origin. */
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
        void services.links.launch(new URL(address), 'externalApplication', '_blank');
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
  const [url] = useState(() =>
    native ? articleAddress(link) : framedArticle(link, settings.newsFeedUrl, window.location.origin),
  );
  const [loading, setLoading] = useState(url !== null);
  const [failed, setFailed] = useState(false);
  // A new key loads the frame again (a cross-origin frame cannot be told to reload).
  const [loads, setLoads] = useState(0);

  const reload = () => {
    setLoading(true);
    setLoads((n) => n + 1);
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
    body = <InAppFrame key={loads} title="News article" url={url} onLoad={() => setLoading(false)} />;
  }

  return (
    <ServicePage
      title="News"
      bare
      className="news-page"
      belowBar={<Progress loading={loading} />}
      actions={
        url !== null && !native ? (
          <button type="button" className="news-page__reload" aria-label="Reload" onClick={reload}>
            <IonIcon icon={refreshOutline} aria-hidden="true" />
          </button>
        ) : null
      }
    >
      {body}
    </ServicePage>
  );
}

export default NewsDetailsScreen;
