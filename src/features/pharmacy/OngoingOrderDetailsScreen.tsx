// "Order#…": an ongoing order as the platform last reported it, redrawn whenever the stored order
// changes: who it is for, the pharmacy, delivery and payment, the pictures and medicines, and once
// priced the invoice with its money lines and the ways to pay or cancel. A pending order can be
// edited or cancelled.
import { IonIcon } from '@ionic/react';
import { createOutline, imageOutline, informationCircleOutline, swapHorizontal } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { pharmacyClientConfig } from '../../data/api/client';
import { OrdersApi } from '../../data/api/ordersApi';
import type { OrderFile, OrderRequest } from '../../data/models/order';
import { titleCase } from '../../data/models/text';
import { editOrderDraftProvider } from '../../data/state/orderDraft';
import { drugOrderBox } from '../../data/store/boxes';
import { useBoxWatch } from '../../data/store/useBox';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { openLink } from '../../lib/links';
import { appLogger } from '../../lib/logger';
import { useTabNavigator, useTabRouteArgs, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard, AppSpinner, kitColors, r, useCachedPicture } from '../../ui-kit';
import { OrderDeliveryEditor } from './OrderDeliveryEditor';
import { brandGreen } from './OrderForm';
import { amountOf, cedis, formatOrderDate } from './orderHelpers';
import { popToRoute } from './orderRoutes';
import { orderToDraft, replaceDraft } from './orderToDraft';
import { PharmacyPage } from './PharmacyPage';
import { usePageActive } from './usePageActive';
import './orders.css';

const report = (what: string) => (error: unknown) => appLogger.error(what, error);

export interface OrderNoteBannerProps {
  color: string;
  icon: string;
  text: string;
  /** Default: the colour at 9 % opacity. */
  background?: string;
}

/** A coloured note row: an icon and the text, on a light background of the colour. */
export function OrderNoteBanner({ color, icon, text, background }: OrderNoteBannerProps) {
  return (
    <div
      className="po-note-banner"
      style={{ color, background: background ?? `color-mix(in srgb, ${color} 9%, transparent)` }}
      role="note"
    >
      <IonIcon icon={icon} style={{ fontSize: r(30), flex: 'none' }} aria-hidden="true" />
      <span className="ts-body">{text}</span>
    </div>
  );
}

function InfoRow({ label, value, end }: { label: string; value: string; end?: ReactNode }) {
  return (
    <div className="po-info-row">
      <span className="po-info-row__texts">
        <span className="ts-caption po-info-row__label">{label}</span>
        <span className="ts-body-bold">{value}</span>
      </span>
      {end}
    </div>
  );
}

function MoneyRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="po-value-row">
      <span className="ts-body">{label}</span>
      <span className="ts-body-bold">{children}</span>
    </div>
  );
}

/** The priced medicine lines: name, dosage, and quantity times amount. */
export function MedicineInvoiceView({ order }: { order: OrderRequest }) {
  return (
    <AppCard elevation={10} className="po-section" data-testid="medicine-invoice">
      <h2 className="po-section__title ts-body-bold">Medicine invoice</h2>
      {(order.order_items ?? []).map((item, index) => (
        <div key={item.id ?? index}>
          {index > 0 ? <hr className="po-divider" /> : null}
          <div className="po-value-row">
            <span className="po-info-row__texts">
              <span className="ts-body">{titleCase(item.item_desc ?? '')}</span>
              {item.dosage ? <span className="ts-caption">{`Take ${item.dosage}`}</span> : null}
            </span>
            <span className="ts-body-bold">{cedis(amountOf(item.quantity) * amountOf(item.amount))}</span>
          </div>
        </div>
      ))}
    </AppCard>
  );
}

function PrescriptionThumbnail({ file }: { file: OrderFile }) {
  const path = file.filepath ?? '';
  const picture = useCachedPicture(path);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  const failed = picture.status === 'failed' || (picture.status === 'loaded' && brokenSrc === picture.src);
  let content;
  if (picture.status === 'loading') content = <AppSpinner />;
  else if (failed) {
    content = (
      <span className="po-thumb__failed">
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span className="ts-caption">Couldn&apos;t fetch image</span>
      </span>
    );
  } else {
    content = (
      <img src={picture.src} alt="" className="po-thumb__picture" onError={() => setBrokenSrc(picture.src)} />
    );
  }
  return (
    <button
      type="button"
      className="po-thumb"
      aria-label="Prescription picture"
      disabled={failed}
      onClick={() => void openLink(path).catch(report('Opening a prescription picture'))}
    >
      {content}
    </button>
  );
}

function MoneyCard({
  order,
  delivery,
  insurance,
}: {
  order: OrderRequest;
  delivery: boolean;
  insurance: boolean;
}) {
  const processed = order.order_status === 'processed';
  const paid = order.order_status === 'paid';
  const subTotal = cedis(amountOf(order.service_amount));
  let note: string | null = null;
  if (processed && insurance) {
    note = delivery
      ? 'Your insurance covers this order but not delivery. Pay for delivery to proceed'
      : 'Your Insurance covered this order';
  } else if (paid) {
    note = insurance
      ? 'Your insurance covered this order and you paid for delivery.'
      : 'You paid cash for this order';
  }
  return (
    <AppCard elevation={10} className="po-section" data-testid="money-card">
      <MoneyRow label="Sub total">
        {insurance ? (
          <>
            <span style={{ color: brandGreen }}>Insurance covered </span>
            <s className="po-muted">{subTotal}</s>
          </>
        ) : (
          <span className="po-muted">{subTotal}</span>
        )}
      </MoneyRow>
      {delivery ? (
        <MoneyRow label="Delivery fee">
          <span className="po-muted">{`+ ¢ ${amountOf(order.delivery_cost).toFixed(2)}`}</span>
        </MoneyRow>
      ) : null}
      <MoneyRow label="Total">{cedis(insurance ? order.delivery_cost : order.payment_amount)}</MoneyRow>
      {note ? <OrderNoteBanner color={brandGreen} icon={informationCircleOutline} text={note} /> : null}
    </AppCard>
  );
}

export function OngoingOrderDetailsScreen() {
  const opened = useTabRouteArgs('ongoing_order_details_screen');
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const isActive = usePageActive();
  const [api] = useState(() => {
    appLogger.info(JSON.stringify(opened.toJson()));
    return new OrdersApi(pharmacyClientConfig());
  });
  useBoxWatch(drugOrderBox());
  // An order no longer stored (deleted elsewhere) is shown as it was opened.
  const order = drugOrderBox().get(opened.order_request_id ?? '') ?? opened;
  const draft = orderToDraft(order);
  const delivery = (order.delivery_mode ?? '').toLowerCase() === 'delivery';
  const insurance = (order.payment_mode ?? '').toLowerCase() === 'insurance';
  const status = order.order_status;
  const pending = status === 'pending';
  const processed = status === 'processed';
  const paid = status === 'paid';
  const items = order.order_items ?? [];
  const files = order.order_files ?? [];
  const note = order.prescription_note ?? '';

  const cancel = () => {
    const overlay = findLoadingOverlay();
    showLoadingOverlay(overlay, 'Cancelling Order...');
    api
      .cancelOrder(order)
      .then((cancelled) => {
        hideLoadingOverlay(overlay);
        if (cancelled && isActive()) popToRoute(navigator, 'first');
      })
      .catch(report('Cancelling the order'))
      .finally(() => hideLoadingOverlay(overlay));
  };

  const pay = () =>
    api.startPayment(
      { push: (name, link) => navigator.push(name, link), isActive },
      order.order_request_id ?? '',
      insurance && delivery ? 'delivery' : '',
    );

  const changePharmacy = () => {
    replaceDraft(editOrderDraftProvider, orderToDraft(order));
    navigator.push('select_pharmacy_screen', { isEdit: true, isInvoice: true });
  };

  const editOrder = () => {
    replaceDraft(editOrderDraftProvider, orderToDraft(order));
    navigator.push('edit_pending_order_screen');
  };

  return (
    <PharmacyPage screen="OngoingOrderDetailsScreen" title={`Order#${opened.order_request_id ?? ''}`}>
      <div className="po-body">
        <AppCard elevation={10} className="po-section" data-testid="order-card">
          <p className="ts-caption">{`Created on ${formatOrderDate(order.datetime_added)}`}</p>
          <InfoRow label="Consumer" value={titleCase(draft.patientName)} />
          {processed ? (
            <button
              type="button"
              className="po-plain-button"
              onClick={changePharmacy}
              aria-label="Change the pharmacy"
            >
              <InfoRow
                label="Selected Pharmacy"
                value={titleCase(draft.selectedPharmacy?.facility_name ?? '')}
                end={
                  <IonIcon
                    icon={swapHorizontal}
                    style={{ fontSize: r(36), color: kitColors.primary }}
                    aria-hidden="true"
                  />
                }
              />
            </button>
          ) : (
            <InfoRow
              label="Selected Pharmacy"
              value={titleCase(draft.selectedPharmacy?.facility_name ?? '')}
            />
          )}
          {delivery ? (
            <InfoRow label="Delivery address" value={order.customer_delivery_location ?? ''} />
          ) : null}
        </AppCard>
        {!paid ? (
          <AppCard elevation={10} className="po-section">
            <OrderDeliveryEditor
              key={`${order.order_request_id ?? ''}:${String(processed)}`}
              draft={draft}
              processed={processed}
            />
          </AppCard>
        ) : null}
        {pending && files.length > 0 ? (
          <AppCard elevation={10} className="po-section">
            <h2 className="po-section__title ts-body-bold">Prescription items</h2>
            <div className="po-thumbs">
              {files.map((file, index) => (
                <PrescriptionThumbnail key={file.id ?? index} file={file} />
              ))}
            </div>
          </AppCard>
        ) : null}
        {!processed && items.length > 0 ? (
          <AppCard elevation={10} className="po-section" data-testid="medicine-items">
            <h2 className="po-section__title ts-body-bold">Medicine items</h2>
            {items.map((item, index) => (
              <div key={item.id ?? index}>
                {index > 0 ? <hr className="po-divider" /> : null}
                <div className="po-value-row">
                  <span className="ts-body">
                    {paid
                      ? `x${item.quantity ?? ''} ${titleCase(item.item_desc ?? '')}`
                      : titleCase(item.item_desc ?? '')}
                  </span>
                  <span className="ts-body-bold">
                    {paid ? cedis(amountOf(item.amount)) : `x${item.quantity ?? ''}`}
                  </span>
                </div>
              </div>
            ))}
          </AppCard>
        ) : null}
        {!processed && note !== '' ? (
          <AppCard elevation={10} className="po-section">
            <h2 className="po-section__title ts-body-bold">Comments</h2>
            <p className="ts-body">{note}</p>
          </AppCard>
        ) : null}
        {processed && items.length > 0 ? <MedicineInvoiceView order={order} /> : null}
        {processed || paid ? <MoneyCard order={order} delivery={delivery} insurance={insurance} /> : null}
        {pending ? (
          <div className="po-actions">
            <AppButton.tinted label="Cancel order" width={Infinity} onPressed={cancel} />
            <AppButton.filled
              label="Edit order"
              icon={createOutline}
              width={Infinity}
              onPressed={editOrder}
            />
          </div>
        ) : null}
        {processed && (delivery || !insurance) ? (
          <div className="po-actions">
            <AppButton.tinted label="Cancel" width={Infinity} onPressed={cancel} />
            <AppCard elevation={10} className="po-actions__card">
              <AppButton.filled label="Pay" background={brandGreen} width={Infinity} onPressed={pay} />
            </AppCard>
          </div>
        ) : null}
      </div>
    </PharmacyPage>
  );
}
