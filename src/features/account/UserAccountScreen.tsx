// The more tab's first screen: the member's account menu. Its entries follow the remote
// configuration's switches as they were when the screen was built.
import { IonIcon } from '@ionic/react';
import {
  callOutline,
  chatbubbleEllipsesOutline,
  chevronForward,
  compassOutline,
  exitOutline,
  fileTrayFullOutline,
  homeOutline,
  idCardOutline,
  keyOutline,
  languageOutline,
  notificationsOutline,
  shareSocialOutline,
  starOutline,
} from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { principalFullName } from '../../data/models/insurance';
import type { MobileRemoteConfig } from '../../data/models/remoteConfig';
import { useRemoteConfig } from '../../data/state/remoteConfig';
import { useSession } from '../../data/state/session';
import { showToast } from '../../lib/feedback';
import { openAppStoreListing, shareApp } from '../../lib/links';
import { appLogger } from '../../lib/logger';
import { services } from '../../lib/services';
import { settings } from '../../lib/settings';
import { useTabNavigator, type MoreTabRouteArgs } from '../../lib/tabNavigation';
import { AppPage, ProfileAvatar } from '../../ui-kit';
import { principalPictureUrl } from './policy';
import { logOut } from './signOutFlow';
import './account.css';
import './userAccount.css';

/**
 * The label is also the React key within its section, so two entries of one section may not share
 * it.
 */
interface MenuEntry {
  label: string;
  icon: string;
  action: () => void;
}

/**
 * The title serves as heading, accessible name and React key, so titled sections need different
 * titles. A section without one gets a key from its position.
 */
interface MenuSection {
  title?: string;
  entries: MenuEntry[];
  /** Shown in place of entries (the palette circles). */
  content?: ReactNode;
}

/** The switches the menu reads; all off when no configuration has been applied. */
interface MenuSwitches {
  showECard: boolean;
  enableSubmitRefund: boolean;
  enablePreferredLanguage: boolean;
  enableMedorin: boolean;
  enableLogComplaints: boolean;
}

/**
 * Turns a missing configuration into plain false values, so the menu code needs no null checks.
 * The chain stops at a null configuration, so medorin is not read then; when a configuration is
 * present, its medorin part must be there too.
 */
function menuSwitches(mobile: MobileRemoteConfig | null): MenuSwitches {
  return {
    showECard: mobile?.showECard ?? false,
    enableSubmitRefund: mobile?.enableSubmitRefund ?? false,
    enablePreferredLanguage: mobile?.enablePreferredLanguage ?? false,
    enableMedorin: mobile?.medorin.enableMedorin ?? false,
    enableLogComplaints: mobile?.enableLogComplaints ?? false,
  };
}

/**
 * Location and notification settings both lead here, to the app's own page in the system settings.
 * A failure is logged and the member sees no message; the catch also keeps the rejection from
 * going unhandled.
 */
function openSettingsPage(): void {
  services.position.openAppSettings().catch((error: unknown) => appLogger.error('App settings', error));
}

/**
 * The action runs straight from the tap, with no argument and no result awaited, so an entry that
 * starts asynchronous work has to discard or handle its own promise.
 */
function MenuRow({ entry }: { entry: MenuEntry }) {
  return (
    <button type="button" className="account-menu__entry" onClick={entry.action}>
      <IonIcon icon={entry.icon} className="account-menu__icon" aria-hidden="true" />
      <span className="account-menu__label">{entry.label}</span>
      <IonIcon icon={chevronForward} className="account-menu__arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * Renders nothing when there is neither an entry nor content, so no empty card is left behind.
 * That happens to the first section when its four switches are off, and to "Theme" when no
 * selector was handed in.
 */
function Section({ section }: { section: MenuSection }) {
  if (section.entries.length === 0 && !section.content) return null;
  return (
    <section className="account-menu__section" aria-label={section.title}>
      {section.title ? <h2 className="account-menu__title">{section.title}</h2> : null}
      <div className="account-menu__entries">
        {section.content}
        {section.entries.map((entry, index) => (
          <Fragment key={entry.label}>
            {index > 0 ? <hr className="account-divider" /> : null}
            <MenuRow entry={entry} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}

export interface UserAccountScreenProps {
  /** The palette circles; the home shell hands in its selector. */
  themeSelector?: ReactNode;
}

/**
 * Joins three sources: the profile from the session, the switches from the remote configuration
 * and the palette circles from the caller. The profile stays live, while the switches are fixed
 * for as long as the screen is mounted.
 */
export function UserAccountScreen({ themeSelector }: UserAccountScreenProps) {
  const navigator = useTabNavigator<MoreTabRouteArgs>();
  // Picks out the profile alone, so changes elsewhere in the session do not redraw the menu. It is
  // null while no one is signed in, and the header copes with that.
  const profile = useSession((state) => state.payload?.profile_user ?? null);
  const mobile = useRemoteConfig((state) => state.mobile);
  // The initialiser runs on the first render and not again, so entries do not appear or vanish
  // under the member's finger when a new configuration arrives. If none had been applied by then,
  // the switched entries stay hidden until the screen is mounted again.
  const [switches] = useState(() => menuSwitches(mobile));

  // Takes a route and returns the tap handler, so calling open while the sections are built does
  // not navigate yet. The union lists the routes the menu may open this way, so a misspelt one
  // fails to compile.
  const open =
    (
      route:
        | 'e_cards_screen'
        | 'submit_refund'
        | 'preferred_facilities'
        | 'change_pin_code'
        | 'log_complaints'
        | 'contact_us',
    ) =>
    () =>
      navigator.push(route);
  // Gives a list of one or none to spread into the entries: with the switch off, an empty array
  // adds nothing, and no placeholder is left to filter out.
  const shown = (on: boolean, entry: MenuEntry) => (on ? [entry] : []);

  // The order here is the order on screen. The array is rebuilt on every render, which keeps the
  // handlers and the theme selector current, while the switches come from the fixed copy above.
  // Entries outside a switch, such as "Contact us", are there whatever the configuration says, so
  // "Account Settings" and "Support" are never empty.
  const sections: MenuSection[] = [
    {
      entries: [
        ...shown(switches.showECard, {
          label: 'E-Card',
          icon: idCardOutline,
          action: open('e_cards_screen'),
        }),
        ...shown(switches.enableSubmitRefund, {
          label: 'Submit Refund',
          icon: fileTrayFullOutline,
          action: open('submit_refund'),
        }),
        ...shown(switches.enablePreferredLanguage, {
          label: 'Preferred language',
          icon: languageOutline,
          // This entry answers with a toast and does not navigate, unlike its neighbours, so
          // turning the switch on makes the row visible but opens no language screen from here.
          action: () => showToast('Coming soon 😅'),
        }),
        ...shown(switches.enableMedorin, {
          label: 'Preferred facilities',
          icon: homeOutline,
          action: open('preferred_facilities'),
        }),
      ],
    },
    {
      title: 'Account Settings',
      entries: [
        { label: 'Change pin code', icon: keyOutline, action: open('change_pin_code') },
        { label: 'Location Settings', icon: compassOutline, action: openSettingsPage },
        { label: 'Notification Settings', icon: notificationsOutline, action: openSettingsPage },
      ],
    },
    { title: 'Theme', entries: [], content: themeSelector ?? null },
    {
      title: 'Support',
      entries: [
        ...shown(switches.enableLogComplaints, {
          label: 'Log complaints',
          icon: chatbubbleEllipsesOutline,
          action: open('log_complaints'),
        }),
        { label: 'Contact us', icon: callOutline, action: open('contact_us') },
        { label: 'Share App', icon: shareSocialOutline, action: () => void shareApp() },
        { label: 'Rate App', icon: starOutline, action: () => void openAppStoreListing() },
      ],
    },
  ];

  // Without a profile the header stays tappable, with an empty name and a null picture passed on
  // to the avatar's address helper. The log-out button and the version line stand outside the
  // section list, so no switch can hide them.
  return (
    <AppPage screen="UserAccountScreen" className="account-page" title="User account">
      <div className="account-body account-menu">
        <button type="button" className="account-menu__header" onClick={() => navigator.push('my_policy')}>
          <span className="account-menu__avatar-card">
            <ProfileAvatar
              url={principalPictureUrl(profile?.picpath ?? null)}
              highlighted
              hideFallbackIcon={false}
              radius={25}
            />
          </span>
          <span className="account-row__texts">
            <span className="account-menu__name">{profile ? principalFullName(profile) : ''}</span>
            <span className="account-row__subtitle">View policy</span>
          </span>
        </button>
        {sections.map((section, index) => (
          <Section key={section.title ?? `untitled-${index}`} section={section} />
        ))}
        <div className="account-menu__spacer" />
        <div className="account-menu__spacer" />
        <section className="account-menu__section">
          <div className="account-menu__entries">
            <button
              type="button"
              className="account-menu__entry account-menu__logout"
              onClick={() => void logOut()}
            >
              <IonIcon icon={exitOutline} className="account-menu__logout-icon" aria-hidden="true" />
              <span className="account-menu__label">Log out</span>
            </button>
            <hr className="account-divider" />
            <p className="account-menu__entry account-menu__version">VERSION {settings.appVersion}</p>
          </div>
        </section>
      </div>
    </AppPage>
  );
}
