// The pharmacy service's home: where medicines go, the cart, and the tiles for buying, orders,
// excuse duties and the help centre.
import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useFavorites } from '../../data/state/favorites';
import { useRemoteConfig } from '../../data/state/remoteConfig';
import { userDataBox } from '../../data/store/boxes';
import { currentPharmacyUser } from '../../data/store/session';
import { useBoxWatch } from '../../data/store/useBox';
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import {
  AppCard,
  AppPage,
  CircleBox,
  byHeight,
  requestDeliveryLocationPermission,
  byWidth,
} from '../../ui-kit';
import { showBuyMedicineSheet } from './buyMedicineSheet';
import { CartButton } from './CartButton';
import { showDeliveryLocationSheet } from './DeliveryLocationPicker';
import { pharmacyLook } from './pharmacyLook';
import { PoweredByFooter } from './PoweredByFooter';

/**
 * What one home tile needs. The sizes are given before scaling; ServiceTile passes them through
 * byHeight and byWidth itself, so callers must not scale them first.
 */
interface ServiceTileProps {
  /**
   * Must be a six-digit hex colour, because the tile appends "bf" as its alpha: "#c17c4c" becomes
   * "#c17c4cbf", 191 of 255 or about 75% opaque. A colour name or rgb() text would turn into
   * invalid CSS.
   */
  colour: string;
  /**
   * Line breaks in it shape the visible text. For screen readers each becomes a space, so
   * "My\nOrders" is read as "My Orders".
   */
  caption: string;
  picture: string;
  pictureHeight?: number;
  /**
   * Distance from the tile's right edge. A negative value pushes the picture past that edge: -110
   * moves it out by 110 units before scaling.
   */
  pictureOffset?: number;
  /**
   * The picture box has a fixed width, so this decides what happens when the proportions differ:
   * "cover" fills the box and crops, "contain" shows the whole picture.
   */
  pictureFit?: CSSProperties['objectFit'];
  onTap: () => void;
}

/**
 * The defaults suit a picture 90 high that may be cropped. The "Excuse Duties" tile uses all three
 * of them, while the others set their own height and "contain".
 */
function ServiceTile({
  colour,
  caption,
  picture,
  pictureHeight = 90,
  pictureOffset = -30,
  pictureFit = 'cover',
  onTap,
}: ServiceTileProps) {
  return (
    <AppCard elevation={15} className="ph-tile-card">
      <button
        type="button"
        className="ph-service-tile"
        style={{ background: `${colour}bf`, height: byHeight(130) }}
        onClick={onTap}
        aria-label={caption.replace(/\n/g, ' ')}
      >
        <span className="ph-service-tile__caption">{caption}</span>
        <img
          src={picture}
          alt=""
          className="ph-service-tile__picture"
          style={{
            width: byWidth(160),
            height: byHeight(pictureHeight),
            right: byWidth(pictureOffset),
            objectFit: pictureFit,
          }}
        />
      </button>
    </AppCard>
  );
}

async function askForDeliveryLocation(): Promise<void> {
  // The sheet opens only after the permission is granted. A refusal ends quietly with the address
  // unchanged; an error goes to the caller, which logs it.
  if (await requestDeliveryLocationPermission()) showDeliveryLocationSheet();
}

function LocationHeader() {
  // The same selected address that DeliveryLocationPicker sets, so a choice in the sheet shows up
  // here without being passed back.
  const address = useFavorites((state) => state.selectedAddress.address);
  return (
    <button
      type="button"
      className="ph-location-header"
      onClick={() =>
        void askForDeliveryLocation().catch((error: unknown) => appLogger.error('Location', error))
      }
    >
      <CircleBox color="rgba(255,255,255,0.25)">
        <IonIcon icon={locationOutline} className="ph-location-header__icon" aria-hidden="true" />
      </CircleBox>
      <span className="ph-location-header__texts">
        <span className="ts-caption">Current location</span>
        <span className="ts-subtitle ph-location-header__address" style={{ maxWidth: byWidth(320) }}>
          {address}
        </span>
      </span>
    </button>
  );
}

export function MedorinHomeScreen() {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // Called for its effect, not its result: a change in the user box renders the page again, and
  // the next line then reads the first name anew.
  useBoxWatch(userDataBox());
  const firstName = currentPharmacyUser().firstname ?? '';
  const mobile = useRemoteConfig((state) => state.mobile);
  // Until the remote configuration is there, mobile is empty, the whole chain gives undefined and
  // ?? turns it into false. The tile therefore stays hidden at first and appears once the
  // configuration enables it.
  const buyMedicine = mobile?.medorin.medorinConfig.enableBuyMedicine ?? false;
  // Decides about the "Help Center" tile, not about one for medication; it is false without a
  // configuration, as above.
  const medication = mobile?.medication.enableMedication ?? false;

  // "My Orders" and "Excuse Duties" don't depend on the configuration, so the page has at least
  // two tiles. The cart button passes fromChooser as false because no pharmacy chooser lies
  // beneath the cart here; with true, choosing a pharmacy would pop back to this page instead of
  // opening the chooser.
  return (
    <AppPage
      {...pharmacyLook({ toolbar: 'ph-primary-bar' })}
      screen="MedorinHomeScreen"
      start={<LocationHeader />}
      end={<CartButton fromChooser={false} />}
    >
      <div className="ph-body">
        <AppCard elevation={0} className="ph-banner" style={{ height: byHeight(250) }}>
          <p className="ph-banner__title">You are in good hands with us</p>
          <p className="ph-banner__text">We are delighted to provide the best of service</p>
          <img src="assets/images/pharmacist_lady.svg" alt="" className="ph-banner__picture" />
        </AppCard>
        <p className="ts-body ph-greeting">
          {`Welcome! ${firstName}`}
          <br />
          <strong>Here are actions for you</strong>
        </p>
        <div className="ph-tiles">
          {buyMedicine ? (
            <ServiceTile
              colour="#c17c4c"
              caption={'Buy drug /\nUpload\nprescription'}
              picture="assets/images/buying.svg"
              pictureHeight={220}
              pictureOffset={-110}
              pictureFit="contain"
              onTap={() => showBuyMedicineSheet(navigator)}
            />
          ) : null}
          <ServiceTile
            colour="#465f6f"
            caption={'My\nOrders'}
            picture="assets/images/my_black_booking.svg"
            pictureHeight={200}
            pictureFit="contain"
            onTap={() => navigator.push('all_orders_screen')}
          />
          <ServiceTile
            colour="#018e42"
            caption={'Excuse\nDuties'}
            picture="assets/images/complain.svg"
            onTap={() => showToast('Coming soon')}
          />
          {medication ? (
            <ServiceTile
              colour="#db5461"
              caption={'Help\nCenter'}
              picture="assets/images/call_center.svg"
              pictureHeight={200}
              pictureFit="contain"
              onTap={() => navigator.push('help_center')}
            />
          ) : null}
        </div>
        <PoweredByFooter />
      </div>
    </AppPage>
  );
}
