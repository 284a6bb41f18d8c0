// The pharmacy platform stand-in: endpoint "/", credentials of user "web".
import { createBackend, type Backend } from '../core/backend';
import type { SandboxSettings } from '../core/settings';
import { pharmacyMethods } from './methods';
import type { PharmacyState } from './model';
import { seedPharmacy } from './seed';

export const pharmacyEndpoint = '/';

export function createPharmacyBackend(settings: SandboxSettings, quiet = false): Backend {
  return createBackend<PharmacyState>({
    name: 'pharmacy',
    endpoint: pharmacyEndpoint,
    credentials: settings.pharmacy.credentials,
    methods: pharmacyMethods,
    seed: (origin) => seedPharmacy({ now: new Date(), origin }),
    assets: (state) => state.assets,
    quiet,
  });
}
