/*
 * Checks how a member's claims are picked for a period and how their prices add up per service
 * type, against a session whose policy starts on 2024-01-01. One fixed clock feeds both the
 * fixture's recent claims and the period functions, so the expected claim numbers do not depend on
 * the day the tests run. The picker matches member numbers ignoring case and skips a claim whose
 * date does not read, while the tally wants the exact case and throws on such a date; the cases
 * pin both behaviours.
 */
import { addDays, format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { Claim, ClaimTreatment, LoginPayload } from '../../data/models/insurance';
import {
  claimsInLastMonths,
  periodLabel,
  periodRowLabel,
  policyStartOf,
  tallyUtilization,
} from './reportPeriod';
import { fixtureClaims, fixtureSession, type FixtureClaim } from './testing/fixture';

const now = new Date(2024, 5, 15, 12, 0, 0);
const ids = (claims: readonly Claim[]) => claims.map((c) => c.claimno);
const rows = (report: ReturnType<typeof tallyUtilization>) =>
  Object.fromEntries(
    report.clientReport.map((row) => [row.service_type, [row.total_spending, row.proportion]]),
  );

describe('claims of a period', () => {
  const session = fixtureSession({ today: now });

  it('since the policy start: strictly after it, member numbers equal ignoring case', () => {
    // CLM-1 (2023-12-31) and CLM-2 (2024-01-01, the start itself) fall out; CLM-5 is stored as
    // kdp-200 and still matches.
    expect(ids(claimsInLastMonths(session, 'KDP-200', 1, now))).toEqual(['CLM-3', 'CLM-4', 'CLM-5']);
    expect(ids(claimsInLastMonths(session, 'kdp-150', 1, now))).toEqual(['CLM-6']);
  });

  it('three months: strictly between now less 90 days and now', () => {
    const at = (days: number) => format(addDays(now, days), 'yyyy-MM-dd');
    // Ninety days before `now` is 17 March at noon, so D0 on 16 March is out, D1 on 18 March and
    // D2 on 14 June are in, and D3, tomorrow, is out.
    const claims: FixtureClaim[] = [-91, -89, -1, 1].map((days, i) => ({
      ...fixtureClaims(now)[3],
      claimno: `D${i}`,
      date: at(days),
    }));
    const periodSession = fixtureSession({ claims });
    expect(ids(claimsInLastMonths(periodSession, 'KDP-200', 3, now))).toEqual(['D1', 'D2']);
    expect(ids(claimsInLastMonths(session, 'KDP-200', 3, now))).toEqual(['CLM-4', 'CLM-5']);
  });

  it('leaves out a claim whose date does not read, and everything when the policy start does not', () => {
    const claims = [{ ...fixtureClaims(now)[2], date: '' }, fixtureClaims(now)[3]];
    expect(ids(claimsInLastMonths(fixtureSession({ claims }), 'KDP-200', 1, now))).toEqual(['CLM-4']);
    // This session is built afresh, so the edited start cannot reach the one the other cases
    // share.
    const json = fixtureSession({ today: now }).toJson() as { profile_user: Record<string, unknown> };
    json.profile_user.PolicyStartDate = 'soon';
    const noStart = LoginPayload.fromJson(json);
    expect(claimsInLastMonths(noStart, 'KDP-200', 1, now)).toEqual([]);
  });
});

describe('spending per service type', () => {
  const session = fixtureSession({ today: now });
  const start = policyStartOf(session);

  it('counts the principal since the policy start, an unknown service type in the total only', () => {
    const report = tallyUtilization(session.users_claims, 'KDP-200', start);
    // CLM-3 gives 100 for Drugs and 50 for Physio, CLM-4 gives 30 for Laboratory: 180. Physio has
    // no row, so the shares add up to 130/180 rather than 1. CLM-3's quantity of 2 does not double
    // its price.
    expect(report.grand_total).toBe(180);
    expect(report.clientReport.map((row) => row.service_type)).toEqual([
      'Laboratory',
      'Administrative',
      'Dental',
      'Radiology',
      'Optical',
      'Medical',
      'Drugs',
    ]);
    expect(rows(report).Laboratory[0]).toBe(30);
    expect(rows(report).Laboratory[1]).toBeCloseTo(1 / 6);
    expect(rows(report).Drugs[1]).toBeCloseTo(100 / 180);
    expect(rows(report).Dental).toEqual([0, 0]);
  });

  // With a total of 0 the plain division would be 0/0, 50/0 or -50/0; the share expected is 0 in
  // each case, while the spending keeps its sign.
  it.each([
    [
      'a line without service type',
      [{ price: '50' }, { item_service: 'Drugs', price: '100' }],
      150,
      { Drugs: [100, 100 / 150] },
    ],
    ['nothing at all', [], 0, { Drugs: [0, 0], Laboratory: [0, 0] }],
    [
      'lines that cancel out',
      [
        { item_service: 'Drugs', price: '50' },
        { item_service: 'Dental', price: '-50' },
      ],
      0,
      { Drugs: [50, 0], Dental: [-50, 0] },
    ],
  ])('%s', (_what, treatments, total, expected) => {
    const claim = new Claim({
      member_no: 'KDP-200',
      date_of_consultation: '2024-02-01',
      treatments: treatments.map((t) => new ClaimTreatment(t)),
    });
    const report = tallyUtilization([claim], 'KDP-200', start);
    expect(report.grand_total).toBe(total);
    for (const [type, [spent, share]] of Object.entries(expected)) {
      expect(rows(report)[type][0]).toBe(spent);
      expect(rows(report)[type][1]).toBeCloseTo(share);
    }
    expect(() => report.toJsonText()).not.toThrow();
  });

  it('counts case-exact member numbers only, and the policy start even for a dependant', () => {
    expect(tallyUtilization(session.users_claims, 'KDP-200', start).grand_total).toBe(180);
    // Only CLM-5 is stored in lower case; its line price of 20 counts, not its sum of 99.5.
    expect(tallyUtilization(session.users_claims, 'kdp-200', start).grand_total).toBe(20);
    expect(tallyUtilization(session.users_claims, 'KDP-150', start).grand_total).toBe(60);
  });

  // The bad price sits in a treatment built along with this table, outside the expectation, so the
  // throw has to come after that constructor has run.
  it.each([
    [
      'a price that is not a number',
      { date_of_consultation: '2024-02-01', treatments: [new ClaimTreatment({ price: '12abc' })] },
    ],
    ['a date that does not read', { date_of_consultation: '', treatments: [] }],
  ])('fails on %s', (_what, fields) => {
    expect(() =>
      tallyUtilization([new Claim({ member_no: 'KDP-200', ...fields })], 'KDP-200', start),
    ).toThrow();
  });
});

it('labels the periods', () => {
  expect([1, 3, 12].map((m) => periodRowLabel(m, 'Mon, Jan 1, 2024'))).toEqual([
    'Policy start date (Mon, Jan 1, 2024)',
    '3 months ago',
    '12 months ago',
  ]);
  expect(periodLabel(1, 'Mon, Jan 1, 2024')).toBe('Mon, Jan 1, 2024');
});
