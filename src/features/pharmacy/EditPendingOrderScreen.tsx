// "Edit order#…": a pending order changed as a whole and sent again with "Confirm edited order".
// It keeps the order's own delivery details until the member changes them.
import { useState } from 'react';
import { editOrderDraftProvider, useOrderDraft } from '../../data/state/orderDraft';
import { appLogger } from '../../lib/logger';
import { useTabNavigator } from '../../lib/tabNavigation';
import { confirmEdit, editInsuranceAllowed } from './orderFlows';
import { OrderForm } from './OrderForm';
import { AppPage } from '../../ui-kit';
import { pharmacyLook } from './pharmacyLook';

export function EditPendingOrderScreen() {
  const navigator = useTabNavigator<unknown>();
  const [holder] = useState(() => editOrderDraftProvider);
  const [orderId] = useState(() => holder.state.orderID);
  const draft = useOrderDraft(holder, (d) => d);
  const insuranceOffered = useOrderDraft(holder, () => editInsuranceAllowed(holder));
  appLogger.info(JSON.stringify(draft.toJson()));

  return (
    <AppPage {...pharmacyLook()} screen="EditPendingOrderScreen" title={`Edit order#${orderId}`}>
      <OrderForm
        holder={holder}
        kind="edit"
        insuranceOffered={insuranceOffered}
        confirmLabel="Confirm edited order"
        onConfirm={() => confirmEdit(navigator, holder)}
      />
    </AppPage>
  );
}
