// The member's pharmacy favourites: preferred pharmacies, saved addresses and the persons bought for.

import {
  asJsonObject,
  initRecord,
  readJsonNumber,
  readList,
  readObject,
  readText,
  readTexts,
  recordFieldNames,
  writeFields,
  type JsonObject,
  type RecordFields,
  type RecordInit,
} from './json';
import { fullName, Pharmacy } from './pharmacy';

export interface SavedAddressChanges {
  title?: string | null;
  address?: string | null;
  longitude?: number | null;
  latitude?: number | null;
}

export class SavedAddress {
  readonly title: string;
  readonly address: string;
  readonly longitude: number;
  readonly latitude: number;

  constructor(fields: { title: string; address: string; longitude: number; latitude: number }) {
    this.title = fields.title;
    this.address = fields.address;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
  }

  /** A copy of `base` in which every key present with a value replaces its field. */
  static fromJson(json: unknown, base: SavedAddress = emptySavedAddress): SavedAddress {
    const j = asJsonObject(json, 'SavedAddress');
    return base.copyWith({
      title: readText(j, 'title'),
      address: readText(j, 'address'),
      longitude: readJsonNumber(j, 'longitude'),
      latitude: readJsonNumber(j, 'latitude'),
    });
  }

  /** A value left out (or null) keeps the current one. */
  copyWith(changes: SavedAddressChanges): SavedAddress {
    return new SavedAddress({
      title: changes.title ?? this.title,
      address: changes.address ?? this.address,
      longitude: changes.longitude ?? this.longitude,
      latitude: changes.latitude ?? this.latitude,
    });
  }

  toJson(): JsonObject {
    return { title: this.title, address: this.address, longitude: this.longitude, latitude: this.latitude };
  }
}

/** Stands wherever an address is absent. */
export const emptySavedAddress = new SavedAddress({ title: '', address: '...', longitude: 0, latitude: 0 });

/** A person the member buys medicine for. */
export class UserPerson {
  declare readonly principal_user_id: string | null;
  declare readonly firstname: string | null;
  declare readonly surname: string | null;
  declare readonly gender: string | null;
  declare readonly date_of_birth: string | null;
  declare readonly telephone_no: string | null;
  declare readonly email_address: string | null;
  declare readonly relationship: string | null;
  declare readonly member_no: string | null;
  declare readonly ins_company_code: string | null;
  /** "insurance" for persons whose purchases the insurance pays. */
  declare readonly payment_type: string | null;

  constructor(init: RecordInit<UserPerson> = {}) {
    initRecord<UserPerson>(this, userPersonFields, init);
  }

  /** A copy of `base` in which every key present with a value replaces its field. */
  static fromJson(json: unknown, base: UserPerson = emptyUserPerson): UserPerson {
    return base.copyWith(readTexts(asJsonObject(json, 'UserPerson'), userPersonFields));
  }

  /** A value left out (or null) keeps the current one. */
  copyWith(changes: Partial<RecordFields<UserPerson>>): UserPerson {
    const fields: Record<string, string | null> = {};
    for (const name of userPersonFields) fields[name] = changes[name] ?? this[name];
    return new UserPerson(fields);
  }

  fullName(): string {
    return fullName(this);
  }

  toJson(): JsonObject {
    return writeFields(this, userPersonFields);
  }
}

const userPersonFields = recordFieldNames<UserPerson>({
  principal_user_id: true,
  firstname: true,
  surname: true,
  gender: true,
  date_of_birth: true,
  telephone_no: true,
  email_address: true,
  relationship: true,
  member_no: true,
  ins_company_code: true,
  payment_type: true,
});

/** Stands wherever a person is absent. */
export const emptyUserPerson = new UserPerson({
  principal_user_id: '',
  firstname: '',
  surname: '',
  gender: '',
  date_of_birth: '',
  relationship: '',
  payment_type: '',
});

export interface UserFavoritesChanges {
  preferredPharmacies?: readonly Pharmacy[] | null;
  userDependants?: readonly UserPerson[] | null;
  currentAddress?: SavedAddress | null;
  selectedAddress?: SavedAddress | null;
}

export class UserFavorites {
  readonly preferredPharmacies: readonly Pharmacy[];
  readonly favAddresses: readonly SavedAddress[];
  readonly userDependants: readonly UserPerson[];
  readonly currentAddress: SavedAddress;
  readonly selectedAddress: SavedAddress;

  constructor(
    fields: {
      preferredPharmacies?: readonly Pharmacy[];
      favAddresses?: readonly SavedAddress[];
      userDependants?: readonly UserPerson[];
      currentAddress?: SavedAddress;
      selectedAddress?: SavedAddress;
    } = {},
  ) {
    this.preferredPharmacies = fields.preferredPharmacies ?? [];
    this.favAddresses = fields.favAddresses ?? [];
    this.userDependants = fields.userDependants ?? [];
    this.currentAddress = fields.currentAddress ?? emptySavedAddress;
    this.selectedAddress = fields.selectedAddress ?? emptySavedAddress;
  }

  /** Absent lists read as empty lists and absent addresses as the empty address. */
  static fromJson(json: unknown): UserFavorites {
    const j = asJsonObject(json, 'UserFavorites');
    const address = (key: string) => readObject(j, key, (a) => SavedAddress.fromJson(a)) ?? emptySavedAddress;
    return new UserFavorites({
      preferredPharmacies: readList(j, 'preferredPharmacies', Pharmacy.fromJson) ?? [],
      favAddresses: readList(j, 'favAddresses', (a) => SavedAddress.fromJson(a)) ?? [],
      userDependants: readList(j, 'userDependants', (p) => UserPerson.fromJson(p)) ?? [],
      currentAddress: address('currentAddress'),
      selectedAddress: address('selectedAddress'),
    });
  }

  /** A value left out (or null) keeps the current one; the saved addresses are always kept. */
  copyWith(changes: UserFavoritesChanges): UserFavorites {
    return new UserFavorites({
      preferredPharmacies: changes.preferredPharmacies ?? this.preferredPharmacies,
      favAddresses: this.favAddresses,
      userDependants: changes.userDependants ?? this.userDependants,
      currentAddress: changes.currentAddress ?? this.currentAddress,
      selectedAddress: changes.selectedAddress ?? this.selectedAddress,
    });
  }

  toJson(): JsonObject {
    return {
      preferredPharmacies: this.preferredPharmacies.map((p) => p.toJson()),
      favAddresses: this.favAddresses.map((a) => a.toJson()),
      userDependants: this.userDependants.map((p) => p.toJson()),
      currentAddress: this.currentAddress.toJson(),
      selectedAddress: this.selectedAddress.toJson(),
    };
  }
}
