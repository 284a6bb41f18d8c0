// "Pay Now": the platform's payment page for an order, in the in-app web view on the phones and in
// a frame in a browser. The first page that is not the payment link ends the payment: a second
// later the orders are fetched again and the tab goes back to its first screen. Whether the
// payment went through, the fetched order tells.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pharmacyClientConfig } from '../../data/api/client';
import { OrdersApi } from '../../data/api/ordersApi';
import { appLogger } from '../../lib/logger';
import { services } from '../../lib/services';
import { useTabNavigator, useTabRouteArgs, type TabNavigator } from '../../lib/tabNavigation';
import { InAppFrame } from '../../ui-kit';
import { useInAppWebView } from '../../ui-kit/useInAppWebView';
import { popToRoute } from './orderRoutes';
import { PharmacyPage } from './PharmacyPage';
import './orders.css';

/** How long after the page left the link the payment page closes. */
export const leaveDelayMs = 1000;

export const payNowTexts = {
  notOpenable: 'This payment page cannot be opened.',
} as const;

function paymentAddress(link: string): URL | null {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** A message of the payment page telling the app (a frame cannot read its address) that it moved on. */
const isPaymentMessage = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'payment';

/**
 * What the page does when the web view starts loading a page: for any address other than the link,
 * once per opening, the fetch and the way back a second later. Closing the page cancels them.
 */
function usePaymentEnd(link: string, navigator: TabNavigator<unknown>) {
  const ended = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  const [pageStarted] = useState(() => (address: string | null) => {
    appLogger.info(`LOADING HERE: ${address ?? 'a page the frame does not name'}`);
    if (address === link || ended.current) return;
    ended.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      void new OrdersApi(pharmacyClientConfig()).fetchOrders();
      popToRoute(navigator, 'first');
    }, leaveDelayMs);
  });
  return { pageStarted, ended };
}

function NativePaymentPage({
  url,
  onPageStarted,
  onClosed,
  onFailed,
}: {
  url: URL;
  onPageStarted: (address: string) => void;
  onClosed: () => void;
  onFailed: () => void;
}) {
  useInAppWebView(url, {
    navigated: onPageStarted,
    closed: onClosed,
    failed: (error) => {
      appLogger.error('The payment page did not open', error);
      onFailed();
    },
  });
  return <div className="po-pay__native" />;
}

export function PayNowScreen() {
  const link = useTabRouteArgs('payment_gateway');
  const navigator = useTabNavigator<unknown>();
  const [native] = useState(() => services.articlePage.opensNatively());
  const [url] = useState(() => paymentAddress(link));
  const [failed, setFailed] = useState(false);
  const { pageStarted, ended } = usePaymentEnd(link, navigator);

  let body;
  if (url === null || failed) {
    body = <p className="po-pay__notice ts-body">{payNowTexts.notOpenable}</p>;
  } else if (native) {
    body = (
      <NativePaymentPage
        url={url}
        onPageStarted={pageStarted}
        onClosed={() => {
          if (!ended.current) navigator.pop();
        }}
        onFailed={() => setFailed(true)}
      />
    );
  } else {
    body = (
      <InAppFrame
        className="po-pay__frame"
        title="Payment page"
        url={url}
        allowForms
        // The first load is the link; the frame cannot tell a later one's address.
        onLoad={(count) => pageStarted(count === 1 ? link : null)}
        onMessage={(data) => {
          if (isPaymentMessage(data)) pageStarted(null);
        }}
      />
    );
  }

  return (
    <PharmacyPage
      screen="PayNowScreen"
      title="Pay Now"
      scrolls={false}
      end={
        <button type="button" className="po-bar-button" aria-label="Close" onClick={() => navigator.pop()}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      }
    >
      <div className="po-pay">{body}</div>
    </PharmacyPage>
  );
}
