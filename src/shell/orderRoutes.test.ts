// The order screens' way back, on the pharmacy tab's real stack: a named route that is open is
// where it stops, one that is not stops at the tab's first screen.
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderRequest } from '../data/models/order';
import { setMedorinLoggedIn } from '../data/store/boxes';
import { freshAppBoxes } from '../data/testing/boxes';
import { popToRoute, type BackTarget } from '../features/pharmacy/orderRoutes';
import { untypedNavigator } from '../lib/navigation';
import { TabStack } from './tabStack';
import { tabDefinitions } from './tabs';

const order = new OrderRequest({ order_request_id: '25029' });

beforeEach(async () => {
  await freshAppBoxes();
  await setMedorinLoggedIn(true);
});

function stackOf(...names: string[]): TabStack {
  const stack = new TabStack(tabDefinitions.medorin);
  const args: Record<string, unknown> = {
    order_tracking_screen: order,
    ongoing_order_details_screen: order,
    closed_order_screen: order,
    payment_gateway: { link: 'http://127.0.0.1/pay/R1', orderRequestId: 'R1' },
    select_pharmacy_screen: { isEdit: true, isInvoice: true },
  };
  const navigator = untypedNavigator(stack.navigator);
  for (const name of names) navigator.push(name, args[name]);
  return stack;
}

describe('popToRoute', () => {
  it.each<[string[], BackTarget, string[]]>([
    [
      [
        'all_orders_screen',
        'order_tracking_screen',
        'ongoing_order_details_screen',
        'select_pharmacy_screen',
      ],
      'ongoing_order_details_screen',
      ['medorin_index', 'all_orders_screen', 'order_tracking_screen', 'ongoing_order_details_screen'],
    ],
    [
      [
        'all_orders_screen',
        'order_tracking_screen',
        'ongoing_order_details_screen',
        'edit_pending_order_screen',
      ],
      'all_orders_screen',
      ['medorin_index', 'all_orders_screen'],
    ],
    // The edit opened from a list that is not on the stack: back to the first screen, never past it.
    [['ongoing_order_details_screen', 'edit_pending_order_screen'], 'all_orders_screen', ['medorin_index']],
    [['select_pharmacy_screen'], 'edit_pending_order_screen', ['medorin_index']],
    [['all_orders_screen', 'order_tracking_screen', 'payment_gateway'], 'first', ['medorin_index']],
    [[], 'all_orders_screen', ['medorin_index']],
  ])('from %j back to %s leaves %j', (pushed, target, left) => {
    const stack = stackOf(...pushed);
    popToRoute(stack.navigator, target);
    expect(stack.routeNames).toEqual(left);
  });
});
