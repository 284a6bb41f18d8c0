// The home tab's first screen: the policy header, an ongoing pharmacy order, the claims spending,
// a few benefit limits and the health news. Each section follows the stores it reads.
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { mdiChartPie } from '@mdi/js';
import { accessibility, bicycle } from 'ionicons/icons';
import { useState } from 'react';
import { BenefitGroup, type MemberBenefits, type MemberProfile } from '../data/models/insurance';
import { parseStrictDecimal } from '../data/models/json';
import { titleCase } from '../data/models/text';
import { medorinEnabled, useRemoteConfig } from '../data/state/remoteConfig';
import { useSession } from '../data/state/session';
import { drugOrderBox, insuranceClientBox } from '../data/store/boxes';
import { useBoxWatch } from '../data/store/useBox';
import { findUtilizationReport } from '../data/store/utilizationReport';
import { ongoingOrders } from '../features/pharmacy/orderHelpers';
import { useHomeTabScope, useTabNavigator, type HomeTabRouteArgs } from '../lib/tabNavigation';
import { moneyText } from '../lib/text';
import {
  AmountText,
  amountClass,
  AppButton,
  AppCard,
  VerticalGap,
  byHeight,
  kitColors,
  byScale,
  byWidth,
} from '../ui-kit';
import { CircleBox } from '../ui-kit/CircleBox';
import { tabNavigator } from './homeTabs';
import { HealthNewsSection } from '../features/insurance/news/HealthNewsSection';
import './Dashboard.css';

/** The pause between showing the pharmacy tab and opening its order list there. */
export const ordersRoadDelayMs = 500;

/** A balance or limit as the cards read it: the text form of the value as a decimal number, or null. */
function readAmount(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  // A number goes through its text form so that both kinds of value meet the same parsing rules;
  // only texts need trimming.
  return parseStrictDecimal(typeof value === 'number' ? String(value) : value.trim());
}

/** The limit part after the balance; null when the limit cannot be read (the card then shows none). */
function limitText(group: BenefitGroup): string | null {
  // A limit of 5000 gives " / ¢ 5000.00". A limit of zero is worded by the group's name:
  // "In-Patient Limit" contains "patient" and gives " / 000.00", while a dental group with visit
  // type "Dental" gives " / Within Dental Limit".
  const limit = readAmount(group.benefit_group_limit);
  if (limit === null) return null;
  if (limit !== 0) return ` / ${moneyText(limit)}`;
  if ((group.benefit_group_name ?? '').toLowerCase().includes('patient')) return ' / 000.00';
  return ` / Within ${group.visit_type ?? ''} Limit`;
}

/** Two of the member's groups in a random order, then the in-patient and out-patient cards. */
export function dashboardBenefitCards(
  benefits: MemberBenefits | null,
  random: () => number = Math.random,
): BenefitGroup[] {
  // A copy, because the shuffle swaps in place and would otherwise reorder the array held in the
  // session. Missing benefits give an empty list.
  const groups = [...(benefits?.results ?? [])];
  // A Fisher-Yates shuffle from the end. With groups A, B, C and `random` giving 0 each time, the
  // first swap makes C, B, A and the second B, C, A, so B and C are shown. `random` must stay
  // below 1, or `j` could pass `i`.
  for (let i = groups.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [groups[i], groups[j]] = [groups[j], groups[i]];
  }
  // Only the exact text "0" is rewritten; "0.00" passes unchanged, and a missing limit becomes
  // null, which leaves the limit off the card.
  const outPatientLimit = benefits?.outPatientLimit === '0' ? '000.00' : (benefits?.outPatientLimit ?? null);
  // Gives two to four cards: `slice` takes fewer when the member has under two groups, and the two
  // patient cards are there even without benefits, then with neither balance nor limit.
  return [
    ...groups.slice(0, 2),
    new BenefitGroup({
      benefit_group_name: 'In-Patient Limit',
      benefit_group_limit: benefits?.inPatientLimit ?? null,
      group_balance: benefits?.inPatient ?? null,
      visit_type: 'In-Patient',
    }),
    new BenefitGroup({
      benefit_group_name: 'Out-Patient Limit',
      benefit_group_limit: outPatientLimit,
      group_balance: benefits?.outPatient ?? null,
      visit_type: 'Out-Patient',
    }),
  ];
}

function PolicyHeader({ profile }: { profile: MemberProfile | null }) {
  // Each field falls back on its own, so the header keeps its place on the page while there is no
  // profile.
  return (
    <header className="dashboard-policy">
      <p className="ts-caption dashboard-policy__employer">{profile?.employer?.toUpperCase() ?? ''}</p>
      <p className="ts-headline3 dashboard-policy__member">
        <strong>{`${profile?.givenName ?? ''} 👑`}</strong>
        <br />
        <span className="ts-body">{`${titleCase(profile?.member_plan ?? '')} policy`}</span>
      </p>
    </header>
  );
}

function OngoingOrderCard() {
  const scope = useHomeTabScope();
  const openOrders = () => {
    // The tab is selected first and its navigator looked up only when the timer fires, which gives
    // the tab time to come up. If there is still no navigator by then, the push is skipped and the
    // member stays on the pharmacy tab.
    scope?.selectTab('medorin');
    setTimeout(() => tabNavigator('medorin')?.push('all_orders_screen'), ordersRoadDelayMs);
  };
  return (
    <button type="button" className="dashboard-card-button" onClick={openOrders}>
      <AppCard elevation={25} className="dashboard-order">
        <CircleBox color={kitColors.success} padding={byHeight(8)}>
          <IonIcon icon={bicycle} style={{ color: '#fafafa', fontSize: byScale(20) }} aria-hidden="true" />
        </CircleBox>
        <span className="ts-body-bold dashboard-order__title">Ongoing order/delivery</span>
        <span
          className="dashboard-order__dot"
          style={{ width: byWidth(10), height: byWidth(10) }}
          aria-hidden="true"
        />
      </AppCard>
    </button>
  );
}

function UtilisationCard({ memberNo }: { memberNo: string | null }) {
  // The returned value is not needed; the call makes the card render again when the box changes,
  // and each render looks the report up afresh.
  useBoxWatch(insuranceClientBox());
  const navigator = useTabNavigator<HomeTabRouteArgs>();
  const report = memberNo === null ? null : findUtilizationReport(memberNo);
  // A total that is not finite counts as missing, since `moneyText` would otherwise print "¢ NaN".
  // A total of 0 is a real amount and shows as "¢ 0.00".
  const amount = report && Number.isFinite(report.grand_total) ? report.grand_total : null;
  return (
    <button
      type="button"
      className="dashboard-card-button dashboard-usage uk-card-decoration"
      onClick={() => navigator.push('utilization_report')}
    >
      <CircleBox color={kitColors.primaryLight} padding={byHeight(10)}>
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
          <path d={mdiChartPie} fill={kitColors.primary} />
        </svg>
      </CircleBox>
      <span className="dashboard-usage__titles">
        <span className="ts-subtitle dashboard-on-primary">Claims Utilization</span>
        <span className="ts-caption dashboard-on-primary dashboard-usage__link">See reports</span>
      </span>
      <span className="dashboard-usage__amount">
        {amount !== null ? (
          <span className={`ts-subtitle dashboard-on-primary ${amountClass}`}>{moneyText(amount)}</span>
        ) : null}
        <span className="ts-caption dashboard-on-primary">spent</span>
      </span>
    </button>
  );
}

export function BenefitLimitCard({ group }: { group: BenefitGroup }) {
  // Balance and limit are read separately, so one that cannot be read is left out without hiding
  // the other. A balance of 1250 with a limit of 5000 reads "¢ 1250.00 / ¢ 5000.00".
  const balance = readAmount(group.group_balance);
  const limit = limitText(group);
  return (
    <div
      className="benefit-card"
      style={{ width: byWidth(158.7), height: byHeight(266) }}
      data-benefit={group.benefit_group_name ?? ''}
    >
      <CircleBox color="#fafafa" padding={byHeight(8)}>
        <IonIcon
          icon={accessibility}
          style={{ color: kitColors.primary, fontSize: byScale(22) }}
          aria-hidden="true"
        />
      </CircleBox>
      <p className="ts-subtitle benefit-card__name">{titleCase(group.benefit_group_name ?? '')}</p>
      <p className="benefit-card__amounts">
        {balance !== null ? (
          <span className={`ts-subtitle dashboard-on-primary ${amountClass}`}>{moneyText(balance)}</span>
        ) : null}
        {limit !== null ? (
          <span className="ts-caption dashboard-on-primary">
            <AmountText text={limit} />
          </span>
        ) : null}
      </p>
    </div>
  );
}

/** Built anew (its cards chosen anew) whenever the stored session changes: the dashboard keys it so. */
function BenefitsSection({ benefits }: { benefits: MemberBenefits | null }) {
  const navigator = useTabNavigator<HomeTabRouteArgs>();
  // The initialiser runs once per mount, which keeps the random choice steady; calling it in the
  // render body would shuffle the cards on every render. New `benefits` alone therefore change
  // nothing until the section is mounted again.
  const [cards] = useState(() => dashboardBenefitCards(benefits));
  // The index is part of each card's key because two groups may share an id or a name. The cards
  // keep their order after mounting, so the index is a stable part.
  return (
    <section className="dashboard-benefits">
      <div className="dashboard-benefits__head">
        <p className="ts-subtitle">Benefits</p>
        <AppButton.plain
          label="See all >>"
          noPadding
          textStyle={{ textDecoration: 'underline' }}
          onPressed={() => navigator.push('all_benefits')}
        />
      </div>
      <div className="dashboard-benefits__cards">
        {cards.map((group, index) => (
          <BenefitLimitCard
            key={`${index}-${group.benefit_group_id ?? group.benefit_group_name ?? ''}`}
            group={group}
          />
        ))}
      </div>
    </section>
  );
}

export function Dashboard() {
  const payload = useSession((state) => state.payload);
  // Used below as the key of `BenefitsSection`: a new version makes React discard the section and
  // mount another, which draws the cards from the current payload.
  const sessionVersion = useBoxWatch(insuranceClientBox());
  // `ongoingOrders` is a plain call that takes no state from this component, so this watch is what
  // makes the order card appear or go when the stored orders change.
  useBoxWatch(drugOrderBox());
  const profile = payload?.profile_user ?? null;
  // Decides only whether the utilisation card is shown; the ongoing order card depends on the
  // stored orders alone.
  const medorin = useRemoteConfig(medorinEnabled);
  const hasOngoingOrder = ongoingOrders().length > 0;
  return (
    <IonPage className="dashboard" data-screen="Dashboard">
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="dashboard-body">
          <PolicyHeader profile={profile} />
          {hasOngoingOrder ? (
            <>
              <OngoingOrderCard />
              <VerticalGap height={byHeight(15)} />
            </>
          ) : null}
          <VerticalGap height={byHeight(15)} />
          {medorin ? <UtilisationCard memberNo={profile?.member_no ?? null} /> : null}
          <BenefitsSection key={sessionVersion} benefits={payload?.member_benefits ?? null} />
          <VerticalGap height={byHeight(20)} />
          <HealthNewsSection />
        </div>
      </IonContent>
    </IonPage>
  );
}
