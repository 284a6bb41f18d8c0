// Records of the pharmacy platform's catalogue and its user account. Each table is in the JSON
// writer's order; `at` is the field's permanent number in the box store.

import {
  copyRecord,
  list,
  local,
  nonEmptyText,
  nonEmptyTextForm,
  readFields,
  record,
  requiredText,
  storedRecord,
  text,
  textForm,
  unread,
  wholeNumber,
  type Changes,
} from './fields';

export class PharmacyPhoto extends storedRecord({
  id: nonEmptyTextForm().at(0),
  provider_id: nonEmptyText().at(1),
  photo: nonEmptyText().at(2),
}) {
  static fromJson(json: unknown): PharmacyPhoto {
    return new PharmacyPhoto(readFields(PharmacyPhoto.fields, json, 'PharmacyPhoto'));
  }
}

export class PharmacyCategory extends storedRecord({
  provider_id: nonEmptyText().at(0),
  cartegory_name: nonEmptyText().at(1),
  cartegory_code: nonEmptyText().at(2),
  general_cartegory_code: nonEmptyText().at(3),
}) {
  static fromJson(json: unknown): PharmacyCategory {
    return new PharmacyCategory(readFields(PharmacyCategory.fields, json, 'PharmacyCategory'));
  }
}

export class Pharmacy extends storedRecord({
  id: nonEmptyTextForm().at(0),
  facility_number: nonEmptyText().at(1),
  license_no: nonEmptyText().at(24),
  facility_name: nonEmptyText().at(2),
  facility_address: nonEmptyText().at(3),
  facility_location: nonEmptyText().at(4),
  facility_tel_number: nonEmptyText().at(5),
  facility_tel_number_2: nonEmptyText().at(6),
  facility_region: nonEmptyText().at(7),
  qv_zone: nonEmptyText().at(8),
  area: nonEmptyText().at(9),
  facility_photo: nonEmptyText().at(10),
  /** Latitude, comma, longitude. */
  cordinate: nonEmptyText().at(11),
  facility_type: nonEmptyText().at(12),
  provider_id: nonEmptyTextForm().at(13),
  provider_id_master: nonEmptyTextForm().at(14),
  status: nonEmptyText().at(15),
  services: nonEmptyTextForm().at(23),
  courier_enabled: nonEmptyText().at(16),
  medorin_status: nonEmptyText().at(17),
  offer_ambulance_service: nonEmptyText().at(18),
  facility_email: nonEmptyText().at(19),
  provider_specialities: list(PharmacyCategory).at(20),
  provider_photos: list(PharmacyPhoto).at(21),
  /** Kilometres from the member's position; never in JSON. */
  distance: local('double').at(22),
}) {
  static fromJson(json: unknown): Pharmacy {
    return new Pharmacy(readFields(Pharmacy.fields, json, 'Pharmacy'));
  }

  /** A copy with the given fields replaced (the distance updates use it). */
  copyWith(changes: Changes<typeof Pharmacy.fields>): Pharmacy {
    return copyRecord(this, changes);
  }
}

/** A medicine of the catalogue, and a line of an order draft's cart. */
export class DrugItem extends storedRecord({
  /** The medicine's name. */
  item: text().at(0),
  id: textForm().at(1),
  ins_item_code: text().at(2),
  service: text().at(3),
  quantity: wholeNumber().at(5),
  dosage_form: text().at(6),
  drug_legal_status: text().at(4),
  /** Set only on cart lines made from the items of an order being edited. */
  editable: unread('bool').at(7),
}) {
  /** One entry of the catalogue answer: id in text form, quantity a whole number or none, editable unset. */
  static fromJson(json: unknown): DrugItem {
    return new DrugItem(readFields(DrugItem.fields, json, 'DrugItem'));
  }

  copyWith(changes: Changes<typeof DrugItem.fields>): DrugItem {
    return copyRecord(this, changes);
  }
}

/** The member's account on the pharmacy platform. Built by the account link; there is no JSON reader. */
export class PharmacyUser extends storedRecord({
  user_id: text().at(0),
  firstname: text().at(1),
  surname: text().at(2),
  email: text().at(3),
  email_verified: text().at(4),
  telephone_no: text().at(5),
  profile_photo: text().at(6),
  ins_company_code: text().at(7),
  ins_company: text().at(8),
  member_no: text().at(9),
  gender: text().at(10),
  date_of_birth: text().at(11),
  ghana_card_id: text().at(12),
  ghanapost_gps: text().at(13),
}) {
  fullName(): string {
    return fullName(this);
  }
}

/**
 * First name and surname as stored, joined by one blank. A missing part is left out rather than shown
 * as the text "null" (this name is shown to the member and sent as the payer's account name).
 */
export function fullName(person: {
  readonly firstname: string | null;
  readonly surname: string | null;
}): string {
  return [person.firstname, person.surname].filter((part): part is string => !!part).join(' ');
}

/** A help video. */
export class SupportVideo extends record({
  title: requiredText(),
  video_url: requiredText(),
}) {
  static fromJson(json: unknown): SupportVideo {
    return new SupportVideo(readFields(SupportVideo.fields, json, 'SupportVideo'));
  }
}
