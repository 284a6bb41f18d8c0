// What the signed-in home starts once, when it is first shown: favourites and persons, the medicine
// catalogue, the update offer five seconds later, the push-device registration, the orders, and
// the pharmacies near the phone with its current address; then the insurer's facility network.
import { CatalogueApi } from '../data/api/catalogueApi';
import { insuranceClientConfig, pharmacyClientConfig } from '../data/models/clientConfig';
import { OrdersApi } from '../data/api/ordersApi';
import { ProvidersApi } from '../data/api/providersApi';
import { SavedAddress, emptySavedAddress } from '../data/models/favorites';
import { currentAppVersionForPlatform } from '../data/models/remoteConfig';
import { favouritesNotifier, loadUserFavorites } from '../data/state/favorites';
import { medorinEnabled, remoteConfigHolder } from '../data/state/remoteConfig';
import { UtilKey, utilBox } from '../data/store/boxes';
import { showToast } from '../lib/feedback';
import { appLogger, logFailure } from '../lib/logger';
import { services } from '../lib/services';
import { settings } from '../lib/settings';
import { showConfirmDialog } from '../ui-kit';
import { kitColors } from '../ui-kit/colors';
import { determineCurrentPosition, reverseGeocode } from '../ui-kit/location/locationHelpers';
import { homeScaffoldContext, type HomeScaffold } from './homeScaffold';
import { showDeliveryLocationSheet } from '../features/pharmacy/DeliveryLocationPicker';
import { registerPushDevice } from './pushDevice';
import { pushService } from './pushNotifications';

export const updateCheckDelayMs = 5_000;

/** The home tasks; only the last one, the current address, is waited for. */
export async function runHomeStartup(): Promise<void> {
  const catalogue = new CatalogueApi(insuranceClientConfig());
  // The back-end calls never fail outward; the tasks that can are logged.
  void loadUserFavorites(favouritesNotifier);
  void catalogue.fetchDrugCatalogue();
  // The shell's frame is looked up when the check runs: it may be gone by then.
  setTimeout(() => void checkForAppUpdate(catalogue, homeScaffoldContext()), updateCheckDelayMs);
  registerPushDevice(pushService()).catch(logFailure('The push-device registration'));
  if (medorinEnabled(remoteConfigHolder.getState())) {
    void new OrdersApi(pharmacyClientConfig()).fetchOrders();
  }
  await resolveCurrentAddress();
}

/** The address last chosen for deliveries; the empty address ("...") when none was stored or it does not read. */
function storedSelectedAddress(): SavedAddress {
  const stored = utilBox().get(UtilKey.selectedAddress);
  const text = typeof stored === 'string' ? stored : JSON.stringify(emptySavedAddress.toJson());
  try {
    return SavedAddress.fromJson(JSON.parse(text), emptySavedAddress);
  } catch (error) {
    appLogger.error('The stored delivery address does not read', error);
    return emptySavedAddress;
  }
}

/**
 * The phone's current address: the pharmacy list first without, then with the position, the
 * current address set, and the selected one kept or replaced (the sheet lets the member choose
 * when the stored one lies elsewhere). Fails when no position can be had.
 */
export async function resolveCurrentAddress(): Promise<string> {
  void freshCatalogue().fetchPharmacies();
  const position = await determineCurrentPosition();
  const address = await reverseGeocode(position);
  void freshCatalogue().fetchPharmacies(position);
  const current = new SavedAddress({
    title: 'Current location',
    address,
    longitude: position.longitude,
    latitude: position.latitude,
  });
  const previous = storedSelectedAddress();
  appLogger.info(`Current Address is: ${address} Previous Address is: ${previous.address}`);
  favouritesNotifier.setCurrentAddress(current);
  if (previous.address === '' || previous.address === address) {
    favouritesNotifier.setSelectedAddress(current);
  } else {
    favouritesNotifier.setSelectedAddress(previous);
    showDeliveryLocationSheet();
  }
  return address;
}

/** Each call repoints the catalogue's configuration, so each gets its own. */
function freshCatalogue(): CatalogueApi {
  return new CatalogueApi(insuranceClientConfig());
}

/** The app's page in the store of this phone's system. */
export function storePageUrl(platform: string): URL {
  if (platform === 'ios') {
    const { url, slug } = settings.appStore;
    return new URL(`/gh/app/${encodeURIComponent(slug)}/id${encodeURIComponent(settings.appStoreId)}`, url);
  }
  const page = new URL(settings.storeListingUrl);
  page.searchParams.set('id', settings.appId);
  return page;
}

const updateTexts = {
  title: 'Update App?',
  message: 'A new version of Corvana App is available!\n\nWould you like to update it now?',
  confirm: 'Update now',
} as const;

async function openStorePage(link: URL, platform: string): Promise<void> {
  if (await services.links.launch(link, 'externalApplication', '')) return;
  showToast(`Could not open in ${platform === 'ios' ? 'AppStore' : 'PlayStore'}. Please try again`);
  throw new Error(`Could not launch ${link.href}`);
}

/**
 * Offers the store page when the configuration names another version than this build's, older or
 * newer. Errors are logged, never shown; the catalogue service is not used.
 */
export async function checkForAppUpdate(_api: unknown, scaffold: HomeScaffold | null): Promise<void> {
  const platform = services.device.name();
  let link: URL;
  try {
    link = storePageUrl(platform);
    const { mobile } = remoteConfigHolder.getState();
    if (!mobile) throw new Error('No remote configuration was applied');
    const remote = currentAppVersionForPlatform(mobile, platform);
    if (!remote) throw new Error('The configuration names no app version');
    if (!scaffold) throw new Error('The home shell is not on screen');
    if (remote === settings.appVersion) return;
  } catch (error) {
    appLogger.wtf('Update error: ', error);
    return;
  }
  await showConfirmDialog({
    title: updateTexts.title,
    content: updateTexts.message,
    cancelBackground: kitColors.background,
    cancelLabelColor: kitColors.error,
    confirmLabel: updateTexts.confirm,
    confirmBackground: kitColors.success,
    confirmLabelColor: '#fafafa',
    cancelFlex: 1,
    confirmFlex: 4,
    onConfirm: () => {
      openStorePage(link, platform).catch(logFailure('Opening the store page'));
    },
  }).catch((error: unknown) => appLogger.wtf('Update error: ', error));
}

/** Run once when the signed-in home is first shown: the home tasks, then the facility network. */
export function startHomeTasks(): void {
  runHomeStartup().catch(logFailure('The current address'));
  void new ProvidersApi(insuranceClientConfig()).fetchHealthFacilities(
    () => favouritesNotifier.state.currentAddress,
  );
}
