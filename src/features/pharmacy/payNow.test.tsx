/*
 * Follows a payment page from opening to leaving, in a frame and in the phone's web view. The page
 * counts as ended once it moves off its link or, in the frame, posts a matching paid message;
 * after leaveDelayMs the screen returns to the first screen and the orders are fetched. Signals
 * may repeat and the screen may close early, so the tests count fetches and navigator calls to
 * prove that each happens at most once. Fake timers drive the delay, and the recording navigator
 * shows where the member ends up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { leaveDelayMs, PayNowScreen } from './PayNowScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let device: TestServices;
let restore: () => void;
let navigator: RecordingNavigator;
let link: string;

beforeEach(async () => {
  await t.signInLinked();
  ({ fake: device, restore } = installTestServices(['articlePage']));
  navigator = recordingNavigator([
    'medorin_index',
    'all_orders_screen',
    'order_tracking_screen',
    'payment_gateway',
  ]);
  // Built from the sandbox's own address, so its origin is the one a genuine message from the page
  // carries; posted uses it by default.
  link = new URL('/pay/QV-TEST', t.sandbox.pharmacyUrl).href;
});
afterEach(() => {
  // Tests here switch to fake timers; without this the frozen clock would carry over into the next
  // test.
  vi.useRealTimers();
  restore();
});

/** The payment page of order 25018 at the link. */
const args = () => ({ link, orderRequestId: '25018' });
/**
 * Counts order requests that reached the sandbox. Reading them is asynchronous, so tests expecting
 * one poll with vi.waitFor.
 */
const fetches = async () => (await t.bodiesOf('GET_ORDERS')).length;
const frame = () => screen.getByTitle<HTMLIFrameElement>('Payment page');
const paid = { type: 'payment', status: 'paid', reference: 'QV-TEST', order_request_id: '25018' };
/** A message to the app from the frame's window, by default what the platform's done page posts. */
const posted = (data: unknown = paid, origin = new URL(link).origin) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame().contentWindow }));

/**
 * Needs fake timers to be on. The async variant lets promises settle between timers, and act
 * applies the React updates they cause before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the payment page in a frame', () => {
  // shouldAdvanceTime keeps the fake clock moving along with real time, so user events and polling
  // that wait on timers don't hang.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  // The first load event is the link itself arriving, so it is not an end, even after three full
  // delays.
  it('shows the link and stays while the page is on it', async () => {
    showInTab(<PayNowScreen />, navigator, args());
    expect(screen.getByText('Pay Now')).toBeTruthy();
    expect(frame().src).toBe(link);
    fireEvent.load(frame());
    await wait(3 * leaveDelayMs);
    expect(navigator.names()).toHaveLength(4);
  });

  // The second load is the end; the message and the third load come after it and must neither
  // restart the delay nor add a fetch. The two waits check both sides of the limit, 100 ms before
  // it and 100 ms past it.
  it('once the page has left the link, fetches the orders and goes back a second later, once', async () => {
    showInTab(<PayNowScreen />, navigator, args());
    fireEvent.load(frame());
    fireEvent.load(frame());
    posted();
    fireEvent.load(frame());
    await wait(leaveDelayMs - 100);
    expect(navigator.names()).toHaveLength(4);
    await wait(200);
    expect(navigator.names()).toEqual(['medorin_index']);
    await vi.waitFor(async () => expect(await fetches()).toBe(1));
    await wait(3 * leaveDelayMs);
    expect(await fetches()).toBe(1);
    expect(t.feedback.logText()).toContain(`LOADING HERE: ${link}`);
  });

  // Without an end, Close is a plain step back. The long wait after unmounting shows that no timer
  // is left to fetch or navigate.
  it('closed before the page has ended: one page back and nothing more', async () => {
    const view = showInTab(<PayNowScreen />, navigator, args());
    fireEvent.load(frame());
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    view.unmount();
    await wait(3 * leaveDelayMs);
    expect(navigator.calls).toEqual(['pop']);
    expect(navigator.names()).toHaveLength(3);
    expect(await fetches()).toBe(0);
  });

  // Once the page has ended, Close goes straight to the first screen instead of one page back. The
  // fetch has to outlive the unmounted screen, while the pending return must not run a second
  // time.
  it('closed within the second after the end: at once to the first screen, the orders fetched still', async () => {
    const view = showInTab(<PayNowScreen />, navigator, args());
    fireEvent.load(frame());
    posted();
    await wait(leaveDelayMs / 2);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.names()).toEqual(['medorin_index']);
    view.unmount();
    await wait(leaveDelayMs);
    await vi.waitFor(async () => expect(await fetches()).toBe(1));
    await wait(3 * leaveDelayMs);
    expect(await fetches()).toBe(1);
    expect(navigator.calls).toEqual(['popToFirst']);
  });

  // Here the screen vanishes without Close, so whatever removed it has already navigated. The
  // empty call list shows that the delayed return is dropped while the fetch is kept.
  it('gone some other way within the second after the end: the orders fetched still, no way back', async () => {
    const view = showInTab(<PayNowScreen />, navigator, args());
    fireEvent.load(frame());
    fireEvent.load(frame());
    view.unmount();
    await wait(leaveDelayMs);
    await vi.waitFor(async () => expect(await fetches()).toBe(1));
    expect(navigator.calls).toEqual([]);
  });

  // Each row departs from the accepted message. The order must match as text, so the number 25018
  // is refused although its digits are right. Rows without an origin pass undefined, which selects
  // the default one, so only the data can be the reason for staying.
  it.each<[string, unknown, string?]>([
    ['from another origin', paid, 'http://evil.test'],
    ['of another kind', { ...paid, type: 'other' }],
    ['for another order', { ...paid, order_request_id: '25019' }],
    ['without an order', { type: 'payment', status: 'paid' }],
    ['with the order as a number', { ...paid, order_request_id: 25018 }],
    ['of a payment that failed', { ...paid, status: 'failed' }],
    ['without a status', { type: 'payment', order_request_id: '25018' }],
    ['that is a text', 'payment'],
  ])('stays on a message %s', async (_, data, origin) => {
    showInTab(<PayNowScreen />, navigator, args());
    fireEvent.load(frame());
    posted(data, origin);
    await wait(3 * leaveDelayMs);
    expect(navigator.names()).toHaveLength(4);
    expect(await fetches()).toBe(0);
  });
});

describe("the payment page in the phone's web view", () => {
  // Runs after the outer setup has installed a new fake device, and before the screen is shown, so
  // that the screen picks the web view over the frame.
  beforeEach(() => {
    device.articlePage.native = true;
  });

  it('opens the link and ends on the first other address, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showInTab(<PayNowScreen />, navigator, args());
    await vi.waitFor(() => expect(device.articlePage.opened).toEqual([link]));
    const events = device.articlePage.events!;
    act(() => events.navigated(link));
    await wait(3 * leaveDelayMs);
    expect(navigator.names()).toHaveLength(4);
    act(() => {
      // This address begins with the link yet counts as having left it, so the whole address
      // matters and not just its start. The second one must not cause another fetch.
      events.navigated(`${link}/done`);
      events.navigated(`${link}/done?again`);
    });
    await wait(leaveDelayMs + 50);
    expect(navigator.names()).toEqual(['medorin_index']);
    await vi.waitFor(async () => expect(await fetches()).toBe(1));
  });

  // No end was reported, so closing takes one screen off at once, from 4 to 3; no delay is
  // involved and real timers will do.
  it('leaves the screen when the member closes the web view', async () => {
    showInTab(<PayNowScreen />, navigator, args());
    await vi.waitFor(() => expect(device.articlePage.events).not.toBeNull());
    act(() => device.articlePage.events!.closed());
    expect(navigator.names()).toHaveLength(3);
  });

  // Unlike Close in the frame, closing the web view after the end does not navigate itself: at
  // half the delay all 4 screens remain. The running timer makes the one return, and the call list
  // proves that no extra pop came before it.
  it('closed after the end, goes back once: to the first screen a second after the end', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showInTab(<PayNowScreen />, navigator, args());
    await vi.waitFor(() => expect(device.articlePage.events).not.toBeNull());
    const events = device.articlePage.events!;
    act(() => events.navigated(`${link}/done`));
    await wait(leaveDelayMs / 2);
    act(() => events.closed());
    expect(navigator.names()).toHaveLength(4);
    await wait(leaveDelayMs / 2 + 50);
    expect(navigator.names()).toEqual(['medorin_index']);
    await vi.waitFor(async () => expect(await fetches()).toBe(1));
    await wait(3 * leaveDelayMs);
    expect(navigator.calls).toEqual(['popToFirst']);
  });
});

// The text parses as a URL but its scheme is not a web one, so the member gets a message.
it('says so for a link that is no web address', () => {
  showInTab(<PayNowScreen />, navigator, { link: 'javascript:alert(1)', orderRequestId: '25018' });
  expect(screen.getByText('This payment page cannot be opened.')).toBeTruthy();
});
