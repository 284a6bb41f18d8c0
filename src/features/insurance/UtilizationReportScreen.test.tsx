/*
 * Opens the utilisation report on fixture sessions and checks the caption, the listed visits, the
 * spending by service and what ends up in the insurance box. The harness starts before each test
 * with a fixture session; a test that needs other claims stores a new session before it shows the
 * screen. The report is stored in an effect after the render, hence the waits for the stored
 * total. Later picks are checked against that same total, to prove that they leave it alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { insuranceClientBox } from '../../data/store/boxes';
import { findUtilizationReport } from '../../data/store/utilizationReport';
import { UtilizationReportScreen } from './UtilizationReportScreen';
import { fixtureClaims, sessionJson } from './testing/fixture';
import { startInsuranceTest, type InsuranceTest } from './testing/insuranceTest';

// jsdom has no canvas: a chart made there gets no drawing context, and the first update after its
// lazy module has come fails on that. The spending rows beside it are what these tests read.
vi.mock('./ReportChart', () => ({ default: () => null }));

let t: InsuranceTest;
afterEach(async () => {
  await t.finish();
});

const caption = () => document.querySelector('.ins-report__caption')?.textContent;
const visits = () =>
  within(document.querySelector('.ins-visits') as HTMLElement)
    .queryAllByRole('listitem')
    .map((row) => row.querySelector('.ins-row__amount')?.textContent);
/**
 * Reads the visually hidden list, as the chart renders nothing here. Services with 0 are included
 * and keep their places, so the tests below can pick one by index.
 */
const spending = () =>
  [...document.querySelectorAll('[data-service]')].map((row) => [
    row.getAttribute('data-service'),
    Number(row.getAttribute('data-total')),
  ]);
/**
 * Undefined means that no report is stored for that member.
 */
const stored = (memberNo: string) => findUtilizationReport(memberNo)?.grand_total;

describe('the utilisation report', () => {
  beforeEach(async () => {
    t = await startInsuranceTest(sessionJson());
  });

  it('shows the principal since the policy start and stores that report for the dashboard', async () => {
    t.show(<UtilizationReportScreen />);
    expect(screen.getByText('Utilization Report')).toBeTruthy();
    expect(caption()).toBe("Kwame's utilization from Mon, Jan 1, 2024");
    // The 99.50 visit is listed, yet the total stored below is 180, which is 150 + 30. The service
    // rows come to 130, so that total is not their sum.
    expect(visits()).toEqual(['¢ 150.00', '¢ 30.00', '¢ 99.50']);
    expect(spending()).toEqual([
      ['Laboratory', 30],
      ['Administrative', 0],
      ['Dental', 0],
      ['Radiology', 0],
      ['Optical', 0],
      ['Medical', 0],
      ['Drugs', 100],
    ]);
    await waitFor(() => expect(stored('KDP-200')).toBe(180));
    expect(
      insuranceClientBox()
        .keys()
        .filter((key) => String(key).startsWith('report##')),
    ).toEqual(['report##KDP-200']);
  });

  it('keeps another period and another person in memory: the stored report stays the principal’s', async () => {
    t.show(<UtilizationReportScreen />);
    await waitFor(() => expect(stored('KDP-200')).toBe(180));
    await userEvent.click(screen.getByRole('button', { name: 'Select duration' }));
    expect(await screen.findByText('Policy start date (Mon, Jan 1, 2024)')).toBeTruthy();
    await userEvent.click(screen.getByText('3 months ago'));
    await waitFor(() => expect(caption()).toBe("Kwame's utilization from 3 months ago"));
    // Three months leave out the 150.00 visit, and with it the 100 for drugs.
    expect(visits()).toEqual(['¢ 30.00', '¢ 99.50']);
    expect(spending()[0]).toEqual(['Laboratory', 30]);
    expect(spending()[6]).toEqual(['Drugs', 0]);
    expect(stored('KDP-200')).toBe(180);

    await userEvent.click(screen.getByRole('button', { name: 'Select individual' }));
    expect(await screen.findByText('Yaw Mensah')).toBeTruthy();
    // In stored order, not sorted; the 19-year-old is not offered.
    expect([...document.querySelectorAll('.ins-picker__row')].map((row) => row.textContent)).toEqual([
      'Kwame Mensah',
      'Ama Mensah',
      'Yaw Mensah',
    ]);
    await userEvent.click(await screen.findByText('Ama Mensah'));
    // The period picked earlier is kept when the person changes.
    await waitFor(() => expect(caption()).toBe("Ama's utilization from 3 months ago"));
    expect(screen.getByText('No claims where made within this period')).toBeTruthy();
    expect(screen.getByText('Nothing was spent in this period.')).toBeTruthy();
    // Ama's report is worked out and shown, but not written under her number.
    expect(stored('KDP-150')).toBeUndefined();
    expect(stored('KDP-200')).toBe(180);
  });

  it('stays usable when a price cannot be read, and counts lines that cancel out', async () => {
    // The first claim has a price that is not a number, which makes the principal's tally fail.
    // The second has 60 for Dental and -60 on a line without a service, so its lines net to 0
    // while Dental keeps its 60.
    const claims = [
      { ...fixtureClaims()[3], treatments: [{ item_service: 'Drugs', price: 'twelve' }] },
      { ...fixtureClaims()[5], treatments: [{ item_service: 'Dental', price: '60' }, { price: '-60' }] },
    ];
    await act(() => t.storeSession(sessionJson({ claims })));
    t.show(<UtilizationReportScreen />);
    expect(screen.getByText('This report cannot be worked out from the claims on your phone.')).toBeTruthy();
    // The visit is still listed, since the claims are selected before the tally fails.
    expect(visits()).toEqual(['¢ 30.00']);
    await userEvent.click(screen.getByRole('button', { name: 'Select individual' }));
    await userEvent.click(await screen.findByText('Ama Mensah'));
    await waitFor(() => expect(caption()).toBe("Ama's utilization from Mon, Jan 1, 2024"));
    expect(spending()[2]).toEqual(['Dental', 60]);
    // The new person's claims can be read, so the notice goes without the screen being opened
    // again.
    expect(screen.queryByText('This report cannot be worked out from the claims on your phone.')).toBeNull();
  });
});
