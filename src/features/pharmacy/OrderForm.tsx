// The sections of the order summary and of the edit of a pending order, over one draft holder:
// the order's pictures and medicines, the pharmacy, the comment, pickup or delivery with its
// option, location and instruction, the payment mode and the confirm button.
import { IonIcon, useIonViewWillEnter } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { DeliveryMode, DeliveryOption, OrderType, PaymentMode } from '../../data/models/enums';
import { titleCase } from '../../data/models/text';
import { useOrderDraft, type OrderDraftNotifier } from '../../data/state/orderDraft';
import { appLogger, logFailure } from '../../lib/logger';
import { useTabNavigator, type MedorinTabRouteArgs } from '../../lib/tabNavigation';
import { AppButton, AppCard } from '../../ui-kit';
import {
  chooseDeliveryLocation,
  chooseDeliveryMode,
  chooseDeliveryOption,
  choosePaymentMode,
  keepPaymentOffered,
} from './orderFlows';
import { OrderItemsEditor } from './OrderItemsEditor';
import './orders.css';

export const brandGreen = '#15be6d';

export const optionDescriptions: Readonly<Record<DeliveryOption, string>> = {
  standard: 'Affordable (within 6-12 hours)',
  express: 'Premium & fast delivery (pricey)',
  laterDay: 'Low cost',
};

/** "Standard", "Express", "Later Day". */
export const optionTitle = (option: DeliveryOption): string =>
  titleCase(option === DeliveryOption.laterDay ? 'Later day' : option);

/** The later day's date as the option row shows it: "Sat, Jan 9, 2027". */
export const laterDayDateText = (date: Date | null): string | null =>
  date === null ? null : format(date, 'EEE, MMM d, y');

export function OrderSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppCard elevation={10} className="po-section">
      <h2 className="po-section__title ts-body-bold">{title}</h2>
      {children}
    </AppCard>
  );
}

/** A row that opens something: a title over a subtitle, and an arrow. */
export function OpeningRow({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="po-open-row" onClick={onTap}>
      <span className="po-open-row__texts">
        <span className="ts-body-bold">{title}</span>
        <span className="ts-caption po-open-row__subtitle">{subtitle}</span>
      </span>
      <IonIcon icon={chevronForward} className="po-open-row__icon" aria-hidden="true" />
    </button>
  );
}

interface RadioRowProps {
  group: string;
  title: string;
  description?: string;
  extra?: ReactNode;
  checked: boolean;
  onChoose: () => void;
}

/** Pickup or delivery, one row each. */
export function DeliveryModeRows({
  group,
  mode,
  onChoose,
}: {
  group: string;
  mode: DeliveryMode;
  onChoose: (value: DeliveryMode) => void;
}) {
  return DeliveryMode.values.map((value) => (
    <RadioRow
      key={value}
      group={`${group}-mode`}
      title={titleCase(value)}
      checked={mode === value}
      onChoose={() => onChoose(value)}
    />
  ));
}

/** The heading and the three delivery speeds, the later day's date beside its row once chosen. */
export function DeliveryOptionRows({
  group,
  option,
  laterDayDate,
  onChoose,
}: {
  group: string;
  option: DeliveryOption | null;
  laterDayDate: string | null | undefined;
  onChoose: (value: DeliveryOption) => void;
}) {
  return (
    <>
      <h3 className="po-section__subtitle ts-body-bold">Delivery option</h3>
      {DeliveryOption.values.map((value) => (
        <RadioRow
          key={value}
          group={`${group}-option`}
          title={optionTitle(value)}
          description={optionDescriptions[value]}
          extra={
            value === DeliveryOption.laterDay && laterDayDate ? (
              <span className="ts-caption po-later-day-date">{laterDayDate}</span>
            ) : null
          }
          checked={option === value}
          onChoose={() => onChoose(value)}
        />
      ))}
    </>
  );
}

/** One choice of a group; tapping the row or its radio chooses it (again, for a later day). */
function RadioRow({ group, title, description, extra, checked, onChoose }: RadioRowProps) {
  return (
    <label className="po-radio-row">
      <input
        type="radio"
        name={group}
        checked={checked}
        onChange={onChoose}
        onClick={checked ? onChoose : undefined}
        aria-label={title}
      />
      <span className="po-radio-row__texts">
        <span className="ts-body">{title}</span>
        {description ? <span className="ts-caption po-radio-row__description">{description}</span> : null}
        {extra}
      </span>
    </label>
  );
}

export interface OrderFormProps {
  holder: OrderDraftNotifier;
  kind: 'new' | 'edit';
  /** Whether the "Insurance" row is offered. */
  insuranceOffered: boolean;
  confirmLabel: string;
  onConfirm: () => Promise<unknown>;
}

/** Runs `onConfirm` once at a time; `sending` while it runs. */
function useConfirmOnce(onConfirm: () => Promise<unknown>) {
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const confirm = () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    onConfirm()
      .catch(logFailure('Sending the order'))
      .finally(() => {
        sendingRef.current = false;
        setSending(false);
      });
  };
  return { sending, confirm };
}

/** Cash, and insurance when it is offered; `shown` is cash whenever insurance is not. */
function PaymentSection({
  group,
  holder,
  shown,
  insuranceOffered,
}: {
  group: string;
  holder: OrderDraftNotifier;
  shown: PaymentMode;
  insuranceOffered: boolean;
}) {
  return (
    <OrderSection title="Payment mode">
      <RadioRow
        group={`${group}-payment`}
        title="Cash"
        checked={shown === PaymentMode.cash}
        onChoose={() => choosePaymentMode(holder, PaymentMode.cash)}
      />
      {insuranceOffered ? (
        <RadioRow
          group={`${group}-payment`}
          title="Insurance"
          checked={shown === PaymentMode.insurance}
          onChoose={() => choosePaymentMode(holder, PaymentMode.insurance)}
        />
      ) : null}
    </OrderSection>
  );
}

export function OrderForm({ holder, kind, insuranceOffered, confirmLabel, onConfirm }: OrderFormProps) {
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  const edit = kind === 'edit';
  const route = edit ? 'edit_pending_order_screen' : 'order_summary';
  // Pages below the shown one stay in the document: each form's radio groups are its own.
  const group = useId();
  // The order card shows when the order opened with something in it.
  const [hadItems] = useState(() => holder.state.cartItems.length + holder.state.files.length > 0);
  const pharmacy = useOrderDraft(holder, (d) => d.selectedPharmacy);
  const comments = useOrderDraft(holder, (d) => d.userComments);
  const instruction = useOrderDraft(holder, (d) => d.deliveryInstruction);
  const mode = useOrderDraft(holder, (d) => d.deliveryMode);
  const option = useOrderDraft(holder, (d) => d.service_delivery_option);
  const date = useOrderDraft(holder, (d) => d.service_delivery_date);
  const location = useOrderDraft(holder, (d) => d.service_delivery_location);
  const payment = useOrderDraft(holder, (d) => d.paymentMode);
  const { sending, confirm } = useConfirmOnce(onConfirm);

  // Insurance going off the offer (a medicine added, no cover, a patient paying cash) means cash in
  // the draft too. Only a change of the offer acts: an older summary kept below the shown one must
  // not undo the member's choice there; it acts again when it is shown.
  const offered = useRef(insuranceOffered);
  useEffect(() => {
    offered.current = insuranceOffered;
    keepPaymentOffered(holder, insuranceOffered);
  }, [holder, insuranceOffered]);
  useIonViewWillEnter(() => keepPaymentOffered(holder, offered.current));

  const laterDayDate = option === DeliveryOption.laterDay ? laterDayDateText(date) : null;

  return (
    <div className="po-form">
      {hadItems ? (
        <OrderSection title="Your Order">
          <OrderItemsEditor holder={holder} isConfirm={!edit} />
        </OrderSection>
      ) : null}
      <AppCard elevation={10} className="po-section">
        <OpeningRow
          title="Selected Pharmacy"
          subtitle={titleCase(pharmacy?.facility_name ?? '')}
          onTap={() => navigator.push('select_pharmacy_screen', edit ? { isEdit: true } : {})}
        />
        <hr className="po-divider" />
        <OpeningRow
          title="Comment to the pharmacy"
          subtitle={comments === '' ? 'Tap to enter comment' : comments}
          onTap={() => {
            if (edit) appLogger.info(`User comments: ${holder.state.userComments}`);
            navigator.push('written_request', {
              orderType: OrderType.written,
              route,
              ...(edit ? { isEdit: true } : {}),
            });
          }}
        />
      </AppCard>
      <OrderSection title="Delivery mode ">
        <DeliveryModeRows group={group} mode={mode} onChoose={(value) => chooseDeliveryMode(holder, value)} />
        {mode === DeliveryMode.delivery ? (
          <>
            <DeliveryOptionRows
              group={group}
              option={option}
              laterDayDate={laterDayDate}
              onChoose={(value) =>
                void chooseDeliveryOption(holder, value, kind).catch(logFailure('Choosing a delivery option'))
              }
            />
            <OpeningRow
              title="Delivery location"
              subtitle={location}
              onTap={() =>
                void chooseDeliveryLocation(holder).catch(logFailure('Choosing the delivery location'))
              }
            />
            <OpeningRow
              title="Delivery instruction"
              subtitle={instruction === '' ? 'Tap to enter delivery instructions' : instruction}
              onTap={() =>
                navigator.push('written_request', {
                  orderType: null,
                  route,
                  ...(edit ? { isEdit: true } : {}),
                })
              }
            />
          </>
        ) : null}
      </OrderSection>
      <PaymentSection
        group={group}
        holder={holder}
        shown={insuranceOffered ? payment : PaymentMode.cash}
        insuranceOffered={insuranceOffered}
      />
      <AppCard elevation={10} className="po-confirm">
        <AppButton.coloured
          label={confirmLabel}
          background={brandGreen}
          width={Infinity}
          loading={sending}
          onPressed={confirm}
        />
      </AppCard>
    </div>
  );
}
