/*
 * Drives the claims screen and the claim details through a test harness with a stored session and
 * a recording navigator. The first group covers who gets a chip, whose claims are listed and what
 * a tap pushes; the second opens the details directly with a claim from the fixture. Both groups
 * share one harness variable, filled before each test and finished after it. Rows are compared by
 * their whole text, so an expected string is facility, date, amount and visit kind run together
 * without spaces between the parts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Claim } from '../../data/models/insurance';
import { ClaimDetailsScreen } from './ClaimDetailsScreen';
import { ClaimsScreen } from './ClaimsScreen';
import { fixtureClaims, fixtureSession, sessionJson } from './testing/fixture';
import { startInsuranceTest, type InsuranceTest } from './testing/insuranceTest';

let t: InsuranceTest;
afterEach(async () => {
  await t.finish();
});

/**
 * Looks the chips up at each call, so the pressed state read after a tap is current. It throws
 * when the group is absent, which is why the test without a principal queries the group itself.
 */
const chips = () => within(screen.getByRole('group', { name: 'Persons' })).getAllByRole('button');
/**
 * The `queryAll` form returns an empty array when nothing is listed, so a person without claims
 * can be checked with a plain comparison.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('the claims screen', () => {
  beforeEach(async () => {
    // Pins the fixture's day to 15 June 2024; months count from zero in `Date`.
    t = await startInsuranceTest(sessionJson({ today: new Date(2024, 5, 15) }));
  });

  it('shows the principal and the minors by member number, the principal selected, and his claims', () => {
    t.show(<ClaimsScreen />);
    expect(chips().map((chip) => chip.textContent)).toEqual(['Ama', 'Kwame', 'Yaw']);
    // The principal is the middle chip: the chips follow the member numbers, and the selection
    // does not depend on being first.
    expect(chips().map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('Utilization')).toBeTruthy();
    expect(rows()).toEqual([
      'Korle Bu ClinicSun, Dec 31, 2023¢ 40.00Out Patient',
      'Korle Bu ClinicMon, Jan 1, 2024¢ 25.00Out Patient',
      'Ridge HospitalTue, Jan 2, 2024¢ 150.00Out Patient',
      'Ridge HospitalWed, Jun 5, 2024¢ 30.00In Patient',
      'Smile DentalMon, Jun 10, 2024¢ 99.50Out Patient',
    ]);
    expect(document.querySelectorAll('[data-visit="in"]')).toHaveLength(1);
  });

  it('shows the chosen person, and says so when that person has no claims', async () => {
    t.show(<ClaimsScreen />);
    await userEvent.click(chips()[0]);
    expect(rows()).toEqual(['Korle Bu ClinicFri, Mar 1, 2024¢ 60.00Out Patient']);
    await userEvent.click(chips()[2]);
    expect(rows()).toEqual([]);
    expect(screen.getByText('No claims have been made for this person yet.')).toBeTruthy();
  });

  it('keeps the chosen person when a new session is stored', async () => {
    t.show(<ClaimsScreen />);
    await userEvent.click(chips()[0]);
    // The copy repeats a claim of the first chip's person under a new number and date, so that
    // person's list grows from one row to two.
    const claims = [...fixtureClaims(), { ...fixtureClaims()[5], claimno: 'CLM-7', date: '2024-04-02' }];
    // Storing a session updates the mounted screen from outside a React event, so it is wrapped in
    // `act` to have the render done before the checks.
    await act(() => t.storeSession(sessionJson({ claims })));
    expect(chips()[0].getAttribute('aria-pressed')).toBe('true');
    expect(rows()).toHaveLength(2);
  });

  it('never shows the claims of a member whose number only contains the chosen one', async () => {
    // Both altered numbers contain 'KDP-200', one with a character after it and one with a
    // character before it. A match by prefix, suffix or substring would let at least one of them
    // through; only the untouched third claim may be listed.
    const claims = [
      { ...fixtureClaims()[0], member_no: 'KDP-2001', claimno: 'OTHER' },
      { ...fixtureClaims()[1], member_no: 'XKDP-200', claimno: 'OTHER-2' },
      fixtureClaims()[2],
    ];
    await t.storeSession(sessionJson({ claims }));
    t.show(<ClaimsScreen />);
    expect(rows()).toEqual(['Ridge HospitalTue, Jan 2, 2024¢ 150.00Out Patient']);
  });

  it('lists the profile’s own claims when the policy lists no principal', async () => {
    // Without listed users there are no chips to choose from, yet the selection still falls back
    // to a member number and the five claims stay visible.
    await t.storeSession(sessionJson({ users: false }));
    t.show(<ClaimsScreen />);
    expect(screen.queryByRole('group', { name: 'Persons' })).toBeNull();
    expect(rows()).toHaveLength(5);
  });

  it('opens a claim in its own tab', async () => {
    t.show(<ClaimsScreen />);
    // Found by date because the facility name occurs in two rows, and `getByText` throws on more
    // than one match.
    await userEvent.click(screen.getByText('Tue, Jan 2, 2024'));
    expect(t.navigator.pushed).toHaveLength(1);
    expect(t.navigator.pushed[0].name).toBe('claim_details');
    expect((t.navigator.pushed[0].args as Claim).claimno).toBe('CLM-3');
  });
});

describe('the claim details', () => {
  beforeEach(async () => {
    t = await startInsuranceTest();
  });

  // A number missing from the fixture gives undefined in spite of the assertion, and the test then
  // fails at a later step.
  const claim = (no: string) => fixtureSession().users_claims.find((c) => c.claimno === no)!;
  // Relies on the value being the element right after its title in an info row.
  const value = (title: string) => screen.getByText(title).nextElementSibling as HTMLElement;

  it('shows the claim, its bill lines and its amount as the total', async () => {
    t.show(<ClaimDetailsScreen />, claim('CLM-3'), 2);
    expect(screen.getByText('Ridge Hospital')).toBeTruthy();
    expect(value('Claim no').textContent).toBe('CLM-3');
    expect(value('Date').textContent).toBe('Tue, Jan 2, 2024');
    expect(value('Visit type').textContent).toBe('OUT-PATIENT');
    // Compared by part of the text, whereas the amber below is read back as a plain rgb value.
    expect(value('Visit type').style.color).toContain('success');
    expect(value('Patient name').textContent).toBe('Kwame Mensah');
    expect(value('Diagnosis').textContent).toBe('malaria');
    const bill = within(screen.getByRole('list', { name: 'Bill' })).getAllByRole('listitem');
    // The two lines, 100.00 and 50.00, agree with the claim's amount of 150.00 checked next as the
    // total.
    expect(bill.map((line) => line.textContent)).toEqual(['2x Paracetamol¢ 100.00', '1x Massage¢ 50.00']);
    expect(screen.getByText('Total').nextElementSibling?.textContent).toBe('¢ 150.00');
    await userEvent.click(screen.getByRole('button', { name: 'Rate service' }));
    expect(t.navigator.pushed.map((p) => [p.name, (p.args as Claim).claimno])).toEqual([
      ['rate_claim_service', 'CLM-3'],
    ]);
  });

  it('shows a visit type other than out-patient in amber', () => {
    t.show(<ClaimDetailsScreen />, claim('CLM-5'), 2);
    expect(value('Visit type').textContent).toBe('Dental');
    expect(value('Visit type').style.color).toBe('rgb(255, 193, 7)');
  });
});
