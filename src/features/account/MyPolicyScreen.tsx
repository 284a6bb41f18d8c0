// "My policy": the policy in the stored sign-in data, followed as the session text changes (a
// background sign-in brings fresh data). Nothing shows while no session is stored (signing out).
import { IonIcon } from '@ionic/react';
import { accessibilityOutline, addCircle, layersOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { principalFullName, type LoginPayload } from '../../data/models/insurance';
import { titleCase } from '../../data/models/text';
import { useSession } from '../../data/state/session';
import { useTabNavigator, type MoreTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppPage, CircleBox, kitColors, ProfileAvatar } from '../../ui-kit';
import { TitledCard } from './AccountChrome';
import { dependantFullName, expiryDateText, principalPictureUrl } from './policy';
import './account.css';
import './policy.css';

/**
 * The value is shown as handed in, so an empty string leaves the label standing with nothing
 * beside it. Callers turn missing fields into an empty string first, because the prop does not
 * accept null.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="policy-info__row">
      <span className="policy-info__label">{label}</span>
      <span className="policy-info__value">{value}</span>
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the icon, the text or "See all" runs the same callback.
 * The icon is hidden from screen readers, which then read the text and "See all".
 */
function SeeAllRow({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="policy-link-row" onClick={onTap}>
      <CircleBox>
        <IonIcon
          icon={icon}
          style={{ color: kitColors.primary }}
          className="policy-link-row__icon"
          aria-hidden="true"
        />
      </CircleBox>
      <span className="policy-link-row__text">{text}</span>
      <span className="policy-link-row__see-all">See all</span>
    </button>
  );
}

/**
 * Needs a payload that is present: the screen below checks for null before it renders this, so the
 * profile is read here without guards.
 */
function PolicyBody({ payload }: { payload: LoginPayload }) {
  const navigator = useTabNavigator<MoreTabRouteArgs>();
  const profile = payload.profile_user;
  // With no benefits in the payload the chain stops early and the row reads "0 Benefits
  // available"; the row is still shown and still opens its page.
  const benefits = payload.member_benefits?.results.length ?? 0;
  // Plan and company name may be missing and then show as blank. A dependant's key joins its
  // position with the membership number, so two dependants with the same number still get
  // different keys. Dividers stand before each dependant but the first, and one more follows the
  // list even when it is empty, setting off the "Add dependant" button.
  return (
    <div className="account-body policy">
      <div className="policy__head">
        <ProfileAvatar
          url={principalPictureUrl(profile.picpath)}
          highlighted={false}
          hideFallbackIcon={false}
          radius={40}
        />
        <p className="policy__name">{principalFullName(profile)}</p>
        <p className="policy__employer">{titleCase(profile.employer)}</p>
      </div>
      <TitledCard title="Policy info">
        <InfoRow label="Membership no" value={profile.member_no} />
        <hr className="account-divider" />
        <InfoRow label="Policy" value={profile.member_plan ?? ''} />
        <hr className="account-divider" />
        <InfoRow label="Expiry date" value={expiryDateText(profile.expiry_date)} />
        <hr className="account-divider" />
        <div className="policy-info__stacked">
          <span className="policy-info__label">Insurance company</span>
          <span className="policy-info__value">{(profile.company_name ?? '').trim()}</span>
        </div>
      </TitledCard>
      <SeeAllRow
        icon={accessibilityOutline}
        text={`${benefits} Benefits available`}
        onTap={() => navigator.push('all_benefits')}
      />
      <SeeAllRow icon={layersOutline} text="KDR Service" onTap={() => navigator.push('kdp_service')} />
      <TitledCard title="Dependants">
        {payload.dependents.map((dependant, index) => (
          <Fragment key={`${index}:${dependant.member_no}`}>
            {index > 0 ? <hr className="account-divider" /> : null}
            <div className="account-row policy-dependant">
              <ProfileAvatar
                url={dependant.picpath ?? ''}
                highlighted={false}
                hideFallbackIcon={false}
                radius={20}
              />
              <span className="account-row__texts">
                <span className="account-row__title">{dependantFullName(dependant)}</span>
                <span className="account-row__subtitle">{dependant.member_no}</span>
              </span>
            </div>
          </Fragment>
        ))}
        <hr className="account-divider" />
        <AppButton.plain
          label="Add dependant"
          icon={addCircle}
          onPressed={() => navigator.push('add_dependant')}
        />
      </TitledCard>
    </div>
  );
}

/**
 * The page frame and its title stay in place whatever the session holds; just the body comes and
 * goes with the payload.
 */
export function MyPolicyScreen() {
  // Subscribes to the payload alone, so a new payload object from a later sign-in redraws the
  // body, and a null one removes it.
  const payload = useSession((state) => state.payload);
  return (
    <AppPage screen="MyPolicyScreen" className="account-page" title="My policy">
      {payload ? <PolicyBody payload={payload} /> : null}
    </AppPage>
  );
}
