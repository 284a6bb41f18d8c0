// One claim: its data, its bill lines and total, and the way to rate the service behind it.
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { titleCase } from '../../lib/text';
import { displayDate } from '../../data/models/dates';
import type { Claim } from '../../data/models/insurance';
import { useTabNavigator, useTabRouteArgs } from '../../lib/tabNavigation';
import { amountClass, AppButton, AppPage, CachedImage, CircleBox, byHeight, kitColors } from '../../ui-kit';
import { billLine, claimAmount, isOutPatientText } from './claims';
import './insurance.css';
import { serviceTypeIcon } from './serviceTypeIcon';

/**
 * Without a colour no inline style is set, which leaves the value to the stylesheet.
 */
function InfoRow({ title, children, color }: { title: string; children: ReactNode; color?: string }) {
  return (
    <div className="ins-info-row">
      <span className="ins-info-row__title">{title}</span>
      <span className="ins-info-row__value" style={color ? { color } : undefined}>
        {children}
      </span>
    </div>
  );
}

/**
 * Takes the result of `billLine` spread as props, so the names here have to match the fields that
 * function returns. It formats nothing itself.
 */
export function ClaimBillLine({
  service,
  label,
  price,
}: {
  /**
   * Chooses the icon only and is not shown as text; null is passed on to `serviceTypeIcon` as it
   * is.
   */
  service: string | null;
  /**
   * Quantity and name already joined, as in '2x Paracetamol'.
   */
  label: string;
  /**
   * Finished text with the currency sign, as in '¢ 100.00'.
   */
  price: string;
}) {
  return (
    <div className="ins-bill-line">
      <CircleBox padding={byHeight(8)}>
        <IonIcon icon={serviceTypeIcon(service)} style={{ color: kitColors.primary }} aria-hidden="true" />
      </CircleBox>
      <span className="ins-bill-line__label">{label}</span>
      <span className={`ins-bill-line__price ${amountClass}`}>{price}</span>
    </div>
  );
}

/**
 * Shows the claim handed over by the route and does not look it up in the session, so the caller
 * must push the whole record. The same object goes on to the rating screen. Absent text fields
 * become empty strings, which keeps their rows in place with a blank value.
 */
export function ClaimDetailsScreen() {
  const claim = useTabRouteArgs('claim_details');
  const navigator = useTabNavigator<{ rate_claim_service: Claim }>();
  // Used twice: shown as it was stored, and tested for the colour. Out-patient text gives the
  // success colour and other text, such as 'Dental', gives amber.
  const visit = claim.type_of_visit;
  // The bill lines have no identifier of their own here, so they are keyed by position. The total
  // comes from `claimAmount` on the claim and is not added up from the lines on this page.
  return (
    <AppPage
      screen="ClaimDetailsScreen"
      title={titleCase(claim.facility_name ?? '')}
      end={
        claim.profile_pic ? (
          <span className="ins-app-bar-picture">
            <CachedImage url={claim.profile_pic} alt="" className="ins-app-bar-picture__image" />
          </span>
        ) : null
      }
    >
      <div className="ins-details">
        <InfoRow title="Claim no">{claim.claimno ?? ''}</InfoRow>
        <InfoRow title="Date">{displayDate(claim.date_of_consultation)}</InfoRow>
        <InfoRow title="Visit type" color={isOutPatientText(visit) ? kitColors.success : kitColors.amber}>
          {visit ?? ''}
        </InfoRow>
        <InfoRow title="Patient name">{`${titleCase(claim.othernames ?? '')} ${titleCase(claim.surname ?? '')}`}</InfoRow>
        <InfoRow title="Diagnosis">{claim.diagnosis ?? ''}</InfoRow>
        <h2 className="ins-section-title">Bill</h2>
        <div className="ins-bill" role="list" aria-label="Bill">
          {claim.treatments.map((treatment, i) => (
            <div role="listitem" key={i}>
              <ClaimBillLine {...billLine(treatment)} />
            </div>
          ))}
        </div>
        <div className="ins-total">
          <span>Total</span>
          <span className={`ins-total__amount ${amountClass}`}>{claimAmount(claim)}</span>
        </div>
        <AppButton.coloured
          label="Rate service"
          width={Infinity}
          background={kitColors.success}
          onPressed={() => navigator.push('rate_claim_service', claim)}
        />
      </div>
    </AppPage>
  );
}
