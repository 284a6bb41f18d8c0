/*
 * Follows a purchase from the pharmacy home or a pharmacy's profile, through the buying sheet, to
 * the instruction screen. Each test starts with fresh boxes and pharmacy state, test services, a
 * recording navigator and both remote switches on, and the teardown undoes this. The tests press
 * buttons by their accessible names, then read the shared orderDraftProvider and the navigator's
 * routes. The second group opens the sheet directly with a pharmacy, which brings in the question
 * about an existing cart.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrugItem, Pharmacy, PharmacyUser } from '../../data/models/pharmacy';
import { RemoteConfig, defaultRemoteConfig } from '../../data/models/remoteConfig';
import { orderDraftProvider } from '../../data/state/orderDraft';
import { remoteConfigHolder } from '../../data/state/remoteConfig';
import { boxStore } from '../../data/store/boxStore';
import { savePharmacyUser } from '../../data/store/session';
import { freshAppBoxes } from '../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { installTestServices } from '../../lib/testing/services';
import { showBuyMedicineSheet } from './buyMedicineSheet';
import { MedorinHomeScreen } from './MedorinHomeScreen';
import { PurchaseInstructionScreen } from './PurchaseInstructionScreen';
import { freshPharmacyState, showHost } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';
import { unmountViews } from '../../lib/testing/views';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

let feedback: Captured;
let navigator: RecordingNavigator;
let restore: () => void;

/**
 * Parses the default configuration anew on each call, so one test's switches can't leak into the
 * next. The flags are written as the texts "true" and "false", not as booleans. Call it before
 * rendering, as the tests do, so the first render already sees them.
 */
function switches(buyMedicine: boolean, medication: boolean) {
  const json = JSON.parse(defaultRemoteConfig) as {
    mobile_remote_config: {
      medorin: { medorin_config: Record<string, string> };
      medication: Record<string, unknown>;
    };
  };
  json.mobile_remote_config.medorin.medorin_config.enable_buy_medicine = String(buyMedicine);
  json.mobile_remote_config.medication.enable_medication = String(medication);
  remoteConfigHolder.setState({ companyCode: 'KDP', mobile: RemoteConfig.fromJson(json).mobileRemoteConfig });
}

beforeEach(async () => {
  await freshAppBoxes();
  freshPharmacyState();
  feedback = captureFeedback();
  restore = installTestServices(['position', 'geocoding', 'places']).restore;
  navigator = recordingNavigator(['medorin_index']);
  // This is the starting point for every test here; the table of tiles calls switches again before
  // it renders.
  switches(true, true);
});
afterEach(async () => {
  // Views are unmounted first, while the services and boxes they may use are still in place; the
  // boxes are closed only after that.
  await unmountViews();
  restore();
  feedback.restore();
  await boxStore.closeAll();
  boxStore.resetForTests();
});

const tile = (caption: string) => screen.getByRole('button', { name: caption });
/**
 * Waits for the sheet's heading, then climbs to the box around it, so later queries see only that
 * sheet and not the screen behind it. The wait rejects if the heading never appears, so a bare
 * call also works as an assertion.
 */
const sheet = async (title: string) =>
  within((await screen.findByRole('heading', { name: title })).closest('.uk-sheet__box') as HTMLElement);
/**
 * Shared so that a test can check with toBe that this very object became the draft's pharmacy.
 */
const osu = new Pharmacy({ provider_id: '7', facility_name: 'OSU CHEMISTS', medorin_status: 'ACTIVE' });

describe('MedorinHomeScreen', () => {
  it('greets the pharmacy user and shows where medicines go', async () => {
    await savePharmacyUser(new PharmacyUser({ user_id: '5', firstname: 'Ama' }));
    showInTab(<MedorinHomeScreen />, navigator);
    expect(screen.getByText(/Welcome! Ama/)).toBeTruthy();
    expect(screen.getByText('Here are actions for you')).toBeTruthy();
    expect(screen.getByText('Current location')).toBeTruthy();
    // Read synchronously after rendering, so this is the text that stands there before a location
    // lookup can have finished.
    expect(screen.getByText('...')).toBeTruthy();
  });

  // With both switches off the first and last tiles disappear, while the two in the middle stay.
  it.each([
    [true, true, ['Buy drug / Upload prescription', 'My Orders', 'Excuse Duties', 'Help Center']],
    [false, false, ['My Orders', 'Excuse Duties']],
  ])('with buying %s and medication %s shows %j', (buy, medication, captions) => {
    switches(buy, medication);
    showInTab(<MedorinHomeScreen />, navigator);
    const shown = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    // Buttons without an aria-label and the cart button are dropped. The comparison then covers
    // the order of the tiles as well as their names.
    expect(shown.filter((label) => label && !label.startsWith('Cart'))).toEqual(captions);
  });

  it('opens the orders and the help centre, and says "Coming soon" for excuse duties', async () => {
    showInTab(<MedorinHomeScreen />, navigator);
    await userEvent.click(tile('My Orders'));
    await userEvent.click(tile('Help Center'));
    await userEvent.click(tile('Excuse Duties'));
    // The recording navigator only notes the pushes and the home stays rendered, which is why
    // three tiles can be pressed in a row. "Excuse Duties" adds a toast but no route.
    expect(navigator.names()).toEqual(['medorin_index', 'all_orders_screen', 'help_center']);
    expect(feedback.toasts).toEqual([{ text: 'Coming soon', success: false }]);
  });

  it('asks for the location and then opens the delivery sheet', async () => {
    showInTab(<MedorinHomeScreen />, navigator);
    await userEvent.click(screen.getByRole('button', { name: /Current location/ }));
    await sheet('Where is your location?');
  });

  // Without a pharmacy the written route is pushed with no isEdit, and WrittenRequestScreen reads
  // a missing one as false. The other two rows pass it explicitly.
  it.each([
    [
      'Upload prescription',
      'prescription',
      'purchase_instruction',
      { orderType: 'prescription', isEdit: false },
    ],
    ['Search medicine', 'search', 'purchase_instruction', { orderType: 'search', isEdit: false }],
    ['Write request', 'written', 'written_request', { orderType: 'written' }],
  ])(
    '"%s" sets the order type at once and opens the next step 600 ms later',
    async (row, type, route, args) => {
      // A filled cart makes the later check meaningful: even with medicines in it, a purchase
      // without a pharmacy raises no question.
      orderDraftProvider.addCartItem(new DrugItem({ item: 'Paracetamol', quantity: 1 }));
      showInTab(<MedorinHomeScreen />, navigator);
      await userEvent.click(tile('Buy drug / Upload prescription'));
      await userEvent.click(
        (await sheet('How do you want to buy medicine?')).getByRole('button', { name: row }),
      );
      // continueWith sets the type before its 600 ms pause, so the draft has changed by now while
      // the navigator still shows only the home. waitFor then polls for up to 1000 ms by default,
      // which covers the pause.
      expect(orderDraftProvider.state.orderType).toBe(type);
      expect(navigator.names()).toEqual(['medorin_index']);
      await waitFor(() => expect(navigator.top()).toEqual({ name: route, args }));
      // Opened from the home, it never asks to start afresh: the cart stays.
      expect(screen.queryByText('Start a new Order?')).toBeNull();
      expect(orderDraftProvider.state.cartItems).toHaveLength(1);
    },
  );
});

describe('buying from a pharmacy', () => {
  // Runs after the outer beforeEach and replaces its navigator. Three routes are needed to show
  // the difference between going back to the first screen and pushing on top of the profile.
  beforeEach(() => {
    showHost();
    navigator = recordingNavigator(['medorin_index', 'select_pharmacy_screen', 'pharmacy_profile_screen']);
  });
  // The sheet notes whether the cart holds medicines at the moment it opens, so a test has to fill
  // the cart before calling this.
  const choose = async (row: string) => {
    act(() => showBuyMedicineSheet(navigator, osu));
    await userEvent.click(
      (await sheet('How do you want to buy medicine?')).getByRole('button', { name: row }),
    );
  };

  it("with an empty cart sends the order to the pharmacy from the tab's first screen", async () => {
    await choose('Search medicine');
    // Three routes become two: popToFirst leaves "medorin_index", and the instruction is pushed
    // onto it.
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index', 'purchase_instruction']));
    expect(orderDraftProvider.state.selectedPharmacy).toBe(osu);
  });

  it('"Write request" with an empty cart opens a new written request for the pharmacy', async () => {
    await choose('Write request');
    // Only the top route is checked, because a written request is pushed over the pharmacy's
    // profile without going back to the first screen.
    await waitFor(() =>
      expect(navigator.top()).toEqual({
        name: 'written_request',
        args: { orderType: 'written', isEdit: false },
      }),
    );
    expect(orderDraftProvider.state).toMatchObject({ orderType: 'written', selectedPharmacy: osu });
  });

  it('with medicines asks first; "Cancel" keeps the cart with the new type', async () => {
    orderDraftProvider.addCartItem(new DrugItem({ item: 'Paracetamol', quantity: 1 }));
    await choose('Search medicine');
    await screen.findByText('This will remove all items in your cart');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Start a new Order?')).toBeNull());
    // The type was stored before the question was asked, but the pharmacy is set only after it.
    // Cancelling therefore leaves "search" with no pharmacy, the one medicine and the three
    // routes.
    expect(orderDraftProvider.state).toMatchObject({ orderType: 'search', selectedPharmacy: null });
    expect(orderDraftProvider.state.cartItems).toHaveLength(1);
    expect(navigator.names()).toHaveLength(3);
  });

  it('with medicines and "Confirm" starts an empty order of the chosen type at the pharmacy', async () => {
    orderDraftProvider.addCartItem(new DrugItem({ item: 'Paracetamol', quantity: 1 }));
    // The picture plays no part in raising the question, which depends on cartItems alone. It is
    // here to show that confirming clears the files too.
    orderDraftProvider.addFile({ path: '/cache/p.jpg' });
    await choose('Upload prescription');
    await userEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index', 'purchase_instruction']));
    // continueWith sets the type a second time after resetting the draft, and the pharmacy after
    // that, so both are expected here beside the emptied lists.
    expect(orderDraftProvider.state).toMatchObject({
      orderType: 'prescription',
      selectedPharmacy: osu,
      cartItems: [],
      files: [],
    });
  });
});

describe('PurchaseInstructionScreen', () => {
  it('explains a catalogue order and goes on to the person chooser', async () => {
    showInTab(<PurchaseInstructionScreen />, navigator, { orderType: 'search', isEdit: false });
    expect(screen.getByText('How it works')).toBeTruthy();
    expect(screen.getByText('Valid medicine request guide')).toBeTruthy();
    expect(screen.queryByText('Valid prescription guide')).toBeNull();
    // getByText collapses white space for a plain string, so a function compares the raw
    // textContent with its line break. It also has to match exactly one element.
    expect(screen.getByText((_, node) => node?.textContent === 'Search\nmedicine')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Search medicine' }));
    await sheet('Who are you buying for?');
  });

  it('explains a prescription order and asks where the picture comes from', async () => {
    showInTab(<PurchaseInstructionScreen />, navigator, { orderType: 'prescription', isEdit: false });
    expect(screen.getByText('Valid prescription guide')).toBeTruthy();
    expect(screen.getByText(/Prescription image should include details of doctor and patient/)).toBeTruthy();
    // String names match exactly, capitals included: this screen's button has a capital P, unlike
    // the "Upload prescription" row of the buying sheet.
    await userEvent.click(screen.getByRole('button', { name: 'Upload Prescription' }));
    const sources = await sheet('Where do you want to upload from?');
    expect(sources.getByText('Take a picture of your prescription')).toBeTruthy();
  });
});
