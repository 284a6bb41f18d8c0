// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withCredentials } from '../../../sandbox/client';
import { UNKNOWN_DISTANCE_KM } from '../models/distance';
import { DrugItem, Pharmacy } from '../models/pharmacy';
import { pharmaciesBox, serviceItemBox } from '../store/boxes';
import { CatalogueApi } from './catalogueApi';
import { insuranceClientConfig, pharmacyClientConfig } from '../models/clientConfig';
import { settle } from './testing/harness';
import { goOffline, setUpPharmacyHarness } from './testing/pharmacyHarness';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const h = setUpPharmacyHarness();

// Each box starts with one entry that the scripted answers do not contain. Whether it is still
// there afterwards tells if the pruning step ran.
beforeEach(async () => {
  await pharmaciesBox().put('OLD', new Pharmacy({ provider_id: 'OLD', facility_name: 'Gone Pharmacy' }));
  await serviceItemBox().put('OLD-1', new DrugItem({ ins_item_code: 'OLD-1', item: 'Gone' }));
});

/**
 * `extra` is spread last, so a case can replace a default field, as with the numeric
 * `facility_name` below.
 */
const pharmacy = (id: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  provider_id: id,
  facility_name: `Pharmacy ${id}`,
  ...extra,
});
const drug = (code: string, extra: Record<string, unknown> = {}) => ({
  item: `Medicine ${code}`,
  ins_item_code: code,
  ...extra,
});

/**
 * Matches the opening of the warning that `runCall` logs, which is the method's name followed by
 * "failed".
 */
const loggedFailure = (method: string) =>
  h.feedback.logs.some((e) => String(e.message).startsWith(`${method} failed`));

/**
 * Fetches the pharmacies against a scripted answer and waits until the answer is handled: the box
 * changed or the failure logged (either comes in the same turn as the rest of the storing).
 */
async function pharmaciesFrom(answer: unknown, position?: { latitude: number; longitude: number }) {
  await h.platform.script({ method: 'GET_ALL_PROVIDERS', body: JSON.stringify(answer) });
  let changed = false;
  // Watching starts before the request. `fetchPharmacies` returns before its list is stored, so a
  // watcher added later could miss the change.
  const stopWatching = pharmaciesBox().watch(() => (changed = true));
  try {
    await new CatalogueApi().fetchPharmacies(position);
    // A list changes the box, even an empty one, because "OLD" is removed. An answer that is not a
    // list changes nothing and can be recognised only by its logged failure.
    await vi.waitFor(() => expect(changed || loggedFailure('GET_ALL_PROVIDERS')).toBe(true));
  } finally {
    // Runs after a failed wait too, so no watcher is left on the box for later tests.
    stopWatching();
  }
}

describe('fetchPharmacies', () => {
  it('repoints an insurance configuration at the platform and returns before the list is stored', async () => {
    const api = new CatalogueApi(insuranceClientConfig());
    await api.fetchPharmacies();

    // Still only the seeded entry: the call has returned without waiting for the list. Awaiting
    // the request inside `fetchPharmacies` would break this.
    expect(pharmaciesBox().keys()).toEqual(['OLD']);
    expect(api.config).toEqual(pharmacyClientConfig());
    await h.waitForMethods('GET_ALL_PROVIDERS');
    // Pruning comes after storing, so once "OLD" is gone the new entries are in.
    await vi.waitFor(() => expect(pharmaciesBox().containsKey('OLD')).toBe(false));

    // Compares the body as text, so the order of its keys counts as well.
    expect(await h.platformBodies()).toEqual([
      JSON.stringify(withCredentials('pharmacy', 'GET_ALL_PROVIDERS')),
    ]);
    expect(await h.sentBodies()).toEqual([]);
    const listed = (await (
      await fetch(h.sandbox.pharmacyUrl, {
        method: 'POST',
        body: (await h.platformBodies())[0],
      })
    ).json()) as { provider_id: string }[];
    // The box gives its keys in sorted order, whatever order the list had.
    expect(pharmaciesBox().keys()).toEqual(listed.map((p) => p.provider_id).sort());
    // Without a position the distance stays null. That differs from the unknown distance, which is
    // for a known position and a pharmacy without coordinates.
    expect(
      pharmaciesBox()
        .values()
        .every((p) => p.distance === null),
    ).toBe(true);
  });

  it('gives each pharmacy its distance from a position, 1e14 without coordinates', async () => {
    await pharmaciesFrom(
      [pharmacy('A', { cordinate: '0,1' }), pharmacy('B', { cordinate: '' }), pharmacy('C')],
      {
        latitude: 0,
        longitude: 0,
      },
    );
    // The two points are one degree apart. On a sphere of radius 6378.137 km that is 6378.137 × π
    // / 180, about 111.3195 km, and three digits allow a difference of 0.0005.
    expect(pharmaciesBox().get('A')?.distance).toBeCloseTo(111.3195, 3);
    // An empty coordinate text and a missing one end in the same value.
    expect(pharmaciesBox().get('B')?.distance).toBe(UNKNOWN_DISTANCE_KM);
    expect(pharmaciesBox().get('C')?.distance).toBe(UNKNOWN_DISTANCE_KM);
  });

  // Every case starts with "OLD" in the box. In the third, A is stored, B stops the reading
  // because its name is a number, and C and the pruning are not reached, which leaves A and OLD.
  // In the last, the entry with an empty id is skipped without a failure, so pruning still runs
  // and only A remains.
  it.each([
    { name: 'an empty list empties the box', answer: [], keys: [] },
    { name: 'an answer that is not a list stores nothing', answer: { resp_code: '000' }, keys: ['OLD'] },
    {
      name: 'an entry that does not read keeps those before it and prunes nothing',
      answer: [pharmacy('A'), pharmacy('B', { facility_name: 7 }), pharmacy('C')],
      keys: ['A', 'OLD'],
    },
    { name: 'an entry without provider_id is left out', answer: [pharmacy('A'), pharmacy('')], keys: ['A'] },
  ])('$name', async ({ answer, keys }) => {
    await pharmaciesFrom(answer);
    expect(pharmaciesBox().keys()).toEqual(keys);
  });
});

describe('fetchDrugCatalogue', () => {
  it('stores the whole catalogue under the item codes and prunes the rest', async () => {
    const api = new CatalogueApi(insuranceClientConfig());
    await api.fetchDrugCatalogue();
    await settle();

    expect(api.config).toEqual(pharmacyClientConfig());
    expect(await h.platformBodies()).toEqual([
      JSON.stringify(withCredentials('pharmacy', 'GET_DRUGS_SERVICE_ITEMS')),
    ]);
    const box = serviceItemBox();
    expect(box.length).toBeGreaterThan(5000);
    expect(box.containsKey('OLD-1')).toBe(false);
    // Looks each entry up by its key, which shows that no medicine is stored under another one's
    // code.
    expect(box.keys().every((key) => box.get(key)?.ins_item_code === key)).toBe(true);
  });

  it('keeps ids in text form and quantities as whole numbers', async () => {
    await h.platform.script({
      method: 'GET_DRUGS_SERVICE_ITEMS',
      body: JSON.stringify([drug('A', { id: 42, quantity: 3 }), drug('B')]),
    });
    await new CatalogueApi().fetchDrugCatalogue();
    await settle();

    expect(serviceItemBox().keys()).toEqual(['A', 'B']);
    // The numeric id 42 becomes the text "42".
    expect(serviceItemBox().get('A')).toMatchObject({ id: '42', quantity: 3, editable: null });
    // A missing id becomes the text "null", not a null value, while a missing quantity stays null.
    // Code that tests an id for absence has to know this.
    expect(serviceItemBox().get('B')).toMatchObject({ id: 'null', quantity: null });
  });

  // With quantity 1.5, A is already stored when B stops the step, so the old entry survives beside
  // it. A missing item code only skips its own entry, and the old one is pruned as usual.
  it.each([
    { name: 'an empty list empties the box', answer: [], keys: [] },
    {
      name: 'a quantity with decimals stops the step, pruning nothing',
      answer: [drug('A'), drug('B', { quantity: 1.5 })],
      keys: ['A', 'OLD-1'],
    },
    {
      name: 'an entry without an item code is left out',
      answer: [drug('A'), { item: 'No code' }],
      keys: ['A'],
    },
  ])('$name', async ({ answer, keys }) => {
    await h.platform.script({ method: 'GET_DRUGS_SERVICE_ITEMS', body: JSON.stringify(answer) });
    await new CatalogueApi().fetchDrugCatalogue();
    await settle();
    expect(serviceItemBox().keys()).toEqual(keys);
  });
});

describe('failed requests', () => {
  it.each([
    [400, 'Bad Request. Please try again.'],
    [401, 'Unauthorised Request. Please try again.'],
    [403, 'Unauthorised Request. Please try again.'],
    [408, 'Network Timeout. Please try again.'],
    [444, 'Unauthorised Request. Please try again.'],
    [500, 'Internal Server Error. Please try again.'],
  ])('a %i leaves both boxes as they were, with one toast each', async (status, toast) => {
    // Both answers are scripted before either call, since the two requests may overlap.
    await h.platform.script({ method: 'GET_ALL_PROVIDERS', status });
    await h.platform.script({ method: 'GET_DRUGS_SERVICE_ITEMS', status });
    await new CatalogueApi().fetchPharmacies({ latitude: 5.6, longitude: -0.2 });
    await new CatalogueApi().fetchDrugCatalogue();
    await h.waitForMethods('GET_ALL_PROVIDERS');
    // The pharmacy call returns before its answer is handled, so its toast can come after both
    // awaits. Waiting for two toasts covers both calls in either order.
    await vi.waitFor(() => expect(h.feedback.toasts).toHaveLength(2));

    expect(h.feedback.toasts).toEqual([
      { text: toast, success: false },
      { text: toast, success: false },
    ]);
    // A failed request must not be taken for an empty list, which would have emptied the boxes.
    expect(pharmaciesBox().keys()).toEqual(['OLD']);
    expect(serviceItemBox().keys()).toEqual(['OLD-1']);
  });

  it('shows nothing without a connection', async () => {
    // Returns the function that brings the connection back. It is called in `finally`, because a
    // failed expectation would otherwise leave the following tests offline.
    const online = goOffline();
    try {
      await new CatalogueApi().fetchDrugCatalogue();
      await new CatalogueApi().fetchPharmacies();
      // The list call is not waited for; it is over once its failure is logged.
      await vi.waitFor(() => expect(loggedFailure('GET_ALL_PROVIDERS')).toBe(true));
    } finally {
      online();
    }
    // Proves something only after the wait above: checked earlier, the list would be empty simply
    // because the pharmacy call had not failed yet.
    expect(h.feedback.toasts).toEqual([]);
    expect(pharmaciesBox().keys()).toEqual(['OLD']);
    expect(serviceItemBox().keys()).toEqual(['OLD-1']);
  });
});
