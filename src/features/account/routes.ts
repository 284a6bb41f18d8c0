// The root routes of the sign-in road with their arguments' types (the app's root table gives their
// screens), and the account's tab routes with their screens, which the shell puts in its tabs.
import { SupportVideo } from '../../data/models/pharmacy';
import { recordOf, type TabRouteTable } from '../../lib/tabRouteTable';
import { AddDependantScreen } from './AddDependantScreen';
import { ChangePinScreen } from './ChangePinScreen';
import { ContactUsScreen } from './ContactUsScreen';
import { ECardsScreen } from './ECardsScreen';
import { HelpCenterScreen } from './HelpCenterScreen';
import { InboxDetailScreen } from './InboxDetailScreen';
import { InboxScreen } from './InboxScreen';
import { InsurerServicesScreen } from './InsurerServicesScreen';
import { MyPolicyScreen } from './MyPolicyScreen';
import { PreferredLanguageScreen } from './PreferredLanguageScreen';
import { VideoPlayerRoute } from './VideoPlayerRoute';

declare module '../../lib/navigation' {
  interface RootRouteArgs {
    /** The start: the unlock screen when signed in, the welcome screen otherwise. */
    '/': undefined;
    /** Resolves like the start. */
    onboard_screen: undefined;
    login_screen: undefined;
    biometric_setup: undefined;
    biometric_login_screen: undefined;
    forgot_pin: undefined;
    /** The new-password screen; its table entry gives it "". */
    reset_password: string;
  }
}

/** The inbox, on the home and the more tab. */
export interface InboxRouteArgs {
  /** The screen is always given "5"; what is pushed is not passed on. */
  inbox_detail: string | undefined;
  inbox: undefined;
}

export const inboxRoutes: TabRouteTable<InboxRouteArgs> = {
  inbox_detail: { screen: InboxDetailScreen, label: 'InboxDetailScreen', fixedArgs: '5' },
  inbox: { screen: InboxScreen, label: 'InboxScreen' },
};

/** What the account menu opens. */
export interface AccountMenuRouteArgs {
  my_policy: undefined;
  /** The insurance dependant form; the pharmacy tab's "add_dependant" is the person form. */
  add_dependant: undefined;
  preferred_language: undefined;
  contact_us: undefined;
  change_pin_code: undefined;
  e_cards_screen: undefined;
  kdp_service: undefined;
}

export const accountMenuRoutes: TabRouteTable<AccountMenuRouteArgs> = {
  my_policy: { screen: MyPolicyScreen, label: 'MyPolicyScreen' },
  add_dependant: { screen: AddDependantScreen, label: 'AddDependantScreen' },
  preferred_language: { screen: PreferredLanguageScreen, label: 'PreferredLanguageScreen' },
  contact_us: { screen: ContactUsScreen, label: 'ContactUsScreen' },
  change_pin_code: { screen: ChangePinScreen, label: 'ChangePinScreen' },
  e_cards_screen: { screen: ECardsScreen, label: 'ECardsScreen' },
  kdp_service: { screen: InsurerServicesScreen, label: 'InsurerServicesScreen' },
};

/** The help centre with its videos, on the pharmacy tab; neither page carries its route name. */
export interface HelpRouteArgs {
  help_center: undefined;
  /** Pops with true from its close button. */
  video_player: SupportVideo;
}

export const helpRoutes: TabRouteTable<HelpRouteArgs> = {
  help_center: { screen: HelpCenterScreen, label: 'HelpCenterScreen' },
  video_player: { screen: VideoPlayerRoute, label: 'VideoPlayerView', check: recordOf(SupportVideo) },
};
