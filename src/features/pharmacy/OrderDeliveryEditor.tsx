// The delivery and payment block of an order's details: read-only, or, once the pharmacy has priced
// the order, a choice of pickup or delivery and its option whose every change goes to the platform
// at once as an invoice update.
import { useEffect, useId, useState } from 'react';
import { DeliveryMode, DeliveryOption } from '../../data/models/enums';
import { titleCase } from '../../data/models/text';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi } from '../../data/api/ordersApi';
import { editOrderDraftProvider, useOrderDraft } from '../../data/state/orderDraft';
import type { OrderDraft } from '../../data/models/orderDraft';
import { logFailure } from '../../lib/logger';
import { addDays, pickLaterDayDate } from './LaterDayPicker';
import { DeliveryModeRows, DeliveryOptionRows, laterDayDateText } from './OrderForm';
import { replaceDraft } from './orderToDraft';
import './orders.css';

/** How long after the editor appears the edit draft takes its order. */
export const loadDraftDelayMs = 10;

function ValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="po-value-row">
      <span className="ts-body">{label}</span>
      <span className="ts-body-bold">{value}</span>
    </div>
  );
}

export interface OrderDeliveryEditorProps {
  draft: OrderDraft;
  /** Priced by the pharmacy: the choices can be changed. */
  processed: boolean;
}

export function OrderDeliveryEditor({ draft, processed }: OrderDeliveryEditorProps) {
  const holder = editOrderDraftProvider;
  const [api] = useState(() => new OrdersApi(pharmacyClientConfig()));
  const [mode, setMode] = useState<DeliveryMode>(draft.deliveryMode);
  const [option, setOption] = useState<DeliveryOption>(draft.service_delivery_option);
  const heldDate = useOrderDraft(holder, (d) => d.service_delivery_date);
  const group = useId();

  useEffect(() => {
    if (!processed) return undefined;
    const load = setTimeout(() => replaceDraft(holder, draft), loadDraftDelayMs);
    return () => clearTimeout(load);
    // The editor takes the draft it first showed, as the member sees it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sendInvoice = () => void api.updateInvoice(holder.state);

  if (!processed) {
    return (
      <div className="po-block" data-testid="delivery-editor">
        <ValueRow
          label="Delivery mode "
          value={draft.deliveryMode === DeliveryMode.delivery ? 'Delivery' : 'Pick up'}
        />
        {draft.deliveryMode === DeliveryMode.delivery ? (
          <ValueRow label="Delivery option " value={titleCase(draft.service_delivery_option)} />
        ) : null}
        <ValueRow label="Payment option " value={titleCase(draft.paymentMode)} />
      </div>
    );
  }

  const chooseMode = (value: DeliveryMode) => {
    holder.update({ deliveryMode: value });
    if (value === DeliveryMode.delivery) holder.setDeliveryOption(option);
    setMode(value);
    sendInvoice();
  };

  const chooseOption = async (value: DeliveryOption) => {
    const now = new Date();
    if (value === DeliveryOption.laterDay) {
      const date = await pickLaterDayDate(now, now, addDays(now, 90));
      if (date !== null) {
        holder.setDeliveryOption(value);
        holder.setDeliveryDate(date);
        setOption(value);
      }
    } else {
      holder.setDeliveryOption(value);
      holder.setDeliveryDate(now);
      setOption(value);
    }
    // Also after a dismissed chooser: the platform hears the draft as it stands.
    sendInvoice();
  };

  const laterDayDate = option === DeliveryOption.laterDay ? laterDayDateText(heldDate) : null;
  return (
    <div className="po-block" data-testid="delivery-editor">
      <h3 className="po-section__subtitle ts-body-bold">Delivery mode </h3>
      <DeliveryModeRows group={group} mode={mode} onChoose={chooseMode} />
      {mode === DeliveryMode.delivery ? (
        <DeliveryOptionRows
          group={group}
          option={option}
          laterDayDate={laterDayDate}
          onChoose={(value) => void chooseOption(value).catch(logFailure('Choosing a delivery option'))}
        />
      ) : null}
    </div>
  );
}
