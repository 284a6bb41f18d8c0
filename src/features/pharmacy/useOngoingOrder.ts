// The state and actions of an ongoing order's page: the order as last stored, what its mode and status
// show, and cancelling, paying, changing the pharmacy and editing.
import { useState } from 'react';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { editOrderDraftProvider } from '../../data/state/orderDraft';
import { drugOrderBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { appLogger, logFailure } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { popToRoute } from './orderRoutes';
import { orderToDraft, replaceDraft } from './orderToDraft';
import { usePageActive } from './usePageActive';

/**
 * The shown order is looked up again on every render by the id the page was opened with, so a
 * change in the box reaches the flags, the draft and the actions together. The title keeps to the
 * id in the route's arguments.
 */
export function useOngoingOrder() {
  const opened = useTabRouteArgs('ongoing_order_details_screen');
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const isActive = usePageActive();
  // The initialiser belongs to the first render, so later renders neither log the arguments again
  // nor make another client.
  const [api] = useState(() => {
    appLogger.info(JSON.stringify(opened.toJson()));
    return new OrdersApi(pharmacyClientConfig());
  });
  useBoxWatch(drugOrderBox());
  // An order no longer stored (deleted elsewhere) is shown as it was opened.
  const order = drugOrderBox().get(opened.order_request_id ?? '') ?? opened;
  // The modes are compared in lower case, so "Delivery" and "DELIVERY" both count, and a missing
  // mode reads as false. The status is compared exactly as stored.
  const delivery = (order.delivery_mode ?? '').toLowerCase() === 'delivery';
  const insurance = (order.payment_mode ?? '').toLowerCase() === 'insurance';
  const status = order.order_status;

  const cancel = () => {
    // The handle is taken once, so the overlay hidden later is the one shown here; with null,
    // showing and hiding do nothing.
    const overlay = findLoadingOverlay();
    showLoadingOverlay(overlay, 'Cancelling Order...');
    api
      .cancelOrder(order)
      .then((cancelled) => {
        // Hidden before going back, so the overlay does not cover the page returned to. The
        // `finally` below hides it too, for a call that rejects.
        hideLoadingOverlay(overlay);
        if (cancelled && isActive()) popToRoute(navigator, 'first');
      })
      .catch(logFailure('Cancelling the order'))
      .finally(() => hideLoadingOverlay(overlay));
  };

  // The last argument is "delivery" only for an insurance order that is also delivered; an
  // insurance order without delivery, or a delivery paid another way, passes an empty text.
  const pay = () =>
    api.startPayment(
      { push: (name, link) => navigator.push(name, link), isActive },
      order.order_request_id ?? '',
      insurance && delivery ? 'delivery' : '',
    );

  const changePharmacy = () => {
    // The edit draft is filled before the push, so the page opened next starts from this order and
    // not from what an earlier edit left.
    replaceDraft(editOrderDraftProvider, orderToDraft(order));
    navigator.push('select_pharmacy_screen', { isEdit: true, isInvoice: true });
  };

  const editOrder = () => {
    replaceDraft(editOrderDraftProvider, orderToDraft(order));
    navigator.push('edit_pending_order_screen');
  };

  return {
    title: `Order#${opened.order_request_id ?? ''}`,
    order,
    draft: orderToDraft(order),
    delivery,
    insurance,
    pending: status === 'pending',
    processed: status === 'processed',
    paid: status === 'paid',
    cancel,
    pay,
    changePharmacy,
    editOrder,
  };
}
