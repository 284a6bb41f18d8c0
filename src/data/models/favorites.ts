// The member's pharmacy favourites: preferred pharmacies, saved addresses and the persons bought for.
// Each table is in the JSON writer's order.

import {
  jsonNumber,
  list,
  object,
  patchRecord,
  readChanges,
  readFields,
  record,
  text,
  type Patch,
} from './fields';
import { fullName, Pharmacy } from './pharmacy';

export class SavedAddress extends record({
  title: text().required(),
  address: text().required(),
  longitude: jsonNumber().required(),
  latitude: jsonNumber().required(),
}) {
  /** A copy of `base` in which every key present with a value replaces its field. */
  static fromJson(json: unknown, base: SavedAddress = emptySavedAddress): SavedAddress {
    return base.copyWith(readChanges(SavedAddress.fields, json, 'SavedAddress'));
  }

  /** A value left out (or null) keeps the current one. */
  copyWith(changes: SavedAddressChanges): SavedAddress {
    return patchRecord(this, changes);
  }
}

export type SavedAddressChanges = Patch<typeof SavedAddress.fields>;

/** Stands wherever an address is absent. */
export const emptySavedAddress = new SavedAddress({ title: '', address: '...', longitude: 0, latitude: 0 });

/** A person the member buys medicine for. */
export class UserPerson extends record({
  principal_user_id: text(),
  firstname: text(),
  surname: text(),
  gender: text(),
  date_of_birth: text(),
  telephone_no: text(),
  email_address: text(),
  relationship: text(),
  member_no: text(),
  ins_company_code: text(),
  /** "insurance" for persons whose purchases the insurance pays. */
  payment_type: text(),
}) {
  /** A copy of `base` in which every key present with a value replaces its field. */
  static fromJson(json: unknown, base: UserPerson = emptyUserPerson): UserPerson {
    return base.copyWith(readChanges(UserPerson.fields, json, 'UserPerson'));
  }

  /** A value left out (or null) keeps the current one. */
  copyWith(changes: Patch<typeof UserPerson.fields>): UserPerson {
    return patchRecord(this, changes);
  }

  fullName(): string {
    return fullName(this);
  }
}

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

export class UserFavorites extends record({
  preferredPharmacies: list(Pharmacy).or([]),
  favAddresses: list(SavedAddress).or([]),
  userDependants: list(UserPerson).or([]),
  currentAddress: object(SavedAddress).or(emptySavedAddress),
  selectedAddress: object(SavedAddress).or(emptySavedAddress),
}) {
  /** Absent lists read as empty lists and absent addresses as the empty address. */
  static fromJson(json: unknown): UserFavorites {
    return new UserFavorites(readFields(UserFavorites.fields, json, 'UserFavorites'));
  }

  /** A value left out (or null) keeps the current one; the saved addresses are always kept. */
  copyWith(changes: UserFavoritesChanges): UserFavorites {
    return patchRecord(this, { ...changes, favAddresses: null });
  }
}

export type UserFavoritesChanges = Omit<Patch<typeof UserFavorites.fields>, 'favAddresses'>;
