// A member's spending per service type since the policy start, computed from the stored claims and
// cached as JSON text in "insurance_client" under "report##" + member number.
import type { Box } from './types';
import { InsuranceClientKey, insuranceClientBox, loadLoginPayload, settleWrite } from './boxes';
import { parseDateTime } from '../models/dates';
import {
  RecordReadError,
  isJsonObject,
  parseStrictDecimal,
  readList,
  readNumber,
  readRequiredText,
} from '../models/json';

export const ServiceType = {
  Laboratory: 'Laboratory',
  Administrative: 'Administrative',
  Drugs: 'Drugs',
  Medical: 'Medical',
  Optical: 'Optical',
  Radiology: 'Radiology',
  Dental: 'Dental',
} as const;
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];

/** The order of the report's rows. */
export const reportRowOrder: readonly ServiceType[] = [
  'Laboratory',
  'Administrative',
  'Dental',
  'Radiology',
  'Optical',
  'Medical',
  'Drugs',
];

const serviceTypes: ReadonlySet<string> = new Set(Object.values(ServiceType));

const reportKey = (memberNo: string) => InsuranceClientKey.reportPrefix + memberNo;

export class ServiceSpending {
  constructor(
    readonly service_type: string,
    readonly total_spending: number,
    readonly proportion: number,
  ) {}

  static fromJson(json: Record<string, unknown>): ServiceSpending {
    return new ServiceSpending(
      readRequiredText(json, 'service_type'),
      readNumber(json, 'total_spending'),
      readNumber(json, 'proportion'),
    );
  }
}

export class UtilizationReport {
  constructor(
    readonly member_no: string,
    readonly grand_total: number,
    readonly clientReport: readonly ServiceSpending[],
  ) {}

  static fromJson(json: Record<string, unknown>): UtilizationReport {
    return new UtilizationReport(
      readRequiredText(json, 'member_no'),
      readNumber(json, 'grand_total'),
      readList(json, 'clientReport', ServiceSpending.fromJson) ?? [],
    );
  }

  /** Compact JSON; numbers keep a fractional part (150.0), as readers of the cache expect. */
  toJsonText(): string {
    const rows = this.clientReport.map(
      (row) =>
        `{"service_type":${JSON.stringify(row.service_type)},"total_spending":${jsonDouble(row.total_spending)},` +
        `"proportion":${jsonDouble(row.proportion)}}`,
    );
    return (
      `{"member_no":${JSON.stringify(this.member_no)},"grand_total":${jsonDouble(this.grand_total)},` +
      `"clientReport":[${rows.join(',')}]}`
    );
  }
}

function jsonDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RecordReadError('format', 'Invalid double');
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** The fields of a claim the report reads. */
export interface ReportClaim {
  readonly member_no?: string | null;
  readonly date_of_consultation?: string | null;
  readonly treatments: readonly { readonly price?: string | null; readonly item_service?: string | null }[];
}

// An absent date reads as the empty text, which is not a date.
function readDate(text: string | null | undefined): Date {
  return parseDateTime(text ?? '');
}

function policyStart(box: Box): Date {
  return readDate(loadLoginPayload(box).profile_user.PolicyStartDate);
}

/**
 * Sums the prices of the member's claims dated strictly after the stored policy start, stores the
 * report and returns it. Fails when a date or a counted price does not read, and then removes the
 * member's earlier report: it would show an old amount as current.
 */
export function computeUtilizationReport(
  claims: readonly ReportClaim[],
  memberNo: string,
  box: Box = insuranceClientBox(),
): UtilizationReport {
  let report: UtilizationReport;
  try {
    report = sumClaims(claims, memberNo, box);
  } catch (error) {
    if (box.get(reportKey(memberNo)) !== undefined) {
      void settleWrite(box.delete(reportKey(memberNo)), 'Removing the earlier utilisation report');
    }
    throw error;
  }
  void settleWrite(saveUtilizationReport(report, box), 'Storing the utilisation report');
  return report;
}

function sumClaims(claims: readonly ReportClaim[], memberNo: string, box: Box): UtilizationReport {
  const counted: ReportClaim[] = [];
  let start: Date | null = null;
  for (const claim of claims) {
    start ??= policyStart(box);
    const consulted = readDate(claim.date_of_consultation);
    if (!(consulted.getTime() > start.getTime())) continue;
    if ((claim.member_no ?? '') !== memberNo) continue;
    counted.push(claim);
  }
  return tallyReport(counted, memberNo, 'fail');
}

/**
 * The report of claims already chosen: every bill line's price counts in the grand total, and in its
 * service type's row when that is one of the seven. A line without a service type fails the report
 * (`'fail'`) or counts in the grand total only (`'total only'`); a price that does not read fails it.
 */
export function tallyReport(
  claims: readonly ReportClaim[],
  memberNo: string,
  untypedLine: 'fail' | 'total only',
): UtilizationReport {
  let grandTotal = 0;
  const totals = new Map<string, number>(reportRowOrder.map((type) => [type, 0]));
  for (const claim of claims) {
    for (const treatment of claim.treatments) {
      const price = parseStrictDecimal(treatment.price ?? '');
      if (price === null) throw new RecordReadError('format', 'Invalid double');
      grandTotal += price;
      const service = treatment.item_service;
      if (service === null || service === undefined) {
        if (untypedLine === 'fail') throw new RecordReadError('format', 'Missing item_service');
        continue;
      }
      if (serviceTypes.has(service)) totals.set(service, (totals.get(service) ?? 0) + price);
    }
  }
  const rows = reportRowOrder.map((type) => {
    const total = totals.get(type) ?? 0;
    const proportion = total / grandTotal;
    // Lines that cancel out leave a grand total of 0 beside non-zero type totals.
    return new ServiceSpending(type, total, Number.isFinite(proportion) ? proportion : 0);
  });
  return new UtilizationReport(memberNo, grandTotal, rows);
}

/** Puts the report's JSON text under "report##" + its member number; the write is not awaited by callers. */
export function saveUtilizationReport(
  report: UtilizationReport,
  box: Box = insuranceClientBox(),
): Promise<void> {
  return box.put(reportKey(report.member_no), report.toJsonText());
}

/** The cached report, or null when none is stored or it does not read: screens show no amount then. */
export function findUtilizationReport(
  memberNo: string,
  box: Box = insuranceClientBox(),
): UtilizationReport | null {
  const text = box.get(reportKey(memberNo));
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? UtilizationReport.fromJson(json) : null;
  } catch {
    return null;
  }
}
