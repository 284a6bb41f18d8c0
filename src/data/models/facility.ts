// Health facilities of the insurer's network, with the members' ratings.

import {
  asJsonObject,
  initRecord,
  readList,
  readRequiredText,
  readText,
  recordFieldNames,
  type JsonObject,
  type RecordFields,
  type RecordInit,
} from './json';
import { PharmacyPhoto } from './pharmacy';
import { titleCase } from './text';

export class ProviderRating {
  declare readonly id: string;
  declare readonly provider_id: string;
  declare readonly member_no: string;
  /** The vote as a number in text form. */
  declare readonly vote: string;
  declare readonly vote_comment: string;

  constructor(init: RecordInit<ProviderRating>) {
    initRecord<ProviderRating>(this, providerRatingFields, init);
  }

  static fromJson(json: unknown): ProviderRating {
    const j = asJsonObject(json, 'ProviderRating');
    return new ProviderRating({
      id: readRequiredText(j, 'id'),
      provider_id: readRequiredText(j, 'provider_id'),
      member_no: readRequiredText(j, 'member_no'),
      vote: readRequiredText(j, 'vote'),
      vote_comment: readRequiredText(j, 'vote_comment'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      provider_id: this.provider_id,
      member_no: this.member_no,
      vote: this.vote,
      vote_comment: this.vote_comment,
    };
  }
}

const providerRatingFields = recordFieldNames<ProviderRating>({
  id: true,
  provider_id: true,
  member_no: true,
  vote: true,
  vote_comment: true,
});

export class HealthFacility {
  declare readonly provider_id: string | null;
  declare readonly provider_id_master: string | null;
  /** Title-cased once, when read from JSON. */
  declare readonly facility_name: string;
  declare readonly facility_tel_number: string | null;
  declare readonly facility_tel_number_2: string | null;
  declare readonly facility_region: string | null;
  declare readonly qv_zone: string | null;
  declare readonly area: string | null;
  declare readonly facility_photo: string | null;
  /** Latitude, comma, longitude. */
  declare readonly cordinate: string | null;
  declare readonly facility_type: string | null;
  declare readonly status: string | null;
  declare readonly provider_photos: readonly PharmacyPhoto[] | null;
  declare readonly provider_ratings: readonly ProviderRating[] | null;
  /** Mean vote with one decimal; set by the facility fetch, never in JSON. */
  declare readonly rating: string | null;
  /** Kilometres with two decimals; set by the facility fetch, never in JSON. */
  declare readonly distance: string | null;

  constructor(init: RecordInit<HealthFacility>) {
    initRecord<HealthFacility>(this, healthFacilityFields, init);
  }

  static fromJson(json: unknown): HealthFacility {
    const j = asJsonObject(json, 'HealthFacility');
    const telNumber = readText(j, 'facility_tel_number');
    return new HealthFacility({
      provider_id: readText(j, 'provider_id'),
      provider_id_master: readText(j, 'provider_id_master'),
      facility_name: titleCase(readRequiredText(j, 'facility_name')),
      // The insurer sends the text "null" for a facility without a phone.
      facility_tel_number: telNumber === 'null' ? null : telNumber,
      facility_tel_number_2: readText(j, 'facility_tel_number_2'),
      facility_region: readText(j, 'facility_region'),
      qv_zone: readText(j, 'qv_zone'),
      area: readText(j, 'area'),
      facility_photo: readText(j, 'facility_photo'),
      cordinate: readText(j, 'cordinate'),
      facility_type: readText(j, 'facility_type'),
      status: readText(j, 'status'),
      provider_photos: readList(j, 'provider_photos', PharmacyPhoto.fromJson),
      provider_ratings: readList(j, 'provider_ratings', ProviderRating.fromJson),
      rating: null,
      distance: null,
    });
  }

  /** A copy with the given fields replaced (the facility fetch sets rating and distance this way). */
  copyWith(changes: Partial<RecordFields<HealthFacility>>): HealthFacility {
    return new HealthFacility({ ...(this as RecordFields<HealthFacility>), ...changes });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      provider_id: this.provider_id,
      provider_id_master: this.provider_id_master,
      facility_name: this.facility_name,
      facility_tel_number: this.facility_tel_number,
      facility_tel_number_2: this.facility_tel_number_2,
      facility_region: this.facility_region,
      qv_zone: this.qv_zone,
      area: this.area,
      facility_photo: this.facility_photo,
      cordinate: this.cordinate,
      facility_type: this.facility_type,
      status: this.status,
    };
    if (this.provider_photos !== null) json.provider_photos = this.provider_photos.map((p) => p.toJson());
    if (this.provider_ratings !== null) json.provider_ratings = this.provider_ratings.map((r) => r.toJson());
    return json;
  }
}

const healthFacilityFields = recordFieldNames<HealthFacility>({
  provider_id: true,
  provider_id_master: true,
  facility_name: true,
  facility_tel_number: true,
  facility_tel_number_2: true,
  facility_region: true,
  qv_zone: true,
  area: true,
  facility_photo: true,
  cordinate: true,
  facility_type: true,
  status: true,
  provider_photos: true,
  provider_ratings: true,
  rating: true,
  distance: true,
});
