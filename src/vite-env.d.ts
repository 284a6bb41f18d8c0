/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These declarations are checked at compile time only: a name absent from the env files still
   * type-checks as a string but reads as undefined at run time.
   */
  readonly VITE_INSURANCE_API_URL: string;
  readonly VITE_INSURANCE_API_KEY: string;
  readonly VITE_INSURANCE_GUID: string;
  readonly VITE_INSURANCE_PASSCODE: string;
  readonly VITE_PHARMACY_API_URL: string;
  readonly VITE_PHARMACY_API_KEY: string;
  readonly VITE_PHARMACY_GUID: string;
  readonly VITE_PHARMACY_PASSCODE: string;
  readonly VITE_APP_VERSION: string;
  readonly VITE_MAKER_NAME: string;
  readonly VITE_APP_ID: string;
  readonly VITE_STORE_LISTING_URL: string;
  readonly VITE_APP_STORE_ID: string;
  readonly VITE_PARTNER_SUPPORT_PHONE: string;
  readonly VITE_PARTNER_SUPPORT_EMAIL: string;
  readonly VITE_PARTNER_WEBSITE: string;
  readonly VITE_INSURER_MOBILE_MONEY: string;
  readonly VITE_INSURER_PHONE_LINES: string;
  readonly VITE_APP_STORE_URL: string;
  readonly VITE_APP_STORE_SLUG: string;
  readonly VITE_ONESIGNAL_APP_ID: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_CONTACT_LOCATION: string;
  readonly VITE_CONTACT_WHATSAPP: string;
  readonly VITE_CONTACT_WEBSITE: string;
  readonly VITE_CONTACT_GPS: string;
  readonly VITE_CONTACT_PHONE: string;
  readonly VITE_CONTACT_EMAIL: string;
  /**
   * Text, not a boolean: the test configuration sets it to 'false', which is truthy in a bare
   * condition, so compare it with a string.
   */
  readonly VITE_DEBUG_LOG: string;
  readonly VITE_MAPS_API_KEY: string;
  readonly VITE_MAPS_WEB_SERVICE_URL: string;
  readonly VITE_MAP_TILE_URL: string;
  readonly VITE_PHOTO_PLACEHOLDER_URL: string;
  readonly VITE_NEWS_FEED_URL: string;
  readonly VITE_PAYMENT_MERCHANT_ID: string;
  readonly VITE_PAYMENT_MERCHANT_KEY: string;
}

/**
 * Merges with the ImportMeta from vite/client because this file has no top-level import or export;
 * adding one would make both interfaces local to a module and end the merge.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
