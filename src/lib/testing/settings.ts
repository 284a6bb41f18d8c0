// Test builds run in Vite's "test" mode, which does not read .env.development; the stand-ins check
// the development credentials, so tests take the same values (contact lines too) from that file.
import { loadEnv } from 'vite';

/**
 * Read once, when this module is first imported. The env files are looked up in the working
 * directory, so tests must run from the project root, and the prefix keeps variables without
 * "VITE_" out of the result.
 */
const env = loadEnv('development', process.cwd(), 'VITE_');

/**
 * An absent variable becomes an empty string, so these fields are strings rather than undefined.
 * `debugLog` is the exception: it is fixed to false and follows no variable.
 */
export const developmentSettings = {
  insurance: {
    url: env.VITE_INSURANCE_API_URL ?? '',
    apiKey: env.VITE_INSURANCE_API_KEY ?? '',
    guid: env.VITE_INSURANCE_GUID ?? '',
    passcode: env.VITE_INSURANCE_PASSCODE ?? '',
  },
  pharmacy: {
    url: env.VITE_PHARMACY_API_URL ?? '',
    apiKey: env.VITE_PHARMACY_API_KEY ?? '',
    guid: env.VITE_PHARMACY_GUID ?? '',
    passcode: env.VITE_PHARMACY_PASSCODE ?? '',
  },
  appVersion: env.VITE_APP_VERSION ?? '',
  appId: env.VITE_APP_ID ?? '',
  storeListingUrl: env.VITE_STORE_LISTING_URL ?? '',
  appStoreId: env.VITE_APP_STORE_ID ?? '',
  photoPlaceholderUrl: env.VITE_PHOTO_PLACEHOLDER_URL ?? '',
  partnerSupport: {
    phone: env.VITE_PARTNER_SUPPORT_PHONE ?? '',
    email: env.VITE_PARTNER_SUPPORT_EMAIL ?? '',
    website: env.VITE_PARTNER_WEBSITE ?? '',
  },
  insurerServices: {
    mobileMoney: env.VITE_INSURER_MOBILE_MONEY ?? '',
    phoneLines: env.VITE_INSURER_PHONE_LINES ?? '',
  },
  contact: {
    location: env.VITE_CONTACT_LOCATION ?? '',
    whatsapp: env.VITE_CONTACT_WHATSAPP ?? '',
    website: env.VITE_CONTACT_WEBSITE ?? '',
    gps: env.VITE_CONTACT_GPS ?? '',
    phone: env.VITE_CONTACT_PHONE ?? '',
    email: env.VITE_CONTACT_EMAIL ?? '',
  },
  newsFeedUrl: env.VITE_NEWS_FEED_URL ?? '',
  payment: {
    merchantId: env.VITE_PAYMENT_MERCHANT_ID ?? '',
    merchantKey: env.VITE_PAYMENT_MERCHANT_KEY ?? '',
  },
  debugLog: false,
};

/** For `vi.mock('…/lib/settings', () => settingsModule())`. */
export function settingsModule() {
  // The key must match the export name that importers of the mocked module use. Each call hands
  // out the same settings object, so a change made to it is seen by everyone holding it.
  return { settings: developmentSettings };
}
