import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type StandIns } from '../../../data/api/testing/standIns';
import { startScreenTest, type ScreenTest } from '../servicePage/screenTesting';
import { LogComplaintsScreen } from './LogComplaintsScreen';

// Vitest hoists this call above the imports, so the factory loads its module dynamically instead
// of using an imported name.
vi.mock('../../../lib/settings', async () =>
  (await import('../../../lib/testing/settings')).settingsModule(),
);

let sandbox: StandIns;
let t: ScreenTest;

beforeAll(async () => {
  sandbox = await startStandIns();
});
afterAll(() => sandbox.close());
// The order matters: the server is reset before signing in, and the toasts are emptied last, so
// that the exact toast list expected on a refusal holds nothing from the setup.
beforeEach(async () => {
  await sandbox.reset();
  t = await startScreenTest();
  await sandbox.signIn();
  t.feedback.toasts.length = 0;
});
afterEach(() => t.finish());

const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
/**
 * Filters the recorded requests by the quoted method name, so calls made by the setup do not
 * count.
 */
const complaintBodies = async () =>
  (await sandbox.requests()).map((r) => r.body).filter((body) => body.includes('"SUBMIT_COMPLAINT"'));

async function open() {
  const user = userEvent.setup();
  t.show(<LogComplaintsScreen />);
  await screen.findByText('Log Complaints');
  return user;
}

/**
 * The category field is read-only, so its value has to come through the sheet. Waiting for it to
 * appear makes sure the choice has landed before typing goes on.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, category: string, subject: string) {
  await user.click(field('Select category'));
  await user.click(await screen.findByRole('button', { name: category }));
  await waitFor(() => expect(field('Select category').value).toBe(category));
  await user.type(field('Enter subject'), subject);
  await user.type(field('Enter your complaint'), 'We waited three hours at the front desk.');
}

describe('the complaint form', () => {
  it('shows all three messages at once on an empty form and sends nothing', async () => {
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Send complaint' }));
    for (const message of ['*Category is required', '*Subject is required', '*Complaint is required'])
      expect(screen.getByText(message)).toBeTruthy();
    // Validation stops the send before any request is made.
    expect(await complaintBodies()).toEqual([]);
  });

  it('takes the category from the sheet only, in the fixed order', async () => {
    const user = await open();
    // Typing taps the field first, which opens the sheet; the letters go nowhere.
    await user.type(field('Select category'), 'Typed');
    expect(field('Select category').value).toBe('');
    await screen.findByRole('button', { name: 'Other' });
    // The class separates the sheet's rows from other buttons, such as "Send complaint".
    const rows = screen.getAllByRole('button').filter((b) => b.classList.contains('uk-selection__pick'));
    expect(rows.map((row) => row.textContent)).toEqual(['Refund', 'Health facility', 'Other']);
    await user.click(rows[2]);
    await waitFor(() => expect(field('Select category').value).toBe('Other'));
  });

  // A subject of three spaces passes the required check and is sent untrimmed.
  it('sends the category, a blank subject and the text after the member number, then closes', async () => {
    const user = await open();
    await fill(user, 'Health facility', '   ');
    await user.click(screen.getByRole('button', { name: 'Send complaint' }));
    // The pop follows a successful answer, so the request has been recorded once it shows up.
    await waitFor(() => expect(t.navigator.calls).toEqual(['pop']));
    const [body] = await complaintBodies();
    // Comparing entries instead of an object also pins the order of the first five fields;
    // whatever follows them is not checked.
    expect(Object.entries(JSON.parse(body) as object).slice(0, 5)).toEqual([
      ['method', 'SUBMIT_COMPLAINT'],
      ['member_no', sandbox.demo.memberNo],
      ['complaint_type', 'Health facility'],
      ['subject', '   '],
      ['body', 'We waited three hours at the front desk.'],
    ]);
    expect(t.feedback.overlay).toEqual(['show:Sending complaint...', 'hide']);
    expect(t.feedback.toasts.at(-1)?.success).toBe(true);
  });

  // The scripted code makes the call report failure, so the screen neither pops nor clears its
  // fields, and the server's message is the only toast.
  it('stays with everything entered on a refusal', async () => {
    await sandbox.script({
      method: 'SUBMIT_COMPLAINT',
      body: JSON.stringify({ resp_code: '001', resp_msg: 'Please try again later.' }),
    });
    const user = await open();
    await fill(user, 'Refund', 'Long wait');
    await user.click(screen.getByRole('button', { name: 'Send complaint' }));
    await waitFor(() =>
      expect(t.feedback.toasts).toEqual([{ text: 'Please try again later.', success: false }]),
    );
    expect(t.navigator.calls).toEqual([]);
    expect(field('Select category').value).toBe('Refund');
    expect(field('Enter subject').value).toBe('Long wait');
  });
});
