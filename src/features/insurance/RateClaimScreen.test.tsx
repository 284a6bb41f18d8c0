/*
 * Fills in and submits the claim rating form against a scripted sandbox server, then checks the
 * request bodies that server received, the toasts and overlay shown, and whether the form closed.
 * One server is started for all the tests and reset before each, while the harness in `t` is new
 * every time. A test that expects a reply scripts it before tapping "Done", because the answer has
 * to be in place when the request arrives.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIns, type StandIns } from '../../data/api/testing/standIns';
import { RateClaimScreen } from './RateClaimScreen';
import { fixtureSession, storedFacility } from './testing/fixture';
import { startInsuranceTest, type InsuranceTest } from './testing/insuranceTest';

// Vitest lifts this call above the imports, so the factory fetches its module with a dynamic
// import instead of using an imported name.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

let sandbox: StandIns;
let t: InsuranceTest;

beforeAll(async () => {
  sandbox = await startStandIns();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The server outlives a single test, so without this a rating sent earlier would still turn up
  // in `ratingBodies`, and the checks for an empty list would fail.
  await sandbox.reset();
  t = await startInsuranceTest();
  // Stored in capitals, the claim names it in small letters.
  await t.storeFacilities([storedFacility({ id: 'P7', name: 'RIDGE HOSPITAL' }, '0.0', '1.00')]);
});
afterEach(async () => {
  await t.finish();
});

const claim = (no: string) => fixtureSession().users_claims.find((c) => c.claimno === no)!;
/**
 * Picks the bodies by the method name they carry, so that other calls to the same server do not
 * disturb the checks.
 */
const ratingBodies = async () =>
  (await sandbox.requests()).map((r) => r.body).filter((body) => body.includes('"RATE_MEMBER_CLAIM"'));
const star = (n: number) => document.querySelector(`[data-star="${n}"]`)!;
const answer = (code: string, message: string) =>
  sandbox.script({
    method: 'RATE_MEMBER_CLAIM',
    body: JSON.stringify({ resp_code: code, resp_msg: message }),
  });

describe('rating a claim', () => {
  it('asks for stars first and sends nothing', async () => {
    t.show(<RateClaimScreen />, claim('CLM-3'), 3);
    expect(screen.getByText('Rate claim service')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your review')).toBeTruthy();
    // No star has been touched, so the rating is still 0 at this point.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(t.feedback.toasts).toEqual([{ text: 'Please select stars.', success: false }]);
    expect(await ratingBodies()).toEqual([]);
  });

  it('sends the stars as a number, key by key, behind the overlay, and closes on success', async () => {
    await answer('000', 'Thanks');
    t.show(<RateClaimScreen />, claim('CLM-3'), 3);
    await userEvent.click(star(4));
    await userEvent.type(screen.getByPlaceholderText('Enter your review'), 'Quick and kind');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The form closes only after the reply, so the test waits for the pop before it reads the
    // requests and the feedback.
    await waitFor(() => expect(t.navigator.calls).toEqual(['pop']));
    const [body] = await ratingBodies();
    // Key by key, in order, the vote a JSON number; the credentials follow.
    expect(Object.entries(JSON.parse(body) as object).slice(0, 6)).toEqual([
      ['method', 'RATE_MEMBER_CLAIM'],
      ['member_no', 'KDP-200'],
      ['process_claim_no', 'CLM-3'],
      ['provider_id', 'P7'],
      ['vote', 4],
      ['vote_comment', 'Quick and kind'],
    ]);
    // Once parsed, `4.0` and `4` are the same number; only the raw text shows that the vote went
    // out as `4`.
    expect(body).toContain('"vote":4,');
    expect(t.feedback.overlay).toEqual(['show:Sending review...', 'hide']);
    expect(t.feedback.toasts).toEqual([{ text: 'Thanks', success: true }]);
  });

  it('sends half stars and an empty review as they are', async () => {
    await answer('000', 'Thanks');
    t.show(<RateClaimScreen />, claim('CLM-3'), 3);
    screen.getByRole('slider', { name: 'Ratings' }).focus();
    // Seven key presses of half a star each, starting from 0, make 3.5.
    await userEvent.keyboard('{ArrowRight>7/}');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(t.navigator.calls).toEqual(['pop']));
    const [body] = await ratingBodies();
    expect(body).toContain('"vote":3.5,"vote_comment":""');
  });

  // One failure comes as a response code, the other as an HTTP status. Both run through the same
  // steps and must end with a toast, a lifted overlay and no pop.
  it.each([
    ['a refusal', () => answer('001', 'Already rated'), { text: 'Already rated', success: false }],
    [
      'a server error',
      () => sandbox.script({ method: 'RATE_MEMBER_CLAIM', status: 500 }),
      { text: 'Internal Server Error. Please try again.', success: false },
    ],
  ])('stays on the form with its stars and review after %s', async (_what, script, toast) => {
    await script();
    t.show(<RateClaimScreen />, claim('CLM-3'), 3);
    await userEvent.click(star(3));
    await userEvent.type(screen.getByPlaceholderText('Enter your review'), 'Slow');
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(t.feedback.toasts).toEqual([toast]));
    expect(t.navigator.calls).toEqual([]);
    expect(t.feedback.overlay).toEqual(['show:Sending review...', 'hide']);
    // Star 3 full and star 4 empty show that the rating of 3 outlived the failure.
    expect(star(3).getAttribute('data-glyph')).toBe('full');
    expect(star(4).getAttribute('data-glyph')).toBe('empty');
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('Enter your review').value).toBe('Slow');
  });

  it('refuses a claim whose facility is not stored instead of sending provider "0"', async () => {
    t.show(<RateClaimScreen />, claim('CLM-5'), 3);
    // Stars are set first, so that the refusal cannot come from a missing rating.
    await userEvent.click(star(5));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(t.feedback.toasts).toEqual([
      {
        text: 'This facility cannot be rated yet: it is not among the network facilities on your phone. Please try again later.',
        success: false,
      },
    ]);
    // Neither an overlay nor a request: the claim is turned down before any sending starts.
    expect(t.feedback.overlay).toEqual([]);
    expect(await ratingBodies()).toEqual([]);
  });
});
