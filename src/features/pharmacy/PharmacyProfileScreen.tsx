// One pharmacy: its picture and name, the heart, rating and distance, and by how it was opened the
// preferred service with "Checkout", or "Buy medicine".
import { useState } from 'react';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { PreferredService } from '../../data/models/enums';
import { titleCase } from '../../data/models/text';
import { orderDraftProvider } from '../../data/state/orderDraft';
import { appLogger } from '../../lib/logger';
import { settings } from '../../lib/settings';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard, AppPage, CachedImage } from '../../ui-kit';
import { showBuyMedicineSheet } from './buyMedicineSheet';
import { CartButton } from './CartButton';
import { draftHolder } from './draftActions';
import { FavoriteToggle } from './FavoriteToggle';
import { profileDistanceLine } from './pharmacyList';
import { pharmacyLook } from './pharmacyLook';

/**
 * Both tables are typed as a Record over PreferredService, so adding a service level stops the
 * build until it has a title here and a description below.
 */
export const preferredServiceTitles: Readonly<Record<PreferredService, string>> = {
  basic: 'Basic',
  premium: 'Premium',
  executive: 'Executive',
};

/**
 * Shown as the caption under each title. The premium and executive texts build on the level before
 * them ("Basic provisions plus", "Premium plus"), so a change to the basic wording also changes
 * what the other two promise.
 */
export const preferredServiceDescriptions: Readonly<Record<PreferredService, string>> = {
  basic: 'Provision of instructions written and text messaging/email',
  premium:
    'Basic provisions plus follow-up call (twice) to explain procedure and daily text reminders until regimen time is over',
  executive:
    'Premium plus daily follow-up calls (daily for 5 days) by pharmacist and report documented by the pharmacist',
};

/** The three service levels; the choice goes into the new order's draft. Only the radio chooses. */
export function PreferredServiceList() {
  // The draft is read once, when the list mounts, so a choice made earlier is still marked when
  // the member comes back. The list doesn't subscribe to the draft: a change made to it elsewhere
  // while the list is on screen doesn't move the mark.
  const [selected, setSelected] = useState(() => orderDraftProvider.state.preferredService);
  return (
    <ul className="ph-services" role="radiogroup" aria-label="Select your preferred service">
      {PreferredService.values.map((service) => (
        <li key={service} className="ph-service">
          <span className="ph-tile__texts">
            <span className="ts-subtitle">{preferredServiceTitles[service]}</span>
            <span className="ts-caption">{preferredServiceDescriptions[service]}</span>
          </span>
          <input
            type="radio"
            name="preferred-service"
            className="ph-radio"
            aria-label={preferredServiceTitles[service]}
            checked={service === selected}
            onChange={() => {
              // Both writes are needed. The radio is controlled by the local state, so without
              // this one the mark would not move; the draft is what outlives the screen, so
              // without the next one the choice would be lost on leaving.
              setSelected(service);
              orderDraftProvider.setPreferredService(service);
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The route's flags shape the whole page. With isSearch and isFavorite both false it is a step of
 * an order: service list, cart button and "Checkout". With isSearch alone it is a plain profile
 * with "Buy medicine". With both set there is no footer at all, as neither branch that picks the
 * button applies.
 */
export function PharmacyProfileScreen() {
  // The args must be those of a pharmacy_profile_screen route; the pharmacy arrives whole in them,
  // so nothing is fetched to draw the page.
  const { pharmacy, isSearch, isEdit, isInvoice, isFavorite } = useTabRouteArgs('pharmacy_profile_screen');
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // Either flag hides the cart button and the service list; the footer's button is decided
  // separately below.
  const searching = isSearch || isFavorite;
  const name = titleCase(pharmacy.facility_name);

  // Puts the pharmacy into the draft that isEdit selects, then leaves by one of three ways: a new
  // order goes forward to its summary, an edited invoice is sent and returns to the ongoing
  // order's details, and any other edit returns to the pending order's edit page.
  const checkout = () => {
    const holder = draftHolder(isEdit);
    // This has to come before the branches, since updateInvoice below is handed the holder's state
    // and must get it with the newly chosen pharmacy in it.
    holder.setSelectedPharmacy(pharmacy);
    appLogger.info(`isEdit ${isEdit}, isInvoice: ${isInvoice}`);
    if (!isEdit) {
      // A push, not a pop, so Back from the summary returns to this profile.
      navigator.push('order_summary', undefined);
    } else if (isInvoice) {
      // The request is started but not awaited: the pages close at once, and the details screen
      // can be showing before the server has answered.
      void new OrdersApi(pharmacyClientConfig()).updateInvoice(holder.state);
      navigator.popUntil((route) => route === 'ongoing_order_details_screen');
    } else {
      // Popping until the named route drops this page and whatever lies between, so the member
      // lands on the edit page already in the stack instead of on a second copy.
      navigator.popUntil((route) => route === 'edit_pending_order_screen');
    }
  };

  // Stays null when both isSearch and isFavorite are set, and the page then gets undefined as its
  // footer instead of an empty card.
  let action = null;
  if (!isSearch) action = <AppButton.filled label="Checkout" width={Infinity} onPressed={checkout} />;
  else if (!isFavorite)
    action = (
      <AppButton.filled
        label="Buy medicine"
        width={Infinity}
        onPressed={() => showBuyMedicineSheet(navigator, pharmacy)}
      />
    );

  return (
    <AppPage
      {...pharmacyLook()}
      screen="PharmacyProfileScreen"
      title={name}
      end={
        <>
          <FavoriteToggle pharmacy={pharmacy} />
          {searching ? null : <CartButton fromChooser={false} />}
        </>
      }
      footer={
        action ? (
          <div className="ph-bottom-bar">
            <AppCard elevation={10}>{action}</AppCard>
          </div>
        ) : undefined
      }
    >
      <div className="ph-profile__header">
        <CachedImage
          url={pharmacy.facility_photo ?? settings.photoPlaceholderUrl}
          className="ph-profile__picture"
          fit="cover"
        />
        <span className="ph-profile__shade" aria-hidden="true" />
        <span className="ph-profile__title ts-subtitle">{name}</span>
      </div>
      <div className="ph-body">
        <p className="ts-headline3">{name}</p>
        <p className="ts-body">⭐ 5.0 </p>
        <p className="ts-caption" data-testid="distance-line">
          {profileDistanceLine(pharmacy)}
        </p>
        {searching ? null : (
          <>
            <h2 className="ph-section-title">Select your preferred service</h2>
            <PreferredServiceList />
          </>
        )}
      </div>
    </AppPage>
  );
}
