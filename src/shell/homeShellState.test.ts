/*
 * Checks which tabs the remote configuration makes visible and how HomeShellState answers tab taps
 * and back presses. The first group goes through module-level stores: a configuration is applied,
 * buildHomeTabs reads it, and the labels are read back from homeTabsHolder. The second group
 * builds a shell by hand from labels, one TabStack per tab and a clock that the tests move
 * themselves. The stores and the exit observer outlive a single test, so the hooks around each
 * test have to reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TabItem } from '../data/models/enums';
import { HealthFacility } from '../data/models/facility';
import { Claim } from '../data/models/insurance';
import { RemoteConfig, defaultRemoteConfig } from '../data/models/remoteConfig';
import { applyRemoteConfig, remoteConfigHolder } from '../data/state/remoteConfig';
import { freshAppBoxes } from '../data/testing/boxes';
import { captureFeedback, type Captured } from '../lib/testing/capture';
import { installTestServices, type TestServices } from '../lib/testing/services';
import type { TabNavigator } from '../lib/tabNavigation';
import { AppExitObserver } from './exitTimer';
import { buildHomeTabs, homeTabsHolder } from './homeTabs';
import { HomeShellState, backPressWindowMs } from './homeShellState';
import { TabStack } from './tabStack';
import { tabDefinitions } from './tabs';

/**
 * Parses the default configuration afresh on each call, so a change made for one test does not
 * reach the next.
 */
function useConfig(enableMedorin: unknown) {
  const json = JSON.parse(defaultRemoteConfig) as {
    mobile_remote_config: { medorin: Record<string, unknown> };
  };
  // Undefined removes the key, so the "absent" case tests a missing setting and not one with an
  // odd value.
  if (enableMedorin === undefined) delete json.mobile_remote_config.medorin.enable_medorin;
  else json.mobile_remote_config.medorin.enable_medorin = enableMedorin;
  applyRemoteConfig(RemoteConfig.fromJson({ ...json }));
}

let fake: TestServices;
let restore: () => void;
let feedback: Captured;
beforeEach(async () => {
  await freshAppBoxes();
  ({ fake, restore } = installTestServices());
  feedback = captureFeedback();
});
// The observer is a singleton that buildHomeTabs subscribes, so it is disposed first, while the
// fake lifecycle service is still installed; this also cancels an exit timer left pending.
afterEach(() => {
  AppExitObserver.instance.dispose();
  feedback.restore();
  restore();
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
});

describe('the visible tabs', () => {
  it.each([
    ['"true"', 'true', ['Home', 'Claims', 'Prescription', 'Providers', 'More']],
    ['"false"', 'false', ['Home', 'Claims', 'Report', 'Providers', 'More']],
    ['absent', undefined, ['Home', 'Claims', 'Report', 'Providers', 'More']],
    ['a JSON true', true, ['Home', 'Claims', 'Report', 'Providers', 'More']],
  ])('with "enable_medorin" %s read %j', (_what, value, labels) => {
    useConfig(value);
    buildHomeTabs();
    const tabLabels = homeTabsHolder.getState().labels;
    expect([...tabLabels.values()]).toEqual(labels);
    // Exactly one of the two is present: the third place holds either medorin or report, never
    // both and never neither.
    expect(tabLabels.has('medorin')).not.toBe(tabLabels.has('report'));
  });

  it('installs the push handlers and the exit observer with the tabs', () => {
    // The fake clock must be in place before the pause, because the exit timer takes whichever
    // setTimeout is installed when it is armed.
    vi.useFakeTimers();
    try {
      useConfig('true');
      buildHomeTabs();
      expect(fake.push.handlers).toEqual({ foreground: true, opened: true, callbacks: true });
      fake.setLifecycle('paused');
      // Equal to the exit delay, so the timer fires on the last of these milliseconds.
      vi.advanceTimersByTime(10_000);
      expect(fake.exits).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the home shell’s tab choice and back presses', () => {
  let clock: number;
  let stacks: Map<TabItem, TabStack>;
  let shell: HomeShellState;

  beforeEach(() => {
    clock = 1_000_000;
    const labels = new Map<TabItem, string>([
      ['home', 'Home'],
      ['claims', 'Claims'],
      ['medorin', 'Prescription'],
      ['providers', 'Providers'],
      ['more', 'More'],
    ]);
    // Stacks are made from the label keys because selectTab needs a tab to have both a position
    // and a navigator.
    stacks = new Map([...labels.keys()].map((tab) => [tab, new TabStack(tabDefinitions[tab])]));
    const navigators = new Map<TabItem, TabNavigator<unknown>>(
      [...stacks].map(([tab, s]) => [tab, s.navigator]),
    );
    // The shell calls this function at each back press it has to time, so adding to clock moves
    // its time on without waiting.
    shell = new HomeShellState(labels, navigators, () => clock);
  });

  const top = (tab: TabItem) => stacks.get(tab)!.top.route.label;

  it('opens on home at position 0 and moves the position with the tab, logging it', () => {
    expect([shell.currentTab, shell.currentIndex]).toEqual(['home', 0]);
    shell.onTabTapped(3);
    expect([shell.currentTab, shell.currentIndex]).toEqual(['providers', 3]);
    expect(feedback.logs.map((event) => event.message)).toContain('Index: 3');
    shell.selectTab('more');
    expect(shell.currentIndex).toBe(4);
  });

  it('keeps each tab’s place across switches; a second tap on the current tab pops it to its first screen', () => {
    shell.onTabTapped(1);
    stacks.get('claims')!.navigator.push('claim_details', new Claim({ claimno: 'C-1' }));
    shell.onTabTapped(3);
    stacks
      .get('providers')!
      .navigator.push('provider_details', new HealthFacility({ facility_name: 'Ridge' }));
    // Coming back from another tab only changes currentTab; the pop to the first screen needs a
    // tap while the tab is already current.
    shell.onTabTapped(1);
    expect(top('claims')).toBe('ClaimDetailsScreen');
    expect(top('providers')).toBe('ProviderDetailsScreen');
    shell.onTabTapped(1);
    expect([shell.currentTab, top('claims')]).toEqual(['claims', 'ClaimsScreen']);
    expect(top('providers')).toBe('ProviderDetailsScreen');
  });

  it('ignores a tab that has no navigator in this shell', () => {
    shell.selectTab('report');
    expect(shell.currentTab).toBe('home');
  });

  // Position 2 is medorin. This press goes home without being recorded, so the next back at the
  // home root counts as a first press.
  it('at a non-home tab’s first screen, back selects home and keeps the app', async () => {
    shell.onTabTapped(2);
    expect(await shell.onBack()).toBe(false);
    expect([shell.currentTab, shell.currentIndex]).toEqual(['home', 0]);
    expect(shell.lastBackPress).toBeNull();
  });

  // The window is closed only when the gap is greater than 2,000 ms. With the first press at
  // 1,000,000, a second at 1,002,000 still leaves, while one at 1,002,010 is held back and opens a
  // new window.
  it.each([
    ['1.99 s', 1_990, true],
    ['exactly 2 s', backPressWindowMs, true],
    ['2.01 s', 2_010, false],
    ['2.5 s', 2_500, false],
  ])('at the home root a second back %s after the first leaves: %s', async (_what, gap, leaves) => {
    expect(await shell.onBack()).toBe(false);
    clock += gap;
    expect(await shell.onBack()).toBe(leaves);
  });

  // The second press, at 1,002,500, is too late and becomes the new start; the third, at
  // 1,003,500, is 1,000 ms after it and leaves.
  it('two presses 2.5 s apart stay, and a third within 2 s of the second leaves', async () => {
    expect(await shell.onBack()).toBe(false);
    clock += 2_500;
    expect(await shell.onBack()).toBe(false);
    clock += 1_000;
    expect(await shell.onBack()).toBe(true);
  });

  it('a back that pops a page holds the press back and opens no window: quick backs from two pages deep stay', async () => {
    stacks.get('home')!.navigator.push('all_benefits');
    stacks.get('home')!.navigator.push('all_benefits');
    expect(await shell.onBack()).toBe(false);
    clock += 300;
    expect(await shell.onBack()).toBe(false);
    expect(top('home')).toBe('Dashboard');
    expect(shell.lastBackPress).toBeNull();
    clock += 300;
    // The first press to find home at its root, at 1,000,600. It is held back and recorded, so the
    // one at 1,000,900 falls inside the window.
    expect(await shell.onBack()).toBe(false);
    clock += 300;
    expect(await shell.onBack()).toBe(true);
  });
});
