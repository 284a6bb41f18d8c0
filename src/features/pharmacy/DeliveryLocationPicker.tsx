// The delivery-address chooser: the phone's current address, the saved ones, the one selected now,
// and "Use other location" on the map. Choosing one makes it the member's delivery address.
import { IonIcon } from '@ionic/react';
import { locate, location, mapOutline } from 'ionicons/icons';
import type { SavedAddress } from '../../data/models/favorites';
import { favouritesProvider, useFavorites } from '../../data/state/favorites';
import { readMedorinLoggedIn } from '../../data/store/boxes';
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { AppButton, kitColors, byScale, showAppBottomSheet } from '../../ui-kit';
import { addressOfPlace, pickPlaceOnMap } from './deliveryLocation';

/**
 * The address text that stands for no known address. A current or selected address with this text
 * gets no row of its own; the saved ones are listed without this check.
 */
const unknown = '...';

/**
 * One address as a button. When it isn't marked, aria-current is left out altogether, since false
 * || undefined gives undefined, and the pin icon isn't drawn.
 */
function AddressRow({
  title,
  subtitle,
  marked,
  onTap,
}: {
  title: string;
  subtitle?: string;
  marked: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="ph-address-row" onClick={onTap} aria-current={marked || undefined}>
      <IonIcon icon={locate} className="ph-address-row__icon" aria-hidden="true" />
      <span className="ph-tile__texts">
        <span className="ts-subtitle">{title}</span>
        {subtitle !== undefined ? <span className="ts-caption">{subtitle}</span> : null}
      </span>
      {marked ? (
        <IonIcon
          icon={location}
          style={{ color: kitColors.primary, fontSize: byScale(22) }}
          aria-label="Selected"
          data-testid="selected-marker"
        />
      ) : null}
    </button>
  );
}

export interface DeliveryLocationPickerProps {
  /** Closes the sheet the picker is in. */
  close: () => void;
}

/** Makes the address the delivery address, says so and closes the sheet. */
function choose(address: SavedAddress, close: () => void): void {
  // The one place in the picker that changes the delivery address; current, saved and map
  // addresses all pass through here. The address is set before the toast and the closing, so
  // neither happens if setting it throws.
  favouritesProvider.setSelectedAddress(address);
  showToast('New delivery location set', { success: true });
  close();
}

export function DeliveryLocationPicker({ close }: DeliveryLocationPickerProps) {
  const current = useFavorites((state) => state.currentAddress);
  const saved = useFavorites((state) => state.favAddresses);
  // Rows are marked by comparing objects with ===, not texts. A separate object with the same
  // address text as the current one is not taken for it.
  const selected = useFavorites((state) => state.selectedAddress);

  // The sheet stays open under the map until a place is chosen; choose then closes it.
  const pickOtherLocation = async () => {
    const place = await pickPlaceOnMap();
    appLogger.info(`New location: ${place?.formattedAddress ?? ''}`);
    // Leaving the map without a place keeps the earlier address and the open sheet, so another row
    // can still be tapped.
    if (!place) return;
    // The place is first turned into a SavedAddress, the same type the listed rows pass to choose.
    choose(addressOfPlace(place, 'Current destination'), close);
  };

  // The last address row shows a selected address that isn't the current one, such as a place from
  // the map. It is already in force, so its tap only closes the sheet.
  return (
    <div className="ph-addresses" data-screen="DeliveryLocationPicker">
      {current.address !== unknown ? (
        <AddressRow
          title="Current Location"
          subtitle={current.address}
          marked={current === selected}
          onTap={() => choose(current, close)}
        />
      ) : null}
      {saved.map((address, index) => (
        <AddressRow
          key={`${index}:${address.title}`}
          title={address.title}
          subtitle={address.address}
          marked={address === selected}
          onTap={() => choose(address, close)}
        />
      ))}
      {selected.address !== unknown && selected !== current ? (
        <AddressRow title={selected.address} marked onTap={close} />
      ) : null}
      <AppButton.plain
        label="Use other location"
        icon={mapOutline}
        onPressed={() =>
          void pickOtherLocation().catch((error: unknown) => appLogger.error('Picking a location', error))
        }
      />
    </div>
  );
}

/** The chooser in the tall sheet over the app; returns at once. */
export function showDeliveryLocationSheet(): void {
  // Read once on opening: the title keeps its wording even if the login changes while the sheet is
  // up.
  const title = readMedorinLoggedIn() ? 'Where do you want to deliver to?' : 'Where is your location?';
  void showAppBottomSheet({
    title,
    height: 1000,
    fullHeight: true,
    // The wrapper calls close without a value: the choice travels through favouritesProvider, not
    // through the sheet's result.
    body: (close) => <DeliveryLocationPicker close={() => close()} />,
  }).catch((error: unknown) => appLogger.error('The delivery-location sheet', error));
}
