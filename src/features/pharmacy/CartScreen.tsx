// "Cart": the new order's pictures and medicines, and the way on to a pharmacy or the summary.
import { orderDraftProvider, useOrderDraft } from '../../data/state/orderDraft';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard, AppPage } from '../../ui-kit';
import { showBuyMedicineSheet } from './buyMedicineSheet';
import { draftItemCount } from './draftActions';
import { OrderItemsEditor } from './OrderItemsEditor';
import { pharmacyLook } from './pharmacyLook';

/**
 * Three layouts follow from the draft: the empty page at a count of 0, one button while no
 * pharmacy is chosen, and two once there is one. Both values come from subscriptions, so removing
 * the last item in the editor switches to the empty page by itself.
 */
export function CartScreen() {
  // The value the opener pushed with the route; CartButton passes its own fromChooser here.
  const fromChooser = useTabRouteArgs('cart');
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const count = useOrderDraft(orderDraftProvider, draftItemCount);
  const hasPharmacy = useOrderDraft(orderDraftProvider, (draft) => draft.selectedPharmacy !== null);

  const choosePharmacy = () => {
    // Opened from the chooser, the cart lies on top of it, so going back is enough and no second
    // chooser is stacked. Otherwise the chooser takes the cart's place.
    if (fromChooser) navigator.pop();
    else navigator.replace('select_pharmacy_screen', {});
  };

  if (count === 0) {
    return (
      <AppPage {...pharmacyLook()} screen="CartScreen" title="Cart">
        <div className="ph-empty">
          <img src="assets/images/empty_cart.svg" alt="" className="ph-empty__picture" />
          <p className="ts-headline3">Empty cart</p>
          <p className="ts-body">You don&apos;t have any items in your cart</p>
          <AppCard elevation={10}>
            <AppButton.filled
              label="Buy Medicine"
              width={Infinity}
              onPressed={() => {
                // The tab goes back to its first page before the sheet opens, so the empty cart is
                // no longer underneath when the member buys something.
                navigator.popToFirst();
                showBuyMedicineSheet(navigator);
              }}
            />
          </AppCard>
        </div>
      </AppPage>
    );
  }

  const bottom = hasPharmacy ? (
    <div className="ph-bottom-bar ph-bottom-bar--wide">
      <AppButton.tinted label="Change pharmacy" width={Infinity} onPressed={choosePharmacy} />
      <AppCard elevation={10}>
        <AppButton.filled
          label="View order summary"
          width={Infinity}
          onPressed={() => navigator.replace('order_summary', undefined)}
        />
      </AppCard>
    </div>
  ) : (
    <div className="ph-bottom-bar ph-bottom-bar--wide">
      <AppCard elevation={10}>
        <AppButton.filled label="Select Pharmacy" width={Infinity} onPressed={choosePharmacy} />
      </AppCard>
    </div>
  );

  return (
    <AppPage {...pharmacyLook()} screen="CartScreen" title="Cart" footer={bottom}>
      <div className="ph-body">
        <OrderItemsEditor holder={orderDraftProvider} isConfirm={false} />
      </div>
    </AppPage>
  );
}
