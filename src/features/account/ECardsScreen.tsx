// "E-Card": the membership card of everyone on the policy, from the stored sign-in data, in a
// vertical pager where the card in focus lies flat and the others lean away.
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, personCircleOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { memberFullName, type CoveredPerson } from '../../data/models/insurance';
import { findLoginPayload } from '../../data/store/boxes';
import { appLogger } from '../../lib/logger';
import { AppPage, CachedImage, kitColors } from '../../ui-kit';
import { cardTilt, memberCardBackground, pageFraction, type PagerPosition } from './eCards';
import './account.css';
import './eCards.css';

/** The people on the policy as stored when the screen is set up; none without a readable session. */
function buildCards(): readonly CoveredPerson[] {
  try {
    return findLoginPayload()?.users ?? [];
  } catch (error) {
    appLogger.error('The stored session does not read', error);
    return [];
  }
}

const upper = (text: string | null) => (text ?? '').toUpperCase();

function PicturePlaceholder() {
  return (
    <span className="e-card__picture e-card__picture--empty" data-testid="e-card-placeholder">
      <IonIcon icon={personCircleOutline} style={{ color: kitColors.primary }} aria-hidden="true" />
    </span>
  );
}

/** The front of a card: picture, name and the policy's fields, white on the plan's picture. */
function MemberCardFace({ person, textColor = '#ffffff' }: { person: CoveredPerson; textColor?: string }) {
  return (
    <div className="e-card__face" style={{ color: textColor }}>
      <div className="e-card__top-gap" />
      <div className="e-card__row">
        <CachedImage
          url={person.profile_pic ?? ''}
          className="e-card__picture"
          placeholder={<PicturePlaceholder />}
          errorView={<PicturePlaceholder />}
        />
        <div className="e-card__fields">
          <p className="e-card__value e-card__value--bold e-card__name">{upper(memberFullName(person))}</p>
          <div className="e-card__pair">
            <div className="e-card__block">
              <span className="e-card__label">DOB</span>
              <span className="e-card__value">{person.date_of_birth ?? ''}</span>
            </div>
            <div className="e-card__block">
              <span className="e-card__label">GENDER</span>
              <span className="e-card__value">{upper(person.sex)}</span>
            </div>
          </div>
          <div className="e-card__block">
            <span className="e-card__label">MEMBERSHIP NO.</span>
            <span className="e-card__value e-card__value--bold">{person.member_no}</span>
          </div>
          <div className="e-card__block">
            <span className="e-card__label">EMPLOYER</span>
            <span className="e-card__value e-card__value--bold e-card__employer">
              {upper(person.employer)}
            </span>
          </div>
          <p className="e-card__expiry">
            <span className="e-card__label">EXPIRY DATE: </span>
            <span className="e-card__value e-card__value--bold">{person.expiry_date ?? ''}</span>
          </p>
        </div>
      </div>
    </div>
  );
}

// The perspective of the card's transform: 0.001 in row 3, column 2. CSS's perspective() has the
// opposite sign there, which would lean the cards below towards the member instead of away.
const cardPerspective = 'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)';

/** One card: front only; a tap does nothing. */
function ECardView({ person, angle }: { person: CoveredPerson; angle: number }) {
  return (
    <div
      className="e-card"
      data-member={person.member_no}
      data-angle={angle}
      style={{
        backgroundImage: `url("${memberCardBackground(person)}")`,
        transform: `${cardPerspective} rotateX(${angle}rad)`,
      }}
    >
      <MemberCardFace person={person} />
    </div>
  );
}

/** The page in focus from the pager's scroll position; null while it has no size. */
function pagerPosition(view: HTMLElement | null): PagerPosition {
  if (!view || view.clientHeight === 0) return null;
  return view.scrollTop / (view.clientHeight * pageFraction);
}

export function ECardsScreen() {
  const [cards] = useState(buildCards);
  const [page, setPage] = useState<PagerPosition>(null);
  const pager = useRef<HTMLDivElement>(null);

  const follow = () => setPage(pagerPosition(pager.current));
  // The first frame uses the resting angles; from the next one the pager's position decides.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setPage(pagerPosition(pager.current)));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <AppPage screen="ECardsScreen" className="account-page" title="E-Card" scrolls={false}>
      <div className="e-cards">
        <div className="e-cards__tip">
          <span className="e-cards__tip-icon">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          </span>
          <span className="e-cards__tip-text">• Scroll to find your preferred card.</span>
        </div>
        <div className="e-cards__pager" ref={pager} onScroll={follow} data-testid="e-card-pager">
          {cards.map((person, index) => (
            <div className="e-cards__page" key={`${index}:${person.member_no}`}>
              <ECardView person={person} angle={cardTilt(index, page)} />
            </div>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
