/*
 * Runs the connectivity holder against a fake network service, covering both later changes and the
 * first answer, which arrives asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { connectivityHolder, watchConnectivity } from './connectivity';

let fake: TestServices;
let restore: () => void;
beforeEach(() => {
  ({ fake, restore } = installTestServices(['network']));
  // The holder is shared by the tests, so its state is put back before each one.
  connectivityHolder.setState(connectivityHolder.getInitialState());
});
afterEach(() => restore());

/**
 * A zero timeout fires after pending promise callbacks, giving the first answer time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the connectivity holder', () => {
  it('follows the network service while watched, and takes an offline first answer', async () => {
    fake.setConnected(false);
    const stop = watchConnectivity();
    await settle();
    expect(connectivityHolder.getState().connected).toBe(false);
    fake.setConnected(true);
    expect(connectivityHolder.getState().connected).toBe(true);
    stop();
    // Sent after `stop`, so the holder must keep its last value, true.
    fake.setConnected(false);
    expect(connectivityHolder.getState().connected).toBe(true);
  });

  it('lets a change that came in meanwhile stand over the first answer', async () => {
    const stop = watchConnectivity();
    fake.setConnected(false);
    await settle();
    expect(connectivityHolder.getState().connected).toBe(false);
    stop();
  });
});
