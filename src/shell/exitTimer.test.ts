/*
 * Drives the exit observer with fake lifecycle changes and a fake clock, counting how often the
 * app is ended. Leaving starts a 10 s countdown, returning cancels it, and a trip out announced
 * through the lifecycle service keeps it from starting. The observer is a shared instance, so it
 * is installed anew before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unseenLeaveGraceMs } from '../lib/services/leaving';
import { installTestServices, type TestServices } from '../lib/testing/services';
import { services } from '../lib/services';
import { AppExitObserver, installAppExitObserver, isAppExitPending } from './exitTimer';

let fake: TestServices;
let restore: () => void;
beforeEach(() => {
  // The clock is faked before anything is installed, so no countdown can start on real time.
  vi.useFakeTimers();
  ({ fake, restore } = installTestServices());
  installAppExitObserver(AppExitObserver.instance);
});
afterEach(() => {
  AppExitObserver.instance.dispose();
  restore();
  vi.useRealTimers();
});

const wait = (ms: number) => vi.advanceTimersByTime(ms);

describe('the exit timer', () => {
  it.each(['inactive', 'paused'] as const)('ends the app 10 s after it became %s, not after 9', (state) => {
    fake.setLifecycle(state);
    wait(9_999);
    expect(fake.exits).toBe(0);
    wait(1);
    expect(fake.exits).toBe(1);
  });

  it('keeps the app when it is back within 10 s, and starts afresh at the next leave', () => {
    fake.setLifecycle('paused');
    wait(9_000);
    fake.setLifecycle('resumed');
    wait(60_000);
    expect(fake.exits).toBe(0);
    fake.setLifecycle('inactive');
    wait(10_000);
    expect(fake.exits).toBe(1);
  });

  it('counts from the latest change away, with one timer at a time', () => {
    fake.setLifecycle('inactive');
    wait(6_000);
    fake.setLifecycle('paused');
    // Now 12 s after the first change but only 6 s after the second, which restarted the count;
    // the exit falls at 16 s.
    wait(6_000);
    expect(fake.exits).toBe(0);
    wait(4_000);
    expect(fake.exits).toBe(1);
    wait(30_000);
    expect(fake.exits).toBe(1);
  });

  it('is not armed while the app itself sent the member out, and runs again once they are back', () => {
    const back = services.lifecycle.expectLeave();
    fake.setLifecycle('inactive');
    fake.setLifecycle('paused');
    wait(60_000);
    expect(fake.exits).toBe(0);
    expect(isAppExitPending()).toBe(false);
    fake.setLifecycle('resumed');
    back();
    fake.setLifecycle('paused');
    wait(10_000);
    expect(fake.exits).toBe(1);
  });

  it('lets a trip out end by itself when the member is back, even if nobody ends it', () => {
    services.lifecycle.expectLeave();
    fake.setLifecycle('paused');
    // Coming back closes the trip although its end function was never called, so the next leave
    // counts down normally.
    fake.setLifecycle('resumed');
    expect(services.lifecycle.leavingOnPurpose()).toBe(false);
    fake.setLifecycle('paused');
    wait(10_000);
    expect(fake.exits).toBe(1);
  });

  it('forgets a trip out that never left the app', () => {
    services.lifecycle.expectLeave();
    // With no lifecycle change within the grace period the announcement lapses, and a later leave
    // is treated as the member's own.
    wait(unseenLeaveGraceMs);
    fake.setLifecycle('paused');
    wait(10_000);
    expect(fake.exits).toBe(1);
  });
});
