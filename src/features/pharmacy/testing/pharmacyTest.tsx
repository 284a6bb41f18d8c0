// Shared set-up of the pharmacy screens' tests: the kit's host for sheets opened from plain
// functions, fresh drafts and favourites.
import { render } from '@testing-library/react';
import { editOrderDraftProvider, orderDraftProvider } from '../../../data/state/orderDraft';
import { OrderDraft } from '../../../data/models/orderDraft';
import { favouritesProvider } from '../../../data/state/favorites';
import { UiKitHost } from '../../../ui-kit';

/** Only the kit's host, for sheets opened from plain functions. */
export function showHost() {
  return render(<UiKitHost />);
}

/** Both drafts and the favourites as at start. */
export function freshPharmacyState(): void {
  orderDraftProvider.state = new OrderDraft();
  editOrderDraftProvider.state = new OrderDraft();
  favouritesProvider.reset();
}

export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
