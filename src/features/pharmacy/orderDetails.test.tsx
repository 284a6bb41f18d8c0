import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { OrderRequest } from '../../data/models/order';
import { editOrderDraftProvider } from '../../data/state/orderDraft';
import { drugOrderBox } from '../../data/store/boxes';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { loadDraftDelayMs } from './OrderDeliveryEditor';
import { OngoingOrderDetailsScreen } from './OngoingOrderDetailsScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { flush } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
const later = vi.hoisted(() => ({ answer: null as Date | null }));
vi.mock('./LaterDayPicker', async (original) => ({
  ...(await original<typeof import('./LaterDayPicker')>()),
  pickLaterDayDate: () => Promise.resolve(later.answer),
}));

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;
let device: TestServices;
let restore: () => void;

beforeEach(async () => {
  await t.signInLinked();
  ({ fake: device, restore } = installTestServices(['links', 'imageCache']));
  expect(await new OrdersApi(pharmacyClientConfig()).fetchOrders()).toBe(true);
  await flush();
  await t.platform.clearRequests();
  later.answer = null;
  navigator = recordingNavigator([
    'medorin_index',
    'all_orders_screen',
    'order_tracking_screen',
    'ongoing_order_details_screen',
  ]);
});
afterEach(() => restore());

const stored = (id: string) => drugOrderBox().get(id)!;
const open = async (order: OrderRequest) => {
  showInTab(<OngoingOrderDetailsScreen />, navigator, order);
  // The editor of a priced order loads its draft a moment after it appears.
  await act(() => new Promise((resolve) => setTimeout(resolve, loadDraftDelayMs + 5)));
};
const card = (testId: string) => within(screen.getByTestId(testId));
const invoiceUpdates = () => t.bodiesOf('UPDATE_ORDER_REQUEST');

describe('a pending order', () => {
  it('shows who, where, what and the comment, and offers cancel and edit', async () => {
    await open(stored('25029'));
    expect(screen.getByText('Order#25029')).toBeTruthy();
    expect(card('order-card').getByText('Kwabena Ɔsei')).toBeTruthy();
    expect(card('order-card').getByText('12 Independence Avenue, Accra')).toBeTruthy();
    expect(card('delivery-editor').queryAllByRole('radio')).toEqual([]);
    expect(card('delivery-editor').getByText('Standard')).toBeTruthy();
    expect(card('delivery-editor').getByText('Cash')).toBeTruthy();
    expect(card('medicine-items').getByText('Nyansa Paracetamol 500mg Tablets')).toBeTruthy();
    expect(card('medicine-items').getByText('x2')).toBeTruthy();
    expect(screen.getByText('Please call me when you are at the gate.')).toBeTruthy();
    expect(screen.queryByTestId('money-card')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Edit order' }));
    expect(navigator.top().name).toBe('edit_pending_order_screen');
    expect(editOrderDraftProvider.state).toMatchObject({
      orderID: '25029',
      isEdit: true,
      deliveryMode: 'delivery',
    });
    expect(editOrderDraftProvider.state.cartItems.map((i) => [i.id, i.quantity])).toEqual([
      ['51030', 2],
      ['51031', 1],
    ]);
  });

  it("cancels without asking, and goes back to the tab's first screen", async () => {
    await open(stored('25029'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index']));
    expect(await t.bodiesOf('CANCEL_ORDER')).toEqual([expect.objectContaining({ request_id: '25029' })]);
    expect(t.feedback.overlay).toEqual(['show:Cancelling Order...', 'hide', 'hide']);
    expect(stored('25029').order_status).toBe('declined');
  });

  it('stays when the cancel is refused, the overlay gone', async () => {
    await t.platform.script({ method: 'CANCEL_ORDER', body: '{"resp_code":"001","resp_msg":"Too late"}' });
    await open(stored('25029'));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel order' }));
    await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: 'Too late', success: false }]));
    expect(t.feedback.overlay.at(-1)).toBe('hide');
    expect(navigator.names()).toHaveLength(4);
  });

  it('shows the prescription pictures; one that cannot be had says so and opens nothing', async () => {
    await open(stored('25025'));
    const thumb = await screen.findByRole('button', { name: 'Prescription picture' });
    await waitFor(() => expect(within(thumb).getByText("Couldn't fetch image")).toBeTruthy());
    await userEvent.click(thumb);
    expect(device.launches).toEqual([]);
  });

  it('opens a picture that loaded in the in-app web view', async () => {
    const path = stored('25025').order_files![0].filepath!;
    device.imageCache.pictures.set(path, 'blob:rx');
    await open(stored('25025'));
    const thumb = await screen.findByRole('button', { name: 'Prescription picture' });
    await waitFor(() => expect(thumb.querySelector('img')).not.toBeNull());
    await userEvent.click(thumb);
    expect(device.launches.map((l) => [l.url, l.mode])).toEqual([[path, 'inAppWebView']]);
  });
});

describe('a priced order', () => {
  it('cash pickup: the invoice, the money lines and "Pay" for the whole order', async () => {
    await open(stored('25018'));
    expect(
      card('delivery-editor')
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['Delivery', 'Pickup']);
    expect(card('medicine-invoice').getByText('¢ 35.00')).toBeTruthy();
    expect(card('medicine-invoice').getByText('Take 1 tablet twice daily')).toBeTruthy();
    expect(card('money-card').getByText('Sub total')).toBeTruthy();
    expect(card('money-card').queryByText('Delivery fee')).toBeNull();
    expect(card('money-card').getAllByText('¢ 43.00')).toHaveLength(2);
    expect(screen.queryByRole('note')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(navigator.top().name).toBe('payment_gateway'));
    expect(await t.bodiesOf('PAY_WITH_QVPAY')).toEqual([
      expect.objectContaining({ request_id: '25018', service_paid_for: '' }),
    ]);
  });

  it('insured delivery: the sub total covered, the fee to pay, and "Pay" for the delivery', async () => {
    await open(stored('25009'));
    const money = card('money-card');
    expect(money.getByText('Insurance covered')).toBeTruthy();
    expect(money.getByText('¢ 165.00').tagName).toBe('S');
    expect(money.getByText('+ ¢ 25.00')).toBeTruthy();
    expect(money.getByText('¢ 25.00')).toBeTruthy();
    expect(
      money.getByText('Your insurance covers this order but not delivery. Pay for delivery to proceed'),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    await waitFor(() => expect(navigator.top().name).toBe('payment_gateway'));
    expect(await t.bodiesOf('PAY_WITH_QVPAY')).toEqual([
      expect.objectContaining({ service_paid_for: 'delivery' }),
    ]);
  });

  it("sends a change to pickup at once, and redraws with the platform's new amounts", async () => {
    await open(stored('25009'));
    await userEvent.click(screen.getByRole('radio', { name: 'Pickup' }));
    await waitFor(() => expect(screen.getByText('Your Insurance covered this order')).toBeTruthy());
    expect(await invoiceUpdates()).toEqual([
      expect.objectContaining({
        order_request_id: '25009',
        service_provider_id: expect.any(String),
        delivery_mode: 'pickup',
        service_delivery_gps: '',
        service_delivery_location: '',
        service_delivery_option: '',
        service_delivery_date: '',
      }),
    ]);
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
    expect(stored('25009').delivery_mode).toBe('pickup');
  });

  it('keeps modes the platform wrote in capitals, and sends an update after a dismissed date too', async () => {
    await drugOrderBox().put(
      '25009',
      stored('25009').copyWith({
        delivery_mode: 'Delivery',
        payment_mode: 'Insurance',
        delivery_option: 'Express',
      }),
    );
    await open(stored('25009'));
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Express' }).checked).toBe(true);
    await userEvent.click(screen.getByRole('radio', { name: 'Later Day' }));
    await waitFor(async () => expect(await invoiceUpdates()).toHaveLength(1));
    expect((await invoiceUpdates())[0]).toMatchObject({
      delivery_mode: 'delivery',
      service_delivery_option: 'express',
    });
  });

  it('changes the pharmacy of the invoice through the chooser in edit and invoice mode', async () => {
    await open(stored('25018'));
    await userEvent.click(screen.getByRole('button', { name: 'Change the pharmacy' }));
    expect(navigator.top()).toEqual({
      name: 'select_pharmacy_screen',
      args: { isEdit: true, isInvoice: true },
    });
    expect(editOrderDraftProvider.state.orderID).toBe('25018');
  });
});

describe('a paid order', () => {
  it('shows the priced lines and what was paid, with no editor and no buttons', async () => {
    await open(stored('25023'));
    expect(screen.queryByTestId('delivery-editor')).toBeNull();
    expect(card('medicine-items').getByText('x4 Yiedie Oral Rehydration Salts 20.5g Sachets')).toBeTruthy();
    expect(card('medicine-items').getByText('¢ 2.50')).toBeTruthy();
    expect(card('money-card').getByText('You paid cash for this order')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay' })).toBeNull();
  });
});

it('shows the order it was opened with once the phone no longer holds it', async () => {
  const order = stored('25029');
  await drugOrderBox().delete('25029');
  await open(order);
  expect(screen.getByText('Order#25029')).toBeTruthy();
  expect(card('medicine-items').getByText('x2')).toBeTruthy();
});
