// Build settings. Every endpoint, credential and id comes from the build's environment.
const env = import.meta.env;

function read(name: keyof ImportMetaEnv): string {
  const value: unknown = env[name];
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
  /** The app's id in Apple's App Store, for "Rate App". */
  appStoreId: read('VITE_APP_STORE_ID'),
  /** The partner pharmacy service's support contacts in its help centre. */
  partnerSupport: {
    /** Written with blanks, as shown; it is also the WhatsApp number. */
    phone: read('VITE_PARTNER_SUPPORT_PHONE'),
    email: read('VITE_PARTNER_SUPPORT_EMAIL'),
    website: read('VITE_PARTNER_WEBSITE'),
  },
  /** What the insurer's service pages name: its mobile money number and its phone lines (comma-separated). */
  insurerServices: {
    mobileMoney: read('VITE_INSURER_MOBILE_MONEY'),
    phoneLines: read('VITE_INSURER_PHONE_LINES'),
  },
  /** The app's page in Apple's store (with `appStoreId`): its host and the app's slug there. */
  appStore: {
    url: read('VITE_APP_STORE_URL'),
    slug: read('VITE_APP_STORE_SLUG'),
  },
  /** The push service's app id (a lower-case UUID). */
  pushAppId: read('VITE_ONESIGNAL_APP_ID'),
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
  maps: {
    /** The maps web-service key (reverse geocoding and the place search). Never logged. */
    apiKey: read('VITE_MAPS_API_KEY'),
    /** Base address of the maps web services; their paths start with /maps/api/. */
    webServiceUrl: read('VITE_MAPS_WEB_SERVICE_URL'),
    /** Map tiles of the location picker, a {z}/{x}/{y} template; the picker works without them. */
    tileUrl: read('VITE_MAP_TILE_URL'),
  },
  /** The payment merchant's credentials, sent with each payment-link request. Never logged. */
  payment: {
    merchantId: read('VITE_PAYMENT_MERCHANT_ID'),
    merchantKey: read('VITE_PAYMENT_MERCHANT_KEY'),
  },
  /** The health-news RSS feed; its articles are pages of the same site. */
  newsFeedUrl: read('VITE_NEWS_FEED_URL'),
  /** The picture a photo card shows when it has no address of its own. */
  photoPlaceholderUrl: read('VITE_PHOTO_PLACEHOLDER_URL'),
  debugLog: env.DEV === true && read('VITE_DEBUG_LOG') === 'true',
} as const;
