import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from '../../data/models/base64';
import { fakePicture } from '../../lib/testing/mediaServices';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { AddDependantScreen } from './AddDependantScreen';
import { startStandIns, type StandIns } from '../../data/api/testing/standIns';
import { startAccountTest, type AccountTest } from './testing/accountTest';
import { showInTab } from '../../ui-kit/testing/tab';
import { unmountViews } from '../../lib/testing/views';

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
// The crop page keeps the picture as it is.
vi.mock('../../ui-kit/media/CropPage', () => ({ showCropPage: async () => null }));
// jsdom has none; the date picker watches whether it is in view.
vi.stubGlobal(
  'IntersectionObserver',
  class {
    /**
     * The callback is never called, so nothing is ever reported as coming into view.
     */
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  },
);

/**
 * The first two last for the whole file; the other three are assigned again before each test.
 */
let sandbox: StandIns;
let demo: StandIns['demo'];
let t: AccountTest;
let media: TestServices;
let restoreMedia: () => void;

beforeAll(async () => {
  sandbox = await startStandIns();
  demo = sandbox.demo;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  t = await startAccountTest();
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ fake: media, restore: restoreMedia } = installTestServices([
    'camera',
    'filePicker',
    'cacheFiles',
    'imageCodec',
    'imageCache',
    'device',
  ]));
  await sandbox.signIn();
  // Emptied in place, so the recorder keeps its array and the tests can compare the whole list of
  // toasts.
  t.feedback.toasts.length = 0;
});
// Views go first, while the fakes they use are still installed; only then are the services
// restored and the account test ended.
afterEach(async () => {
  await unmountViews();
  restoreMedia();
  await t.finish();
});

/**
 * Matches the raw text, so the body must be compact JSON with no space after the colon. Requests
 * that were answered with an error count as well.
 */
const bodiesOf = async (method: string) =>
  (await sandbox.requests()).map((r) => r.body).filter((body) => body.includes(`"method":"${method}"`));
const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
/** The conditions sheet has gone, so the next tap on the field opens a new one. */
const conditionsSheetGone = () =>
  waitFor(() => expect(screen.queryByText('Select pre-existing condition')).toBeNull());

/**
 * Waits until the conditions request has arrived, not until it is answered; a test that depends on
 * the answer must wait for its effect.
 */
async function open() {
  const user = userEvent.setup();
  const view = showInTab(<AddDependantScreen />);
  // The screen asks for the conditions as it opens.
  await waitFor(async () => expect(await bodiesOf('GET_PRE_EXISTING_CONDITIONS')).toHaveLength(1));
  return { user, navigator: view.navigator };
}

async function takePicture(user: ReturnType<typeof userEvent.setup>) {
  // Queued before the taps, so the picture is ready when "Camera" is chosen. Its size, 800 by 600,
  // comes back in the check of the sent picture.
  media.camera.next.push({ name: 'ama.jpg', blob: fakePicture(800, 600, 'image/jpeg') });
  await user.click(screen.getByRole('button', { name: "Dependant's picture" }));
  await user.click(await screen.findByText('Camera'));
  await waitFor(() => expect(screen.queryByText('Where do you want to upload from?')).toBeNull());
  // Done once the picture shows in place of the empty avatar.
  await waitFor(() => expect(document.querySelector('.dependant__picture img')).not.toBeNull());
}

/**
 * The row's label is also the text the field shows afterwards, so waiting for that value proves
 * the choice has arrived.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, hint: string, title: string, row: string) {
  await user.click(field(hint));
  await screen.findByText(title);
  await user.click(screen.getByRole('button', { name: row }));
  await waitFor(() => expect(field(hint).value).toBe(row));
}

async function pickDateOfBirth(user: ReturnType<typeof userEvent.setup>, iso: string) {
  await user.click(field('Date of birth'));
  // The field and the sheet share the same words; asking for the h2 waits for the sheet's title.
  await screen.findByText('Date of birth', { selector: 'h2' });
  const picker = document.querySelector('ion-datetime')!;
  // The change event is made by hand with the detail Ionic's picker would carry. act applies the
  // state update before the sheet is closed, and closing keeps the date.
  act(() => void fireEvent(picker, new CustomEvent('ionChange', { detail: { value: iso } })));
  await user.click(screen.getByRole('button', { name: 'Close' }));
}

/**
 * Each tap flips a tick, so naming a condition that is already chosen removes it.
 */
async function chooseConditions(user: ReturnType<typeof userEvent.setup>, labels: string[]) {
  await user.click(field('Pre-existing condition'));
  await screen.findByText('Select pre-existing condition');
  for (const label of labels) await user.click(screen.getByRole('checkbox', { name: label }));
  await user.click(screen.getByRole('button', { name: 'Done' }));
  await conditionsSheetGone();
}

describe('adding a dependant', () => {
  it('asks for the conditions once when it opens', async () => {
    await open();
    expect(await bodiesOf('GET_PRE_EXISTING_CONDITIONS')).toHaveLength(1);
  });

  // The picture is checked before the fields: with everything empty there is one toast and no
  // message under any field.
  it('"Save" without a picture says "Picture is required" and checks nothing else', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(t.feedback.toasts).toEqual([{ text: 'Picture is required', success: false }]);
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('with a picture and nothing else, every required field says so and nothing is sent', async () => {
    const { user } = await open();
    await takePicture(user);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The messages come in the order of the form. The e-mail address is not among them: it may
    // stay empty.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      '*First name is required',
      '*Surname is required',
      '*Date of birth is required',
      '*Gender is required',
      '*Marital status is required',
      '*Relation is required',
      '*Phone number is required',
      '*Pre-existing Condition is required',
    ]);
    // A picked value answers its message.
    await choose(user, 'Gender', 'Select gender', 'Female');
    await waitFor(() => expect(screen.queryByText('*Gender is required')).toBeNull());
    expect(await bodiesOf('ADD_DEPENDANT')).toEqual([]);
  });

  // Nine digits give the length message. Ten characters that start with 1, or that contain
  // letters, give the other one, and null means no message.
  it.each([
    ['024412345', 'Phone number should be 10 digits'],
    ['1244123456', '*Invalid phone number'],
    ['02abcdefgh', '*Invalid phone number'],
    ['0244123456', null],
  ])('the phone number %s: %s', async (phone, message) => {
    // "Save" is never tapped here, so the message has to appear from typing alone.
    const { user } = await open();
    await user.type(field('Phone number'), phone);
    // Goes from the input to its own wrapper, so an alert of another field cannot be taken for
    // this one.
    const shown = document
      .querySelector('[name="phone_number"]')
      ?.closest('.uk-text-field')
      ?.querySelector('[role="alert"]');
    expect(shown?.textContent ?? null).toBe(message);
  });

  it('offers the sheets’ rows in order', async () => {
    const { user } = await open();
    // Opens one sheet, reads its choices and closes it again. The close button is found by its
    // name but has no text, so the filter leaves it out. Waiting for the title to go keeps two
    // sheets from overlapping.
    const rows = async (hint: string, title: string) => {
      await user.click(field(hint));
      const sheet = (await screen.findByText(title)).closest('.uk-sheet__box') as HTMLElement;
      const labels = within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((text) => text !== '');
      await user.click(within(sheet).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      return labels;
    };
    expect(await rows('Gender', 'Select gender')).toEqual(['Male', 'Female']);
    expect(await rows('Martial status', 'Select marital status')).toEqual([
      'Single',
      'Married',
      'Divorced',
      'Widowed',
    ]);
    expect(await rows('Relation', 'Select relation')).toEqual(['Spouse', 'Daughter', 'Son']);
  });

  it('a confirmed choice of conditions replaces the earlier one: each condition once, removable', async () => {
    const { user } = await open();
    await chooseConditions(user, ['Hypertension']);
    expect(field('Pre-existing condition').value).toBe('Hypertension');
    // The sheet opens with Hypertension ticked: a tick on Asthma adds it, a tick on Hypertension removes it.
    await user.click(field('Pre-existing condition'));
    await screen.findByText('Select pre-existing condition');
    expect(screen.getByRole('checkbox', { name: 'Hypertension' }).getAttribute('aria-checked')).toBe('true');
    await user.click(screen.getByRole('checkbox', { name: 'Asthma' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await conditionsSheetGone();
    expect(field('Pre-existing condition').value).toBe('Hypertension, Asthma');
    // Hypertension is ticked when the sheet opens, so this tap takes it away and only Asthma is
    // left.
    await chooseConditions(user, ['Hypertension']);
    expect(field('Pre-existing condition').value).toBe('Asthma');
  });

  it('when the conditions request failed, opening the sheet asks again', async () => {
    // Scripted before the screen opens, because the request goes out on opening. It spoils one
    // request only; the next gets the usual answer.
    await sandbox.script({ method: 'GET_PRE_EXISTING_CONDITIONS', status: 500 });
    const { user } = await open();
    // The toast shows that the failure has reached the screen; opening the sheet before that would
    // not test asking again.
    await waitFor(() =>
      expect(t.feedback.toasts).toEqual([
        { text: 'Internal Server Error. Please try again.', success: false },
      ]),
    );
    await chooseConditions(user, ['Asthma']);
    expect(field('Pre-existing condition').value).toBe('Asthma');
    // The failed request and the one made by opening the sheet.
    expect(await bodiesOf('GET_PRE_EXISTING_CONDITIONS')).toHaveLength(2);
  });

  // Fills every required field and leaves the e-mail address empty. The picked date 1990-03-07
  // appears as 1990-3-7, without leading zeros, and is sent in that form.
  async function fillEverything(user: ReturnType<typeof userEvent.setup>) {
    await takePicture(user);
    await user.type(field('First name'), 'Ama Efua');
    await user.type(field('Surname'), 'Osei');
    await pickDateOfBirth(user, '1990-03-07');
    expect(field('Date of birth').value).toBe('1990-3-7');
    await choose(user, 'Gender', 'Select gender', 'Female');
    await choose(user, 'Martial status', 'Select marital status', 'Single');
    await choose(user, 'Relation', 'Select relation', 'Daughter');
    await user.type(field('Phone number'), '0244123456');
    await chooseConditions(user, ['Hypertension', 'Asthma']);
  }

  it('"Save" sends every field in order, the picture as bare base64, and closes on success', async () => {
    const { user, navigator } = await open();
    await fillEverything(user);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(navigator.calls).toEqual(['pop']));
    const [body] = await bodiesOf('ADD_DEPENDANT');
    const sent = JSON.parse(body) as Record<string, string>;
    // JSON.parse keeps the order of such keys, so this checks the order within the body itself.
    // The slice leaves room for further keys after the first 15.
    expect(Object.keys(sent).slice(0, 15)).toEqual([
      'method',
      'member_no',
      'surname',
      'othernames',
      'gender',
      'date_of_birth',
      'phone_number',
      'email_address',
      'marital_status',
      'relationship_type',
      'nhis',
      'dependent_picture',
      'conditions_string_index',
      'conditions_string',
      'api_key',
    ]);
    // The first name goes out as othernames, and empty fields are sent as "" rather than left out.
    // The two conditions fill two texts, each joined with "@@" in the same order.
    expect(sent).toMatchObject({
      member_no: demo.memberNo,
      surname: 'Osei',
      othernames: 'Ama Efua',
      gender: 'Female',
      date_of_birth: '1990-3-7',
      phone_number: '0244123456',
      email_address: '',
      marital_status: 'Single',
      relationship_type: 'Daughter',
      nhis: '',
      conditions_string_index: '2@@4',
      conditions_string: 'Hypertension@@Asthma',
    });
    // The fake picture's content begins with its size, so decoding shows that the picture taken
    // was sent, still at 800 by 600.
    expect(new TextDecoder().decode(base64ToBytes(sent.dependent_picture))).toMatch(/^IMG 800x600/);
    expect(t.feedback.overlay).toContain('show:Sending dependant info');
    expect(t.feedback.toasts).toEqual([
      { text: 'The dependant has been sent to Corvana for approval.', success: true },
    ]);
    // The picture's text must not end up in the log, even though the request carries it.
    expect(t.feedback.logText()).not.toContain(sent.dependent_picture);
  });

  // One answer arrives normally but carries a refusal code, and its own message is shown; the
  // other is a server error with a general message.
  it.each([
    ['refused', { body: JSON.stringify({ resp_code: '001', resp_msg: 'Not today.' }) }, 'Not today.'],
    ['failed with 500', { status: 500 }, 'Internal Server Error. Please try again.'],
  ])('%s: one red toast, and every value stays', async (_label, answer, message) => {
    const { user, navigator } = await open();
    await fillEverything(user);
    // Set after the form is filled and before "Save", so it meets the request this tap sends.
    await sandbox.script({ method: 'ADD_DEPENDANT', ...answer });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: message, success: false }]));
    // The overlay goes as the call returns; a turn later the screen has acted on its answer.
    await waitFor(() => expect(t.feedback.overlay.at(-1)).toBe('hide'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Checked only after that extra turn: earlier, the list would be empty even if the screen were
    // about to close.
    expect(navigator.calls).toEqual([]);
    expect(field('First name').value).toBe('Ama Efua');
    expect(field('Date of birth').value).toBe('1990-3-7');
    expect(field('Pre-existing condition').value).toBe('Hypertension, Asthma');
  });
});
