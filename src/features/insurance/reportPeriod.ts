// The report screen's periods and sums. The screen keeps what it computes in memory; only the
// principal's report since the policy start goes to the box, where the dashboard reads it.
import { appLogger } from '../../lib/logger';
import { tryParseDateTime } from '../../data/models/dates';
import type { Claim, LoginPayload } from '../../data/models/insurance';
import { RecordReadError } from '../../data/models/json';
import { tallyReport, type UtilizationReport } from '../../data/store/utilizationReport';
import { sameMemberNo, sameMemberNoIgnoringCase } from './memberNumbers';

/** The periods offered, in months; 1 stands for "since the policy start". */
export const reportPeriods = [1, 3, 6, 12] as const;

// Thirty-day months, as the insurer counts them.
const monthMs = 30 * 24 * 60 * 60 * 1000;

function dateOf(text: string | null | undefined): Date | null {
  return tryParseDateTime(text ?? '');
}

/** The principal's policy start; null when it is absent or not a date. */
export function policyStartOf(payload: LoginPayload): Date | null {
  return dateOf(payload.profile_user.PolicyStartDate);
}

/**
 * The member's stored claims in the period, in stored order: for 1, those after the policy start;
 * otherwise those strictly between now less `months` thirty-day months and now. A claim whose date
 * cannot be read belongs to no period and is left out.
 */
export function claimsInLastMonths(
  payload: LoginPayload,
  memberNo: string,
  months = 1,
  now: Date = new Date(),
): Claim[] {
  const start = months === 1 ? policyStartOf(payload) : new Date(now.getTime() - months * monthMs);
  if (start === null) {
    appLogger.warning('The policy start is not a date: no claims since it');
    return [];
  }
  const end = months === 1 ? null : now.getTime();
  return payload.users_claims.filter((claim) => {
    if (!sameMemberNoIgnoringCase(claim.member_no, memberNo)) return false;
    const date = dateOf(claim.date_of_consultation);
    if (date === null) {
      appLogger.warning(`Claim ${claim.claimno ?? '?'} has no readable date`);
      return false;
    }
    return date.getTime() > start.getTime() && (end === null || date.getTime() < end);
  });
}

/**
 * Spending per service type of the member's claims dated after the policy start. A line without a
 * known service type counts in the grand total only; a share that is not a finite number (nothing
 * spent, or lines that cancel out) is 0. Fails when a price or a date cannot be read.
 */
export function tallyUtilization(
  claims: readonly Claim[],
  memberNo: string,
  policyStart: Date | null,
): UtilizationReport {
  const counted: Claim[] = [];
  for (const claim of claims) {
    if (policyStart === null) throw new RecordReadError('format', 'Invalid date format: policy start');
    const date = dateOf(claim.date_of_consultation);
    if (date === null)
      throw new RecordReadError('format', `Invalid date format: ${claim.date_of_consultation}`);
    if (!(date.getTime() > policyStart.getTime())) continue;
    if (!sameMemberNo(claim.member_no, memberNo)) continue;
    counted.push(claim);
  }
  return tallyReport(counted, memberNo, 'total only');
}

/** The period picker's row: "Policy start date (Mon, Jan 1, 2024)" or "3 months ago". */
export function periodRowLabel(months: number, policyStartLabel: string): string {
  return months === 1 ? `Policy start date (${policyStartLabel})` : periodLabel(months, policyStartLabel);
}

/** The caption's period: the policy-start label for 1, else "3 months ago". */
export function periodLabel(months: number, policyStartLabel: string): string {
  return months === 1 ? policyStartLabel : `${months} months ago`;
}
