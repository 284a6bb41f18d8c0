/*
 * Renders the benefits screen against a stored session and checks the DOM it produces: the order
 * and headings of the groups, the limit cards, the empty text and the search. Each test sets the
 * limits switch first, then starts the harness, then shows the screen, because the screen takes
 * both the session and the switch from its first render. The running harness sits in a shared
 * variable so that the hook after each test can finish it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteConfig, defaultRemoteConfig } from '../../data/models/remoteConfig';
import { applyRemoteConfig, remoteConfigHolder } from '../../data/state/remoteConfig';
import { BenefitsScreen } from './BenefitsScreen';
import { sessionJson } from './testing/fixture';
import { startInsuranceTest, type InsuranceTest } from './testing/insuranceTest';

let t: InsuranceTest;
afterEach(async () => {
  await t.finish();
  // The config store is module state and outlives a test, so it is put back here; otherwise the
  // last `useLimits` value would reach the next test.
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
});

const group = (name: string, visit_type: string, limit: string, balance?: number) => ({
  benefit_group_name: name,
  benefit_group_limit: limit,
  group_balance: balance,
  visit_type,
});
/**
 * Deliberately unsorted, with mixed case in names and visit types, a name starting with a digit
 * and one with an accented capital, so that sorting, title case and visit type matching are all
 * exercised.
 */
const benefits = {
  'In-Patient': 0,
  'Out-Patient': 0,
  'In-Patient-Limit': '50000',
  'Out-Patient-Limit': '20000',
  results: [
    group('dental care', 'Out-Patient', '0', 120.5),
    group('Optical', 'In-Patient', '2500'),
    group('2nd opinion', 'out-patient', '300', 10),
    group('eye test', 'IN-PATIENT', '0', 0),
    group('Éclair', 'Out-Patient', 'Unlimited', 5),
  ],
};

/**
 * Takes the default config and changes one key, given as the text 'true' or 'false' and not as a
 * boolean. Has to run before the screen is shown.
 */
function useLimits(show: boolean) {
  const json = JSON.parse(defaultRemoteConfig) as { mobile_remote_config: Record<string, unknown> };
  json.mobile_remote_config.show_limit_balance = show ? 'true' : 'false';
  applyRemoteConfig(RemoteConfig.fromJson(json));
}

/**
 * A combined selector returns matches in document order, so headers and tiles come out interleaved
 * as on the page; the brackets tell a header from a title.
 */
const listed = () =>
  [...document.querySelectorAll('.ins-index-header, .ins-benefit-tile')].map((row) =>
    row.classList.contains('ins-index-header')
      ? `[${row.textContent}]`
      : row.querySelector('.ins-row__title')?.textContent,
  );

describe('the benefits screen', () => {
  it('lists the groups from A to Z with a header per letter and "#" last, limits on top', async () => {
    useLimits(true);
    t = await startInsuranceTest(sessionJson({ benefits }));
    t.show(<BenefitsScreen />);
    // '2nd Opinion' and 'Éclair' share the '#' section: a digit and an accented letter both fall
    // outside A to Z.
    expect(listed()).toEqual([
      '[D]',
      'Dental Care',
      '[E]',
      'Eye Test',
      '[O]',
      'Optical',
      '[#]',
      '2nd Opinion',
      'Éclair',
    ]);
    expect(screen.getByText('Within Out-Patient limit')).toBeTruthy();
    expect(screen.getByText('¢ 2500.00')).toBeTruthy();
    expect(screen.getByText('Unlimited')).toBeTruthy();
    expect(screen.getByText('¢ 120.50')).toBeTruthy();
    expect(screen.getByText('¢ 50000')).toBeTruthy();
    expect(screen.getByText('¢ 20000')).toBeTruthy();
    expect([...document.querySelectorAll('.ins-index-bar__letter')].map((b) => b.textContent)).toEqual([
      'D',
      'E',
      'O',
      '#',
    ]);
  });

  it('leaves the limits out when the insurer hides them, and says so without benefits', async () => {
    useLimits(false);
    t = await startInsuranceTest(sessionJson());
    t.show(<BenefitsScreen />);
    // With no groups there are no tile amounts either, so only a limit card could match this
    // pattern.
    expect(screen.queryByText(/^¢ /)).toBeNull();
    expect(screen.getByText('No benefits are listed for your policy.')).toBeTruthy();
  });

  it('searches by visit type and name, and a row puts its name in the field', async () => {
    useLimits(false);
    t = await startInsuranceTest(sessionJson({ benefits }));
    t.show(<BenefitsScreen />);
    await userEvent.click(screen.getByText('Search benefit'));
    await userEvent.click(await screen.findByRole('tab', { name: 'Out-patient' }));
    // Reads the DOM anew at each call and keeps to the panel in view, since the other tabs' panels
    // may hold the same rows.
    const rows = () =>
      [...document.querySelectorAll('.uk-search [role=tabpanel]:not([aria-hidden]) .ins-search-row')].map(
        (row) => row.textContent,
      );
    expect(rows()).toEqual(['Dental Care', '2nd Opinion', 'Éclair']);
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    await userEvent.click(
      screen.getByText('Dental Care', { selector: '.uk-search [role=tabpanel]:not([aria-hidden]) *' }),
    );
    // The field gets the group's raw name, not the title-cased text of the row, and the list then
    // narrows to that query.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' }).value).toBe('dental care');
    expect(rows()).toEqual(['Dental Care']);
  });
});
