// The insurance's tab routes with their arguments' types and checks; the shell puts them in its
// tabs. Only the medical pages carry their route name.
import { HealthFacility } from '../../data/models/facility';
import { Claim } from '../../data/models/insurance';
import { recordOf, text, type TabRouteTable } from '../../lib/tabRouteTable';
import { BenefitsScreen } from './BenefitsScreen';
import { ClaimDetailsScreen } from './ClaimDetailsScreen';
import { ProviderDetailsScreen } from './ProviderDetailsScreen';
import { RateClaimScreen } from './RateClaimScreen';
import { UtilizationReportScreen } from './UtilizationReportScreen';
import { LogComplaintsScreen } from './complaints/LogComplaintsScreen';
import { MedicalSummaryScreen } from './medical/MedicalSummaryScreen';
import { ExcuseDutiesScreen, ExcuseDutyDetailScreen } from './medical/lazyScreens';
import { NewsDetailsScreen } from './news/NewsDetailsScreen';
import { SubmitRefundScreen } from './refund/SubmitRefundScreen';

/** The claim pages, pushed in every tab that shows claims: the details, and the rating they open. */
export interface ClaimRouteArgs {
  claim_details: Claim;
  rate_claim_service: Claim;
}

export const claimRoutes: TabRouteTable<ClaimRouteArgs> = {
  claim_details: { screen: ClaimDetailsScreen, label: 'ClaimDetailsScreen', check: recordOf(Claim) },
  rate_claim_service: { screen: RateClaimScreen, label: 'RateClaimScreen', check: recordOf(Claim) },
};

export interface BenefitRouteArgs {
  all_benefits: undefined;
}

export const benefitRoutes: TabRouteTable<BenefitRouteArgs> = {
  all_benefits: { screen: BenefitsScreen, label: 'BenefitsScreen' },
};

/** What the dashboard opens besides the claims and benefits. */
export interface DashboardRouteArgs {
  utilization_report: undefined;
  /** The article's address. */
  news_details: string;
}

export const dashboardRoutes: TabRouteTable<DashboardRouteArgs> = {
  utilization_report: { screen: UtilizationReportScreen, label: 'UtilizationReportScreen' },
  news_details: { screen: NewsDetailsScreen, label: 'NewsDetailsScreen', check: text },
};

export interface ProviderRouteArgs {
  provider_details: HealthFacility;
}

export const providerRoutes: TabRouteTable<ProviderRouteArgs> = {
  provider_details: {
    screen: ProviderDetailsScreen,
    label: 'ProviderDetailsScreen',
    check: recordOf(HealthFacility),
  },
};

/** The member's requests to the insurer, opened from the account menu. */
export interface MemberRequestRouteArgs {
  log_complaints: undefined;
  submit_refund: undefined;
}

export const memberRequestRoutes: TabRouteTable<MemberRequestRouteArgs> = {
  log_complaints: { screen: LogComplaintsScreen, label: 'LogComplaintsScreen' },
  submit_refund: { screen: SubmitRefundScreen, label: 'SubmitRefundScreen' },
};

/** The medical summary and the excuse duties, on the pharmacy tab; their pages carry their route name. */
export interface MedicalRouteArgs {
  medical_summary: undefined;
  excuse_duties: undefined;
  excuse_duty_detail: undefined;
}

export const medicalRoutes: TabRouteTable<MedicalRouteArgs> = {
  medical_summary: { screen: MedicalSummaryScreen, label: 'MedicalSummaryScreen', named: true },
  excuse_duties: { screen: ExcuseDutiesScreen, label: 'ExcuseDutiesScreen', named: true },
  excuse_duty_detail: { screen: ExcuseDutyDetailScreen, label: 'ExcuseDutyDetailScreen', named: true },
};
