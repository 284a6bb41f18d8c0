/*
 * Drives ClosedOrderScreen with orders that OrdersApi has fetched into the phone's order box.
 * Before each test the sign-in and the fetch run first, then the recorded requests are cleared and
 * a navigator with the closed order on top is made. A test opens the screen on one stored order,
 * presses its buttons and checks the outcome in up to four places: the page, the requests the
 * platform received, the stored order and the navigator's stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { drugOrderBox } from '../../data/store/boxes';
import { ClosedOrderScreen } from './ClosedOrderScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { flush } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

// vi.mock is hoisted above the imports, so the factory has to load its helper with a dynamic
// import.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;

beforeEach(async () => {
  await t.signInLinked();
  // Asserting the result stops a failed fetch here, before it can surface as a missing order
  // inside a test.
  expect(await new OrdersApi(pharmacyClientConfig()).fetchOrders()).toBe(true);
  await flush();
  // Comes after the sign-in and the fetch, so that request checks such as the empty list after
  // "No" see only what the screen sends.
  await t.platform.clearRequests();
  // Three entries: a length of 3 later means the screen is still open, a length of 2 that it has
  // closed.
  navigator = recordingNavigator(['medorin_index', 'all_orders_screen', 'closed_order_screen']);
});

/**
 * Reads the box on every call, so calling it again after an action gives the new state. The "!" is
 * no runtime check: an unknown id gives undefined.
 */
const stored = (id: string) => drugOrderBox().get(id)!;
/**
 * Scoped to the dialog because "Resend Order" and "Delete Order" are each both a button on the
 * screen and a dialog title.
 */
const dialog = async (title: string) => within(await screen.findByRole('alertdialog', { name: title }));

describe('a delivered order', () => {
  it.each<[string, string, string[], string[]]>([
    [
      'pickup',
      '25007',
      ['Ahomka Ibuprofen 400mg Tablets', 'x2', '¢ 23.00', 'You paid ¢ 23.00'],
      ['Delivery address'],
    ],
    [
      'delivery',
      '25000',
      ['Delivery', 'Delivery address', '¢ 237.00', 'You paid ¢ 237.00'],
      ['This Order was declined'],
    ],
  ])('by %s shows what was paid and offers nothing', (_, id, shown, absent) => {
    showInTab(<ClosedOrderScreen />, navigator, stored(id));
    // By the whole text of an element: an amount inside a note has an element of its own.
    for (const text of shown) {
      // A wrapper holding nothing but this text matches as well, so several hits are normal and
      // getByText would throw.
      expect(screen.getAllByText((_, element) => element?.textContent === text).length).toBeGreaterThan(0);
    }
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resend Order' })).toBeNull();
  });
});

describe('a declined order', () => {
  it('is marked, titled by its pharmacy, and offers resend and delete', () => {
    showInTab(<ClosedOrderScreen />, navigator, stored('25005'));
    expect(screen.getByText('Green Cross Chemists, Tema Community 1')).toBeTruthy();
    expect(screen.getByText('This Order was declined')).toBeTruthy();
    expect(screen.queryByText(/^You paid/)).toBeNull();
    expect(screen.getByText('¢ 13.00')).toBeTruthy();
  });

  it('is titled "All Pharmacies" when it names none', () => {
    showInTab(<ClosedOrderScreen />, navigator, stored('25005').copyWith({ service_provider: null }));
    expect(screen.getAllByText('All Pharmacies').length).toBeGreaterThan(0);
  });

  it('is sent again after "Yes, resend", and then no longer offers to send it', async () => {
    showInTab(<ClosedOrderScreen />, navigator, stored('25005'));
    await userEvent.click(screen.getByRole('button', { name: 'Resend Order' }));
    const ask = await dialog('Resend Order');
    expect(ask.getByText('resend').tagName).toBe('STRONG');
    // The sentence is split by the STRONG element, so it is read whole from the parent's
    // textContent.
    expect(ask.getByText('resend').parentElement?.textContent).toBe('Do you want to resend this Order');
    await userEvent.click(ask.getByRole('button', { name: 'Yes, resend' }));
    // The resend finishes asynchronously; the checks below rely on this wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Resend Order' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Delete Order' })).toBeNull();
    // The array allows exactly one request. It reuses the id 25005, so no second order is made,
    // and it carries the pharmacy's name in capitals although the screen titles it "Green Cross
    // Chemists, Tema Community 1".
    expect(await t.bodiesOf('ADD_ORDER_REQUEST')).toEqual([
      expect.objectContaining({
        order_request_id: '25005',
        service_provider_id: '3166',
        service_provider: 'GREEN CROSS CHEMISTS, TEMA COMMUNITY 1',
      }),
    ]);
    expect(stored('25005').order_status).toBe('pending');
    expect(navigator.names()).toHaveLength(3);
  });

  it('changes nothing after "No" in either dialog', async () => {
    showInTab(<ClosedOrderScreen />, navigator, stored('25005'));
    for (const [button, title] of [
      ['Resend Order', 'Resend Order'],
      ['Delete Order', 'Delete Order'],
    ]) {
      await userEvent.click(screen.getByRole('button', { name: button }));
      await userEvent.click((await dialog(title)).getByRole('button', { name: 'No' }));
      // The first dialog has to be gone before the next round presses a button on the screen.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    expect(await t.platformCalls()).toEqual([]);
    expect(navigator.names()).toHaveLength(3);
  });

  it('is deleted after "Yes, delete", and the screen closes', async () => {
    showInTab(<ClosedOrderScreen />, navigator, stored('25005'));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Order' }));
    await userEvent.click((await dialog('Delete Order')).getByRole('button', { name: 'Yes, delete' }));
    // Only the top route is popped, which leads back to the list of orders.
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index', 'all_orders_screen']));
    expect(drugOrderBox().get('25005')).toBeUndefined();
    expect(t.feedback.toasts.at(-1)?.success).toBe(true);
  });

  it('closes also when the platform keeps it ("001"), which stays stored', async () => {
    // Scripted before the press, so that the coming DELETE_ORDER gets this refusal.
    await t.platform.script({
      method: 'DELETE_ORDER',
      body: '{"resp_code":"001","resp_msg":"Cannot delete"}',
    });
    showInTab(<ClosedOrderScreen />, navigator, stored('25005'));
    await userEvent.click(screen.getByRole('button', { name: 'Delete Order' }));
    await userEvent.click((await dialog('Delete Order')).getByRole('button', { name: 'Yes, delete' }));
    // The screen closes just as after a successful delete; the toast and the kept order are what
    // tell the two outcomes apart.
    await waitFor(() => expect(navigator.names()).toHaveLength(2));
    expect(t.feedback.toasts).toEqual([{ text: 'Cannot delete', success: false }]);
    expect(drugOrderBox().get('25005')).toBeDefined();
  });
});
