// Tests run in Vite's "test" mode, which reads no .env file: take the development values, which
// the stand-ins accept, contact lines included.
import { loadEnv } from 'vite';
import { developmentSettings } from '../../data/api/testing/settings';

const env = loadEnv('development', process.cwd(), 'VITE_');

export const testSettings = {
  ...developmentSettings,
  contact: {
    location: env.VITE_CONTACT_LOCATION ?? '',
    whatsapp: env.VITE_CONTACT_WHATSAPP ?? '',
    website: env.VITE_CONTACT_WEBSITE ?? '',
    gps: env.VITE_CONTACT_GPS ?? '',
    phone: env.VITE_CONTACT_PHONE ?? '',
    email: env.VITE_CONTACT_EMAIL ?? '',
  },
};

/** For `vi.mock('…/app/settings', () => settingsModule())`. */
export function settingsModule() {
  return { settings: testSettings };
}
