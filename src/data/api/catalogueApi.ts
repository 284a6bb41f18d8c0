// The pharmacy list and the medicine catalogue: each answer replaces what is stored (every record put
// under its key, then every key not in the answer deleted).
import { distanceKm, type GeoPoint } from '../models/distance';
import { DrugItem, Pharmacy } from '../models/pharmacy';
import { pharmaciesBox, serviceItemBox, settleWrite } from '../store/boxes';
import { pruneBoxKeys } from '../store/session';
import type { Box } from '../store/types';
import { requireList, runCall } from './answers';
import { insuranceClientConfig, pharmacyClientConfig, type ApiClientConfig } from '../models/clientConfig';

/**
 * Puts each record under its key as it is read, then deletes the keys the list lacks. A record that
 * does not read stops it: those put before stay, nothing is deleted. Records without a key are skipped.
 */
function storeList<T>(
  box: Box<T>,
  list: readonly unknown[],
  read: (entry: unknown) => T,
  keyOf: (record: T) => string | null,
  what: string,
): void {
  const keys: string[] = [];
  for (const entry of list) {
    const record = read(entry);
    const key = keyOf(record);
    if (key === null || key === '') continue;
    keys.push(key);
    void settleWrite(box.put(key, record), `Storing ${what}`);
  }
  pruneBoxKeys(keys, box);
}

/** Stores a "GET_ALL_PROVIDERS" answer; with a position, each pharmacy gets its distance from it. */
function storePharmacyList(result: unknown, position?: GeoPoint): void {
  const list = requireList(result);
  const read = (entry: unknown) => {
    const pharmacy = Pharmacy.fromJson(entry);
    if (!position) return pharmacy;
    return pharmacy.copyWith({ distance: distanceKm(pharmacy.cordinate ?? '', position) });
  };
  storeList(pharmaciesBox(), list, read, (p) => p.provider_id, 'a pharmacy');
}

export class CatalogueApi {
  /** Built with the insurance configuration by its callers; each call repoints it at the platform. */
  constructor(public config: ApiClientConfig = insuranceClientConfig()) {}

  /** Overwrites this same configuration object: later users of it talk to the platform too. */
  private repointAtPlatform(): void {
    const platform = pharmacyClientConfig();
    this.config.url = platform.url;
    this.config.credentials = platform.credentials;
  }

  /** Sends the request and returns; the list is stored when the answer arrives. */
  async fetchPharmacies(position?: GeoPoint): Promise<void> {
    this.repointAtPlatform();
    void runCall({ config: this.config, method: 'GET_ALL_PROVIDERS', neutral: undefined }, async (call) => {
      storePharmacyList(await call.post({ method: 'GET_ALL_PROVIDERS' }), position);
    });
  }

  /** Completes once the catalogue is stored (or the call has failed). */
  async fetchDrugCatalogue(): Promise<void> {
    this.repointAtPlatform();
    const options = { config: this.config, method: 'GET_DRUGS_SERVICE_ITEMS', neutral: undefined };
    return runCall(options, async (call) => {
      const list = requireList(await call.post({ method: 'GET_DRUGS_SERVICE_ITEMS' }));
      storeList(serviceItemBox(), list, DrugItem.fromJson, (d) => d.ins_item_code, 'a medicine');
    });
  }
}
