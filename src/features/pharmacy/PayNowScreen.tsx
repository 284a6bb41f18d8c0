// "Pay Now": the platform's payment page for an order, in the in-app web view on the phones and in
// a frame in a browser. The first page that is not the payment link ends the payment: a second
// later the orders are fetched again and the tab goes back to its first screen. Whether the
// payment went through, the fetched order tells, so the fetch happens even when the member closed
// the page within that second.
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { appLogger } from '../../lib/logger';
import { services } from '../../lib/services';
import { useTabNavigator, useTabRouteArgs, type TabNavigator } from '../../lib/tabNavigation';
import { AppPage, InAppFrame } from '../../ui-kit';
import { useInAppWebView } from '../../ui-kit/useInAppWebView';
import { popToRoute } from './orderRoutes';
import { pharmacyLook } from './pharmacyLook';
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

/**
 * The done page's message for this order (a frame cannot read its address, so the page tells):
 * {"type": "payment", "status": "paid", "order_request_id": ...}. Any other is no end of the payment.
 */
function isPaidMessage(data: unknown, orderRequestId: string): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; status?: unknown; order_request_id?: unknown };
  return (
    message.type === 'payment' && message.status === 'paid' && message.order_request_id === orderRequestId
  );
}

/**
 * What the page does when the web view starts loading a page: for any address other than the link,
 * once per opening, the fetch and the way back a second later. The fetch is made whatever happens
 * to the page in that second; the way back only while the page is still shown and has not gone
 * back by itself.
 */
function usePaymentEnd(link: string, navigator: TabNavigator<unknown>) {
  const ended = useRef(false);
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  const [pageStarted] = useState(() => (address: string | null) => {
    appLogger.info(`LOADING HERE: ${address ?? 'a page the frame does not name'}`);
    if (address === link || ended.current) return;
    ended.current = true;
    setTimeout(() => {
      void new OrdersApi(pharmacyClientConfig()).fetchOrders();
      if (!left.current) popToRoute(navigator, 'first');
    }, leaveDelayMs);
  });
  /** The close button: after the end, straight to where the end leads; before it, one page back. */
  const [closePage] = useState(() => () => {
    if (!ended.current) {
      navigator.pop();
      return;
    }
    if (left.current) return;
    left.current = true;
    popToRoute(navigator, 'first');
  });
  return { pageStarted, closePage, ended };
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
  const { link, orderRequestId } = useTabRouteArgs('payment_gateway');
  const navigator = useTabNavigator<unknown>();
  const [native] = useState(() => services.articlePage.opensNatively());
  const [url] = useState(() => paymentAddress(link));
  const [failed, setFailed] = useState(false);
  const { pageStarted, closePage, ended } = usePaymentEnd(link, navigator);

  let body;
  if (url === null || failed) {
    body = <p className="po-pay__notice ts-body">{payNowTexts.notOpenable}</p>;
  } else if (native) {
    body = (
      <NativePaymentPage
        url={url}
        onPageStarted={pageStarted}
        // Closed after the end, the page waits for the end's own way back: one way back only.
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
          if (isPaidMessage(data, orderRequestId)) pageStarted(null);
        }}
      />
    );
  }

  return (
    <AppPage
      {...pharmacyLook({ scrolls: false })}
      screen="PayNowScreen"
      title="Pay Now"
      end={
        <button type="button" className="po-bar-button" aria-label="Close" onClick={closePage}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      }
    >
      <div className="po-pay">{body}</div>
    </AppPage>
  );
}
