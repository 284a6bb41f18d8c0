// "Help center" of the partner pharmacy service: its fixed support contacts and, below them, its
// help videos, asked of the pharmacy platform once each time the screen opens.
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, chevronForward, globeOutline, logoWhatsapp, mailOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { fetchSupportVideos } from '../../data/api/pharmacyApi';
import type { SupportVideo } from '../../data/models/pharmacy';
import { callPhone } from '../../lib/links';
import type { ListStatus } from '../../lib/listStatus';
import { settings } from '../../lib/settings';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { ListStateView } from '../../ui-kit';
import { ScreenBar, TitledCard } from './AccountChrome';
import { ContactCard, ContactRow } from './ContactUsScreen';
import { emailPartnerSupport, openContactLink, whatsappLinkOfDigits } from './contact';
import './account.css';
import './contact.css';

interface VideosState {
  status: ListStatus;
  videos: readonly SupportVideo[];
}

/** The help videos of this opening: one request, however often the screen's effects run. */
function useHelpVideos(): VideosState {
  const request = useRef<Promise<SupportVideo[]> | null>(null);
  const [state, setState] = useState<VideosState>({ status: 'loading', videos: [] });
  useEffect(() => {
    let live = true;
    request.current ??= fetchSupportVideos();
    request.current.then(
      (videos) => live && setState({ status: 'ready', videos }),
      () => live && setState({ status: 'failed', videos: [] }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

function HelpVideos({ state }: { state: VideosState }) {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // An empty list shows nothing at all.
  if (state.status === 'ready' && state.videos.length === 0) return null;
  return (
    <ListStateView
      status={state.status}
      items={state.videos}
      emptyText="No data found. Please try again."
      failedText="An error occurred. Please try again."
    >
      {(videos) => (
        <TitledCard title="Help videos">
          {videos.map((video, index) => (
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

export function HelpCenterScreen() {
  const videos = useHelpVideos();
  const { phone, email, website } = settings.partnerSupport;
  return (
    <IonPage className="account-page" data-screen="HelpCenterScreen">
      <ScreenBar title="Help center" />
      <IonContent>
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
          <HelpVideos state={videos} />
        </div>
      </IonContent>
    </IonPage>
  );
}
