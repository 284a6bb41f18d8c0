/*
 * Runs the steps that decide who an order is for, from the person chooser through the form for a
 * new person to the free-text request screen. Each test prepares the shared draft providers and a
 * recording navigator, acts through the rendered controls, then checks the draft, the requests
 * sent and the resulting screen stack. The rule running through it is that two drafts exist, one
 * for a new order and one for an order being edited, and the isEdit flag decides which is written.
 * Draft and navigator have to be set before a screen is shown, since the screens work from them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPerson } from '../../data/models/favorites';
import { favouritesProvider } from '../../data/state/favorites';
import { editOrderDraftProvider, orderDraftProvider } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { AddPersonScreen } from './AddPersonScreen';
import { showPatientChooser } from './PatientChooser';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { showHost } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';
import { WrittenRequestScreen } from './WrittenRequestScreen';

// Vitest lifts this call above the imports, so the factory loads its replacement with a dynamic
// import instead of using a name imported at the top.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;
beforeEach(async () => {
  await t.signInLinked();
});

/**
 * Waits for a sheet by its heading and limits later queries to that sheet's box. The last match is
 * taken because more than one heading may carry the same title. If none appears, findAllByRole
 * rejects, so the non-null assertion is never reached with an empty list.
 */
const sheet = async (title: string) =>
  within(
    (await screen.findAllByRole('heading', { name: title })).at(-1)!.closest('.uk-sheet__box') as HTMLElement,
  );
const akua = new UserPerson({
  firstname: 'Akua',
  surname: 'Ɔsei',
  date_of_birth: '2013-03-05',
  member_no: 'KDP-10234-03',
});

describe('the person chooser', () => {
  beforeEach(() => {
    showHost();
    favouritesProvider.addUserDependant(akua);
  });
  // The test must assign navigator before calling this, as the chooser receives it as an argument.
  // The chooser is opened by a plain function call, hence the act wrapper. Close is left out of
  // the row check, which fixes the order too: the member first, saved persons next, the entry for
  // someone new last.
  const choose = async (isEdit: boolean, row: string) => {
    act(() => showPatientChooser(navigator, isEdit));
    const view = await sheet('Who are you buying for?');
    const rows = view.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Close');
    expect(rows.map((b) => b.textContent)).toEqual(['Myself', 'Akua Ɔsei', 'Someone else']);
    await userEvent.click(view.getByRole('button', { name: row }));
  };

  it('writes the member for a prescription order and goes on to the pharmacies', async () => {
    orderDraftProvider.setOrderType('prescription');
    navigator = recordingNavigator(['medorin_index', 'purchase_instruction', 'upload_prescription_screen']);
    await choose(false, 'Myself');
    expect(orderDraftProvider.state).toMatchObject({
      patientName: 'Kwabena Ɔsei',
      memberNo: t.demo.memberNo,
      insCompanyCode: 'KDP',
    });
    expect(navigator.top()).toEqual({ name: 'select_pharmacy_screen', args: {} });
  });

  // Unlike the prescription case, the stack is cut back here: purchase_instruction is dropped and
  // the search sits directly on medorin_index, so going back from it leads to the first screen.
  it('for a catalogue order opens the search with nothing above the first screen', async () => {
    orderDraftProvider.setOrderType('search');
    navigator = recordingNavigator(['medorin_index', 'purchase_instruction']);
    await choose(false, 'Akua Ɔsei');
    expect(orderDraftProvider.state).toMatchObject({ patientName: 'Akua Ɔsei', memberNo: 'KDP-10234-03' });
    expect(navigator.stack).toEqual([
      { name: 'medorin_index', args: undefined },
      { name: 'search_medicine', args: { isEdit: false, isConfirm: false } },
    ]);
  });

  // With isEdit true the stack is kept, so the search lies over the order being edited and going
  // back returns to it. The empty name in the other draft shows that a new order in progress is
  // not touched.
  it('for an order being edited writes its draft and opens its medicines on top', async () => {
    navigator = recordingNavigator(['medorin_index', 'edit_pending_order_screen', 'purchase_instruction']);
    await choose(true, 'Akua Ɔsei');
    expect(editOrderDraftProvider.state.patientName).toBe('Akua Ɔsei');
    expect(orderDraftProvider.state.patientName).toBe('');
    expect(navigator.names()).toEqual([
      'medorin_index',
      'edit_pending_order_screen',
      'purchase_instruction',
      'search_medicine',
    ]);
    expect(navigator.top().args).toEqual({ isEdit: true, isConfirm: false });
  });

  // The form picks its draft from this argument; if the flag were lost here, a person added during
  // an edit would end up in the new order's draft.
  it('"Someone else" opens the person form, carrying whether an order is edited', async () => {
    navigator = recordingNavigator(['medorin_index', 'purchase_instruction']);
    await choose(true, 'Someone else');
    expect(navigator.top()).toEqual({ name: 'add_dependant', args: { isEdit: true } });
  });
});

describe('AddPersonScreen', () => {
  const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
  const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));
  // Fills all required fields and leaves the relationship out, so a test that needs one chooses it
  // itself. Gender comes from a sheet, so the wait lets the choice reach the field before the next
  // step. The names are typed in lower case on purpose, for the check of what is sent.
  const fill = async () => {
    await userEvent.type(field('First name'), 'yaw');
    await userEvent.type(field('Surname'), 'mensah');
    await userEvent.click(field('Gender'));
    await userEvent.click((await sheet('Select gender')).getByRole('button', { name: 'Male' }));
    await waitFor(() => expect(field('Gender').value).toBe('Male'));
    // A date input takes its value in one change event. It is a separate control from the text
    // field with the date-of-birth hint, which then displays the picked value.
    fireEvent.change(screen.getByLabelText('Pick the date of birth'), { target: { value: '1990-03-05' } });
    await waitFor(() => expect(field('Date of birth').value).toBe('1990-03-05'));
  };

  // Four messages are expected and none for the relationship. The age message stands for the
  // missing date of birth. The empty list of request bodies shows that validation stops the save
  // before the platform is called.
  it('checks the form before sending anything; the relationship may stay empty', async () => {
    navigator = recordingNavigator(['medorin_index', 'add_dependant']);
    showInTab(<AddPersonScreen />, navigator, undefined);
    await save();
    for (const message of [
      '*First name is required',
      '*Surname is required',
      '*Gender is required',
      '*Age is required',
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    expect(await t.bodiesOf('ADD_USER_PERSON')).toEqual([]);
  });

  it('adds the person, makes them the patient and goes on to the pharmacies', async () => {
    orderDraftProvider.setOrderType('written');
    navigator = recordingNavigator(['medorin_index', 'written_request', 'add_dependant']);
    showInTab(<AddPersonScreen />, navigator, undefined);
    await fill();
    await userEvent.click(field('Relationship'));
    await userEvent.click((await sheet('Select relationship')).getByRole('button', { name: 'Child' }));
    await waitFor(() => expect(field('Relationship').value).toBe('Child'));
    await save();
    await waitFor(() => expect(navigator.top()).toEqual({ name: 'select_pharmacy_screen', args: {} }));
    expect(t.feedback.overlay).toEqual(['show:Adding new person...', 'hide']);
    // The request carries capitalised names and calls the surname lastname, while the saved person
    // and the draft below keep the text as typed. So "yaw" is sent as "Yaw" but stays "yaw"
    // locally.
    expect(await t.bodiesOf('ADD_USER_PERSON')).toEqual([
      expect.objectContaining({
        user_id: t.demo.userId,
        firstname: 'Yaw',
        lastname: 'Mensah',
        relationship: 'Child',
        gender: 'Male',
        date_of_birth: '1990-03-05',
      }),
    ]);
    expect(favouritesProvider.state.userDependants.map((p) => p.fullName())).toEqual(['yaw mensah']);
    expect(orderDraftProvider.state.patientName).toBe('yaw mensah');
    // No clock is fixed in this test, so the age for 1990-03-05 grows with the real date. Asking
    // for digits only still rules out the empty text of an unreadable date.
    expect(orderDraftProvider.state.patientAge).toMatch(/^\d+$/);
  });

  // Both drafts are filled beforehand so that a write to the wrong one shows. Only add_dependant
  // gives way to the search; the four screens under it stay, because the edit is still open
  // beneath.
  it("from the edit of an order writes that draft and keeps the tab's screens", async () => {
    orderDraftProvider.state = new OrderDraft({ orderType: 'search', patientName: 'New order patient' });
    editOrderDraftProvider.state = new OrderDraft({ isEdit: true, orderID: '9' });
    navigator = recordingNavigator([
      'medorin_index',
      'all_orders_screen',
      'edit_pending_order_screen',
      'purchase_instruction',
      'add_dependant',
    ]);
    showInTab(<AddPersonScreen />, navigator, { isEdit: true });
    await fill();
    await save();
    await waitFor(() =>
      expect(navigator.names()).toEqual([
        'medorin_index',
        'all_orders_screen',
        'edit_pending_order_screen',
        'purchase_instruction',
        'search_medicine',
      ]),
    );
    expect(navigator.top().args).toEqual({ isEdit: true, isConfirm: false });
    expect(editOrderDraftProvider.state.patientName).toBe('yaw mensah');
    expect(orderDraftProvider.state.patientName).toBe('New order patient');
  });

  it('keeps the form as typed when the platform refuses', async () => {
    // The scripted answer must be in place before the save. Its resp_msg is the text expected in
    // the toast, and the refused person must appear neither in the saved list nor on another
    // screen.
    await t.platform.script({
      method: 'ADD_USER_PERSON',
      body: '{"resp_code":"001","resp_msg":"Could not add"}',
    });
    navigator = recordingNavigator(['medorin_index', 'add_dependant']);
    showInTab(<AddPersonScreen />, navigator, undefined);
    await fill();
    await save();
    await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: 'Could not add', success: false }]));
    expect(navigator.names()).toEqual(['medorin_index', 'add_dependant']);
    expect(field('First name').value).toBe('yaw');
    expect(favouritesProvider.state.userDependants).toEqual([]);
  });
});

describe('WrittenRequestScreen', () => {
  const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
  const text = () => screen.getByPlaceholderText('Enter your concern or request here');

  it('for a new written request goes on to the person chooser with the text saved', async () => {
    navigator = recordingNavigator(['medorin_index', 'written_request']);
    showInTab(<WrittenRequestScreen />, navigator, { orderType: 'written', route: '', isEdit: false });
    expect(screen.getByText('Written request')).toBeTruthy();
    expect(button('Select pharmacy').disabled).toBe(true);
    await userEvent.type(text(), 'Two packs of ORS');
    await userEvent.click(button('Select pharmacy'));
    expect(orderDraftProvider.state.userComments).toBe('Two packs of ORS');
    await sheet('Who are you buying for?');
  });

  // The draft is filled before rendering because the field starts from the saved text. For this
  // order type any text that isn't blank enables the button, changed or not; three spaces count as
  // blank.
  it('coming back to an unchanged request can still go on (no dead end)', async () => {
    orderDraftProvider.setUserComments('Two packs of ORS');
    navigator = recordingNavigator(['medorin_index', 'written_request']);
    showInTab(<WrittenRequestScreen />, navigator, { orderType: 'written', route: '', isEdit: false });
    expect(button('Select pharmacy').disabled).toBe(false);
    await userEvent.clear(text());
    await userEvent.type(text(), '   ');
    expect(button('Select pharmacy').disabled).toBe(true);
  });

  // A null order type with the summary as route turns the screen into the delivery instruction
  // editor. Here the button compares with the saved text: adding ", blue door" enables it, and 11
  // backspaces, one for each character added, bring back "Gate 2" and disable it again. Saving
  // removes this screen and uncovers the summary.
  it('from the summary saves a changed delivery instruction and goes back', async () => {
    orderDraftProvider.setDeliveryInstruction('Gate 2');
    navigator = recordingNavigator(['medorin_index', 'order_summary', 'written_request']);
    showInTab(<WrittenRequestScreen />, navigator, {
      orderType: null,
      route: 'order_summary',
      isEdit: false,
    });
    expect(screen.getByText('Delivery Instruction')).toBeTruthy();
    expect(button('Save').disabled).toBe(true);
    await userEvent.type(text(), ', blue door');
    expect(button('Save').disabled).toBe(false);
    await userEvent.type(text(), '{Backspace}'.repeat(', blue door'.length));
    expect(button('Save').disabled).toBe(true);
    await userEvent.type(text(), ' please');
    await userEvent.click(button('Save'));
    expect(orderDraftProvider.state.deliveryInstruction).toBe('Gate 2 please');
    expect(navigator.names()).toEqual(['medorin_index', 'order_summary']);
  });

  // The same written text goes to the edit draft when isEdit is true, and the new order's comments
  // stay empty.
  it('for an edited order writes its draft', async () => {
    navigator = recordingNavigator(['medorin_index', 'edit_pending_order_screen', 'written_request']);
    showInTab(<WrittenRequestScreen />, navigator, {
      orderType: 'written',
      route: 'edit_pending_order_screen',
      isEdit: true,
    });
    await userEvent.type(text(), 'Generic is fine');
    await userEvent.click(button('Save'));
    expect(editOrderDraftProvider.state.userComments).toBe('Generic is fine');
    expect(orderDraftProvider.state.userComments).toBe('');
  });
});
