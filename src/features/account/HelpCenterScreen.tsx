// "Help center" of the partner pharmacy service: its fixed support contacts and, below them, its
// help videos, asked of the pharmacy platform once each time the screen opens; when they could not
// be had, "Retry" asks again.
import { IonIcon } from '@ionic/react';
import { callOutline, chevronForward, globeOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { fetchSupportVideos } from '../../data/api/pharmacyApi';
import type { SupportVideo } from '../../data/models/pharmacy';
import { useFetchedList, type FetchedList } from '../../data/state/listHolder';
import { callPhone } from '../../lib/links';
import { settings } from '../../lib/settings';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppPage, ListStateView } from '../../ui-kit';
import { TitledCard } from './AccountChrome';
import { ContactCard, ContactRow } from './ContactUsScreen';
import { emailPartnerSupport, openContactLink, whatsappLinkOfDigits } from './contact';
import './account.css';
import './contact.css';

/**
 * Draws the list in whichever state the parent's fetch has reached. `ListStateView` gets the
 * status, the items and the retry action, and the function child turns the items into rows. The
 * heading is inside that child, so it belongs to the list and does not stand alone over an error
 * or an empty result. Keys include the position because two videos may have the same address.
 */
function HelpVideos({ videos }: { videos: FetchedList<SupportVideo> }) {
  // The route map types the argument of `push`, so the whole video object handed to `video_player`
  // is checked at compile time.
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  return (
    <ListStateView
      status={videos.status}
      items={videos.items}
      // An empty list shows nothing at all.
      empty={null}
      failed="An error occurred. Please try again."
      onRetry={videos.retry}
    >
      {(shown) => (
        <TitledCard title="Help videos">
          {shown.map((video, index) => (
            <Fragment key={`${index}:${video.video_url}`}>
              {index > 0 ? <hr className="help-videos__divider" /> : null}
              <button
                type="button"
                className="help-videos__row"
                onClick={() => navigator.push('video_player', video)}
              >
                <span className="help-videos__title">{video.title}</span>
                <IonIcon icon={chevronForward} className="help-videos__play" aria-hidden="true" />
              </button>
            </Fragment>
          ))}
        </TitledCard>
      )}
    </ListStateView>
  );
}

/**
 * The fetch is started here and its holder passed down, so the contacts are drawn straight away
 * and do not depend on how the request for the videos turns out.
 */
export function HelpCenterScreen() {
  // Asked once each time the screen opens.
  const videos = useFetchedList(fetchSupportVideos, 'The help videos');
  // These come from the app's settings and not from the remote configuration that feeds the
  // insurer's "Contact us" screen.
  const { phone, email, website } = settings.partnerSupport;
  // One number serves both the phone row and the WhatsApp card, so changing the setting changes
  // both. Only the WhatsApp link names a launch mode; the website uses the default of
  // `openContactLink`.
  return (
    <AppPage screen="HelpCenterScreen" className="account-page" title="Help center">
      <div className="account-body contact">
        <TitledCard title="Phone lines">
          <ContactRow icon={callOutline} text={phone} onTap={() => void callPhone(phone)} />
        </TitledCard>
        <ContactCard
          title="WhatsApp"
          icon={logoWhatsapp}
          text={phone}
          onTap={() => openContactLink(whatsappLinkOfDigits(phone), 'externalApplication')}
        />
        <ContactCard title="Email" icon={mailOutline} text={email} onTap={emailPartnerSupport} />
        <ContactCard
          title="Website"
          icon={globeOutline}
          text={website}
          onTap={() => openContactLink(website)}
        />
        <div className="contact__spacer" />
        <HelpVideos videos={videos} />
      </div>
    </AppPage>
  );
}
