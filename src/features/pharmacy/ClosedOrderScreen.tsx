// A closed order as it was when tapped: what was paid for a delivered one; for a declined one the
// mark and the ways to send it again or delete it, each after asking. Once a resend has made the
// stored order pending again, the two are no longer offered, so it cannot go twice.
import { IonIcon } from '@ionic/react';
import { alertCircle, walletOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import type { OrderRequest } from '../../data/models/order';
import { titleCase } from '../../data/models/text';
import { drugOrderBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { logFailure } from '../../lib/logger';
import { moneyText } from '../../lib/text';
import { useTabNavigator, useTabRouteArgs } from '../../lib/tabNavigation';
import {
  amountClass,
  AppButton,
  AppCard,
  AppPage,
  kitColors,
  byScale,
  showConfirmDialog,
} from '../../ui-kit';
import { OrderNoteBanner } from './OngoingOrderDetailsScreen';
import { amountOf, formatOrderDate, orderPharmacyName } from './orderHelpers';
import { pharmacyLook } from './pharmacyLook';
import { usePageActive } from './usePageActive';
import './orders.css';

/**
 * Ignores case, so "Declined" and "declined" both match. A missing status counts as not declined,
 * and the screen then shows the order as a paid one.
 */
const isDeclined = (order: OrderRequest) => (order.order_status ?? '').toLowerCase() === 'declined';

/** "Do you want to <verb> this Order", the verb heavier. */
function askAbout(verb: 'resend' | 'delete', title: string, confirmLabel: string): Promise<boolean> {
  // Settles to true only for the choice "confirm"; "No" and every other outcome give false, so
  // callers can treat anything but true as leaving the order alone.
  return showConfirmDialog({
    title,
    content: (
      <span>
        {'Do you want to '}
        <strong>{`${verb} `}</strong>
        {'this Order'}
      </span>
    ),
    cancelLabel: 'No',
    confirmLabel,
  }).then((choice) => choice === 'confirm');
}

/**
 * Works with two versions of one order: the route's copy, which fills the page and doesn't change
 * while it is open, and the stored one, which only decides whether the buttons show. Keep them
 * apart: drawing the page from the stored order would change its contents as soon as a resend went
 * through.
 */
export function ClosedOrderScreen() {
  const order = useTabRouteArgs('closed_order_screen');
  const navigator = useTabNavigator<unknown>();
  // Gives a function rather than a value, so the delete can ask again after its request has ended.
  const isActive = usePageActive();
  // The initializer runs once per mounted screen, so re-renders share one client instead of
  // building a new one each time.
  const [api] = useState(() => new OrdersApi(pharmacyClientConfig()));
  // Renders the page again when the box changes. The plain get below doesn't subscribe to
  // anything, so without this call the buttons would stay after a resend.
  useBoxWatch(drugOrderBox());
  const declined = isDeclined(order);
  const delivery = (order.delivery_mode ?? '').toLowerCase() === 'delivery';
  // The buttons follow the stored order: a resent one is no longer declined.
  const stored = drugOrderBox().get(order.order_request_id ?? '');
  // Traced for a declined order: stored as pending gives true && (false || false), so no buttons;
  // stored as declined gives true. An order that is no longer in the box keeps its buttons, judged
  // by the route's copy alone.
  const offersActions = declined && (stored === undefined || isDeclined(stored));
  const items = order.order_items ?? [];
  const location = order.customer_delivery_location ?? '';

  // Does nothing to the page itself when the request succeeds; the buttons go once the stored
  // order changes. A failed request is logged and leaves them in place for another try.
  const resend = () => {
    void askAbout('resend', 'Resend Order', 'Yes, resend')
      .then((yes) => (yes ? api.resendOrder(order) : undefined))
      .catch(logFailure('Resending the order'));
  };

  const remove = () => {
    void askAbout('delete', 'Delete Order', 'Yes, delete')
      .then(async (yes) => {
        // Both "No" and a closed dialog end here, before any request is sent.
        if (!yes) return;
        // Awaited before the page closes: if the request fails, the rest is skipped, the failure
        // is logged and the member stays on the order.
        await api.deleteOrder(order);
        // The member may have left while the request ran. Popping then would close whichever page
        // is on top by now, not this one.
        if (isActive()) navigator.pop();
      })
      .catch(logFailure('Deleting the order'));
  };

  // The route's order splits the page in two: declined shows the banner, any other status shows
  // the paid amount. Only the action buttons at the end look at the stored order.
  return (
    <AppPage {...pharmacyLook()} screen="ClosedOrderScreen" title={orderPharmacyName(order)}>
      <div className="po-body">
        <p className="ts-caption">{formatOrderDate(order.datetime_added)}</p>
        {declined ? (
          <div className="po-declined-banner" role="note">
            <IonIcon icon={alertCircle} style={{ fontSize: byScale(30), flex: 'none' }} aria-hidden="true" />
            <span className="ts-body">This Order was declined</span>
          </div>
        ) : null}
        <AppCard elevation={10} className="po-section">
          {items.length > 0 ? (
            <>
              <h2 className="po-section__title ts-body-bold">Medicine items</h2>
              {items.map((item, index) => (
                <div key={item.id ?? index}>
                  {index > 0 ? <hr className="po-divider" /> : null}
                  <div className="po-value-row">
                    <span className="ts-body">{titleCase(item.item_desc ?? '')}</span>
                    <span className="ts-body-bold">{`x${item.quantity ?? ''}`}</span>
                  </div>
                </div>
              ))}
            </>
          ) : null}
          <hr className="po-divider" />
          {delivery ? (
            <div className="po-info-row__texts">
              <span className="ts-body-bold">Delivery</span>
              <span className="ts-body">{location}</span>
            </div>
          ) : null}
          <div className="po-value-row">
            <span className="ts-body-bold">Total</span>
            <span className={`ts-body-bold ${amountClass}`}>{moneyText(amountOf(order.payment_amount))}</span>
          </div>
          {!declined ? (
            <OrderNoteBanner
              color={kitColors.primary}
              background={kitColors.primaryLight}
              icon={walletOutline}
              text={`You paid ${moneyText(order.payment_amount ?? 0)}`}
            />
          ) : null}
          {!declined && delivery ? (
            <>
              <div className="po-info-row__texts">
                <span className="ts-body-bold">Delivery address</span>
                <span className="ts-body">{location}</span>
              </div>
              <hr className="po-divider" />
            </>
          ) : null}
        </AppCard>
        {offersActions ? (
          <div className="po-actions">
            <AppButton.tinted label="Delete Order" width={Infinity} onPressed={remove} />
            <AppButton.filled label="Resend Order" width={Infinity} onPressed={resend} />
          </div>
        ) : null}
      </div>
    </AppPage>
  );
}
