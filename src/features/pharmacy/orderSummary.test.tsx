import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedAddress, UserFavorites } from '../../data/models/favorites';
import { DrugItem, Pharmacy } from '../../data/models/pharmacy';
import { favouritesProvider } from '../../data/state/favorites';
import { orderDraftProvider } from '../../data/state/orderDraft';
import { OrderDraft, type OrderDraftChanges } from '../../data/models/orderDraft';
import { OrderSummaryScreen } from './OrderSummaryScreen';
import { setUpNewOrderDelivery } from './orderFlows';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
// Watched so a test can tell when every opened summary has run its delayed set-up.
vi.mock('./orderFlows', async (importOriginal) => {
  const flows = await importOriginal<typeof import('./orderFlows')>();
  return { ...flows, setUpNewOrderDelivery: vi.fn(flows.setUpNewOrderDelivery) };
});

const t = setUpPharmacySandbox();
const home = new SavedAddress({
  title: 'Home',
  address: '12 Independence Avenue, Accra',
  latitude: 5.6037,
  longitude: -0.187,
});
const picture = { path: 'data:image/jpeg;base64,/9j/4AAQ', tag: 'rx' };
let navigator: RecordingNavigator;

function compose(changes: OrderDraftChanges): void {
  orderDraftProvider.state = new OrderDraft({
    orderType: 'prescription',
    files: [picture],
    selectedPharmacy: new Pharmacy({ provider_id: '0', facility_name: 'Any pharmacy nearby' }),
    patientName: 'Kwabena Ɔsei',
    patientAge: '42',
    memberNo: 'KDP-10234-00',
    insCompanyCode: 'KDP',
    ...changes,
  });
}

const radio = (name: string) => screen.queryByRole<HTMLInputElement>('radio', { name });
/** The summary after its opening set-up. */
async function open(covered: boolean | undefined) {
  showInTab(<OrderSummaryScreen />, navigator, covered);
  await waitFor(() => expect(orderDraftProvider.state.service_delivery_location).toBe(home.address));
}

beforeEach(async () => {
  await t.signInLinked();
  favouritesProvider.state = new UserFavorites({ selectedAddress: home });
  navigator = recordingNavigator(['medorin_index', 'select_pharmacy_screen', 'order_summary']);
});

describe('the opening set-up', () => {
  afterEach(() => vi.useRealTimers());

  it('writes the selected address, standard and the moment it opened, which is the date sent', async () => {
    // Only the clock is held still: the summary opens at this moment and the timers run as usual.
    const opened = new Date(2026, 2, 5, 14, 30);
    vi.useFakeTimers({ now: opened, toFake: ['Date'] });
    compose({
      service_delivery_option: 'express',
      service_delivery_location: 'Old place',
      service_delivery_gps: '1,1',
    });
    await open(true);
    expect(orderDraftProvider.state).toMatchObject({
      service_delivery_location: home.address,
      service_delivery_gps: '5.6037,-0.187',
      service_delivery_option: 'standard',
      service_delivery_date: opened,
    });
    expect(radio('Standard')?.checked).toBe(true);
    expect(radio('Express')?.checked).toBe(false);
    expect(screen.getByText(home.address)).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Confirm Order' }));
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index']));
    expect(await t.bodiesOf('ADD_ORDER_REQUEST')).toEqual([
      expect.objectContaining({ service_delivery_option: 'standard', service_delivery_date: '2026-03-5' }),
    ]);
  });
});

describe('the payment rows', () => {
  it('offer insurance for a covered pictures-only order of the member', async () => {
    compose({ paymentMode: 'insurance' });
    await open(true);
    expect(radio('Insurance')?.checked).toBe(true);
    await userEvent.click(radio('Cash')!);
    expect(orderDraftProvider.state.paymentMode).toBe('cash');
  });

  it.each<[string, boolean | undefined]>([
    ['no cover', false],
    ['no argument (from the cart)', undefined],
  ])('with %s show cash only, and the draft holds cash', async (_, covered) => {
    compose({ paymentMode: 'insurance' });
    await open(covered);
    expect(radio('Insurance')).toBeNull();
    expect(radio('Cash')?.checked).toBe(true);
    expect(orderDraftProvider.state.paymentMode).toBe('cash');
  });

  it('take insurance back to cash once a medicine joins the order', async () => {
    compose({ paymentMode: 'insurance' });
    await open(true);
    expect(radio('Insurance')).not.toBeNull();
    act(() =>
      orderDraftProvider.addCartItem(
        new DrugItem({ item: 'Paracetamol', ins_item_code: 'DRG10332', quantity: 1 }),
      ),
    );
    await waitFor(() => expect(radio('Insurance')).toBeNull());
    expect(orderDraftProvider.state.paymentMode).toBe('cash');
  });

  it('keep the choice made on the summary shown, whatever an older summary below it offered', async () => {
    compose({});
    vi.mocked(setUpNewOrderDelivery).mockClear();
    showInTab(<OrderSummaryScreen />, navigator, false);
    showInTab(<OrderSummaryScreen />, navigator, true);
    await waitFor(() => expect(orderDraftProvider.state.service_delivery_location).toBe(home.address));
    const [, top] = screen.getAllByRole<HTMLInputElement>('radio', { name: 'Cash' });
    const insurance = screen.getByRole<HTMLInputElement>('radio', { name: 'Insurance' });
    expect(top).toBeTruthy();
    await userEvent.click(insurance);
    // The last work either summary had pending: its delayed set-up.
    await waitFor(() => expect(setUpNewOrderDelivery).toHaveBeenCalledTimes(2));
    expect(orderDraftProvider.state.paymentMode).toBe('insurance');
    expect(insurance.checked).toBe(true);
  });

  it('offer cash only when the patient is nobody the app knows', async () => {
    compose({ paymentMode: 'insurance', patientName: 'Yaw Boateng' });
    await open(true);
    expect(radio('Insurance')).toBeNull();
    expect(orderDraftProvider.state.paymentMode).toBe('cash');
  });
});

describe('the delivery rows', () => {
  it('hide the delivery details for a pickup and keep the option for the way back', async () => {
    compose({});
    await open(false);
    await userEvent.click(radio('Express')!);
    await userEvent.click(radio('Pickup')!);
    expect(radio('Express')).toBeNull();
    expect(screen.queryByText('Delivery location')).toBeNull();
    expect(orderDraftProvider.state).toMatchObject({
      deliveryMode: 'pickup',
      service_delivery_option: 'express',
    });
    await userEvent.click(radio('Delivery')!);
    expect(radio('Express')?.checked).toBe(true);
  });

  it("open the comment and the instruction on the summary's road", async () => {
    compose({});
    await open(false);
    await userEvent.click(screen.getByRole('button', { name: /Comment to the pharmacy/ }));
    await userEvent.click(screen.getByRole('button', { name: /Delivery instruction/ }));
    await userEvent.click(screen.getByRole('button', { name: /Selected Pharmacy/ }));
    expect(navigator.stack.slice(3)).toEqual([
      { name: 'written_request', args: { orderType: 'written', route: 'order_summary' } },
      { name: 'written_request', args: { orderType: null, route: 'order_summary' } },
      { name: 'select_pharmacy_screen', args: {} },
    ]);
  });
});

describe('"Confirm Order"', () => {
  it('sends one order however often it is tapped, then the tab is back at its start', async () => {
    compose({});
    await open(false);
    const confirm = screen.getByRole('button', { name: 'Confirm Order' });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index']));
    expect(await t.bodiesOf('ADD_ORDER_REQUEST')).toHaveLength(1);
  });
});
