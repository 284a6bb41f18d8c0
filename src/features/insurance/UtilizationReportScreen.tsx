// The utilisation report of a chosen person over a chosen period: a ring chart by service type and
// the period's visits below it. Other periods and persons stay in memory: only the principal's
// report since the policy start is stored, and that is what the dashboard shows as spent.
import { IonIcon } from '@ionic/react';
import { calendarOutline, personCircleOutline } from 'ionicons/icons';
import { Suspense, lazy, useEffect, useMemo, useState } from 'react';
import { appLogger } from '../../lib/logger';
import { moneyText, titleCase } from '../../lib/text';
import { displayDate } from '../../data/models/dates';
import {
  memberFullName,
  principalFullName,
  type Claim,
  type CoveredPerson,
  type LoginPayload,
} from '../../data/models/insurance';
import { useSession } from '../../data/state/session';
import {
  findUtilizationReport,
  saveUtilizationReport,
  type UtilizationReport,
} from '../../data/store/utilizationReport';
import { settleWrite } from '../../data/store/boxes';
import { AmountText, AppPage, CircleBox, byHeight, kitColors, showAppBottomSheet } from '../../ui-kit';
import { claimPersons } from './claims';
import { ClaimList } from './ClaimTile';
import './insurance.css';
import { sameMemberNo } from './memberNumbers';
import {
  claimsInLastMonths,
  periodLabel,
  periodRowLabel,
  policyStartOf,
  reportPeriods,
  tallyUtilization,
} from './reportPeriod';
import { VisitsSheet } from './VisitsSheet';

/**
 * The module is requested when a chart is first rendered, so a report with nothing spent does not
 * load it. `lazy` needs that module's default export, and the `Suspense` below covers the wait.
 */
const ReportChart = lazy(() => import('./ReportChart'));

const reportTexts = {
  noVisits: 'No claims where made within this period',
  failed: 'This report cannot be worked out from the claims on your phone.',
  nothingSpent: 'Nothing was spent in this period.',
} as const;

/**
 * Whose claims are looked at, and how far back. The name travels with the number, so the caption
 * needs no second lookup.
 */
interface Choice {
  memberNo: string;
  name: string;
  /**
   * 1 is the mark for "since the policy start", not for one month; 3, by contrast, means "3 months
   * ago".
   */
  months: number;
}

/**
 * `report` is null when the tally failed or there is no session. The claims stay beside it, so
 * visits can be listed without a report.
 */
interface Outcome {
  claims: Claim[];
  report: UtilizationReport | null;
}

/**
 * Turns the session and the choice into what the screen draws. The claims are selected first and
 * the tally works on just those, so the visits and the chart start from the same claims.
 */
function outcomeOf(payload: LoginPayload | null, choice: Choice | null): Outcome {
  if (!payload || !choice) return { claims: [], report: null };
  const claims = claimsInLastMonths(payload, choice.memberNo, choice.months);
  // This runs during render, so an unreadable price that makes the tally throw would take the
  // whole screen down. Caught here, it costs only the chart.
  try {
    return { claims, report: tallyUtilization(claims, choice.memberNo, policyStartOf(payload)) };
  } catch (error) {
    appLogger.error('The utilisation report cannot be computed', error);
    return { claims, report: null };
  }
}

/** Whether this report is the one the dashboard reads: the principal's since the policy start. */
function isStoredReport(payload: LoginPayload, choice: Choice): boolean {
  // A report is stored under the member number without its period, so the principal's 3-month
  // report would replace the full one if the months were not tested as well.
  return choice.months === 1 && sameMemberNo(choice.memberNo, payload.profile_user.member_no);
}

/**
 * The list inside both bottom sheets. The label is also the React key, so labels have to differ
 * within one list.
 */
function Picker<T>({
  rows,
  onPick,
}: {
  rows: Array<{ label: string; value: T }>;
  onPick: (value: T) => void;
}) {
  return (
    <div className="ins-picker" role="list">
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          role="listitem"
          className="ins-picker__row"
          onClick={() => onPick(row.value)}
        >
          {row.label}
        </button>
      ))}
    </div>
  );
}

export function UtilizationReportScreen() {
  const payload = useSession((state) => state.payload);
  const profile = payload?.profile_user ?? null;
  // Null until the first pick. A pick then outlasts a new session, while the default below follows
  // the profile.
  const [picked, setPicked] = useState<Choice | null>(null);
  // The principal since the policy start until the member picks another person or period.
  const first = useMemo<Choice | null>(
    () => (profile ? { memberNo: profile.member_no, name: principalFullName(profile), months: 1 } : null),
    [profile],
  );
  const choice = picked ?? first;
  const policyStartLabel = displayDate(profile?.PolicyStartDate ?? '');
  // Worked out again for a new choice or a new session (a sign-in in the background).
  const { claims, report } = useMemo(() => outcomeOf(payload, choice), [payload, choice]);

  // A null report stops here too, so a failed tally leaves the stored one in place.
  useEffect(() => {
    if (!payload || !choice || !report || !isStoredReport(payload, choice)) return;
    // The effect runs again after a new session. Comparing the texts keeps an unchanged report
    // from being written once more.
    if (findUtilizationReport(report.member_no)?.toJsonText() === report.toJsonText()) return;
    // Not awaited: the screen draws the report from memory and does not depend on the write.
    void settleWrite(saveUtilizationReport(report), 'Storing the utilisation report');
  }, [payload, choice, report]);

  const pickPerson = async () => {
    if (!payload) return;
    const person = await showAppBottomSheet<CoveredPerson>({
      title: 'Select individual',
      height: 500,
      // `close` serves as the picker's `onPick`, so tapping a row shuts the sheet and settles the
      // awaited call with that row's value.
      body: (close) => (
        <Picker
          rows={claimPersons(payload).map((p) => ({ label: memberFullName(p), value: p }))}
          onPick={close}
        />
      ),
    });
    // Only the person changes; the months are carried over. If the sheet gives back no person, the
    // choice stays as it was.
    if (person && choice) setPicked({ ...choice, memberNo: person.member_no, name: memberFullName(person) });
  };

  const pickPeriod = async () => {
    const months = await showAppBottomSheet<number>({
      title: 'Select duration',
      height: 300,
      body: (close) => (
        <Picker
          rows={reportPeriods.map((m) => ({ label: periodRowLabel(m, policyStartLabel), value: m }))}
          onPick={close}
        />
      ),
    });
    // Compared with undefined, not tested for truth like the person above, so that even a 0 would
    // count as a pick.
    if (months !== undefined && choice) setPicked({ ...choice, months });
  };

  // Services with 0 stay in the rows: the chart's colours go by position, so leaving one out would
  // shift the colours of those after it.
  const rows =
    report?.clientReport.map((row) => ({ label: row.service_type, value: row.total_spending })) ?? [];
  // Looks at the single rows, not at their sum: 60 and -60 add up to 0 but are still drawn.
  const spent = rows.some((row) => row.value !== 0);
  // "Kwame Mensah" gives "Kwame" for the caption.
  const firstName = titleCase((choice?.name ?? '').split(' ')[0]);

  // The chart is drawn on a canvas, which has no text to read out, so the hidden list repeats its
  // figures, services with 0 included. Without a report that list is empty and a notice takes the
  // chart's place.
  return (
    <AppPage screen="UtilizationReportScreen" title="Utilization Report" scrolls={false}>
      <div className="ins-report">
        <div className="ins-report__layer">
          <div className="ins-report__chart" aria-label="Spending by service type">
            {report && spent ? (
              <Suspense fallback={<div className="ins-report__chart-wait" />}>
                <ReportChart rows={rows} />
              </Suspense>
            ) : (
              <p className="ins-report__notice">{report ? reportTexts.nothingSpent : reportTexts.failed}</p>
            )}
            <ul className="ins-visually-hidden" aria-label="Spending">
              {report?.clientReport.map((row) => (
                <li
                  key={row.service_type}
                  data-service={row.service_type}
                  data-total={row.total_spending}
                  data-share={row.proportion}
                >
                  <AmountText text={`${row.service_type} ${moneyText(row.total_spending)}`} />
                </li>
              ))}
            </ul>
            <div className="ins-report__buttons">
              <button
                type="button"
                className="ins-round-button"
                aria-label="Select individual"
                onClick={() => void pickPerson()}
              >
                <CircleBox padding={byHeight(10)}>
                  <IonIcon
                    icon={personCircleOutline}
                    style={{ color: kitColors.primary }}
                    aria-hidden="true"
                  />
                </CircleBox>
              </button>
              <button
                type="button"
                className="ins-round-button"
                aria-label="Select duration"
                onClick={() => void pickPeriod()}
              >
                <CircleBox padding={byHeight(10)}>
                  <IonIcon icon={calendarOutline} style={{ color: kitColors.primary }} aria-hidden="true" />
                </CircleBox>
              </button>
            </div>
          </div>
          <p className="ins-report__caption">
            {`${firstName}'s utilization from ${periodLabel(choice?.months ?? 1, policyStartLabel)}`}
          </p>
        </div>
        <VisitsSheet title="Related visits">
          <ClaimList claims={claims} emptyText={reportTexts.noVisits} label="Related visits" />
        </VisitsSheet>
      </div>
    </AppPage>
  );
}
