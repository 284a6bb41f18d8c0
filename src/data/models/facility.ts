// Health facilities of the insurer's network, with the members' ratings. Each table is in the JSON
// writer's order; `at` is the field's permanent number in the box store.

import {
  copyRecord,
  list,
  local,
  readFields,
  requiredText,
  storedRecord,
  text,
  type Changes,
} from './fields';
import { PharmacyPhoto } from './pharmacy';
import { titleCase } from './text';

export class ProviderRating extends storedRecord({
  id: requiredText().at(0),
  provider_id: requiredText().at(1),
  member_no: requiredText().at(2),
  /** The vote as a number in text form. */
  vote: requiredText().at(3),
  vote_comment: requiredText().at(4),
}) {
  static fromJson(json: unknown): ProviderRating {
    return new ProviderRating(readFields(ProviderRating.fields, json, 'ProviderRating'));
  }
}

export class HealthFacility extends storedRecord({
  provider_id: text().at(0),
  provider_id_master: text().at(1),
  /** Title-cased once, when read from JSON. */
  facility_name: requiredText().readAs(titleCase).at(2),
  // The insurer sends the text "null" for a facility without a phone.
  facility_tel_number: text()
    .readAs((tel) => (tel === 'null' ? null : tel))
    .at(3),
  facility_tel_number_2: text().at(4),
  facility_region: text().at(5),
  qv_zone: text().at(6),
  area: text().at(7),
  facility_photo: text().at(8),
  /** Latitude, comma, longitude. */
  cordinate: text().at(9),
  facility_type: text().at(10),
  status: text().at(11),
  provider_photos: list(PharmacyPhoto).omitNone().at(12),
  provider_ratings: list(ProviderRating).omitNone().at(13),
  /** Mean vote with one decimal; set by the facility fetch, never in JSON. */
  rating: local('text').at(14),
  /** Kilometres with two decimals; set by the facility fetch, never in JSON. */
  distance: local('text').at(15),
}) {
  static fromJson(json: unknown): HealthFacility {
    return new HealthFacility(readFields(HealthFacility.fields, json, 'HealthFacility'));
  }

  /** A copy with the given fields replaced (the facility fetch sets rating and distance this way). */
  copyWith(changes: Changes<typeof HealthFacility.fields>): HealthFacility {
    return copyRecord(this, changes);
  }
}
