// The two back ends as requests reach them: the address and the credentials every body carries.
import { settings } from '../../lib/settings';

/** The insurer's code, sent with every insurance request. */
export const INSURER_CODE = 'KDP';

/** One back end as the app sees it. Both fields may be replaced on an existing configuration. */
export interface ApiClientConfig {
  url: string;
  /** Added to every body, in this order. */
  credentials: Readonly<Record<string, string>>;
}

/** A fresh configuration on every call: callers may repoint theirs without affecting others. */
export function insuranceClientConfig(): ApiClientConfig {
  const s = settings.insurance;
  return {
    url: s.url,
    credentials: Object.freeze({
      api_key: s.apiKey,
      guid: s.guid,
      user: 'mobile',
      passcode: s.passcode,
      ins_company_code: INSURER_CODE,
    }),
  };
}

export function pharmacyClientConfig(): ApiClientConfig {
  const s = settings.pharmacy;
  return {
    url: s.url,
    credentials: Object.freeze({ api_key: s.apiKey, guid: s.guid, user: 'web', passcode: s.passcode }),
  };
}
