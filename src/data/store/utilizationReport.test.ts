/*
 * Checks the spending report computed from claims, the JSON text it is cached as, and the reading
 * of that text, on a real box store over in-memory files. Before each test the store is rebuilt
 * and a login payload with the policy start 2024-01-01 is saved, because the computation reads
 * that date from the box and takes no date argument. Tests look both at the returned report and at
 * what "insurance_client" then holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginPayload } from '../models/insurance';
import { saveLoginPayload } from './boxes';
import { BoxName, insuranceClientBox } from './boxes';
import { boxStore } from './boxStore';
import { MemoryBoxFiles } from './engine/files';
import { computeUtilizationReport, findUtilizationReport, type ReportClaim } from './utilizationReport';

/**
 * Bill lines are given as [service, price] pairs; a null stands for an absent field.
 */
const claim = (
  member_no: string,
  date: string | null,
  ...items: [string | null, string | null][]
): ReportClaim => ({
  member_no,
  date_of_consultation: date,
  treatments: items.map(([item_service, price]) => ({ item_service, price })),
});

beforeEach(async () => {
  boxStore.resetForTests();
  await boxStore.init('/docs', new MemoryBoxFiles());
  await boxStore.openBox(BoxName.insuranceClient);
  await saveLoginPayload(
    LoginPayload.fromJson({ profile_user: { member_no: 'M-7', PolicyStartDate: '2024-01-01' } }),
  );
});

/**
 * The login payload lies in the same box, so counting all keys would count it too.
 */
const reportKeys = () =>
  insuranceClientBox()
    .keys()
    .filter((k) => String(k).startsWith('report##'));

describe('computeUtilizationReport', () => {
  it('counts items of claims strictly after the policy start; other service types only in the total', () => {
    // Only the third claim counts: the first is too early, the second falls on the start itself,
    // and "m-7" is another member because case matters. Its 100 + 50 make 150, while Physiotherapy
    // has no row.
    const report = computeUtilizationReport(
      [
        claim('M-7', '2023-12-31', ['Drugs', '1000']),
        claim('M-7', '2024-01-01', ['Drugs', '1000']),
        claim('M-7', '2024-01-02', ['Drugs', '100'], ['Physiotherapy', '50']),
        claim('m-7', '2024-02-01', ['Drugs', '1000']),
      ],
      'M-7',
    );

    expect(report.grand_total).toBe(150);
    expect(report.clientReport.map((r) => r.service_type)).toEqual([
      'Laboratory',
      'Administrative',
      'Dental',
      'Radiology',
      'Optical',
      'Medical',
      'Drugs',
    ]);
    expect(report.clientReport[6]).toMatchObject({ total_spending: 100, proportion: 100 / 150 });
    // Read without awaiting the write, so this also needs a put to show in memory at once. Whole
    // numbers must keep their ".0".
    expect(insuranceClientBox().get('report##M-7')).toBe(
      '{"member_no":"M-7","grand_total":150.0,"clientReport":[' +
        '{"service_type":"Laboratory","total_spending":0.0,"proportion":0.0},' +
        '{"service_type":"Administrative","total_spending":0.0,"proportion":0.0},' +
        '{"service_type":"Dental","total_spending":0.0,"proportion":0.0},' +
        '{"service_type":"Radiology","total_spending":0.0,"proportion":0.0},' +
        '{"service_type":"Optical","total_spending":0.0,"proportion":0.0},' +
        '{"service_type":"Medical","total_spending":0.0,"proportion":0.0},' +
        '{"service_type":"Drugs","total_spending":100.0,"proportion":0.6666666666666666}]}',
    );
  });

  // The last column holds the expected Dental and Drugs totals. Dividing by 0 gives NaN for 0 / 0
  // and an infinity for 100 / 0; both must become 0.
  it.each([
    ['nothing counts', [], [0, 0]],
    ['lines cancel out', [claim('M-7', '2024-02-01', ['Drugs', '100'], ['Dental', '-100'])], [-100, 100]],
    [
      'a refund cancels a line of another type',
      [claim('M-7', '2024-02-01', ['Drugs', '40'], ['Physiotherapy', '-40'])],
      [0, 40],
    ],
  ])('gives proportions of 0 when the grand total is 0: %s', (_, claims, [dental, drugs]) => {
    const report = computeUtilizationReport(claims, 'M-7');
    expect(report.grand_total).toBe(0);
    expect(report.clientReport.map((r) => r.proportion)).toEqual(report.clientReport.map(() => 0));
    expect(report.clientReport.find((r) => r.service_type === 'Dental')?.total_spending).toBe(dental);
    expect(report.clientReport.find((r) => r.service_type === 'Drugs')?.total_spending).toBe(drugs);
    expect(findUtilizationReport('M-7')).toEqual(report);
  });

  // Dates are read before members are compared, so the unreadable date of D-1 also fails the
  // report of M-7.
  it.each([
    [
      'a date that does not read, of any member',
      [claim('M-7', '2024-02-01', ['Drugs', '5']), claim('D-1', 'soon')],
    ],
    ['an absent date', [claim('M-7', null)]],
    ['a price that is not a number', [claim('M-7', '2024-02-01', ['Drugs', '12abc'])]],
    ['an absent price', [claim('M-7', '2024-02-01', ['Drugs', null])]],
  ])('fails on %s, storing nothing and removing the earlier report', async (_, claims) => {
    computeUtilizationReport([claim('M-7', '2024-02-01', ['Dental', '10'])], 'M-7');
    // A second member's entry shows that only the key of the member asked for is removed.
    await insuranceClientBox().put('report##D-1', '{"member_no":"D-1","grand_total":1.0}');
    expect(() => computeUtilizationReport(claims, 'M-7')).toThrow();
    expect(reportKeys()).toEqual(['report##D-1']);
    expect(findUtilizationReport('M-7')).toBeNull();
  });

  // Both reports share the key "report##M-7", so the second put replaces the first.
  it('keeps one entry per member, the later one', () => {
    computeUtilizationReport([claim('M-7', '2024-02-01', ['Dental', '10'])], 'M-7');
    computeUtilizationReport([claim('M-7', '2024-02-01', ['Dental', '30'])], 'M-7');
    expect(reportKeys()).toEqual(['report##M-7']);
    expect(findUtilizationReport('M-7')?.grand_total).toBe(30);
  });
});

describe('loading the cached report', () => {
  it('gives null for a member without a report', () => {
    expect(findUtilizationReport('X-1')).toBeNull();
  });

  it('reads a report without "clientReport" as one without rows', async () => {
    await insuranceClientBox().put('report##M-7', '{"member_no":"M-7","grand_total":12.5}');
    expect(findUtilizationReport('M-7')).toMatchObject({ grand_total: 12.5, clientReport: [] });
  });
});
