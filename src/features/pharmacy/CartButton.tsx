// The cart icon of the pharmacy app bars, with the count of the new order's medicines and pictures.
import { IonIcon } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { orderDraftProvider, useOrderDraft } from '../../data/state/orderDraft';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { CircleBox, kitColors, byScale } from '../../ui-kit';
import { draftItemCount } from './draftActions';

export interface CartButtonProps {
  /** Tells the cart it was opened from the pharmacy choice. */
  fromChooser: boolean;
}

export function CartButton({ fromChooser }: CartButtonProps) {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const count = useOrderDraft(orderDraftProvider, draftItemCount);
  return (
    <button
      type="button"
      className="ph-cart-button"
      aria-label={count > 0 ? `Cart, ${count} item(s)` : 'Cart'}
      onClick={() => navigator.push('cart', fromChooser)}
    >
      <CircleBox color="#ffffff">
        <IonIcon
          icon={cartOutline}
          style={{ color: kitColors.primary, fontSize: byScale(24) }}
          aria-hidden="true"
        />
      </CircleBox>
      {count > 0 ? (
        <span className="ph-cart-button__badge" data-testid="cart-badge">
          {count}
        </span>
      ) : null}
    </button>
  );
}
