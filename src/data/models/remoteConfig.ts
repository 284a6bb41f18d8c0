// The remote configuration's record: the strict reader, the built-in default, and what the app
// reads of it. The fetch with its fallbacks is in api/remoteConfigApi.
import { settings } from '../../lib/settings';
import { INSURER_CODE, insuranceClientConfig, type ApiClientConfig } from './clientConfig';
import { asJsonObject, readRequiredText, RecordReadError, type JsonObject } from './json';

/** Only the JSON text "true" is true. */
function flag(json: JsonObject, key: string): boolean {
  // Strict comparison with no error path: a missing key, null, the JSON boolean true and the text
  // "True" all give false. A mistyped flag therefore turns its feature off, where a mistyped text
  // would fail the read.
  return json[key] === 'true';
}

/** A list of texts; absent or null gives an empty list. */
function texts(json: JsonObject, key: string): string[] {
  const value = json[key];
  // Has to come before the array check, which would otherwise throw for an absent list.
  if (value === undefined || value === null) return [];
  // One bad entry rejects the whole list: ["a", 7] throws and does not shrink to ["a"]. An empty
  // list passes, since `some` finds nothing in it.
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new RecordReadError('type', `"${key}": expected a list of texts`);
  }
  // A copy, because the caller freezes the result; without it the freeze would land on the array
  // inside the parsed JSON.
  return [...(value as string[])];
}

function nested(json: JsonObject, key: string): JsonObject {
  return asJsonObject(json[key], `"${key}"`);
}

/**
 * These flags are read on their own and not combined with `enableMedorin`: a feature can be true
 * here while the section's main flag is false, so code that shows a feature has to look at both.
 */
export interface MedorinFeatures {
  readonly enableBuyMedicine: boolean;
  readonly enableLabRequest: boolean;
  readonly enableTeleMedicine: boolean;
  readonly enableAppointmentRequest: boolean;
  readonly enableAmbulanceRequest: boolean;
  readonly enableMyCompany: boolean;
}

export interface MedorinSettings {
  readonly enableMedorin: boolean;
  readonly medorinConfig: MedorinFeatures;
}

/**
 * As with the medorin features, these stay as sent even when `enableMedication` is false.
 */
export interface MedicationFeatures {
  readonly showAllergies: boolean;
  readonly showVitals: boolean;
  readonly showMyMedication: boolean;
}

export interface MedicationSettings {
  readonly enableMedication: boolean;
  readonly medicationConfig: MedicationFeatures;
}

/**
 * The four texts must be present for a read to succeed, while either list may be empty, so a
 * screen must not count on a first phone line or address.
 */
export interface ContactInfo {
  readonly location: string;
  readonly whatsappLine: string;
  readonly websiteLink: string;
  readonly gpsCoordinates: string;
  readonly phoneLines: readonly string[];
  readonly emailAddresses: readonly string[];
}

export interface MobileRemoteConfig {
  /**
   * Versions stay texts. Comparing them as plain texts goes wrong once a part has two digits:
   * "3.0.9" sorts after "3.0.11".
   */
  readonly androidAppCurrentVersion: string;
  readonly iosAppCurrentVersion: string;
  readonly enableSubmitRefund: boolean;
  readonly showECard: boolean;
  readonly enableLogComplaints: boolean;
  readonly enablePreferredLanguage: boolean;
  readonly showLimitBalance: boolean;
  readonly medorin: MedorinSettings;
  readonly medication: MedicationSettings;
  readonly contactUsInfo: ContactInfo;
}

/**
 * Resolves the nested sections first, so a missing one throws before anything is built. Each level
 * is frozen separately because Object.freeze is shallow; freezing only the outer object would
 * leave the flags inside changeable. A new flag has to be added to its interface, here and in the
 * default JSON text below, or the default reads it as false.
 */
function readMobileRemoteConfig(json: JsonObject): MobileRemoteConfig {
  const medorin = nested(json, 'medorin');
  const medorinConfig = nested(medorin, 'medorin_config');
  const medication = nested(json, 'medication');
  const medicationConfig = nested(medication, 'medication_config');
  const contact = nested(json, 'contact_us_info');
  return Object.freeze({
    androidAppCurrentVersion: readRequiredText(json, 'android_app_current_version'),
    iosAppCurrentVersion: readRequiredText(json, 'ios_app_current_version'),
    enableSubmitRefund: flag(json, 'enable_submit_refund'),
    showECard: flag(json, 'show_e_card'),
    enableLogComplaints: flag(json, 'enable_log_complaints'),
    enablePreferredLanguage: flag(json, 'enable_preferred_language'),
    showLimitBalance: flag(json, 'show_limit_balance'),
    medorin: Object.freeze({
      enableMedorin: flag(medorin, 'enable_medorin'),
      medorinConfig: Object.freeze({
        enableBuyMedicine: flag(medorinConfig, 'enable_buy_medicine'),
        enableLabRequest: flag(medorinConfig, 'enable_lab_request'),
        enableTeleMedicine: flag(medorinConfig, 'enable_tele_medicine'),
        enableAppointmentRequest: flag(medorinConfig, 'enable_appointment_request'),
        enableAmbulanceRequest: flag(medorinConfig, 'enable_ambulance_request'),
        enableMyCompany: flag(medorinConfig, 'enable_my_company'),
      }),
    }),
    medication: Object.freeze({
      enableMedication: flag(medication, 'enable_medication'),
      medicationConfig: Object.freeze({
        showAllergies: flag(medicationConfig, 'show_allergies'),
        showVitals: flag(medicationConfig, 'show_vitals'),
        showMyMedication: flag(medicationConfig, 'show_my_medication'),
      }),
    }),
    contactUsInfo: Object.freeze({
      location: readRequiredText(contact, 'location'),
      whatsappLine: readRequiredText(contact, 'whatsapp_line'),
      websiteLink: readRequiredText(contact, 'website_link'),
      gpsCoordinates: readRequiredText(contact, 'gps_coordinates'),
      phoneLines: Object.freeze(texts(contact, 'phone_lines')),
      emailAddresses: Object.freeze(texts(contact, 'email_addresses')),
    }),
  });
}

/**
 * The return type `never` lets the getters write `value ?? unset(...)` and still have the plain
 * field type, with no undefined in it.
 */
function unset(field: string): never {
  throw new Error(`RemoteConfig.${field} read before the configuration was filled`);
}

/** The remote configuration. Its data fields stay unset until a fetch or a fallback fills them. */
export class RemoteConfig {
  private _companyCode?: string;
  private _status?: string;
  private _medorinStatus?: string;
  private _mobileRemoteConfig?: MobileRemoteConfig;

  /**
   * The default argument is evaluated for each construction. The client configuration is not part
   * of the JSON: `fromJson` passes in the same built-in one.
   */
  constructor(readonly clientConfig: ApiClientConfig = insuranceClientConfig()) {}

  get companyCode(): string {
    // `??` reacts to an unset field only, so an empty text counts as filled and is returned as it
    // is. The other getters work the same way.
    return this._companyCode ?? unset('companyCode');
  }
  set companyCode(value: string) {
    this._companyCode = value;
  }
  get status(): string {
    return this._status ?? unset('status');
  }
  set status(value: string) {
    this._status = value;
  }
  get medorinStatus(): string {
    return this._medorinStatus ?? unset('medorinStatus');
  }
  set medorinStatus(value: string) {
    this._medorinStatus = value;
  }
  get mobileRemoteConfig(): MobileRemoteConfig {
    return this._mobileRemoteConfig ?? unset('mobileRemoteConfig');
  }
  set mobileRemoteConfig(value: MobileRemoteConfig) {
    this._mobileRemoteConfig = value;
  }

  /** Whether the fallbacks or a fetch have filled the fields the app reads. */
  get isFilled(): boolean {
    // Looks at one field only. Code that fills a configuration by hand must set the other three as
    // well, or this gives true while their getters still throw. `fromJson` sets this one last.
    return this._mobileRemoteConfig !== undefined;
  }

  /** Strict reader: a text of the wrong kind or a missing nested object fails the whole read. */
  static fromJson(json: unknown): RemoteConfig {
    const j = asJsonObject(json, 'remote configuration');
    // The new object stays local until every field is read, so a failure part way throws and no
    // half-filled configuration reaches the caller.
    const config = new RemoteConfig(insuranceClientConfig());
    config.companyCode = readRequiredText(j, 'company_code');
    config.status = readRequiredText(j, 'status');
    config.medorinStatus = readRequiredText(j, 'medorin_status');
    config.mobileRemoteConfig = readMobileRemoteConfig(nested(j, 'mobile_remote_config'));
    return config;
  }
}

/**
 * Has to be the text and not the boolean: `flag` compares with 'true', so a JSON true here would
 * switch every default feature off.
 */
const on = 'true';

/** The built-in default as JSON text; the contact values are the build's settings. */
export const defaultRemoteConfig: string = JSON.stringify({
  company_code: INSURER_CODE,
  status: 'Active',
  medorin_status: 'Inactive',
  mobile_remote_config: {
    android_app_current_version: '3.0.11',
    ios_app_current_version: '3.0.11',
    enable_submit_refund: on,
    show_e_card: on,
    enable_log_complaints: on,
    enable_preferred_language: on,
    show_limit_balance: on,
    medorin: {
      enable_medorin: on,
      medorin_config: {
        enable_buy_medicine: on,
        enable_lab_request: on,
        enable_tele_medicine: on,
        enable_appointment_request: on,
        enable_ambulance_request: on,
        enable_my_company: on,
      },
    },
    medication: {
      enable_medication: on,
      medication_config: { show_allergies: on, show_vitals: on, show_my_medication: on },
    },
    contact_us_info: {
      location: settings.contact.location,
      whatsapp_line: settings.contact.whatsapp,
      website_link: settings.contact.website,
      gps_coordinates: settings.contact.gps,
      phone_lines: [settings.contact.phone],
      email_addresses: [settings.contact.email],
    },
  },
});

/**
 * Answers for the section's main flag alone; neither the single feature flags nor `medorinStatus`
 * is consulted.
 */
export function isMedorinEnabled(config: MobileRemoteConfig): boolean {
  return config.medorin.enableMedorin;
}

/** The configured current version for the platform ("android", "ios", "web"): Android's on Android, the iOS one elsewhere. */
export function currentAppVersionForPlatform(config: MobileRemoteConfig, platform: string): string {
  // The match is exact and in lower case: "web", "Android" or an unknown name all get the iOS
  // version.
  return platform === 'android' ? config.androidAppCurrentVersion : config.iosAppCurrentVersion;
}
