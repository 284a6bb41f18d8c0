/*
 * Renders the providers screen and a facility page over fixture facilities, and checks the texts a
 * member reads and the navigation and launches that taps cause. Each test gets its own harness in
 * `t`, which has to be started first, since it stores the facilities, shows the screen and records
 * pushes and launches. The first group changes the facility box while the screen is up, to prove
 * that the lists follow it; the second hands one facility straight to its page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HealthFacility } from '../../data/models/facility';
import { SavedAddress, UserFavorites } from '../../data/models/favorites';
import { favouritesNotifier } from '../../data/state/favorites';
import { facilityBox } from '../../data/store/boxes';
import { ProviderDetailsScreen } from './ProviderDetailsScreen';
import { ProvidersScreen } from './ProvidersScreen';
import { fixtureOrigin, storedFixtureFacilities } from './testing/fixture';
import { startInsuranceTest, type InsuranceTest } from './testing/insuranceTest';

let t: InsuranceTest;
beforeEach(async () => {
  t = await startInsuranceTest();
  // The member stands where the fixture's distances were measured from.
  favouritesNotifier.setCurrentAddress(new SavedAddress({ title: '', address: 'Here', ...fixtureOrigin }));
});
afterEach(async () => {
  // The favourites notifier is module state that outlives a test, so the address set above has to
  // be cleared here by hand.
  favouritesNotifier.state = new UserFavorites();
  await t.finish();
});

const section = (title: string) => screen.queryByRole('region', { name: title });
/**
 * Reads the cards in screen order, title and subtitle run together. The section has to be on
 * screen: for an absent one `section` gives null and the query fails.
 */
const cards = (title: string) =>
  within(section(title)!)
    .getAllByRole('button')
    .map((card) => card.textContent);

describe('the providers screen', () => {
  it('hides the size line and the sections while no facility is stored, and says so', () => {
    t.show(<ProvidersScreen />);
    expect(screen.queryByText(/We have over/)).toBeNull();
    expect(screen.getByText('No health facilities are on your phone yet.')).toBeTruthy();
    expect(screen.getByText('Search health facility')).toBeTruthy();
  });

  it('follows the box: the size line and both lists once the facilities arrive', async () => {
    t.show(<ProvidersScreen />);
    // Five facilities go in, so the line below says 4. `act` lets the re-render caused by the box
    // finish before the texts are read.
    await act(() => t.storeFacilities(storedFixtureFacilities()));
    // The count less one, as the insurer words it.
    expect(
      screen.getByText(
        'We have over 4 health service facilities and are glad and ready to serve you with care.',
      ),
    ).toBeTruthy();
    // The cards are not in order of rating: 2.5 stands before 3.0, in the same order as in the
    // longer list below.
    expect(cards('Top rated facilities')).toEqual([
      'Smile Dental4.0 ⭐️',
      'City Diagnostics2.5 ⭐️',
      'Ear Nose Centre3.0 ⭐️',
    ]);
    expect(cards('Providers near you')).toEqual([
      'Smile DentalKumasi Central, Ashanti',
      'City DiagnosticsTema, Greater Accra',
      'Ear Nose CentreOsu, Greater Accra',
      'Korle Bu ClinicKorle Bu, Greater Accra',
      'Hill ClinicAburi, Eastern',
    ]);
    // Four facilities are left, hence the 3 in the line.
    await act(() => facilityBox().delete('P5'));
    expect(
      screen.getByText(
        'We have over 3 health service facilities and are glad and ready to serve you with care.',
      ),
    ).toBeTruthy();
  });

  it('opens a facility from a card and from the search', async () => {
    await t.storeFacilities(storedFixtureFacilities());
    t.show(<ProvidersScreen />);
    // The navigator only records the push, so the providers screen is still there for the next
    // click.
    await userEvent.click(within(section('Providers near you')!).getByText('Hill Clinic'));
    await userEvent.click(screen.getByText('Search health facility'));
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'All',
      'Regions',
      'Clinic',
      'ENT',
      'Dental',
      'Diagnostic',
    ]);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'smi');
    // Typing "smi" finds "Smi" whatever the case. The matched part is an element of its own, so
    // the whole row is reached through the button around it.
    const row = screen.getByText('Smi').closest('button')!;
    expect(row.textContent).toBe('Smile DentalKumasi Central, Ashanti');
    await userEvent.click(row);
    expect(screen.queryByRole('dialog', { name: 'Search' })).toBeNull();
    // The search page went on the tab's own navigator, between the two facility pages.
    expect(t.navigator.pushed.map((p) => [p.name, (p.args as HealthFacility).provider_id])).toEqual([
      ['provider_details', 'P5'],
      ['app_search', undefined],
      ['provider_details', 'P3'],
    ]);
  });
});

describe('a facility page', () => {
  // Only the first and the fifth are used: one with a phone number and a position, one with
  // neither.
  const [p1, , , , p5] = storedFixtureFacilities();

  it('calls the facility and opens the map at it', async () => {
    t.show(<ProviderDetailsScreen />, p1, 2);
    expect(screen.getAllByText('Korle Bu Clinic')).toHaveLength(2);
    expect(screen.getByText('⭐ 4.5 (2 reviews)')).toBeTruthy();
    expect(document.querySelector('.ins-facility__address')?.textContent).toBe(
      'korle bu, Greater Accra.\n150.28 km away.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    await userEvent.click(screen.getByRole('button', { name: 'Directions' }));
    // A latitude of 0 is a valid position: a plain truthiness check on the coordinate would lose
    // this launch. The comma between the two numbers is encoded as %2C.
    expect(t.device.launches.map((launch) => launch.url)).toEqual([
      'tel:0302000001',
      'https://www.google.com/maps/search/?api=1&query=0%2C2.35',
    ]);
  });

  it('offers neither a call nor directions without a number or a position', () => {
    t.show(<ProviderDetailsScreen />, p5, 2);
    expect(screen.getByText('⭐ 0.0 (0 reviews)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
    // Without a position the distance sentence and its line break are left out.
    expect(document.querySelector('.ins-facility__address')?.textContent).toBe('aburi, Eastern.');
  });
});
