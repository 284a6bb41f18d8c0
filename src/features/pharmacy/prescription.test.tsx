import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DrugItem } from '../../data/models/pharmacy';
import { editOrderDraftProvider, orderDraftProvider } from '../../data/state/orderDraft';
import { fakePicture } from '../../lib/testing/mediaServices';
import { openCartItemSheet } from './CartItemSheet';
import { PurchaseInstructionScreen } from './PurchaseInstructionScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { showHost } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';
import { UploadPrescriptionScreen } from './UploadPrescriptionScreen';

// Vitest lifts this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using a name imported at the top.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = recordingNavigator(['medorin_index', 'purchase_instruction']);
});

/**
 * The heading may be on the page more than once, so the last one is taken, and the lookup is then
 * narrowed to its own sheet so that buttons elsewhere cannot match.
 */
const sources = async () =>
  within(
    (await screen.findAllByRole('heading', { name: 'Where do you want to upload from?' }))
      .at(-1)!
      .closest('.uk-sheet__box') as HTMLElement,
  );
/** Picks from the source; the crop page is left with "Cancel", which keeps the whole picture. */
async function pick(source: 'Camera' | 'Gallery' | 'File manager') {
  // Matching only the start of the name leaves room for further text on the button after the
  // source, such as its hint.
  await userEvent.click((await sources()).getByRole('button', { name: new RegExp(`^${source}`) }));
  const crop = await screen.findByRole('dialog', { name: /crop/i });
  await userEvent.click(within(crop).getByRole('button', { name: 'Cancel' }));
}
/**
 * Compares the whole toast list, so a second toast or an error toast would fail as well. Waiting
 * is needed because the picture is processed after the crop page closes.
 */
const added = () =>
  waitFor(() =>
    expect(t.feedback.toasts).toEqual([{ text: 'Prescription added to cart successfully', success: true }]),
  );

describe('prescription pictures from the instructions', () => {
  it.each([
    ['Gallery', 'camera'],
    ['File manager', 'filePicker'],
  ] as const)(
    'from the %s, a processed picture joins the new order and the upload screen opens',
    async (source, picker) => {
      // The table's second column names the queue that serves the source: Gallery draws from
      // `camera`, File manager from `filePicker`.
      t.device[picker].next.push({ name: 'rx.png', blob: fakePicture(1200, 900) });
      showInTab(<PurchaseInstructionScreen />, navigator, { orderType: 'prescription', isEdit: false });
      await userEvent.click(screen.getByRole('button', { name: 'Upload Prescription' }));
      await pick(source);
      await added();
      expect(t.feedback.overlay).toEqual(['show:Processing...', 'hide']);
      // A PNG went in and a .jpg path comes out, which shows that the draft holds the processed
      // file and not the picked one.
      expect(orderDraftProvider.state.files).toEqual([{ path: expect.stringMatching(/\.jpg$/) }]);
      expect(navigator.names()).toEqual([
        'medorin_index',
        'purchase_instruction',
        'upload_prescription_screen',
      ]);
    },
  );

  it('adds nothing and stays on the sheet when the pick is cancelled', async () => {
    t.device.camera.next.push('cancel');
    showInTab(<PurchaseInstructionScreen />, navigator, { orderType: 'prescription', isEdit: false });
    await userEvent.click(screen.getByRole('button', { name: 'Upload Prescription' }));
    await userEvent.click((await sources()).getByRole('button', { name: /^Camera/ }));
    // The overlay is shown and hidden for a cancelled pick too; waiting for "hide" makes sure the
    // attempt is over before the absence of toasts and files is checked.
    await waitFor(() => expect(t.feedback.overlay).toEqual(['show:Processing...', 'hide']));
    expect(t.feedback.toasts).toEqual([]);
    expect(orderDraftProvider.state.files).toEqual([]);
    expect((await sources()).getByRole('button', { name: /^Gallery/ })).toBeTruthy();
  });

  it('for an order being edited, adds to its draft and goes back to it', async () => {
    // The edited order lies directly under the instructions, so the single `pop` made for an edit
    // lands on it.
    navigator = recordingNavigator(['medorin_index', 'edit_pending_order_screen', 'purchase_instruction']);
    t.device.camera.next.push({ name: 'rx.png', blob: fakePicture(600, 800) });
    showInTab(<PurchaseInstructionScreen />, navigator, { orderType: 'prescription', isEdit: true });
    await userEvent.click(screen.getByRole('button', { name: 'Upload Prescription' }));
    await pick('Camera');
    await added();
    expect(editOrderDraftProvider.state.files).toHaveLength(1);
    // The two drafts are separate holders; a picture for an edited order must not leak into the
    // new one.
    expect(orderDraftProvider.state.files).toHaveLength(0);
    expect(navigator.names()).toEqual(['medorin_index', 'edit_pending_order_screen']);
  });

  it('from the quantity sheet of a prescription medicine, adds the picture and stays', async () => {
    navigator = recordingNavigator(['medorin_index', 'search_medicine']);
    showHost();
    t.device.camera.next.push({ name: 'rx.png', blob: fakePicture(600, 800) });
    // The sheet is opened by a plain function call and not by a user event, so `act` is needed to
    // let React apply the resulting update before the test goes on.
    act(() =>
      openCartItemSheet(
        new DrugItem({ item: 'Amoxicillin', drug_legal_status: 'Prescription only medicine (POM)' }),
        false,
      ),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Upload prescription' }));
    await pick('Gallery');
    await added();
    expect(orderDraftProvider.state.files).toHaveLength(1);
    expect(navigator.names()).toEqual(['medorin_index', 'search_medicine']);
  });
});

describe('UploadPrescriptionScreen', () => {
  it('goes on only with a picture, which can be removed after a question', async () => {
    navigator = recordingNavigator(['medorin_index', 'purchase_instruction', 'upload_prescription_screen']);
    showInTab(<UploadPrescriptionScreen />, navigator);
    // Looks the button up afresh at each use, so that its current state is read after every change
    // to the draft.
    const selectPharmacy = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Select pharmacy' });
    expect(selectPharmacy().disabled).toBe(true);

    t.device.filePicker.next.push({ name: 'rx.png', blob: fakePicture(600, 800) });
    await userEvent.click(screen.getByRole('button', { name: 'Add prescription' }));
    await pick('File manager');
    await added();
    await waitFor(() => expect(selectPharmacy().disabled).toBe(false));
    // Three names as at the start: adding from the upload screen itself must not push a second
    // upload screen on top.
    expect(navigator.names()).toHaveLength(3);

    await userEvent.click(screen.getByRole('button', { name: 'Remove prescription' }));
    expect(await screen.findByText('Do you want to remove this prescription?')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(selectPharmacy().disabled).toBe(true));
    // Adding and removing a picture stays on the device; the platform is not called at any point
    // of the case.
    expect(await t.platformCalls()).toEqual([]);
  });

  it('opens the person chooser', async () => {
    // The button is disabled without a picture, so the draft needs a file before the screen is
    // shown.
    orderDraftProvider.addFile({ path: '/cache/rx.jpg' });
    showInTab(<UploadPrescriptionScreen />, navigator);
    await userEvent.click(screen.getByRole('button', { name: 'Select pharmacy' }));
    expect(await screen.findByRole('heading', { name: 'Who are you buying for?' })).toBeTruthy();
  });
});
