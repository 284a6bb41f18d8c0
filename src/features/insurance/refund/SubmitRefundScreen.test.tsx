/*
 * Drives the refund form as a member would, from typing and picking pictures to the request body
 * that arrives at the sandbox. One sandbox serves all tests and is reset and signed in again
 * before each, while the screen harness records toasts, overlay texts, navigation calls and cached
 * files. A test first arranges the session or a scripted reply, then opens the form, fills it and
 * submits. The outcome is read from those records: a "pop" means the form closed, and an empty
 * list of refund bodies means nothing was sent.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type StandIns } from '../../../data/api/testing/standIns';
import { LoginPayload, memberFullName, principalFullName } from '../../../data/models/insurance';
import { loadLoginPayload, saveLoginPayload } from '../../../data/store/boxes';
import { fakePicture } from '../../../lib/testing/mediaServices';
import { MediaPicker } from '../../../ui-kit';
import { startScreenTest, type ScreenTest } from '../servicePage/screenTesting';
import { SubmitRefundScreen } from './SubmitRefundScreen';

// Vitest lifts this call above the imports, so the replacement module is imported inside the
// factory; a top-level import would not be ready yet.
vi.mock('../../../lib/settings', async () =>
  (await import('../../../lib/testing/settings')).settingsModule(),
);

let sandbox: StandIns;
let t: ScreenTest;

beforeAll(async () => {
  sandbox = await startStandIns();
});
afterAll(() => sandbox.close());
// The order matters: the sandbox is reset before the sign-in, and the records are emptied last, so
// whatever the sign-in left in them cannot reach a test that compares the whole toast list.
beforeEach(async () => {
  await sandbox.reset();
  t = await startScreenTest();
  await sandbox.signIn();
  // A zero-delay timer lets promise callbacks that are already queued run before the records are
  // emptied.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Setting the length empties the array in place, so code that already holds it keeps writing to
  // the one the tests read.
  t.feedback.toasts.length = 0;
  t.feedback.overlay.length = 0;
});
afterEach(() => t.finish());

// Crops nothing: the picked picture goes on through the pipeline as it is.
const picker = () => new MediaPicker({ crop: async () => null });

/**
 * The form reads the stored session once, on its first render, so a test that changes the session
 * must do so before calling this.
 */
async function open() {
  const user = userEvent.setup();
  t.show(<SubmitRefundScreen mediaPicker={picker()} />);
  await screen.findByText('Receipt Details');
  return user;
}

const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
/**
 * Other requests may be recorded too, so only bodies naming the refund method count.
 */
const refundBodies = async () =>
  (await sandbox.requests()).map((r) => r.body).filter((body) => body.includes('"ADD_REFUND"'));

/**
 * The query form returns an empty array when there are no thumbnails, where the "get" form would
 * throw, so zero can be counted too.
 */
const thumbnails = () => screen.queryAllByTestId('document-thumbnail');

/** Attaches one picture from the gallery through the given button; done once its thumbnail shows. */
async function attach(user: ReturnType<typeof userEvent.setup>, button: string, name: string) {
  // Counted before the pick, so the last wait is for one more than there was: with a receipt and
  // one scan attached, the next call starts from 2 and is done at 3.
  const shown = thumbnails().length;
  // The picture has to be queued before the clicks, since the gallery pick takes it from there.
  t.device.camera.next.push({ name, blob: fakePicture(40, 30, 'image/jpeg') });
  await user.click(screen.getByRole('button', { name: button }));
  await user.click(await screen.findByRole('button', { name: /^Gallery/ }));
  // The source sheet must be gone before the test goes on, or the next click could meet the sheet
  // instead of the form.
  await waitFor(() => expect(screen.queryByText('Where do you want to upload from?')).toBeNull());
  await waitFor(() => expect(thumbnails()).toHaveLength(shown + 1));
}

/**
 * Only clicks: the request may still be running when this returns, so a test that expects one to
 * be sent has to wait for its effect.
 */
async function submit(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Submit now' }));
}

describe('the refund form', () => {
  it('opens on the principal with mobile money, and blocks an empty form', async () => {
    const user = await open();
    const profile = loadLoginPayload().profile_user;
    expect(field('Select a member').value).toBe(principalFullName(profile));
    expect(field('Phone').value).toBe(profile.telephone_no);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'MTN Mobile Money' }).checked).toBe(true);
    expect(field('Mobile money account number')).toBeTruthy();

    await submit(user);
    // This message belongs to the empty mobile money number; the read-only Phone field is filled
    // from the profile and has no validator.
    expect(screen.getByText('*Phone number is required')).toBeTruthy();
    expect(screen.getByText('*Refund reason is required')).toBeTruthy();
    // The principal is among the covered persons here, so a member is already chosen when the form
    // opens.
    expect(screen.queryByText('*Member is required')).toBeNull();
    expect(await refundBodies()).toEqual([]);
  });

  // The first number has nine characters and gets the length message. The other two have ten and
  // are refused for their content.
  it.each([
    ['024123456', 'Phone number should be 10 digits'],
    ['2241234567', '*Invalid phone number'],
    ['02abcdefgh', '*Invalid phone number'],
  ])('refuses the mobile money number %j with %j', async (number, message) => {
    const user = await open();
    await user.type(field('Mobile money account number'), number);
    await user.type(field('Refund reason'), 'Paid at the pharmacy');
    await submit(user);
    expect(screen.getByText(message)).toBeTruthy();
    expect(await refundBodies()).toEqual([]);
  });

  it('asks for a document before sending a valid form', async () => {
    const user = await open();
    await user.type(field('Mobile money account number'), '0241234567');
    await user.type(field('Refund reason'), 'Paid at the pharmacy');
    await submit(user);
    // Comparing the whole list also proves that no second toast was shown.
    expect(t.feedback.toasts).toEqual([
      { text: 'Receipts and/or supporting documents are required', success: false },
    ]);
    expect(await refundBodies()).toEqual([]);
  });

  it('sends a cheque refund for another member key by key, then closes', async () => {
    const user = await open();
    const other = loadLoginPayload().users[1];

    await user.click(field('Select a member'));
    const sheet = await screen.findByRole('button', { name: memberFullName(other) });
    await user.click(sheet);
    await waitFor(() => expect(field('Select a member').value).toBe(memberFullName(other)));
    // A covered person may have no phone number, and the form then shows an empty text.
    expect(field('Phone').value).toBe(other.telephone_no ?? '');

    // The number field goes with a cheque and comes back empty.
    await user.type(field('Mobile money account number'), '0241234567');
    // Choosing the cheque takes the number field off the screen and clears its value, which is why
    // the field is empty after switching back.
    await user.click(screen.getByRole('radio', { name: 'Cheque' }));
    expect(screen.queryByPlaceholderText('Mobile money account number')).toBeNull();
    await user.click(screen.getByRole('radio', { name: 'MTN Mobile Money' }));
    expect(field('Mobile money account number').value).toBe('');
    await user.click(screen.getByRole('radio', { name: 'Cheque' }));

    await user.type(field('Refund reason'), 'paid at pharmacy');
    await attach(user, 'Attach receipt', 'receipt.jpg');
    await attach(user, 'Attach supporting documents', 'scan-1.jpg');
    await attach(user, 'Attach supporting documents', 'scan-2.jpg');
    expect(thumbnails()).toHaveLength(3);
    await submit(user);

    await waitFor(() => expect(t.navigator.calls).toEqual(['pop']));
    const [body] = await refundBodies();
    const sent = JSON.parse(body) as Record<string, string>;
    // Key order is part of the request, and toMatchObject ignores order, so the names are compared
    // as a list. Only the first seven are pinned.
    expect(Object.keys(sent).slice(0, 7)).toEqual([
      'method',
      'member_no',
      'refund_reason',
      'payment_option',
      'mobile_money_number',
      'receipt_doc',
      'supporting_docs',
    ]);
    expect(sent).toMatchObject({
      method: 'ADD_REFUND',
      member_no: other.member_no,
      refund_reason: 'paid at pharmacy',
      payment_option: 'Cheque',
      mobile_money_number: '',
    });
    // Bare base64 of the pipeline's JPEG files, no data: prefix; the phone is never sent.
    // A picked JPEG is re-encoded over its own copy, so it keeps its name.
    const files = [...t.device.cacheFiles.files.entries()];
    // Finds the cached file by the end of its path, as the directory is not fixed here. The btoa
    // call accepts only characters up to code 255, so the cached content must decode to such text.
    const base64Of = async (name: string) => {
      const [, blob] = files.find(([path]) => path.endsWith(`/${name}`))!;
      return btoa(await blob.text());
    };
    expect(sent.receipt_doc).toBe(await base64Of('receipt.jpg'));
    // Supporting documents travel as one text, joined by "@@" in the order they were picked:
    // scan-1 before scan-2.
    expect(sent.supporting_docs).toBe(`${await base64Of('scan-1.jpg')}@@${await base64Of('scan-2.jpg')}`);
    expect(body).not.toContain('telephone');
    expect(t.feedback.overlay).toContain('show:Submitting refund...');
    expect(t.feedback.toasts.at(-1)?.success).toBe(true);
    // Three picks and a request: slower than most on a busy machine.
  }, 20_000);

  it('sends mobile money with supporting documents only and an empty receipt', async () => {
    const user = await open();
    await user.type(field('Mobile money account number'), '0551234567');
    await user.type(field('Refund reason'), 'Scan');
    await attach(user, 'Attach supporting documents', 'scan.jpg');
    await submit(user);
    await waitFor(() => expect(t.navigator.calls).toEqual(['pop']));
    const sent = JSON.parse((await refundBodies())[0]) as Record<string, string>;
    // Nobody else was chosen, so the request carries the signed-in member's own number. The
    // receipt key is still sent, as an empty text.
    expect(sent).toMatchObject({
      member_no: sandbox.demo.memberNo,
      payment_option: 'Mobile Money',
      mobile_money_number: '0551234567',
      receipt_doc: '',
    });
    // A single document has no separator; "@@" stands only between two.
    expect(sent.supporting_docs).not.toContain('@@');
  });

  it('keeps one receipt: a second is refused until the first is removed', async () => {
    const user = await open();
    await attach(user, 'Attach receipt', 'first.jpg');
    await user.click(screen.getByRole('button', { name: 'Attach receipt' }));
    expect(t.feedback.toasts).toEqual([
      { text: 'Only one receipt is required. Remove the existing receipt and add another.', success: false },
    ]);
    // The refusal comes before the picker, so the source sheet does not open at all.
    expect(screen.queryByText('Where do you want to upload from?')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Remove receipt' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'Remove item' });
    expect(dialog.textContent).toContain('Do you want to remove this receipt?');
    await user.click(within(dialog).getByRole('button', { name: 'Remove' }));
    // The list must be empty before the next attach, both because a held receipt blocks another
    // and because attach counts the thumbnails it starts from.
    await waitFor(() => expect(thumbnails()).toHaveLength(0));

    await attach(user, 'Attach receipt', 'second.jpg');
    expect(thumbnails()).toHaveLength(1);
  });

  it('stays with everything entered when the insurer refuses', async () => {
    // Scripts the sandbox's answer to the refund request. The form treats this code as a refusal
    // and shows the message that came with it.
    await sandbox.script({
      method: 'ADD_REFUND',
      body: JSON.stringify({ resp_code: '001', resp_msg: 'Refunds are not part of your plan.' }),
    });
    const user = await open();
    await user.type(field('Mobile money account number'), '0241234567');
    await user.type(field('Refund reason'), 'Paid at the pharmacy');
    await attach(user, 'Attach receipt', 'receipt.jpg');
    await submit(user);
    await waitFor(() =>
      expect(t.feedback.toasts).toEqual([{ text: 'Refunds are not part of your plan.', success: false }]),
    );
    expect(t.navigator.calls).toEqual([]);
    expect(field('Mobile money account number').value).toBe('0241234567');
    expect(field('Refund reason').value).toBe('Paid at the pharmacy');
    expect(thumbnails()).toHaveLength(1);
  });

  it('says so when an attached file can no longer be read, and stays', async () => {
    const user = await open();
    await user.type(field('Mobile money account number'), '0241234567');
    await user.type(field('Refund reason'), 'Paid at the pharmacy');
    await attach(user, 'Attach receipt', 'receipt.jpg');
    // Files are read when the form is sent, not when they are picked. Emptying the cache in
    // between leaves the form holding a path with nothing behind it.
    t.device.cacheFiles.files.clear();
    await submit(user);
    await waitFor(() =>
      expect(t.feedback.toasts).toEqual([
        { text: 'A document could not be read. Remove it and attach it again.', success: false },
      ]),
    );
    // The failed read comes before the request, so no refund body reaches the sandbox.
    expect(await refundBodies()).toEqual([]);
    expect(t.navigator.calls).toEqual([]);
  });

  it('asks for a member when the principal is missing from the covered persons', async () => {
    const stored = loadLoginPayload();
    const principal = stored.profile_user.member_no;
    // Stores a session whose profile is intact but whose covered persons lack the principal. This
    // has to happen before the form opens.
    await act(() =>
      saveLoginPayload(
        new LoginPayload({ ...stored, users: stored.users.filter((user) => user.member_no !== principal) }),
      ),
    );
    const user = await open();
    // The name comes from the profile and is filled in all the same, so a check for empty text
    // alone would let this form through.
    expect(field('Select a member').value).toBe(principalFullName(stored.profile_user));
    await user.type(field('Mobile money account number'), '0241234567');
    await user.type(field('Refund reason'), 'Paid at the pharmacy');
    await attach(user, 'Attach receipt', 'receipt.jpg');
    await submit(user);
    expect(screen.getByText('*Member is required')).toBeTruthy();
    expect(await refundBodies()).toEqual([]);
  });
});
