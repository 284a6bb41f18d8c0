/*
 * Runs `main` with fake services, in-memory box files and a scripted server, and watches what
 * reaches the page. `main` returns before the boxes, the configuration and the root are done, so
 * the tests wait for an element with `data-screen` as the sign that the app has started. The cases
 * cover the order of start-up, the dialogs and sign-out of a running app, and the two kinds of
 * failure that must end in a visible message.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '../data/store/boxStore';
import { remoteConfig } from '../data/state/remoteConfig';
import { main } from './startup';
import { signOut } from '../data/store/session';
import { editOrderDraftProvider, orderDraftProvider } from '../data/state/orderDraft';
import { favouritesProvider } from '../data/state/favorites';
import { OrderType } from '../data/models/enums';
import { SavedAddress, UserFavorites } from '../data/models/favorites';
import { showConfirmDialog } from '../ui-kit';
import { unmountViews } from '../lib/testing/views';
import { startupHarness } from './testing/startupHarness';

vi.mock('../lib/settings', async () => (await import('../lib/testing/settings')).settingsModule());
vi.mock('../features/account/screens', async () => (await import('./testing/screens')).screensModule());
vi.mock('../shell/HomeShell', async () => (await import('./testing/screens')).homeShellModule());

afterEach(unmountViews);

const app = startupHarness();

const started = () => app.element.querySelector('[data-screen]') !== null;

describe('start-up', () => {
  it('opens the ten boxes in order, fetches the configuration alongside, and only then runs the root', async () => {
    // Holding the answer back for 1.5 seconds opens a gap in which every box is open but the
    // configuration is missing.
    await app.sandbox.script({ method: 'GET_MOBILE_REMOTE_CONFIG', delayMs: 1500 });
    const opened: Array<[string, number | undefined]> = [];
    const openings: Array<Promise<unknown>> = [];
    const openBox = boxStore.openBox.bind(boxStore);
    // Each call is recorded with its type id and passed to the real method. The promises are kept
    // so the test can tell a box that is open from one merely asked for.
    vi.spyOn(boxStore, 'openBox').mockImplementation((name, options = {}) => {
      opened.push([name, options.typeId]);
      const opening = openBox(name, options);
      openings.push(opening);
      return opening;
    });
    await main(app.element);
    // `main` makes the request before it returns, so no waiting is needed here, unlike for the
    // boxes.
    expect(app.fake.orientationRequests).toBe(1);
    await waitFor(() => expect(opened).toHaveLength(10));
    // The order is exact because `openBoxes` awaits each box before the next. An undefined type id
    // marks a box opened without one.
    expect(opened).toEqual([
      ['util_box', undefined],
      ['user_data', 0],
      ['service_item', 1],
      ['pharmacies', 2],
      ['drug_order', 5],
      ['user_medication', undefined],
      ['user_reminder', undefined],
      ['facility_box', 9],
      ['insurance_client', undefined],
      ['messages', undefined],
    ]);
    // Boxes open and the configuration asked for (the stand-in holds its answer back): still no root.
    await Promise.all(openings);
    // The request runs beside the openings, so it may not be logged yet when the last box is open.
    await waitFor(async () =>
      expect((await app.sandbox.requests()).some((r) => r.body.includes('"GET_MOBILE_REMOTE_CONFIG"'))).toBe(
        true,
      ),
    );
    // Boxes alone are not enough: the root waits for both halves of the `Promise.all` in
    // `bootstrapApp`.
    expect(started()).toBe(false);
    // The 1.5 second delay outlasts the default one-second wait of `waitFor`, hence the longer
    // timeout.
    await waitFor(() => expect(started()).toBe(true), { timeout: 4000 });
    expect(app.element.querySelector('[data-screen]')?.getAttribute('data-screen')).toBe('WelcomeScreen');
    // Both values have to be in place by the time the first screen shows, so that screens can read
    // them without waiting.
    expect(remoteConfig.companyCode).toBe('KDP');
    expect(boxStore.box('util_box').get('theme')).toBe('green');
  });

  it('runs a root that shows the dialogs screens ask for', async () => {
    await main(app.element);
    await waitFor(() => expect(started()).toBe(true), { timeout: 4000 });
    // Not awaited, because nobody answers the dialog in this test.
    void showConfirmDialog({ title: 'Memory pressure', content: 'Free up memory' });
    // Looks through the whole document, so it does not matter whether the dialog is mounted inside
    // the app's element.
    await waitFor(() =>
      expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('Memory pressure'),
    );
  });

  it('has sign-out forget the drafts and favourites held in memory', async () => {
    await main(app.element);
    await waitFor(() => expect(started()).toBe(true), { timeout: 4000 });
    // Both drafts and the favourites get values that differ from their defaults, otherwise the
    // checks after sign-out would pass without any reset. These providers live outside the views,
    // so unmounting screens would not clear them.
    orderDraftProvider.setOrderType(OrderType.written);
    editOrderDraftProvider.setOrderType(OrderType.prescription);
    const home = new SavedAddress({ title: 'Home', address: 'Osu', longitude: -0.18, latitude: 5.56 });
    favouritesProvider.state = new UserFavorites({ favAddresses: [home] });
    await signOut();
    expect(orderDraftProvider.state.orderType).toBe(OrderType.search);
    expect(editOrderDraftProvider.state.orderType).toBe(OrderType.search);
    expect(favouritesProvider.state.favAddresses).toEqual([]);
  });

  it('shows the documents-directory error instead of a blank page', async () => {
    // Only null counts as having no directory; an empty string is accepted as a home. `main` then
    // shows the error and returns before the orientation request, so `bootstrapApp` never runs.
    app.fake.documentsHome = null;
    await main(app.element);
    await waitFor(() =>
      expect(app.element.textContent).toContain('Unable to get application documents directory'),
    );
    expect(started()).toBe(false);
  });

  it('shows the reason when a box cannot be opened', async () => {
    // The failure has to come through start-up's own error handling, which renders the error's
    // message, so the text to look for is "disk gone" itself.
    app.files.failReads = new Error('disk gone');
    await main(app.element);
    await waitFor(() =>
      expect(app.element.querySelector('[role="alert"]')?.textContent).toContain('disk gone'),
    );
    // The error screen takes the place of the app root; the two are never both on the page.
    expect(started()).toBe(false);
  });
});
