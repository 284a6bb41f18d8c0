// The member's pharmacy-side preferences: preferred pharmacies, saved addresses, persons bought for,
// and the phone's current and the selected delivery address. The one place these addresses live:
// pharmacy distances follow the selected address, facility distances the current one.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { distanceKm, type GeoPoint } from '../models/distance';
import { SavedAddress, UserFavorites, type UserPerson } from '../models/favorites';
import type { Pharmacy } from '../models/pharmacy';
import { appLogger, logFailure } from '../../lib/logger';
import { doubleText } from '../models/numberText';
import { UtilKey, pharmaciesBox, settleWrite, utilBox } from '../store/boxes';
import { registerSignOutHook } from '../store/session';
import { pharmacyClientConfig } from '../models/clientConfig';
import { PharmacyApi } from '../api/pharmacyApi';

export interface FavoritesState {
  readonly favorites: UserFavorites;
}

/** The stored form of an address: numbers keep their ".0", as the start-up reads it back. */
export function savedAddressText(address: SavedAddress): string {
  return (
    `{"title":${JSON.stringify(address.title)},"address":${JSON.stringify(address.address)},` +
    `"longitude":${doubleText(address.longitude)},"latitude":${doubleText(address.latitude)}}`
  );
}

/** Recomputes every stored pharmacy's distance from the position; all puts are issued on return. */
export function updatePharmacyDistances(position: GeoPoint): void {
  const box = pharmaciesBox();
  // Each record goes back under the key it is stored under, its provider_id.
  const entries = box.keys().map((key) => {
    const pharmacy = box.get(key)!;
    return [key, pharmacy.copyWith({ distance: distanceKm(pharmacy.cordinate ?? '', position) })] as const;
  });
  if (entries.length > 0) void settleWrite(box.putAll(entries), 'Storing pharmacy distances');
}

/**
 * Writes the pharmacies, saved addresses and persons as the start-up reads them. The current and
 * selected addresses are left empty: they are live values (the selected one has a key of its own).
 */
function keepFavorites(favorites: UserFavorites): void {
  const kept = new UserFavorites({
    preferredPharmacies: favorites.preferredPharmacies,
    favAddresses: favorites.favAddresses,
    userDependants: favorites.userDependants,
  });
  try {
    void settleWrite(
      utilBox().put(UtilKey.userFavorites, JSON.stringify(kept.toJson())),
      'Storing the favourites',
    );
  } catch (error) {
    appLogger.error('Storing the favourites', error);
  }
}

type AddressListener = (address: SavedAddress) => void;

export class UserFavoritesNotifier {
  readonly store: StoreApi<FavoritesState> = createStore<FavoritesState>(() => ({
    favorites: new UserFavorites(),
  }));
  private readonly addressListeners = new Set<AddressListener>();

  get state(): UserFavorites {
    return this.store.getState().favorites;
  }

  /**
   * Replaces the whole state; the listeners hear of it unless it is the very same value. A change of
   * the pharmacies, saved addresses or persons is kept under "userFavorites" for the next start.
   */
  set state(value: UserFavorites) {
    const before = this.state;
    if (value === before) return;
    this.store.setState({ favorites: value });
    if (
      value.preferredPharmacies !== before.preferredPharmacies ||
      value.favAddresses !== before.favAddresses ||
      value.userDependants !== before.userDependants
    ) {
      keepFavorites(value);
    }
  }

  /** Back to the initial value without storing anything (sign-out forgets what was kept). */
  reset(): void {
    this.store.setState({ favorites: new UserFavorites() });
  }

  /** Appends the pharmacy to the favourites. */
  addPreferredPharmacy(pharmacy: Pharmacy): void {
    this.state = this.state.copyWith({ preferredPharmacies: [...this.state.preferredPharmacies, pharmacy] });
  }

  /** Removes every favourite with that provider_id, the others keep their order. */
  removePreferredPharmacy(providerId: string | null): void {
    this.state = this.state.copyWith({
      preferredPharmacies: this.state.preferredPharmacies.filter((p) => p.provider_id !== providerId),
    });
  }

  /** Appends a person the member buys for. */
  addUserDependant(person: UserPerson): void {
    this.state = this.state.copyWith({ userDependants: [...this.state.userDependants, person] });
  }

  subscribe(listener: (state: UserFavorites) => void): () => void {
    return this.store.subscribe((next) => listener(next.favorites));
  }

  /** The phone's address as last resolved; nothing else changes. */
  setCurrentAddress(address: SavedAddress): void {
    this.state = this.state.copyWith({ currentAddress: address });
  }

  /**
   * Makes the address the delivery address and stores it; then the listeners of `onSelectedAddress`
   * hear of it, in the order they came (every time, the same address again included).
   */
  setSelectedAddress(address: SavedAddress): void {
    this.state = this.state.copyWith({ selectedAddress: address });
    const selected = this.state.selectedAddress;
    void settleWrite(
      utilBox().put(UtilKey.selectedAddress, savedAddressText(selected)),
      'Storing the address',
    );
    for (const listener of [...this.addressListeners]) listener(selected);
  }

  /** Hears of every delivery address set; returns the function that stops. */
  onSelectedAddress(listener: AddressListener): () => void {
    this.addressListeners.add(listener);
    return () => this.addressListeners.delete(listener);
  }
}

/** Tells the pharmacy platform where the member wants deliveries; not waited for (the call logs its failure). */
function postSelectedAddress(address: SavedAddress): void {
  void new PharmacyApi(pharmacyClientConfig()).updateUserLocation(
    address.address,
    address.latitude,
    address.longitude,
  );
}

function measurePharmaciesFrom(address: SavedAddress): void {
  updatePharmacyDistances({ latitude: address.latitude, longitude: address.longitude });
}

// The followers started last; starting them again (the app started again in tests) stops those.
let stopAddressFollowers = () => {};

/**
 * What follows each delivery address set: the platform is told of it, then every stored pharmacy is
 * measured from it. Start-up runs it for the app's life; returns the function that stops.
 */
export function followSelectedAddress(holder: UserFavoritesNotifier = favouritesProvider): () => void {
  stopAddressFollowers();
  const stops = [
    holder.onSelectedAddress(postSelectedAddress),
    holder.onSelectedAddress(measurePharmaciesFrom),
  ];
  stopAddressFollowers = () => {
    for (const stop of stops) stop();
  };
  return stopAddressFollowers;
}

/**
 * Fills the favourites holder: the favourites kept in "util_box" with the fetched persons (when any
 * came), 20 ms after they arrived. The holder's current and selected addresses are kept: they were
 * resolved at start-up and orders are sent with them.
 */
export async function loadUserFavorites(holder: UserFavoritesNotifier): Promise<void> {
  const persons = await new PharmacyApi(pharmacyClientConfig()).fetchUserPersons();
  try {
    const stored = utilBox().get(UtilKey.userFavorites);
    const text = typeof stored === 'string' ? stored : JSON.stringify(new UserFavorites().toJson());
    let favorites = UserFavorites.fromJson(JSON.parse(text));
    if (persons.length > 0) favorites = favorites.copyWith({ userDependants: persons });
    await new Promise<void>((resolve) => setTimeout(resolve, 20));
    holder.state = favorites.copyWith({
      currentAddress: holder.state.currentAddress,
      selectedAddress: holder.state.selectedAddress,
    });
  } catch (error) {
    logFailure('Loading the favourites')(error);
  }
}

/** The one favourites holder of the app; views read it through `useFavorites`, other code directly. */
export const favouritesProvider = new UserFavoritesNotifier();

// Sign-out forgets the favourites held in memory, as it forgets the boxes.
registerSignOutHook(() => favouritesProvider.reset());

/** The same holder, as code outside views (start-up tasks, the account link) names it. */
export const favouritesNotifier = favouritesProvider;

export function useFavorites<T>(selector: (state: UserFavorites) => T): T {
  return useStore(favouritesProvider.store, (s) => selector(s.favorites));
}
