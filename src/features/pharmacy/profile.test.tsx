/*
 * Renders the pharmacy profile and the favourites list in a tab and checks what each route flag
 * makes of them. `open` fills in the flags, the case taps, and the outcome is read from the shared
 * order drafts, the favourites and the recorded route names. With no flags the profile checks out
 * a new order, with `isEdit` it returns to an edited one, with `isSearch` it offers buying, and
 * with `isFavorite` added it only toggles the favourite.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_DISTANCE_KM } from '../../data/models/distance';
import { Pharmacy } from '../../data/models/pharmacy';
import { favouritesProvider } from '../../data/state/favorites';
import { editOrderDraftProvider, orderDraftProvider } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { FavoriteFacilitiesScreen } from './FavoriteFacilitiesScreen';
import { PharmacyProfileScreen } from './PharmacyProfileScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = recordingNavigator(['medorin_index', 'select_pharmacy_screen', 'pharmacy_profile_screen']);
});

/**
 * Name and area are in capitals on purpose: the screens are expected to show "Osu Chemists" and
 * "Osu". The distance 1.254 reads as 1.25 after rounding.
 */
const osu = new Pharmacy({ provider_id: '7', facility_name: 'OSU CHEMISTS', area: 'OSU', distance: 1.254 });
const flags = { isSearch: false, isEdit: false, isInvoice: false, isFavorite: false };
/**
 * The profile route requires every flag, so all four are sent as false and a case overrides just
 * the ones it is about.
 */
const open = (pharmacy: Pharmacy, set: Partial<typeof flags> = {}) =>
  showInTab(<PharmacyProfileScreen />, navigator, { pharmacy, ...flags, ...set });
/**
 * Matches only the end of the label, so the same lookup works before and after the pharmacy is
 * added.
 */
const heart = () => screen.getByRole('button', { name: /favourites$/ });

describe('PharmacyProfileScreen', () => {
  it.each([
    [1.254, 'Osu, 1.25km away from you'],
    [null, 'Osu'],
    [UNKNOWN_DISTANCE_KM, 'Osu'],
  ])('at %s km reads %j', (distance, line) => {
    // The null row also relies on `copyWith` taking an explicit null as a value; if it kept the
    // old distance, the line would still read 1.25km.
    open(osu.copyWith({ distance }));
    expect(screen.getByTestId('distance-line').textContent).toBe(line);
    expect(screen.getByText('⭐ 5.0')).toBeTruthy();
  });

  it('for adding favourites shows the heart only, which adds and removes the pharmacy', async () => {
    open(osu, { isSearch: true, isFavorite: true });
    // `queryBy` lookups return null for a missing element, where `getBy` would throw, so they suit
    // checks that something is not shown.
    expect(screen.queryByText('Select your preferred service')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Cart/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Checkout|Buy medicine/ })).toBeNull();
    await userEvent.click(heart());
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(favouritesProvider.state.preferredPharmacies).toEqual([osu]);
    await userEvent.click(heart());
    expect(favouritesProvider.state.preferredPharmacies).toEqual([]);
  });

  it('"Checkout" of a new order takes the chosen service and pharmacy to the summary', async () => {
    open(osu);
    const services = screen.getByRole('radiogroup', { name: 'Select your preferred service' });
    expect(within(services).getByRole<HTMLInputElement>('radio', { name: 'Basic' }).checked).toBe(true);
    await userEvent.click(within(services).getByText('Premium'));
    // Tapping the word "Premium" does not choose it: the draft stays on basic until the radio
    // itself is tapped.
    expect(orderDraftProvider.state.preferredService).toBe('basic');
    await userEvent.click(within(services).getByRole('radio', { name: 'Premium' }));
    expect(orderDraftProvider.state.preferredService).toBe('premium');
    expect(t.feedback.logs.map((e) => e.message)).toContain('After service: premium');

    await userEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    expect(orderDraftProvider.state.selectedPharmacy).toBe(osu);
    // The summary is pushed without an argument here, while `onPharmacyChosen` pushes whether the
    // insurer covers the purchase.
    expect(navigator.top()).toEqual({ name: 'order_summary', args: undefined });
  });

  it('"Checkout" of an edited order goes back to it without a call', async () => {
    editOrderDraftProvider.state = new OrderDraft({ isEdit: true, orderID: '3' });
    // Two pages lie above the edited order, so one `pop` would stop at the chooser; the checkout
    // has to go back past both.
    navigator = recordingNavigator([
      'medorin_index',
      'edit_pending_order_screen',
      'select_pharmacy_screen',
      'pharmacy_profile_screen',
    ]);
    open(osu, { isEdit: true });
    await userEvent.click(screen.getByRole('button', { name: 'Checkout' }));
    expect(navigator.names()).toEqual(['medorin_index', 'edit_pending_order_screen']);
    // The pharmacy goes into the edit draft, the counterpart of the new order's draft checked in
    // the case before.
    expect(editOrderDraftProvider.state.selectedPharmacy).toBe(osu);
    expect(await t.platformCalls()).toEqual([]);
  });

  it('"Buy medicine" of a searched pharmacy opens the buying sheet for it', async () => {
    open(osu, { isSearch: true });
    await userEvent.click(screen.getByRole('button', { name: 'Buy medicine' }));
    expect(await screen.findByRole('heading', { name: 'How do you want to buy medicine?' })).toBeTruthy();
  });
});

describe('FavoriteFacilitiesScreen', () => {
  it('lists the favourites with "Remove", and leads to the chooser to add more', async () => {
    navigator = recordingNavigator(['AllOrdersScreen.id', 'preferred_facilities']);
    showInTab(<FavoriteFacilitiesScreen />, navigator);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Add favorite pharmacy' }));
    // Both flags are needed: `onPharmacyChosen` opens the profile, where the heart is, only when
    // search and favourite are set together. Otherwise it would put the pharmacy into an order
    // draft.
    expect(navigator.top()).toEqual({
      name: 'select_pharmacy_screen',
      args: { isFavorite: true, isSearch: true },
    });

    // The favourites change from outside the shown screen, so these steps also check that the list
    // follows the shared state without being opened again.
    favouritesProvider.addPreferredPharmacy(osu);
    favouritesProvider.addPreferredPharmacy(
      new Pharmacy({ provider_id: '8', facility_name: 'TEMA CARE', area: 'TEMA' }),
    );
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getByText('Osu Chemists')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Remove Osu Chemists' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // Checks the state behind the list as well: the record with id 7 is gone and 8 is left.
    expect(favouritesProvider.state.preferredPharmacies.map((p) => p.provider_id)).toEqual(['8']);
  });
});
