// The pharmacy tab's routes; every page carries its route name except the help centre's and the
// video player's. Its first screen follows the link to the pharmacy platform.
import { readMedorinLoggedIn } from '../../data/store/boxes';
import type { MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { opensDefault } from '../../lib/tabRouteTable';
import { helpRoutes, type HelpRouteArgs } from '../../features/account/routes';
import { medicalRoutes, type MedicalRouteArgs } from '../../features/insurance/routes';
import { MedorinHomeScreen } from '../../features/pharmacy/MedorinHomeScreen';
import {
  pharmacyOrderRoutes,
  pharmacyPickerRoutes,
  type PharmacyOrderRouteArgs,
  type PharmacyPickerRouteArgs,
} from '../../features/pharmacy/routes';
import { VerifyEmailScreen } from '../../features/pharmacy/VerifyEmailScreen';
import type { TabDefinition } from '../tabDefinition';

declare module '../../lib/tabNavigation' {
  interface MedorinTabRouteArgs
    extends HelpRouteArgs, MedicalRouteArgs, PharmacyOrderRouteArgs, PharmacyPickerRouteArgs {
    /** The first route until the member is linked to the pharmacy platform. */
    link_to_medorin: undefined;
  }
}

export const medorinTab: TabDefinition<MedorinTabRouteArgs> = {
  tab: 'medorin',
  routes: {
    link_to_medorin: opensDefault,
    ...medicalRoutes,
    ...pharmacyOrderRoutes,
    ...pharmacyPickerRoutes,
    ...helpRoutes,
  },
  // Read each time the page is built: linking the member changes it from the next build on.
  defaultRoute: () =>
    readMedorinLoggedIn()
      ? { screen: MedorinHomeScreen, label: 'MedorinHomeScreen', routeName: 'medorin_index' }
      : { screen: VerifyEmailScreen, label: 'VerifyEmailScreen', routeName: 'link_to_medorin' },
  initialRoute: () => (readMedorinLoggedIn() ? 'medorin_index' : 'link_to_medorin'),
};
