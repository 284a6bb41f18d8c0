// "Order#…": an ongoing order as the platform last reported it, redrawn whenever the stored order
// changes: who it is for, the pharmacy, delivery and payment, the pictures and medicines, and once
// priced the invoice with its money lines and the ways to pay or cancel. A pending order can be
// edited or cancelled.
import { IonIcon } from '@ionic/react';
import { createOutline, imageOutline, informationCircleOutline, swapHorizontal } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { OrderFile, OrderRequest } from '../../data/models/order';
import { titleCase } from '../../data/models/text';
import type { OrderDraft } from '../../data/models/orderDraft';
import { openLink } from '../../lib/links';
import { logFailure } from '../../lib/logger';
import { moneyText } from '../../lib/text';
import {
  AmountText,
  amountClass,
  AppButton,
  AppCard,
  AppPage,
  AppSpinner,
  kitColors,
  byScale,
  useCachedPicture,
} from '../../ui-kit';
import { OrderDeliveryEditor } from './OrderDeliveryEditor';
import { brandGreen } from './OrderForm';
import { amountOf, formatOrderDate } from './orderHelpers';
import { pharmacyLook } from './pharmacyLook';
import { useOngoingOrder } from './useOngoingOrder';
import './orders.css';

/**
 * Draws one order from what useOngoingOrder returns: the order, the draft that goes with it, the
 * status flags and the actions. The flags decide which cards and buttons appear, and the cards
 * receive their data as props and reach the actions only through callbacks. Amounts pass through
 * amountOf and then moneyText before they are shown. The only state held here belongs to the
 * thumbnails, which remember a picture that would not display. The note banner and the medicine
 * invoice are exported, so other screens can use them too.
 */
export interface OrderNoteBannerProps {
  /**
   * Colours the text and is also the base of the default background, so it must be a value that
   * CSS color-mix accepts.
   */
  color: string;
  icon: string;
  text: string;
  /** Default: the colour at 9 % opacity. */
  background?: string;
}

/** A coloured note row: an icon and the text, on a light background of the colour. */
export function OrderNoteBanner({ color, icon, text, background }: OrderNoteBannerProps) {
  // The fallback applies only when no background is given; an empty string counts as given and
  // gets no tint. With brandGreen the default is 9 % of that green mixed into transparent, so the
  // card behind shows through.
  return (
    <div
      className="po-note-banner"
      style={{ color, background: background ?? `color-mix(in srgb, ${color} 9%, transparent)` }}
      role="note"
    >
      <IonIcon icon={icon} style={{ fontSize: byScale(30), flex: 'none' }} aria-hidden="true" />
      <span className="ts-body">
        <AmountText text={text} />
      </span>
    </div>
  );
}

/**
 * The optional end element sits beside the two texts; the pharmacy row uses it for its swap icon.
 */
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

/**
 * Takes elements rather than a string because the sub total may consist of two parts, a coloured
 * remark and a struck-out amount.
 */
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
  // The amount on a medicine is taken as the price of one unit: a quantity of 3 at 2.50 gives 7.50
  // for the line. A missing list would leave a card with only its heading, which is why the
  // details screen checks for items before drawing it.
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
            <span className={`ts-body-bold ${amountClass}`}>
              {moneyText(amountOf(item.quantity) * amountOf(item.amount))}
            </span>
          </div>
        </div>
      ))}
    </AppCard>
  );
}

/**
 * A picture can fail in two places: while it is being fetched into the cache, or later when the
 * browser cannot display what was fetched. Both end in the same failed view.
 */
function PrescriptionThumbnail({ file }: { file: OrderFile }) {
  const path = file.filepath ?? '';
  const picture = useCachedPicture(path);
  // Holds the source that broke rather than a yes or no, so when the hook later delivers a
  // different source, that one gets its own try without any reset.
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  // The status is checked before the source is read, since only a loaded picture is compared. The
  // initial null equals no source, so a freshly loaded picture starts as good.
  const failed = picture.status === 'failed' || (picture.status === 'loaded' && brokenSrc === picture.src);
  let content;
  // Loading is ruled out first and failure second, which leaves the last branch with a loaded
  // picture whose source can be used.
  if (picture.status === 'loading') content = <AppSpinner />;
  else if (failed) {
    content = (
      <span className="po-thumb__failed">
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span className="ts-caption">Couldn&apos;t fetch image</span>
      </span>
    );
  } else {
    // An error records this very source; the next render then finds it equal to the current one,
    // swaps the image for the failed view and disables the button.
    content = (
      <img src={picture.src} alt="" className="po-thumb__picture" onError={() => setBrokenSrc(picture.src)} />
    );
  }
  // Opens the file's own path, not the cached source shown in the thumbnail. The button already
  // works while the spinner is showing and is disabled only after a failure; an opening that fails
  // is logged.
  return (
    <button
      type="button"
      className="po-thumb"
      aria-label="Prescription picture"
      disabled={failed}
      onClick={() => void openLink(path).catch(logFailure('Opening a prescription picture'))}
    >
      {content}
    </button>
  );
}

/**
 * Insurance changes which figure is the total. With a service amount of 80, a delivery cost of 15
 * and a payment amount of 95, a member without insurance sees 80, + 15 and a total of 95; with
 * insurance the 80 is struck out and the total is the 15 for delivery.
 */
function MoneyCard({
  order,
  delivery,
  insurance,
}: {
  order: OrderRequest;
  delivery: boolean;
  insurance: boolean;
}) {
  // These compare the status exactly, in lower case, and affect only the note; the rows and the
  // total depend on the delivery and insurance flags.
  const processed = order.order_status === 'processed';
  const paid = order.order_status === 'paid';
  const subTotal = moneyText(amountOf(order.service_amount));
  const deliveryFee = moneyText(amountOf(order.delivery_cost));
  // Null means no banner, which is what a processed order without insurance gets: it has only the
  // amounts and the Pay button.
  let note: string | null = null;
  // The two wordings match the buttons of the details screen: with delivery there is still a fee
  // to pay and Pay is offered, while an insured pickup has nothing left to pay and gets no
  // buttons.
  if (processed && insurance) {
    note = delivery
      ? 'Your insurance covers this order but not delivery. Pay for delivery to proceed'
      : 'Your Insurance covered this order';
  } else if (paid) {
    // The insured wording speaks of delivery because the details screen offers Pay on an insured
    // order only when it is delivered.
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
            <s className={`po-muted ${amountClass}`}>{subTotal}</s>
          </>
        ) : (
          <span className={`po-muted ${amountClass}`}>{subTotal}</span>
        )}
      </MoneyRow>
      {delivery ? (
        <MoneyRow label="Delivery fee">
          <span className={`po-muted ${amountClass}`}>{`+ ${deliveryFee}`}</span>
        </MoneyRow>
      ) : null}
      <MoneyRow label="Total">
        <span className={amountClass}>
          {moneyText(amountOf(insurance ? order.delivery_cost : order.payment_amount))}
        </span>
      </MoneyRow>
      {note ? <OrderNoteBanner color={brandGreen} icon={informationCircleOutline} text={note} /> : null}
    </AppCard>
  );
}

/** Who the order is for, the pharmacy (a tap changes it once priced) and the delivery address. */
function OrderCard({
  order,
  draft,
  delivery,
  onChangePharmacy,
}: {
  order: OrderRequest;
  draft: OrderDraft;
  delivery: boolean;
  /**
   * Its presence turns the pharmacy row into a button with a swap icon; without it the row is
   * plain text. The details screen passes it only for a processed order.
   */
  onChangePharmacy?: () => void;
}) {
  // The patient and pharmacy names come from the draft, while the creation date and address come
  // from the order itself. With no pharmacy selected the row stays, with an empty value.
  const pharmacyName = titleCase(draft.selectedPharmacy?.facility_name ?? '');
  return (
    <AppCard elevation={10} className="po-section" data-testid="order-card">
      <p className="ts-caption">{`Created on ${formatOrderDate(order.datetime_added)}`}</p>
      <InfoRow label="Consumer" value={titleCase(draft.patientName)} />
      {onChangePharmacy ? (
        <button
          type="button"
          className="po-plain-button"
          onClick={onChangePharmacy}
          aria-label="Change the pharmacy"
        >
          <InfoRow
            label="Selected Pharmacy"
            value={pharmacyName}
            end={
              <IonIcon
                icon={swapHorizontal}
                style={{ fontSize: byScale(36), color: kitColors.primary }}
                aria-hidden="true"
              />
            }
          />
        </button>
      ) : (
        <InfoRow label="Selected Pharmacy" value={pharmacyName} />
      )}
      {delivery ? <InfoRow label="Delivery address" value={order.customer_delivery_location ?? ''} /> : null}
    </AppCard>
  );
}

/** The medicines before pricing (name and quantity), or once paid with their amounts. */
function MedicineItemsCard({ order, paid }: { order: OrderRequest; paid: boolean }) {
  // The quantity changes sides with the status. Before payment a line reads as the medicine name
  // with "x2" at the end; once paid it reads "x2" and the name, which frees the end column for the
  // amount.
  return (
    <AppCard elevation={10} className="po-section" data-testid="medicine-items">
      <h2 className="po-section__title ts-body-bold">Medicine items</h2>
      {(order.order_items ?? []).map((item, index) => (
        <div key={item.id ?? index}>
          {index > 0 ? <hr className="po-divider" /> : null}
          <div className="po-value-row">
            <span className="ts-body">
              {paid
                ? `x${item.quantity ?? ''} ${titleCase(item.item_desc ?? '')}`
                : titleCase(item.item_desc ?? '')}
            </span>
            <span className={paid ? `ts-body-bold ${amountClass}` : 'ts-body-bold'}>
              {paid ? moneyText(amountOf(item.amount)) : `x${item.quantity ?? ''}`}
            </span>
          </div>
        </div>
      ))}
    </AppCard>
  );
}

export function OngoingOrderDetailsScreen() {
  // The rest pattern gathers whatever is not named here, so the title and the change, cancel, edit
  // and pay callbacks are all reached through actions.
  const { order, draft, delivery, insurance, pending, processed, paid, ...actions } = useOngoingOrder();
  // Missing lists become empty ones, so the length checks below simply hide the cards concerned.
  const items = order.order_items ?? [];
  const files = order.order_files ?? [];
  const note = order.prescription_note ?? '';

  // The delivery editor's key joins the order id and the processed flag. The editor takes its
  // choices from the draft and loads the edit draft only when it mounts, so an order that becomes
  // processed while on screen needs a fresh mount; without the key it would turn editable with no
  // draft loaded. The last button row follows delivery or no insurance: an insured delivery and
  // any uninsured order get Cancel and Pay, an insured pickup neither.
  return (
    <AppPage {...pharmacyLook()} screen="OngoingOrderDetailsScreen" title={actions.title}>
      <div className="po-body">
        <OrderCard
          order={order}
          draft={draft}
          delivery={delivery}
          onChangePharmacy={processed ? actions.changePharmacy : undefined}
        />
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
        {!processed && items.length > 0 ? <MedicineItemsCard order={order} paid={paid} /> : null}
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
            <AppButton.tinted label="Cancel order" width={Infinity} onPressed={actions.cancel} />
            <AppButton.filled
              label="Edit order"
              icon={createOutline}
              width={Infinity}
              onPressed={actions.editOrder}
            />
          </div>
        ) : null}
        {processed && (delivery || !insurance) ? (
          <div className="po-actions">
            <AppButton.tinted label="Cancel" width={Infinity} onPressed={actions.cancel} />
            <AppCard elevation={10} className="po-actions__card">
              <AppButton.filled
                label="Pay"
                background={brandGreen}
                width={Infinity}
                onPressed={actions.pay}
              />
            </AppCard>
          </div>
        ) : null}
      </div>
    </AppPage>
  );
}
