/// <reference types="vite/client" />

interface ImportMetaEnv {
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
  readonly VITE_APP_NAME: string;
  readonly VITE_CONTACT_LOCATION: string;
  readonly VITE_CONTACT_WHATSAPP: string;
  readonly VITE_CONTACT_WEBSITE: string;
  readonly VITE_CONTACT_GPS: string;
  readonly VITE_CONTACT_PHONE: string;
  readonly VITE_CONTACT_EMAIL: string;
  readonly VITE_DEBUG_LOG: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
