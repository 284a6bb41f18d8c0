// "Contact us": the insurer's location, phone lines, WhatsApp line and website as the remote
// configuration gives them; an entry whose value is empty is left out.
import { IonIcon } from '@ionic/react';
import { callOutline, globeOutline, locationOutline, logoWhatsapp } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import type { ContactInfo } from '../../data/models/remoteConfig';
import { useRemoteConfig } from '../../data/state/remoteConfig';
import { callPhone } from '../../lib/links';
import { appLogger } from '../../lib/logger';
import { AppPage, CircleBox, kitColors, openMapAt } from '../../ui-kit';
import { TitledCard } from './AccountChrome';
import { openContactLink, whatsappLink } from './contact';
import './account.css';
import './contact.css';

/**
 * Stands in when the configuration has no contact details. Its empty strings and empty list fail
 * each of the screen's conditions, so no card is drawn. As one shared object it also gives the
 * selector the same reference each time, where a literal inside the selector would be a new value
 * on every call.
 */
const noContact: ContactInfo = {
  location: '',
  whatsappLine: '',
  websiteLink: '',
  gpsCoordinates: '',
  phoneLines: [],
  emailAddresses: [],
};

/**
 * Without a `title` the row shows the value alone and uses `text` as its accessible name, as the
 * phone lines do inside a card that already has a heading.
 */
export interface ContactRowProps {
  title?: string;
  icon: string;
  text: string;
  onTap: () => void;
  /** Runs on a tap on the text only, before `onTap`. */
  onTextTap?: () => void;
}

/** A titled row whose second line is a circled icon and the value; the row and the value both act. */
export function ContactRow({ title, icon, text, onTap, onTextTap }: ContactRowProps) {
  return (
    <div className="contact-row" role="group" aria-label={title ?? text} onClick={onTap}>
      {title ? <span className="contact-row__title">{title}</span> : null}
      <span className="contact-row__line">
        <CircleBox>
          <IonIcon
            icon={icon}
            style={{ color: kitColors.primary }}
            className="contact-row__icon"
            aria-hidden="true"
          />
        </CircleBox>
        <button
          type="button"
          className="account-link contact-row__value"
          onClick={(event) => {
            // The button lies inside the clickable row. Without this the click would bubble up and
            // run `onTap` a second time, for instance placing the same call twice.
            event.stopPropagation();
            onTextTap?.();
            onTap();
          }}
        >
          {text}
        </button>
      </span>
    </div>
  );
}

/** A card holding one titled contact row. */
export function ContactCard(props: ContactRowProps) {
  // Passes all props through unchanged, so a card reacts to taps exactly as a bare row does.
  return (
    <div className="account-card">
      <ContactRow {...props} />
    </div>
  );
}

/**
 * Each entry is drawn on its own condition, while the spacers between them stay whether or not
 * their neighbours show. Phone lines are keyed by position and text, so a number listed twice
 * still has distinct keys, and a divider precedes every line but the first: three lines get two
 * dividers. A failure to open the map is logged and not shown to the member.
 */
export function ContactUsScreen() {
  const configured = useRemoteConfig((state) => state.mobile?.contactUsInfo ?? noContact);
  // `useState` keeps the value of the first render, so a configuration update does not change the
  // entries under the member's finger; it is picked up when the screen is next mounted.
  const [contact] = useState<ContactInfo>(configured);
  // Worked out on every render, even for an empty line, but used only by the WhatsApp card, which
  // needs a non-empty one. The card puts "+" before the number for display only; the link is built
  // from the configured value.
  const chat = whatsappLink(contact.whatsappLine);
  return (
    <AppPage screen="ContactUsScreen" className="account-page" title="Contact us">
      <div className="account-body contact">
        {contact.location ? (
          <ContactCard
            title="Location"
            icon={locationOutline}
            text={contact.location}
            onTap={() =>
              void openMapAt(contact.gpsCoordinates, contact.location).catch((error: unknown) =>
                appLogger.warning('Could not open the map', error),
              )
            }
          />
        ) : null}
        <div className="contact__spacer" />
        {contact.phoneLines.length > 0 ? (
          <TitledCard title="Phone lines">
            {contact.phoneLines.map((line, index) => (
              <Fragment key={`${index}:${line}`}>
                {index > 0 ? <hr className="account-divider" /> : null}
                <ContactRow icon={callOutline} text={line} onTap={() => void callPhone(line)} />
              </Fragment>
            ))}
          </TitledCard>
        ) : null}
        <div className="contact__spacer" />
        {contact.whatsappLine ? (
          <ContactCard
            title="WhatsApp"
            icon={logoWhatsapp}
            text={`+${contact.whatsappLine}`}
            onTextTap={() => appLogger.info(chat)}
            onTap={() => openContactLink(chat)}
          />
        ) : null}
        <div className="contact__spacer" />
        {contact.websiteLink ? (
          <ContactCard
            title="Website"
            icon={globeOutline}
            text={contact.websiteLink}
            onTap={() => openContactLink(contact.websiteLink)}
          />
        ) : null}
      </div>
    </AppPage>
  );
}
