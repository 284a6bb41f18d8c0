/*
 * Covers the medical summary from its switches to its pages: which tabs a configuration gives,
 * what each page shows, and how the calendar strip reacts to a chosen day. Tests set the remote
 * configuration first and then show the screen, since the screen works out its tabs once, when it
 * opens. A spy on fetch runs through the whole file, and the cleanup after each test asserts that
 * no request was made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultRemoteConfig,
  RemoteConfig,
  type MedicationFeatures,
} from '../../../data/models/remoteConfig';
import { applyRemoteConfig, remoteConfigHolder } from '../../../data/state/remoteConfig';
import { startScreenTest, type ScreenTest } from '../servicePage/screenTesting';
import { MedicalSummaryScreen, summaryTabs } from './MedicalSummaryScreen';

// Vitest moves this call above the imports, so the replacement module is loaded inside the
// factory, where a normal import would not be ready yet.
vi.mock('../../../lib/settings', async () =>
  (await import('../../../lib/testing/settings')).settingsModule(),
);

let t: ScreenTest;
let fetches: ReturnType<typeof vi.spyOn>;

/** The built-in configuration with these medication switches ("true" or anything else). */
function configure(switches: Record<'show_vitals' | 'show_my_medication' | 'show_allergies', string>) {
  // Parsed afresh on each call, so switches set by one test do not stay in the object used by the
  // next.
  const json = JSON.parse(defaultRemoteConfig) as {
    mobile_remote_config: { medication: { medication_config: Record<string, string> } };
  };
  // Replaces the whole group, which is why the parameter type demands all three switches.
  json.mobile_remote_config.medication.medication_config = switches;
  applyRemoteConfig(RemoteConfig.fromJson(json));
}

beforeEach(async () => {
  configure({ show_vitals: 'true', show_my_medication: 'true', show_allergies: 'true' });
  t = await startScreenTest();
  // Set after the test setup, so only requests made from here on are counted. The spy records
  // calls and still passes them through.
  fetches = vi.spyOn(globalThis, 'fetch');
});
afterEach(async () => {
  expect(fetches).not.toHaveBeenCalled();
  fetches.mockRestore();
  await t.finish();
  // The configuration store outlives a test, so it is put back to its initial state here.
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
});

const feature = (vitals: boolean, medications: boolean, allergies: boolean): MedicationFeatures => ({
  showVitals: vitals,
  showMyMedication: medications,
  showAllergies: allergies,
});

describe('summaryTabs', () => {
  it.each([
    [feature(true, true, true), ['Vitals:vitals', 'Medications:medications', 'Allergies:calendar']],
    // each switch drops its tab together with its page
    [feature(false, true, true), ['Medications:medications', 'Allergies:calendar']],
    [feature(true, false, true), ['Vitals:vitals', 'Allergies:calendar']],
    [feature(true, true, false), ['Vitals:vitals', 'Medications:medications']],
    [feature(false, false, false), []],
  ])('%j', (features, tabs) => {
    // Label and section are joined into one string, so a row checks the order of the tabs and
    // their pairing with pages at once.
    expect(summaryTabs(features).map((tab) => `${tab.label}:${tab.section}`)).toEqual(tabs);
  });
});

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * A plain selector, because role queries leave out elements hidden from assistive technology, and
 * that is the state of each page but the selected one.
 */
const panels = () => document.querySelectorAll('[role="tabpanel"]');

describe('the medical summary', () => {
  it('shows the three tabs over their pages with the default configuration', async () => {
    t.show(<MedicalSummaryScreen />);
    await screen.findByText('Medical summary');
    expect(tabNames()).toEqual(['Vitals', 'Medications', 'Allergies']);
    expect(panels()).toHaveLength(3);
    // Panels come in tab order; the first, the vitals page, is skipped.
    const [, medications, calendar] = Array.from(panels()) as HTMLElement[];
    expect(within(medications).getByText('No medications found')).toBeTruthy();
    expect(within(medications).getByText('You do not have any medication at the moment')).toBeTruthy();
    // Pages off screen are hidden from assistive technology until their tab is chosen.
    expect(within(calendar).getByRole('group', { name: 'Days', hidden: true })).toBeTruthy();
    // Nothing but the strip on the calendar page.
    expect(within(calendar).queryAllByRole('heading', { hidden: true })).toEqual([]);
  });

  it('keeps as many pages as tabs when a section is switched off', async () => {
    configure({ show_vitals: 'true', show_my_medication: 'false', show_allergies: 'true' });
    t.show(<MedicalSummaryScreen />);
    await screen.findByText('Medical summary');
    expect(tabNames()).toEqual(['Vitals', 'Allergies']);
    expect(panels()).toHaveLength(2);
    expect(screen.queryByText('No medications found')).toBeNull();
  });

  it('takes typing in the vitals but computes no BMI', async () => {
    const user = userEvent.setup();
    t.show(<MedicalSummaryScreen />);
    for (const hint of ['Systolic (upper number)', 'Diastolic (lower number)', 'Random/normal', 'Fasting']) {
      expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(screen.getByText('Blood pressure')).toBeTruthy();
    expect(screen.getByText('Blood sugar')).toBeTruthy();
    // A weight of 70 and a height of 1.75 would make a BMI of about 22.9, so the empty field below
    // shows that nothing is worked out from them.
    await user.type(screen.getByPlaceholderText('Weight'), '70');
    await user.type(screen.getByPlaceholderText('Height'), '1.75');
    expect(screen.getByPlaceholderText<HTMLInputElement>('Weight').value).toBe('70');
    const bmi = screen.getByPlaceholderText<HTMLInputElement>('BMI');
    expect(bmi.readOnly).toBe(true);
    expect(bmi.value).toBe('');
  });

  it('selects a tab when it is tapped', async () => {
    const user = userEvent.setup();
    t.show(<MedicalSummaryScreen />);
    await user.click(screen.getByRole('tab', { name: 'Allergies' }));
    expect(screen.getByRole('tab', { name: 'Allergies' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: 'Vitals' }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('the calendar strip', () => {
  // Role queries skip hidden pages, so this finds days only once the calendar's tab is selected.
  // The class filter drops any other button of the screen.
  const days = () => screen.getAllByRole('button').filter((b) => b.classList.contains('calendar-strip__day'));

  it('starts today, refuses every 23rd, and starts at the day chosen', async () => {
    const user = userEvent.setup();
    t.show(<MedicalSummaryScreen />);
    await user.click(await screen.findByRole('tab', { name: 'Allergies' }));
    await screen.findByRole('group', { name: 'Days' });
    const today = new Date();
    expect(days()[0].getAttribute('aria-current')).toBe('date');
    expect(days()[0].dataset.day).toBe(String(today.getDate()));
    for (const day of days()) expect((day as HTMLButtonElement).disabled).toBe(day.dataset.day === '23');

    // A later selectable day that is not the 23rd.
    const target = days().find((day, index) => index > 2 && !(day as HTMLButtonElement).disabled)!;
    // Read before the click: the strip keys its buttons by index, so afterwards the same element
    // may stand for another day.
    const label = target.getAttribute('aria-label');
    await user.click(target);
    await waitFor(() => expect(days()[0].getAttribute('aria-label')).toBe(label));
    expect(days()[0].getAttribute('aria-pressed')).toBe('true');
    // Today is now before the strip's first day.
    expect(days().some((day) => day.getAttribute('aria-current') === 'date')).toBe(false);
  });
});
