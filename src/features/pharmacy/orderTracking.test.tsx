/*
 * Covers order tracking in two layers: first the functions that turn an order into steps and
 * notes, then the screen that draws them. The step functions are plain calls on an order and need
 * no set-up. The screen tests run against a signed-in sandbox platform, a recording navigator and
 * fake device services, so that requests, routes and launched links can be read back. Delivery
 * mode and status choose the list of steps, and the courier fields then decide what is shown as
 * done and which buttons appear.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderRequest } from '../../data/models/order';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { OrderTrackingScreen } from './OrderTrackingScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';
import { noteKind, stepShownDone, trackingStepsFor } from './trackingSteps';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

/**
 * The id and date are fixed because the screen tests look for them in the heading and in the
 * requests sent.
 */
const order = (fields: ConstructorParameters<typeof OrderRequest>[0]) =>
  new OrderRequest({
    order_request_id: '25018',
    datetime_added: '2023-05-12 14:33:00',
    payment_amount: 0,
    delivery_cost: 0,
    ...fields,
  });

describe('trackingStepsFor', () => {
  // A finished step gets a "+" after its title, so title, order and state fit in one text. Null is
  // kept apart from an empty list: it means the mode and status have no steps at all.
  const titles = (o: OrderRequest) =>
    trackingStepsFor(o)?.map((s) => `${s.title}${s.done ? '+' : ''}`) ?? null;

  // The number of steps depends on the status, not just which are done: a delivery has six while
  // pending and seven once paid, when the confirmation step joins before "Delivered".
  it.each<[string, string, string[] | null]>([
    [
      'delivery',
      'pending',
      ['Order pending+', 'Order confirmed', 'Order paid', 'Looking for courier', 'In Transit', 'Delivered'],
    ],
    [
      'delivery',
      'paid',
      [
        'Order pending+',
        'Order confirmed+',
        'Order paid+',
        'Looking for courier+',
        'In Transit+',
        'Delivery confirmation',
        'Delivered',
      ],
    ],
    [
      'delivery',
      'courierFound',
      [
        'Order pending+',
        'Order confirmed+',
        'Order paid+',
        'Looking for courier+',
        'In Transit',
        'Delivered',
      ],
    ],
    [
      'delivery',
      'arrived',
      [
        'Order pending+',
        'Order confirmed+',
        'Order paid+',
        'Looking for courier+',
        'In Transit+',
        'Delivery confirmation',
      ],
    ],
    [
      'pickup',
      'paid',
      ['Order pending+', 'Order confirmed+', 'Order paid+', 'Pickup at pharmacy+', 'Pickup confirmation+'],
    ],
    [
      'pickup',
      'delivered',
      ['Order pending+', 'Order confirmed+', 'Order paid+', 'Pickup at pharmacy+', 'Picked up+'],
    ],
    // Exact texts: a capital letter means the pickup table, and a status without a row no steps.
    [
      'Delivery',
      'processed',
      ['Order pending+', 'Order confirmed+', 'Order paid', 'Pickup at pharmacy', 'Pickup confirmation'],
    ],
    ['delivery', 'declined', null],
    ['delivery', 'Paid', null],
  ])('a %s order that is %s', (mode, status, expected) => {
    expect(titles(order({ delivery_mode: mode, order_status: status }))).toEqual(expected);
  });

  it('shows "In Transit" of a paid delivery open until a courier is named', () => {
    // Index 4 is "In Transit" in the list of a paid delivery. The table marks it done, but
    // stepShownDone also looks at the order's courier: null holds the step open, while an empty
    // text already counts as done.
    const transit = trackingStepsFor(order({ delivery_mode: 'delivery', order_status: 'paid' }))![4];
    expect(stepShownDone(order({ order_status: 'paid', courier: null }), transit)).toBe(false);
    expect(stepShownDone(order({ order_status: 'paid', courier: '' }), transit)).toBe(true);
    expect(stepShownDone(order({ order_status: 'paid', courier: 'Kofi' }), transit)).toBe(true);
  });

  it('draws each note by the first rule its text matches', () => {
    // flatMap joins the notes in step order, so the expected kinds follow the list from top to
    // bottom. Because the first matching rule decides, moving a rule in noteKind can change the
    // result for a text that fits several.
    const notes = trackingStepsFor(order({ delivery_mode: 'delivery', order_status: 'arrived' }))!.flatMap(
      (s) => s.notes,
    );
    expect(notes.map(noteKind)).toEqual([
      'foundCourier',
      'courierDetails',
      'text',
      'text',
      'confirmationCode',
    ]);
  });
});

const t = setUpPharmacySandbox();
let device: TestServices;
let restore: () => void;
let navigator: RecordingNavigator;

beforeEach(async () => {
  await t.signInLinked();
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as an assignment to the existing variables.
  ({ fake: device, restore } = installTestServices(['links', 'articlePage']));
  // The tracking screen is the third route, so a finished order has two pages to close before the
  // tab is back at its start.
  navigator = recordingNavigator(['medorin_index', 'all_orders_screen', 'order_tracking_screen']);
});
// The arrow reads restore when the hook runs. Passed directly, it would still be undefined at this
// point, since it is assigned in beforeEach.
afterEach(() => restore());

/**
 * The done mark sits on the list item around the title, so the helper climbs from the text to its
 * li.
 */
const step = (title: string) => screen.getByText(title).closest('li')!;

describe('the tracking screen', () => {
  it('shows the number, the date and the way to the details', async () => {
    const shown = order({ delivery_mode: 'delivery', order_status: 'pending' });
    showInTab(<OrderTrackingScreen />, navigator, shown);
    expect(screen.getByText('Order#25018')).toBeTruthy();
    expect(screen.getByText('Created on Fri, May 12, 2023 2:33 PM')).toBeTruthy();
    // Data attributes are texts, hence the comparison with "true" and "false" in quotes.
    expect(step('Order pending').dataset.done).toBe('true');
    expect(step('Order confirmed').dataset.done).toBe('false');
    await userEvent.click(screen.getByRole('button', { name: 'View Order details' }));
    // The details page receives the order itself as its argument, not just its id.
    expect(navigator.top()).toEqual({ name: 'ongoing_order_details_screen', args: shown });
  });

  it('shows no steps for a declined order', () => {
    showInTab(
      <OrderTrackingScreen />,
      navigator,
      order({ delivery_mode: 'delivery', order_status: 'declined' }),
    );
    // Finding the button first shows that the page was drawn, so the empty list of steps is not
    // just an empty screen.
    expect(screen.getByRole('button', { name: 'View Order details' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('asks for the payment page of a processed order and opens it', async () => {
    showInTab(
      <OrderTrackingScreen />,
      navigator,
      order({ delivery_mode: 'pickup', order_status: 'processed' }),
    );
    expect(screen.getByText('Order processed and sent an invoice')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    // The payment page opens after the platform has answered with a link, so the route has to be
    // waited for.
    await waitFor(() => expect(navigator.top().name).toBe('payment_gateway'));
    // The last part of the link differs between runs, so the pattern asks just for something
    // without a slash after "/pay/".
    expect(navigator.top().args).toEqual({
      link: expect.stringMatching(/\/pay\/[^/]+$/),
      orderRequestId: '25018',
    });
    expect(await t.bodiesOf('PAY_WITH_QVPAY')).toEqual([
      expect.objectContaining({
        request_id: '25018',
        service_paid_for: '',
        amount: '1',
        payment_mode: 'glade',
      }),
    ]);
    // The recording navigator leaves the screen mounted after a push, so the same page can be used
    // for a second button.
    await userEvent.click(screen.getByRole('button', { name: 'View invoice' }));
    expect(navigator.top().name).toBe('ongoing_order_details_screen');
  });

  it('draws the courier only once one is named, and a call button only for a number', async () => {
    // Mode and status are shared, so the two views differ in their courier fields alone.
    const paid = { delivery_mode: 'delivery', order_status: 'paid' };
    const view = showInTab(<OrderTrackingScreen />, navigator, order({ ...paid, courier: null }));
    expect(step('In Transit').dataset.done).toBe('false');
    // With exact set to false the text is matched as a part, so the note is found whatever follows
    // these words.
    expect(screen.queryByText('Found courier', { exact: false })).toBeNull();
    // Without this both screens would be in the document, and looking up "In Transit" would throw
    // because two elements match.
    view.unmount();

    // The courier has a name but no number: the step turns done and the name is drawn, without a
    // call button.
    showInTab(
      <OrderTrackingScreen />,
      navigator,
      order({ ...paid, courier: 'Kofi Mensah', courier_phone: null }),
    );
    expect(step('In Transit').dataset.done).toBe('true');
    expect(screen.getByText('Kofi Mensah')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call the courier' })).toBeNull();
  });

  it('calls the courier on the number the order gives', async () => {
    showInTab(
      <OrderTrackingScreen />,
      navigator,
      order({
        delivery_mode: 'delivery',
        order_status: 'inTransit',
        courier: 'Kofi',
        courier_phone: '0244000111',
      }),
    );
    expect(screen.getByText('Driver is driving to destination', { exact: false })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Call the courier' }));
    // The number goes into the link as the order has it, leading zero included.
    expect(device.launches.map((l) => l.url)).toEqual(['tel:0244000111']);
  });

  it('shows the pickup code and confirms the pickup, then the tab is back at its start', async () => {
    // The order given to the screen and the platform's own record are separate, so the paid status
    // is set on both sides before the confirmation is sent.
    await t.platform.setOrderStatus('25018', 'paid');
    // The empty position and the missing telephone are deliberate inputs: with them the pharmacy's
    // name is shown, but neither the call nor the directions button.
    const paidPickup = order({
      delivery_mode: 'pickup',
      order_status: 'paid',
      validation_code: '525013',
      service_provider: 'SHALOM PHARMACY',
      service_provider_gps: '',
      provider_telephone: null,
    });
    showInTab(<OrderTrackingScreen />, navigator, paidPickup);
    // Searching within the parent of the title ties the number to this note rather than to the
    // page as a whole.
    const code = screen.getByText('Pickup confirmation code').parentElement!;
    expect(within(code).getByText('525013')).toBeTruthy();
    expect(screen.getByText('SHALOM PHARMACY')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call the pharmacy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Directions to the pharmacy' })).toBeNull();
    const confirm = screen.getByRole('button', { name: 'Confirm pickup' });
    // The accessible name is trimmed, so the lookup above does not see the trailing space;
    // textContent does.
    expect(confirm.textContent).toBe('Confirm pickup ');
    await userEvent.click(confirm);
    // The two routes above the first one are closed once the platform has accepted the
    // confirmation.
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index']));
    expect(t.feedback.overlay[0]).toBe('show:Confirming pickup...');
    expect(await t.bodiesOf('CONFIRM_ORDER_DELIVERED')).toEqual([
      expect.objectContaining({ request_id: '25018' }),
    ]);
  });

  it('stays when the platform refuses the confirmation', async () => {
    // The refusal has to be scripted before the tap. Its resp_msg is the text expected in the
    // toast, marked as not successful.
    await t.platform.script({
      method: 'CONFIRM_ORDER_DELIVERED',
      body: '{"resp_code":"001","resp_msg":"Not yet"}',
    });
    showInTab(
      <OrderTrackingScreen />,
      navigator,
      order({ delivery_mode: 'delivery', order_status: 'paid', courier: 'Kofi' }),
    );
    // Confirming a delivery sends the same platform method as confirming a pickup, which is why
    // the scripted answer applies here.
    await userEvent.click(screen.getByRole('button', { name: 'Confirm delivery' }));
    await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: 'Not yet', success: false }]));
    // Checked after the toast has appeared, when the refusal has been handled; an earlier check
    // would pass before any answer came.
    expect(navigator.names()).toEqual(['medorin_index', 'all_orders_screen', 'order_tracking_screen']);
  });
});
