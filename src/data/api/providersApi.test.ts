// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withCredentials } from '../../../sandbox/client';
import { HealthFacility } from '../models/facility';
import { facilityBox } from '../store/boxes';
import { InsuranceApi } from './insuranceApi';
import type { GeoPoint } from '../models/distance';
import { SavedAddress, emptySavedAddress } from '../models/favorites';
import { ProvidersApi } from './providersApi';
import { scriptLoginAnswer, settle, setUpApiHarness } from './testing/harness';

// Checks how the insurer's answer becomes the stored facility box: mean rating, distance, pruning
// of facilities no longer listed, and what survives a failure. Each test starts signed in with one
// old facility in the box, so its presence afterwards tells whether pruning ran. Answers are
// scripted, fetched through `ProvidersApi` and read back from the box once pending writes have
// settled.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const h = setUpApiHarness();
beforeEach(async () => {
  await h.signIn();
  await facilityBox().put('OLD', new HealthFacility({ provider_id: 'OLD', facility_name: 'Gone Clinic' }));
});

/**
 * Votes are texts, as the rating code parses them; the other fields are fillers.
 */
const vote = (v: string) => ({ id: 'r', provider_id: 'p', member_no: 'm', vote: v, vote_comment: '' });
/**
 * The name is in capitals so that the stored "Ridge Hospital" shows the change of case.
 */
const facility = (id: string, extra: Record<string, unknown> = {}) => ({
  provider_id: id,
  facility_name: 'RIDGE HOSPITAL',
  ...extra,
});
const noPosition = () => null;
/**
 * The fetch awaits neither its box writes nor the pruning, so the helper settles before a test
 * reads the box.
 */
const fetchWith = async (answer: unknown[], from: GeoPoint | null = null) => {
  await h.control.script({ method: 'GET_PROVIDERS', body: JSON.stringify(answer) });
  await new ProvidersApi().fetchHealthFacilities(() => from);
  await settle();
};
const stored = (id: string) => facilityBox().get(id);

describe('fetchHealthFacilities', () => {
  // Written when there is no coordinate or no position to measure with; it is still a number with
  // two decimals.
  const unknown = '100000000000000.00';
  // On the equator, half a degree of longitude from a facility at "0,1", which is about 55.66
  // kilometres.
  const here = new SavedAddress({ title: '', address: 'Here', latitude: 0, longitude: 0.5 });
  // The means are rounded to one decimal: 4 and 5 give 4.5, while 4, 4 and 5 give 13 / 3 = 4.33,
  // written "4.3".
  it.each([
    { extra: {}, from: here, rating: '0.0', distance: unknown },
    {
      extra: { provider_ratings: [vote('4'), vote('5')], cordinate: '0,1' },
      from: here,
      rating: '4.5',
      distance: '55.66',
    },
    {
      extra: { provider_ratings: [vote('4'), vote('4'), vote('5')], cordinate: '' },
      from: here,
      rating: '4.3',
      distance: unknown,
    },
    // No position reported yet: (0,0) is no place to measure from.
    {
      extra: { provider_ratings: [vote('3')], cordinate: '0,1' },
      from: emptySavedAddress,
      rating: '3.0',
      distance: unknown,
    },
  ])('writes rating $rating and distance $distance', async ({ extra, from, rating, distance }) => {
    await fetchWith([facility('A', extra)], from);
    expect(stored('A')).toMatchObject({ rating, distance, facility_name: 'Ridge Hospital' });
  });

  it('measures from the position as read for each entry', async () => {
    const positions = [
      new SavedAddress({ title: '', address: 'Here', latitude: 0, longitude: 1 }),
      new SavedAddress({ title: '', address: 'There', latitude: 0, longitude: 0.5 }),
    ];
    await h.control.script({
      method: 'GET_PROVIDERS',
      body: JSON.stringify([facility('A', { cordinate: '0,1' }), facility('B', { cordinate: '0,1' })]),
    });
    // Each read takes the next position: A is measured from its own spot and gets 0.00, B from
    // half a degree away. A position read once for the whole list would give 0.00 twice.
    await new ProvidersApi().fetchHealthFacilities(() => positions.shift() ?? null);
    await settle();
    expect([stored('A')?.distance, stored('B')?.distance]).toEqual(['0.00', '55.66']);
  });

  // OLD is missing from both results. An empty answer counts as a valid list with no ids, so it
  // empties the box.
  it.each([
    ['the answer', [facility('A'), facility('B')], ['A', 'B']],
    ['nothing for an empty answer', [], []],
  ])('leaves exactly %s in the box', async (_, answer, keys) => {
    await fetchWith(answer);
    expect(facilityBox().keys()).toEqual(keys);
  });

  // An unreadable vote is left out of the count as well as the sum: 4, "abc" and 5 give 9 / 2 =
  // 4.5, not 9 / 3. With no vote left the rating is "0.0" instead of a division by zero.
  it.each([
    [[vote('4'), vote('abc'), vote('5')], '4.5'],
    [[vote('')], '0.0'],
  ])('leaves an unreadable vote out of the mean: %j gives %s', async (ratings, rating) => {
    await fetchWith([facility('A'), facility('B', { provider_ratings: ratings }), facility('C')]);
    expect(facilityBox().keys()).toEqual(['A', 'B', 'C']);
    expect(stored('B')?.rating).toBe(rating);
  });

  // A is stored before the second entry throws. The throw leaves the loop, so C is not read and
  // pruning, which would work from an incomplete list of ids, is not reached.
  it('keeps what was stored before a failing entry and prunes nothing', async () => {
    await fetchWith([facility('A'), { facility_name: 'No Id Clinic' }, facility('C')]);
    expect(facilityBox().keys()).toEqual(['A', 'OLD']);
    expect(h.feedback.logs.filter((e) => e.level === 'wtf').map((e) => e.message)).toEqual([
      'Fetching providers failed: ',
    ]);
  });

  it('stores the stand-in network keyed by provider id', async () => {
    await new ProvidersApi().fetchHealthFacilities(noPosition);
    await settle();
    const [request] = await h.sentBodies();
    expect(request).toBe(
      JSON.stringify(
        withCredentials('insurance', 'GET_PROVIDERS', { ins_company_code: 'KDP', member_plan: 'GOLD' }),
      ),
    );
    expect(facilityBox().length).toBeGreaterThan(1);
    expect(facilityBox().containsKey('OLD')).toBe(false);
    // Even without a position or ratings both fields are filled with text, never left null.
    expect(
      facilityBox()
        .values()
        .every((f) => f.rating !== null && f.distance !== null),
    ).toBe(true);
  });

  it('sends the empty text for a profile without a plan', async () => {
    // The plan is removed from the login answer, and the new login then replaces the session
    // stored before the test.
    await scriptLoginAnswer(h, 'KDP-10234-00', '1234', (answer) => {
      delete (answer.profile_user as Record<string, unknown>).member_plan;
    });
    await new InsuranceApi().requestLogin('KDP-10234-00', '1234');
    // Drops the login request, so the first body read below is the one for the providers.
    await h.control.clearRequests();

    await new ProvidersApi().fetchHealthFacilities(noPosition);
    expect(JSON.parse((await h.sentBodies())[0])).toMatchObject({ member_plan: '' });
  });

  it('changes nothing after a 500, with one toast', async () => {
    await h.control.script({ method: 'GET_PROVIDERS', status: 500 });
    await new ProvidersApi().fetchHealthFacilities(noPosition);
    // The call fails before the box is opened, so a server error does not cost the member the
    // stored network.
    expect(facilityBox().keys()).toEqual(['OLD']);
    expect(h.feedback.toasts.map((t) => t.text)).toEqual(['Internal Server Error. Please try again.']);
  });
});
