/*
 * Checks when a wrapped service call counts as a trip out of the app, and what ends that trip.
 * `leavesDuring` puts a mark on the lifecycle of the installed test services, `away` reads it
 * back, and `fake.setLifecycle` plays the states that a real trip would bring.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestServices, type TestServices } from '../testing/services';
import { leavesDuring } from './leaving';
import { services } from './index';
import { deferred } from '../testing/deferred';

let fake: TestServices;
let restore: () => void;
beforeEach(() => {
  ({ fake, restore } = installTestServices());
});
afterEach(() => restore());

/**
 * Passed as a function, so the lifecycle is looked up at each call, not when the service is
 * wrapped.
 */
const lifecycle = () => services.lifecycle;
const away = () => services.lifecycle.leavingOnPurpose();

describe('calls that send the member out of the app', () => {
  it('a picker or prompt counts as away while it is open, and not after it answered or failed', async () => {
    const [taken, refused] = [deferred<string>(), deferred<string>()];
    const answers = [taken, refused];
    const picker = leavesDuring(
      { pick: () => answers.shift()!.promise, other: () => 'x' },
      ['pick'],
      lifecycle,
    );
    // The mark is set before the wrapper's first await, so `away()` is already true while the
    // promise is pending.
    const first = picker.pick();
    expect(away()).toBe(true);
    expect(picker.other()).toBe('x');
    taken.resolve('photo');
    expect(await first).toBe('photo');
    expect(away()).toBe(false);
    const second = picker.pick();
    refused.reject(new Error('refused'));
    await expect(second).rejects.toThrow('refused');
    expect(away()).toBe(false);
  });

  it('another app (a link, the settings page) counts as away until the member is back', async () => {
    const launcher = leavesDuring({ launch: async (ok: boolean) => ok }, ['launch'], lifecycle, {
      untilBack: true,
    });
    expect(await launcher.launch(true)).toBe(true);
    expect(away()).toBe(true);
    // A mark ends on `resumed` only after another state has shown that the app left.
    fake.setLifecycle('inactive');
    fake.setLifecycle('paused');
    expect(away()).toBe(true);
    fake.setLifecycle('resumed');
    expect(away()).toBe(false);
  });

  it('a link that could not be opened sends nobody out', async () => {
    const launcher = leavesDuring({ launch: async (ok: boolean) => ok }, ['launch'], lifecycle, {
      untilBack: true,
    });
    // Answering `false` ends the mark at once, even with `untilBack`.
    expect(await launcher.launch(false)).toBe(false);
    expect(away()).toBe(false);
  });
});
