/*
 * Stores orders in the real order box, draws the two list screens over it and checks the rows,
 * filters and routes that result. Orders come from one small builder, go into the box before the
 * screen is drawn, and are read back as the plain text of the row buttons. Ages are measured
 * against the running clock, so recent orders get dates relative to now, while older ones use
 * fixed dates whose text can be written out. Navigation is recorded instead of performed, which
 * lets a test compare the opened routes and their arguments at the end.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderFile, OrderItem, OrderRequest } from '../../data/models/order';
import { drugOrderBox } from '../../data/store/boxes';
import { MyOrdersScreen } from './MyOrdersScreen';
import { OngoingOrdersScreen } from './OngoingOrdersScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

// Vitest moves this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using a name imported here.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

setUpPharmacySandbox();
let navigator: RecordingNavigator;

/**
 * The text is built from local clock parts and drops the milliseconds, so an order can look up to
 * a second older than asked. The ages used here stay clear of the rounding limits: half a minute
 * is 30 to 31 seconds, still under the 45 that end "now".
 */
const minutesAgo = (minutes: number) => {
  const d = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * The extra fields are spread last, so a test can override the defaults, as the order with a null
 * service_provider does.
 */
const order = (
  id: string,
  status: string | null,
  added: string | null,
  fields: ConstructorParameters<typeof OrderRequest>[0] = {},
) =>
  new OrderRequest({
    order_request_id: id,
    order_status: status,
    datetime_added: added,
    service_provider: 'JOY PHARMACY',
    payment_amount: 12.5,
    delivery_cost: 0,
    ...fields,
  });
/**
 * Orders are keyed by their id, so storing the same id again replaces the earlier record. The
 * update tests below depend on this.
 */
const store = (...orders: OrderRequest[]) =>
  drugOrderBox().putAll(orders.map((o) => [o.order_request_id!, o] as const));
/**
 * A missing section makes getByRole throw, while a section without rows gives an empty list. The
 * filter on data-order leaves out buttons that are not orders, such as the filter button.
 */
const rowTexts = (section: string) =>
  within(screen.getByRole('region', { name: section }))
    .queryAllByRole('button')
    .filter((b) => b.dataset.order !== undefined)
    .map((b) => b.textContent);

beforeEach(() => {
  // Two routes are already open when a test starts, which is why the opened ones are read from
  // index 2.
  navigator = recordingNavigator(['medorin_index', 'all_orders_screen']);
});

describe('My Orders', () => {
  it('without orders shows the empty state, whose button opens the buying choices', async () => {
    showInTab(<MyOrdersScreen />, navigator);
    expect(screen.getByText('No orders')).toBeTruthy();
    expect(screen.getByText("You don't have any orders.")).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Buy Medicine' }));
    expect(await screen.findByText('How do you want to buy medicine?')).toBeTruthy();
  });

  it('shows the three newest ongoing orders and the delivered ones, and opens each', async () => {
    // Four orders are ongoing, since courierFound is neither delivered nor declined. The paid one
    // is 40 days old, so it is the one left out of the three rows. The order 100 minutes old is
    // past the 90 that end "~1h", and 1.67 hours round to "2h ago".
    await store(
      order('1', 'pending', minutesAgo(0.5)),
      order('2', 'courierFound', minutesAgo(5), { service_provider: null }),
      order('3', 'processed', minutesAgo(100)),
      order('4', 'paid', minutesAgo(40 * 24 * 60)),
      order('5', 'delivered', '2023-05-12 14:33:00'),
      order('6', 'declined', '2023-05-13 10:00:00', {
        order_items: [new OrderItem({ editable: false }), new OrderItem({ editable: false })],
        order_files: [new OrderFile({ id: 'F1' })],
      }),
    );
    showInTab(<MyOrdersScreen />, navigator);
    expect(rowTexts('Ongoing Orders')).toEqual([
      'Order#1 • PendingJoy Pharmacynow',
      'Order#2 • CourierfoundAll Pharmacies5m ago',
      'Order#3 • ProcessedJoy Pharmacy2h ago',
    ]);
    expect(rowTexts('Closed Orders')).toEqual(['Fri, May 12, 2023 2:33 PMJoy PharmacyDelivered¢ 12.50']);

    await userEvent.click(screen.getByRole('button', { name: 'Filter: Delivered' }));
    // The choice is called "Cancelled orders", but the filter then reads "Declined". The declined
    // row ends in a count instead of an amount: two items and one file make 3.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancelled orders' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter: Declined' })).toBeTruthy());
    expect(rowTexts('Closed Orders')).toEqual(['Sat, May 13, 2023 10:00 AMJoy PharmacyDeclined3 item(s)']);

    await userEvent.click(screen.getByText('Sat, May 13, 2023 10:00 AM'));
    await userEvent.click(screen.getAllByRole('button').find((b) => b.dataset.order === '1')!);
    await userEvent.click(screen.getByRole('button', { name: 'View all' }));
    // "View all" hands over all four ongoing orders, including the old one the short list left
    // out, so the argument is compared by its length and the others by order id.
    expect(
      navigator.stack
        .slice(2)
        .map((e) => [
          e.name,
          Array.isArray(e.args) ? e.args.length : (e.args as OrderRequest).order_request_id,
        ]),
    ).toEqual([
      ['closed_order_screen', '6'],
      ['order_tracking_screen', '1'],
      ['all_ongoing_orders', 4],
    ]);
  });

  it('with only declined orders shows the closed section with no delivered ones', async () => {
    await store(order('6', 'declined', '2023-05-13 10:00:00'));
    showInTab(<MyOrdersScreen />, navigator);
    expect(screen.queryByRole('region', { name: 'Ongoing Orders' })).toBeNull();
    // The matcher compares the element's raw textContent because the default text matching would
    // collapse the line break into a space.
    expect(
      screen.getByText((_, node) => node?.textContent === 'No results found for\nDelivered Orders'),
    ).toBeTruthy();
  });

  it('lists a record without a status or a readable date last, with an empty date', async () => {
    // The unreadable record is stored first, so its last place proves the sorting: its time
    // becomes negative infinity. A null status reads as the empty text, which keeps the order
    // among the ongoing ones.
    await store(order('9', null, 'yesterday'), order('1', 'pending', minutesAgo(1)));
    showInTab(<MyOrdersScreen />, navigator);
    expect(rowTexts('Ongoing Orders')).toEqual([
      'Order#1 • PendingJoy Pharmacy1m ago',
      'Order#9 • Joy Pharmacy',
    ]);
  });

  it('follows the stored orders: a delivered order moves to the closed section', async () => {
    await store(order('1', 'paid', minutesAgo(10)));
    showInTab(<MyOrdersScreen />, navigator);
    expect(rowTexts('Ongoing Orders')).toHaveLength(1);
    // The write happens while the screen is mounted, so it is wrapped in act to let React finish
    // redrawing before the sections are read.
    await act(() => store(order('1', 'delivered', minutesAgo(10))));
    expect(screen.queryByRole('region', { name: 'Ongoing Orders' })).toBeNull();
    expect(rowTexts('Closed Orders')).toHaveLength(1);
  });
});

describe('Ongoing Orders', () => {
  it('lists every ongoing order, filters by status, and shows no results for a status without orders', async () => {
    // The delivered order has the latest date of the four, so it would come first if it were not
    // filtered out.
    await store(
      order('1', 'pending', '2023-05-12 14:33:00'),
      order('2', 'courierFound', '2023-05-11 09:00:00'),
      order('3', 'processed', '2023-05-10 09:00:00'),
      order('4', 'delivered', '2023-05-13 09:00:00'),
    );
    // The route argument is an empty list, yet three rows appear: they come from the stored
    // orders.
    showInTab(<OngoingOrdersScreen />, navigator, []);
    // A function, because the buttons have to be queried again after the filter changes.
    const rows = () =>
      screen
        .queryAllByRole('button')
        .filter((b) => b.dataset.order !== undefined)
        .map((b) => b.dataset.order);
    expect(screen.getByRole('button', { name: 'Filter: All' })).toBeTruthy();
    expect(rows()).toEqual(['1', '2', '3']);
    expect(screen.getByText('Fri, May 12')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Filter: All' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Paid orders' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter: Paid' })).toBeTruthy());
    expect(rows()).toEqual([]);
    expect(
      screen.getByText((_, node) => node?.textContent === 'No results found for\nPaid Orders'),
    ).toBeTruthy();
  });

  it('switches to no results when its last ongoing order is cancelled elsewhere', async () => {
    await store(order('1', 'pending', '2023-05-12 14:33:00'));
    showInTab(<OngoingOrdersScreen />, navigator, []);
    // The filter is still "All" here, so the message names "All Orders" although a declined order
    // remains in the box.
    await act(() => store(order('1', 'declined', '2023-05-12 14:33:00')));
    expect(
      screen.getByText((_, node) => node?.textContent === 'No results found for\nAll Orders'),
    ).toBeTruthy();
  });
});
