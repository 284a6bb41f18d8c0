/*
 * Drives EditPendingOrderScreen on a draft made from a pending order. The screen gets no order as
 * an argument: orderToDraft converts the order and replaceDraft puts the result into
 * editOrderDraftProvider, which must happen before the screen is shown. The tests then check what
 * the draft makes the screen show, which requests it avoids and which routes its buttons open.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedAddress, UserFavorites } from '../../data/models/favorites';
import { OrderFile, OrderRequest } from '../../data/models/order';
import { favouritesProvider } from '../../data/state/favorites';
import { editOrderDraftProvider } from '../../data/state/orderDraft';
import { EditPendingOrderScreen } from './EditPendingOrderScreen';
import { orderToDraft, replaceDraft } from './orderToDraft';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { flush } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;

/**
 * Holds one picture and no medicines, is paid by insurance and is due on a later day, so this one
 * order serves all the tests below.
 */
const pending = new OrderRequest({
  order_request_id: '25025',
  order_status: 'pending',
  delivery_mode: 'delivery',
  payment_mode: 'insurance',
  customer_delivery_location: 'Labone Crescent',
  customer_delivery_gps: '5.56,-0.17',
  delivery_option: 'laterDay',
  delivery_date: '2027-01-09',
  attendee_name: 'Ama Ɛfua Ɔsei',
  order_files: [new OrderFile({ id: 'F1026', filepath: 'http://127.0.0.1/assets/orders/25025/F1026.svg' })],
  payment_amount: 0,
  delivery_cost: 0,
});

beforeEach(async () => {
  await t.signInLinked();
  // Deliberately differs from the order's "Labone Crescent": if the screen took over the user's
  // selected address, the first test would find "Somewhere else" in its place.
  favouritesProvider.state = new UserFavorites({
    selectedAddress: new SavedAddress({
      title: 'Home',
      address: 'Somewhere else',
      latitude: 1,
      longitude: 1,
    }),
  });
  replaceDraft(editOrderDraftProvider, orderToDraft(pending));
  // Four routes lie on the stack at the start, so slice(4) later gives just what the screen has
  // pushed.
  navigator = recordingNavigator([
    'medorin_index',
    'all_orders_screen',
    'ongoing_order_details_screen',
    'edit_pending_order_screen',
  ]);
});

describe('the edit of a pending order', () => {
  it("keeps the order's own delivery details and shows its later day at once", async () => {
    showInTab(<EditPendingOrderScreen />, navigator);
    // Nothing on this screen loads or sets up later; a turn lets the first effects settle.
    await flush();
    expect(screen.getByText('Edit order#25025')).toBeTruthy();
    expect(screen.getByText('Labone Crescent')).toBeTruthy();
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Later Day' }).checked).toBe(true);
    // The order's delivery_date 2027-01-09, shown without the user picking a day again.
    expect(screen.getByText('Sat, Jan 9, 2027')).toBeTruthy();
    // Checks the draft as well as the page, since opening the screen could overwrite the location
    // in the draft.
    expect(editOrderDraftProvider.state.service_delivery_location).toBe('Labone Crescent');
  });

  it('offers insurance for pictures only without asking the insurer', async () => {
    showInTab(<EditPendingOrderScreen />, navigator);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Insurance' }).checked).toBe(true);
    // The insurance choice stands without an activation check having been sent to the insurer.
    expect(await t.insuranceBodiesOf('CHECK_FOR_PROVIDER_ACTIVATION')).toEqual([]);
  });

  it("opens the chooser, the comment and the instruction on the edit's road", async () => {
    showInTab(<EditPendingOrderScreen />, navigator);
    // The navigator only records routes while this screen stays rendered, so the three buttons can
    // be pressed in a row without going back, and their routes pile up in order.
    await userEvent.click(screen.getByRole('button', { name: /Selected Pharmacy/ }));
    await userEvent.click(screen.getByRole('button', { name: /Comment to the pharmacy/ }));
    await userEvent.click(screen.getByRole('button', { name: /Delivery instruction/ }));
    // Comment and instruction share the route written_request and differ only in orderType,
    // "written" against null. Every entry carries isEdit: true, the flag by which draftHolder
    // picks the edit draft over the new-order draft.
    expect(navigator.stack.slice(4)).toEqual([
      { name: 'select_pharmacy_screen', args: { isEdit: true } },
      {
        name: 'written_request',
        args: { orderType: 'written', route: 'edit_pending_order_screen', isEdit: true },
      },
      {
        name: 'written_request',
        args: { orderType: null, route: 'edit_pending_order_screen', isEdit: true },
      },
    ]);
  });
});
