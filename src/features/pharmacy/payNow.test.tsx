import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { leaveDelayMs, PayNowScreen } from './PayNowScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { showScreen, stackNavigator, type StackNavigator } from './testing/pharmacyTest';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let device: TestServices;
let restore: () => void;
let navigator: StackNavigator;
let link: string;

beforeEach(async () => {
  await t.signInLinked();
  ({ fake: device, restore } = installTestServices(['articlePage']));
  navigator = stackNavigator([
    'medorin_index',
    'all_orders_screen',
    'order_tracking_screen',
    'payment_gateway',
  ]);
  link = new URL('/pay/QV-TEST', t.sandbox.pharmacyUrl).href;
});
afterEach(() => {
  vi.useRealTimers();
  restore();
});

const fetches = async () => (await t.bodiesOf('GET_ORDERS')).length;
const frame = () => screen.getByTitle<HTMLIFrameElement>('Payment page');
/** What the done page of the platform posts to the app. */
const donePosted = () =>
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { type: 'payment', status: 'paid', reference: 'QV-TEST', order_request_id: '25018' },
      origin: new URL(link).origin,
      source: frame().contentWindow,
    }),
  );

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the payment page in a frame', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));

  it('shows the link and stays while the page is on it', async () => {
    showScreen(<PayNowScreen />, navigator, link);
    expect(screen.getByText('Pay Now')).toBeTruthy();
    expect(frame().src).toBe(link);
    fireEvent.load(frame());
    await wait(3 * leaveDelayMs);
    expect(navigator.names()).toHaveLength(4);
  });

  it('once the page has left the link, fetches the orders and goes back a second later, once', async () => {
    showScreen(<PayNowScreen />, navigator, link);
    fireEvent.load(frame());
    fireEvent.load(frame());
    donePosted();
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

  it('does nothing more once closed before the second is up', async () => {
    const view = showScreen(<PayNowScreen />, navigator, link);
    fireEvent.load(frame());
    donePosted();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.names()).toHaveLength(3);
    view.unmount();
    await wait(3 * leaveDelayMs);
    expect(navigator.names()).toHaveLength(3);
    expect(await fetches()).toBe(0);
  });

  it('ignores messages from other windows and of other kinds', async () => {
    showScreen(<PayNowScreen />, navigator, link);
    fireEvent.load(frame());
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'payment' },
        origin: 'http://evil.test',
        source: frame().contentWindow,
      }),
    );
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'other' },
        origin: new URL(link).origin,
        source: frame().contentWindow,
      }),
    );
    await wait(3 * leaveDelayMs);
    expect(navigator.names()).toHaveLength(4);
  });
});

describe("the payment page in the phone's web view", () => {
  beforeEach(() => {
    device.articlePage.native = true;
  });

  it('opens the link and ends on the first other address, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showScreen(<PayNowScreen />, navigator, link);
    await vi.waitFor(() => expect(device.articlePage.opened).toEqual([link]));
    const events = device.articlePage.events!;
    act(() => events.navigated(link));
    await wait(3 * leaveDelayMs);
    expect(navigator.names()).toHaveLength(4);
    act(() => {
      events.navigated(`${link}/done`);
      events.navigated(`${link}/done?again`);
    });
    await wait(leaveDelayMs + 50);
    expect(navigator.names()).toEqual(['medorin_index']);
    await vi.waitFor(async () => expect(await fetches()).toBe(1));
  });

  it('leaves the screen when the member closes the web view', async () => {
    showScreen(<PayNowScreen />, navigator, link);
    await vi.waitFor(() => expect(device.articlePage.events).not.toBeNull());
    act(() => device.articlePage.events!.closed());
    expect(navigator.names()).toHaveLength(3);
  });
});

it('says so for a link that is no web address', () => {
  showScreen(<PayNowScreen />, navigator, 'javascript:alert(1)');
  expect(screen.getByText('This payment page cannot be opened.')).toBeTruthy();
});
