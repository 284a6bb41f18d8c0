// The insurer's network of health facilities, with each facility's mean rating and distance.
import { facilityDistanceText, type GeoPoint } from '../models/distance';
import { HealthFacility, type ProviderRating } from '../models/facility';
import { RecordReadError, asJsonObject, parseStrictDecimal } from '../models/json';
import { facilityBox, loadLoginPayload, settleWrite } from '../store/boxes';
import { pruneBoxKeys } from '../store/session';
import { requireList, runCall } from './answers';
import { INSURER_CODE, insuranceClientConfig, type ApiClientConfig } from '../models/clientConfig';
import { appLogger } from '../../lib/logger';

/**
 * The mean vote with one decimal; "0.0" without ratings. A vote that is not a number is left out:
 * one bad vote must not cost the member the rest of the network.
 */
function ratingText(ratings: readonly ProviderRating[] | null | undefined): string {
  let sum = 0;
  let count = 0;
  for (const rating of ratings ?? []) {
    const vote = parseStrictDecimal(rating.vote);
    if (vote === null) {
      appLogger.warning(`A vote of provider ${rating.provider_id} is not a number and is left out`);
      continue;
    }
    sum += vote;
    count++;
  }
  return (count === 0 ? 0 : sum / count).toFixed(1);
}

export class ProvidersApi {
  constructor(public config: ApiClientConfig = insuranceClientConfig()) {}

  /**
   * Stores every facility of the answer under its provider id and deletes the facilities no longer
   * listed. Each distance is measured from `measureFrom()` as it is when the entry is read.
   */
  fetchHealthFacilities(measureFrom: () => GeoPoint | null): Promise<void> {
    const options = {
      config: this.config,
      method: 'GET_PROVIDERS',
      neutral: undefined,
      logAs: (error: unknown) => appLogger.wtf('Fetching providers failed: ', error),
    };
    return runCall(options, async (call) => {
      const body = {
        method: 'GET_PROVIDERS',
        ins_company_code: INSURER_CODE,
        // The empty text for a profile without a plan.
        member_plan: loadLoginPayload().profile_user.member_plan ?? '',
      };
      const list = requireList(await call.post(body));
      const box = facilityBox();
      const ids: string[] = [];
      for (const entry of list) {
        const read = HealthFacility.fromJson(asJsonObject(entry, 'facility'));
        const facility = read.copyWith({
          rating: ratingText(read.provider_ratings),
          distance: facilityDistanceText(read.cordinate, measureFrom()),
        });
        const id = facility.provider_id;
        if (id === null || id === undefined) throw new RecordReadError('type', '"provider_id": missing text');
        ids.push(id);
        void settleWrite(box.put(id, facility), 'Storing a facility');
      }
      pruneBoxKeys(ids, box);
    });
  }
}
