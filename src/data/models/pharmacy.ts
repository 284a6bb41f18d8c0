// Records of the pharmacy platform's catalogue and its user account.

import {
  asJsonObject,
  initRecord,
  readList,
  readNonEmptyText,
  readNonEmptyTextForm,
  readRequiredText,
  readText,
  readTextForm,
  readWholeNumber,
  recordFieldNames,
  writeFields,
  type JsonObject,
  type RecordFields,
  type RecordInit,
} from './json';

export class PharmacyPhoto {
  declare readonly id: string | null;
  declare readonly provider_id: string | null;
  declare readonly photo: string | null;

  constructor(init: RecordInit<PharmacyPhoto> = {}) {
    initRecord<PharmacyPhoto>(this, pharmacyPhotoFields, init);
  }

  static fromJson(json: unknown): PharmacyPhoto {
    const j = asJsonObject(json, 'PharmacyPhoto');
    return new PharmacyPhoto({
      id: readNonEmptyTextForm(j, 'id'),
      provider_id: readNonEmptyText(j, 'provider_id'),
      photo: readNonEmptyText(j, 'photo'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, provider_id: this.provider_id, photo: this.photo };
  }
}

const pharmacyPhotoFields = recordFieldNames<PharmacyPhoto>({ id: true, provider_id: true, photo: true });

export class PharmacyCategory {
  declare readonly provider_id: string | null;
  declare readonly cartegory_name: string | null;
  declare readonly cartegory_code: string | null;
  declare readonly general_cartegory_code: string | null;

  constructor(init: RecordInit<PharmacyCategory> = {}) {
    initRecord<PharmacyCategory>(this, pharmacyCategoryFields, init);
  }

  static fromJson(json: unknown): PharmacyCategory {
    const j = asJsonObject(json, 'PharmacyCategory');
    return new PharmacyCategory({
      provider_id: readNonEmptyText(j, 'provider_id'),
      cartegory_name: readNonEmptyText(j, 'cartegory_name'),
      cartegory_code: readNonEmptyText(j, 'cartegory_code'),
      general_cartegory_code: readNonEmptyText(j, 'general_cartegory_code'),
    });
  }

  toJson(): JsonObject {
    return {
      provider_id: this.provider_id,
      cartegory_name: this.cartegory_name,
      cartegory_code: this.cartegory_code,
      general_cartegory_code: this.general_cartegory_code,
    };
  }
}

const pharmacyCategoryFields = recordFieldNames<PharmacyCategory>({
  provider_id: true,
  cartegory_name: true,
  cartegory_code: true,
  general_cartegory_code: true,
});

export class Pharmacy {
  declare readonly id: string | null;
  declare readonly facility_number: string | null;
  declare readonly facility_name: string | null;
  declare readonly facility_address: string | null;
  declare readonly facility_location: string | null;
  declare readonly facility_tel_number: string | null;
  declare readonly facility_tel_number_2: string | null;
  declare readonly facility_region: string | null;
  declare readonly qv_zone: string | null;
  declare readonly area: string | null;
  declare readonly facility_photo: string | null;
  /** Latitude, comma, longitude. */
  declare readonly cordinate: string | null;
  declare readonly facility_type: string | null;
  declare readonly provider_id: string | null;
  declare readonly provider_id_master: string | null;
  declare readonly status: string | null;
  declare readonly courier_enabled: string | null;
  declare readonly medorin_status: string | null;
  declare readonly offer_ambulance_service: string | null;
  declare readonly facility_email: string | null;
  declare readonly provider_specialities: readonly PharmacyCategory[] | null;
  declare readonly provider_photos: readonly PharmacyPhoto[] | null;
  /** Kilometres from the member's position; never in JSON. */
  declare readonly distance: number | null;
  declare readonly services: string | null;
  declare readonly license_no: string | null;

  constructor(init: RecordInit<Pharmacy> = {}) {
    initRecord<Pharmacy>(this, pharmacyFields, init);
  }

  static fromJson(json: unknown): Pharmacy {
    const j = asJsonObject(json, 'Pharmacy');
    return new Pharmacy({
      id: readNonEmptyTextForm(j, 'id'),
      facility_number: readNonEmptyText(j, 'facility_number'),
      facility_name: readNonEmptyText(j, 'facility_name'),
      facility_address: readNonEmptyText(j, 'facility_address'),
      facility_location: readNonEmptyText(j, 'facility_location'),
      facility_tel_number: readNonEmptyText(j, 'facility_tel_number'),
      facility_tel_number_2: readNonEmptyText(j, 'facility_tel_number_2'),
      facility_region: readNonEmptyText(j, 'facility_region'),
      qv_zone: readNonEmptyText(j, 'qv_zone'),
      area: readNonEmptyText(j, 'area'),
      facility_photo: readNonEmptyText(j, 'facility_photo'),
      cordinate: readNonEmptyText(j, 'cordinate'),
      facility_type: readNonEmptyText(j, 'facility_type'),
      provider_id: readNonEmptyTextForm(j, 'provider_id'),
      provider_id_master: readNonEmptyTextForm(j, 'provider_id_master'),
      status: readNonEmptyText(j, 'status'),
      courier_enabled: readNonEmptyText(j, 'courier_enabled'),
      medorin_status: readNonEmptyText(j, 'medorin_status'),
      offer_ambulance_service: readNonEmptyText(j, 'offer_ambulance_service'),
      facility_email: readNonEmptyText(j, 'facility_email'),
      provider_specialities: readList(j, 'provider_specialities', PharmacyCategory.fromJson),
      provider_photos: readList(j, 'provider_photos', PharmacyPhoto.fromJson),
      distance: null,
      services: readNonEmptyTextForm(j, 'services'),
      license_no: readNonEmptyText(j, 'license_no'),
    });
  }

  /** A copy with the given fields replaced (the distance updates use it). */
  copyWith(changes: Partial<RecordFields<Pharmacy>>): Pharmacy {
    return new Pharmacy({ ...(this as RecordFields<Pharmacy>), ...changes });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      facility_number: this.facility_number,
      license_no: this.license_no,
      facility_name: this.facility_name,
      facility_address: this.facility_address,
      facility_location: this.facility_location,
      facility_tel_number: this.facility_tel_number,
      facility_tel_number_2: this.facility_tel_number_2,
      facility_region: this.facility_region,
      qv_zone: this.qv_zone,
      area: this.area,
      facility_photo: this.facility_photo,
      cordinate: this.cordinate,
      facility_type: this.facility_type,
      provider_id: this.provider_id,
      provider_id_master: this.provider_id_master,
      status: this.status,
      services: this.services,
      courier_enabled: this.courier_enabled,
      medorin_status: this.medorin_status,
      offer_ambulance_service: this.offer_ambulance_service,
      facility_email: this.facility_email,
      provider_specialities: this.provider_specialities?.map((c) => c.toJson()) ?? null,
      provider_photos: this.provider_photos?.map((p) => p.toJson()) ?? null,
    };
  }
}

const pharmacyFields = recordFieldNames<Pharmacy>({
  id: true,
  facility_number: true,
  facility_name: true,
  facility_address: true,
  facility_location: true,
  facility_tel_number: true,
  facility_tel_number_2: true,
  facility_region: true,
  qv_zone: true,
  area: true,
  facility_photo: true,
  cordinate: true,
  facility_type: true,
  provider_id: true,
  provider_id_master: true,
  status: true,
  courier_enabled: true,
  medorin_status: true,
  offer_ambulance_service: true,
  facility_email: true,
  provider_specialities: true,
  provider_photos: true,
  distance: true,
  services: true,
  license_no: true,
});

/** A medicine of the catalogue, and a line of an order draft's cart. */
export class DrugItem {
  /** The medicine's name. */
  declare readonly item: string | null;
  declare readonly id: string | null;
  declare readonly ins_item_code: string | null;
  declare readonly service: string | null;
  declare readonly drug_legal_status: string | null;
  declare readonly quantity: number | null;
  declare readonly dosage_form: string | null;
  /** Set only on cart lines made from the items of an order being edited. */
  declare readonly editable: boolean | null;

  constructor(init: RecordInit<DrugItem> = {}) {
    initRecord<DrugItem>(this, drugItemFields, init);
  }

  /** One entry of the catalogue answer: id in text form, quantity a whole number or none, editable unset. */
  static fromJson(json: unknown): DrugItem {
    const j = asJsonObject(json, 'DrugItem');
    return new DrugItem({
      item: readText(j, 'item'),
      id: readTextForm(j, 'id'),
      ins_item_code: readText(j, 'ins_item_code'),
      service: readText(j, 'service'),
      drug_legal_status: readText(j, 'drug_legal_status'),
      quantity: readWholeNumber(j, 'quantity'),
      dosage_form: readText(j, 'dosage_form'),
      editable: null,
    });
  }

  copyWith(changes: Partial<RecordFields<DrugItem>>): DrugItem {
    return new DrugItem({ ...(this as RecordFields<DrugItem>), ...changes });
  }

  toJson(): JsonObject {
    return {
      item: this.item,
      id: this.id,
      ins_item_code: this.ins_item_code,
      service: this.service,
      quantity: this.quantity,
      dosage_form: this.dosage_form,
      drug_legal_status: this.drug_legal_status,
      editable: this.editable,
    };
  }
}

const drugItemFields = recordFieldNames<DrugItem>({
  item: true,
  id: true,
  ins_item_code: true,
  service: true,
  drug_legal_status: true,
  quantity: true,
  dosage_form: true,
  editable: true,
});

/** The member's account on the pharmacy platform. Built by the account link; there is no JSON reader. */
export class PharmacyUser {
  declare readonly user_id: string | null;
  declare readonly firstname: string | null;
  declare readonly surname: string | null;
  declare readonly email: string | null;
  declare readonly email_verified: string | null;
  declare readonly telephone_no: string | null;
  declare readonly profile_photo: string | null;
  declare readonly ins_company_code: string | null;
  declare readonly ins_company: string | null;
  declare readonly member_no: string | null;
  declare readonly gender: string | null;
  declare readonly date_of_birth: string | null;
  declare readonly ghana_card_id: string | null;
  declare readonly ghanapost_gps: string | null;

  constructor(init: RecordInit<PharmacyUser> = {}) {
    initRecord<PharmacyUser>(this, pharmacyUserFields, init);
  }

  fullName(): string {
    return fullName(this);
  }

  toJson(): JsonObject {
    return writeFields(this, pharmacyUserFields);
  }
}

const pharmacyUserFields = recordFieldNames<PharmacyUser>({
  user_id: true,
  firstname: true,
  surname: true,
  email: true,
  email_verified: true,
  telephone_no: true,
  profile_photo: true,
  ins_company_code: true,
  ins_company: true,
  member_no: true,
  gender: true,
  date_of_birth: true,
  ghana_card_id: true,
  ghanapost_gps: true,
});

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
export class SupportVideo {
  declare readonly title: string;
  declare readonly video_url: string;

  constructor(init: RecordInit<SupportVideo>) {
    initRecord<SupportVideo>(this, supportVideoFields, init);
  }

  static fromJson(json: unknown): SupportVideo {
    const j = asJsonObject(json, 'SupportVideo');
    return new SupportVideo({
      title: readRequiredText(j, 'title'),
      video_url: readRequiredText(j, 'video_url'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, video_url: this.video_url };
  }
}

const supportVideoFields = recordFieldNames<SupportVideo>({ title: true, video_url: true });
