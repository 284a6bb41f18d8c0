// Build settings. Every endpoint, credential and id comes from the build's environment.
const env = import.meta.env;

function read(name: keyof ImportMetaEnv): string {
  const value = env[name];
  return typeof value === 'string' ? value : '';
}

export const settings = {
  insurance: {
    url: read('VITE_INSURANCE_API_URL'),
    apiKey: read('VITE_INSURANCE_API_KEY'),
    guid: read('VITE_INSURANCE_GUID'),
    passcode: read('VITE_INSURANCE_PASSCODE'),
  },
  pharmacy: {
    url: read('VITE_PHARMACY_API_URL'),
    apiKey: read('VITE_PHARMACY_API_KEY'),
    guid: read('VITE_PHARMACY_GUID'),
    passcode: read('VITE_PHARMACY_PASSCODE'),
  },
  appVersion: read('VITE_APP_VERSION'),
  /** The app's store id (also the phone shells' application id). */
  appId: read('VITE_APP_ID'),
  /** The Android store's listing page; the app id and language go in its query. */
  storeListingUrl: read('VITE_STORE_LISTING_URL'),
  /** The app maker's name shown in the screens' footer. */
  makerName: read('VITE_MAKER_NAME'),
  contact: {
    location: read('VITE_CONTACT_LOCATION'),
    whatsapp: read('VITE_CONTACT_WHATSAPP'),
    website: read('VITE_CONTACT_WEBSITE'),
    gps: read('VITE_CONTACT_GPS'),
    phone: read('VITE_CONTACT_PHONE'),
    email: read('VITE_CONTACT_EMAIL'),
  },
  debugLog: env.DEV === true && read('VITE_DEBUG_LOG') === 'true',
} as const;
