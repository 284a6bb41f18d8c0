/*
 * Drives the medicine search through the rendered page, from typing to the button along the
 * bottom. Each test starts with fresh boxes holding a small catalogue, fresh pharmacy state and a
 * navigator that records its route stack, then mounts the screen in a tab with its route args.
 * What the member would see is read back by role and name, and where the screen leads is read from
 * the navigator. The hooks share the feedback capture and the navigator through module variables,
 * so the setup must run before a test touches them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrugItem } from '../../data/models/pharmacy';
import { editOrderDraftProvider, orderDraftProvider } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { boxStore } from '../../data/store/boxStore';
import { serviceItemBox } from '../../data/store/boxes';
import { freshAppBoxes } from '../../data/testing/boxes';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { SearchMedicineScreen } from './SearchMedicineScreen';
import { freshPharmacyState } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';
import { unmountViews } from '../../lib/testing/views';

// Vitest moves vi.mock calls above the imports, so the factory loads its helper with a dynamic
// import instead of using one from the top of the file.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
// jsdom draws no canvas; the animation's player is not what is tested here.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

let feedback: Captured;
let navigator: RecordingNavigator;
const fetches = vi.fn();

/**
 * Chosen so that a search for "para" has something to leave out: D1 and D2 are matching drugs, C1
 * matches by name but is a consumable, and D3 is a drug whose name doesn't match.
 */
const catalogue = [
  new DrugItem({
    item: 'NKABOM PARACETAMOL 500MG tablets',
    ins_item_code: 'D1',
    service: 'Drugs',
    drug_legal_status: 'Over the counter (OTC)',
    dosage_form: 'Tablet',
  }),
  new DrugItem({
    item: 'Paracetamol syrup',
    ins_item_code: 'D2',
    service: 'Drugs',
    drug_legal_status: 'Over the counter (OTC)',
  }),
  new DrugItem({ item: 'Paracetamol strip', ins_item_code: 'C1', service: 'Consumables' }),
  new DrugItem({
    item: 'Amoxicillin 250mg capsules',
    ins_item_code: 'D3',
    service: 'Drugs',
    drug_legal_status: 'Prescription only medicine (POM)',
  }),
];

beforeEach(async () => {
  await freshAppBoxes();
  // The boxes must have been renewed first. Each medicine is stored under its ins_item_code, so
  // two entries with the same code would overwrite each other.
  await serviceItemBox().putAll(catalogue.map((d) => [d.ins_item_code!, d] as const));
  freshPharmacyState();
  feedback = captureFeedback();
  navigator = recordingNavigator(['medorin_index', 'search_medicine']);
  vi.stubGlobal('fetch', fetches);
});
// The order matters: the views go first, so that no mounted screen is still using the boxes when
// the store closes.
afterEach(async () => {
  await unmountViews();
  vi.unstubAllGlobals();
  feedback.restore();
  await boxStore.closeAll();
  boxStore.resetForTests();
});

const searchFor = (text: string) =>
  userEvent.type(screen.getByRole('textbox', { name: 'Search for medicine' }), text);
/**
 * textContent joins a row's title and legal status with nothing between them, hence expectations
 * such as "TabletsOver the counter".
 */
const results = () =>
  within(screen.getByRole('list', { name: 'Medicines found' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Matches either wording of the button and gives null when there is none, so it can also assert
 * absence.
 */
const bottom = () => screen.queryByRole('button', { name: /^(Select pharmacy: |Confirm )\d+ item\(s\)$/ });

describe('SearchMedicineScreen', () => {
  it('shows the animation, then the medicines found on the phone once the member pauses', async () => {
    showInTab(<SearchMedicineScreen />, navigator, { isEdit: false, isConfirm: false });
    expect(screen.getByTestId('search-animation')).toBeTruthy();
    await searchFor('PARA');
    // Checked straight after the last key: the search waits for a pause in the typing, so no list
    // may be there yet.
    expect(screen.queryByRole('list', { name: 'Medicines found' })).toBeNull();
    // Typing "PARA" finds names in other letter case, and the strip C1 is missing although its
    // name matches. The titles are expected in title case, so "NKABOM" reads "Nkabom".
    await waitFor(() =>
      expect(results()).toEqual([
        'Nkabom Paracetamol 500mg TabletsOver the counter (OTC)',
        'Paracetamol SyrupOver the counter (OTC)',
      ]),
    );
    // The search must be answered from the box alone, without a request.
    expect(fetches).not.toHaveBeenCalled();
  });

  it('says what found nothing', async () => {
    showInTab(<SearchMedicineScreen />, navigator, { isEdit: false, isConfirm: false });
    await searchFor('xyz');
    await waitFor(() =>
      expect(screen.getByTestId('no-results').textContent).toContain('No results found for\nxyz'),
    );
    expect(screen.getByText('Try searching for something else')).toBeTruthy();
  });

  it('adds a chosen medicine and then offers the pharmacy choice', async () => {
    showInTab(<SearchMedicineScreen />, navigator, { isEdit: false, isConfirm: false });
    expect(bottom()).toBeNull();
    await searchFor('syrup');
    // The limit is raised above the library's default of one second, to leave room for the typing
    // pause before the results appear.
    await userEvent.click(
      await screen.findByRole('button', { name: /^Paracetamol Syrup/ }, { timeout: 2000 }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(bottom()?.textContent).toBe('Select pharmacy: 1 item(s)'));
    expect(screen.getByTestId('cart-badge').textContent).toBe('1');
    await userEvent.click(bottom()!);
    expect(navigator.top()).toEqual({ name: 'select_pharmacy_screen', args: {} });
  });

  // No medicine is in the cart here, so the 2 comes from the two pictures alone.
  it('counts prescription pictures too', () => {
    orderDraftProvider.addFile({ path: '/cache/a.jpg' });
    orderDraftProvider.addFile({ path: '/cache/b.jpg' });
    showInTab(<SearchMedicineScreen />, navigator, { isEdit: false, isConfirm: false });
    expect(bottom()?.textContent).toBe('Select pharmacy: 2 item(s)');
  });

  // The last column tells which draft the count must come from: true for the edited order's, false
  // for the new order's.
  it.each([
    ['from the summary', { isEdit: false, isConfirm: true }, false],
    ['for an edited order', { isEdit: true, isConfirm: false }, true],
  ])('%s confirms and goes back', async (_what, args, edit) => {
    // Replaces the navigator of the setup with one that has the summary under the search page, so
    // there is a page to go back to.
    navigator = recordingNavigator(['medorin_index', 'order_summary', 'search_medicine']);
    // Both drafts are filled in both cases, with different counts: one item in the edited order,
    // two in the new one. Reading the wrong draft would therefore show the wrong number.
    editOrderDraftProvider.state = new OrderDraft({ isEdit: true, cartItems: [catalogue[0]] });
    orderDraftProvider.addCartItem(catalogue[1]);
    orderDraftProvider.addCartItem(catalogue[3]);
    showInTab(<SearchMedicineScreen />, navigator, args);
    expect(bottom()?.textContent).toBe(`Confirm ${edit ? 1 : 2} item(s)`);
    await userEvent.click(bottom()!);
    // Only the search page is gone: confirming pops it instead of pushing a pharmacy choice.
    expect(navigator.names()).toEqual(['medorin_index', 'order_summary']);
  });
});
