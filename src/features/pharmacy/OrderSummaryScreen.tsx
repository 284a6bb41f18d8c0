// "Order summary": the new order as composed so far, its delivery and payment, and "Confirm Order".
import { useEffect, useState } from 'react';
import { orderDraftProvider, useOrderDraft } from '../../data/state/orderDraft';
import { useTabNavigator, useTabRouteArgs } from '../../lib/tabNavigation';
import { isInsurancePaymentAllowed, placeOrder, setUpNewOrderDelivery } from './orderFlows';
import { OrderForm } from './OrderForm';
import { AppPage } from '../../ui-kit';
import { pharmacyLook } from './pharmacyLook';

/** How long after opening the delivery details are set up. */
export const setUpDelayMs = 10;

/**
 * Insurance needs two independent yeses: the route argument and the draft. The combined flag goes
 * both to the form and to `placeOrder`, so what is offered and what is submitted follow the same
 * rule.
 */
export function OrderSummaryScreen() {
  // Strict comparison: a missing argument counts as not covered.
  const covered = useTabRouteArgs('order_summary') === true;
  const navigator = useTabNavigator<unknown>();
  const [holder] = useState(() => orderDraftProvider);
  // The selector ignores its argument and asks the holder, so the answer is worked out anew as the
  // draft changes.
  const allowed = useOrderDraft(holder, () => isInsurancePaymentAllowed(holder));
  const insuranceOffered = covered && allowed;

  // The cleanup cancels the timer, so a screen left within those 10 ms doesn't touch the draft.
  useEffect(() => {
    const setUp = setTimeout(() => setUpNewOrderDelivery(holder), setUpDelayMs);
    return () => clearTimeout(setUp);
  }, [holder]);

  return (
    <AppPage {...pharmacyLook()} screen="OrderSummaryScreen" title="Order summary">
      <OrderForm
        holder={holder}
        kind="new"
        insuranceOffered={insuranceOffered}
        confirmLabel="Confirm Order"
        onConfirm={() => placeOrder(navigator, holder, insuranceOffered)}
      />
    </AppPage>
  );
}
