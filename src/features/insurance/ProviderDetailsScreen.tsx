// One facility: its picture in a header that collapses as the page scrolls, the ways to call it
// and to get there, its rating and where it is. Shows the record it was opened with.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, callOutline, navigateOutline } from 'ionicons/icons';
import { useState } from 'react';
import { callPhone } from '../../lib/links';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs } from '../../lib/tabNavigation';
import { CachedImage, CircleBox, byHeight, kitColors, openMapAt } from '../../ui-kit';
import { photoCardPicture } from '../../ui-kit/PictureCards';
import { addressParagraph, ratingLine } from './facilities';
import './insurance.css';

/**
 * Full and collapsed height of the header, before `byHeight` scales them for the layout. Their
 * difference, 200 - 56 = 144, is also the scroll distance over which the title moves, and the size
 * of the header's negative top offset.
 */
const headerHeight = 200;
const barHeight = 56;

/**
 * Treats null and the empty string alike as absent, so the call and directions buttons appear only
 * with something to act on. As a type guard it also narrows the value to a string for their
 * handlers.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * The route's record supplies the content and the scroll position supplies the look: each scroll
 * event stores the offset and renders again, and the header's transform, blur, title opacity and
 * title position are computed from it.
 */
export function ProviderDetailsScreen() {
  const facility = useTabRouteArgs('provider_details');
  const navigator = useTabNavigator<unknown>();
  // Follows the content's `scrollTop`, which goes below zero where the platform lets the page be
  // pulled past its top. Ionic sends these events only because `scrollEvents` is set on the
  // content.
  const [scrolled, setScrolled] = useState(0);
  const phone = facility.facility_tel_number;
  const place = facility.cordinate;
  // Pulled down: the picture grows; pushed up: it slides at half speed behind the shrinking header.
  const pulled = Math.max(0, -scrolled);
  // Runs from 0 to 1 and is clamped at both ends, so pulling down counts as not collapsed. At a
  // scroll of 72 it is 0.5 and the title's bottom offset is 16 - 4 = 12; from 144 on it stays at 1
  // and the offset at 8.
  const collapsed = Math.min(1, Math.max(0, scrolled) / (headerHeight - barHeight));
  // Pulled down by 60, the picture is scaled to 1.3 and blurred by 2px, and the title fades to
  // 0.25. The blur stops growing at 4px, reached at 120, and the title is gone at 80. Scrolled up
  // by 100, the picture is shifted down 50px, which makes it appear to move at half speed. At rest
  // no filter is set. A map that fails to open is logged as a warning and leaves the page as it
  // is.
  return (
    <IonPage data-screen="ProviderDetailsScreen">
      <IonContent scrollEvents onIonScroll={(event) => setScrolled(event.detail.scrollTop)} fullscreen>
        <header
          className="ins-facility-header"
          style={{
            height: byHeight(headerHeight),
            top: `calc(${byHeight(barHeight)} - ${byHeight(headerHeight)})`,
          }}
        >
          <span
            className="ins-facility-header__picture"
            style={{
              transform: `translateY(${Math.max(0, scrolled) / 2}px) scale(${1 + pulled / 200})`,
              filter: pulled > 0 ? `blur(${Math.min(4, pulled / 30)}px)` : undefined,
            }}
          >
            <CachedImage
              url={photoCardPicture(facility.facility_photo ?? '')}
              alt=""
              className="ins-facility-header__image"
            />
          </span>
          <span className="ins-facility-header__shade" aria-hidden="true" />
          <h1
            className="ins-facility-header__title"
            style={{
              opacity: pulled > 0 ? Math.max(0, 1 - pulled / 80) : 1,
              bottom: byHeight(16 - 8 * collapsed),
            }}
          >
            {facility.facility_name}
          </h1>
          {navigator.canPop() ? (
            <IonButton
              fill="clear"
              className="ins-facility-header__back"
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          ) : null}
        </header>
        <div className="ins-facility">
          <div className="ins-facility__name-row">
            <h2 className="ins-facility__name ins-two-lines">{facility.facility_name}</h2>
            {present(phone) ? (
              <button
                type="button"
                className="ins-round-button"
                aria-label="Call"
                onClick={() => void callPhone(phone)}
              >
                <CircleBox padding={byHeight(10)}>
                  <IonIcon icon={callOutline} style={{ color: kitColors.primary }} aria-hidden="true" />
                </CircleBox>
              </button>
            ) : null}
            {present(place) ? (
              <button
                type="button"
                className="ins-round-button"
                aria-label="Directions"
                onClick={() =>
                  void openMapAt(place).catch((error: unknown) =>
                    appLogger.warning('Opening the map failed', error),
                  )
                }
              >
                <CircleBox padding={byHeight(10)}>
                  <IonIcon icon={navigateOutline} style={{ color: kitColors.primary }} aria-hidden="true" />
                </CircleBox>
              </button>
            ) : null}
          </div>
          <p className="ins-facility__rating">{ratingLine(facility)}</p>
          <p className="ins-facility__address">{addressParagraph(facility)}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
