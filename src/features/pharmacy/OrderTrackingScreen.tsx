// "Order Tracking": an ongoing order's number and date, the way to its details, and the timeline of
// its steps with their notes: pay now, the invoice, the courier, the pharmacy, the pickup or
// delivery code and its confirmation. The order is shown as it was opened.
import { IonIcon } from '@ionic/react';
import { call, checkmark, navigate, person, storefront } from 'ionicons/icons';
import { useState } from 'react';
import { pharmacyClientConfig } from '../../data/models/clientConfig';
import { OrdersApi, confirmDelivery } from '../../data/api/ordersApi';
import type { OrderRequest } from '../../data/models/order';
import { callPhone } from '../../lib/links';
import { appLogger, logFailure } from '../../lib/logger';
import {
  useTabNavigator,
  useTabRouteArgs,
  type MedorinTabRouteArgs,
  type TabNavigator,
} from '../../lib/tabNavigation';
import { AppButton, AppCard, AppPage, CircleBox, kitColors, openMapAt, byScale } from '../../ui-kit';
import { formatOrderDate } from './orderHelpers';
import { popToRoute } from './orderRoutes';
import { pharmacyLook } from './pharmacyLook';
import { usePageActive } from './usePageActive';
import {
  noteFullText,
  noteKind,
  stepShownDone,
  trackingStepsFor,
  type TrackingNote,
  type TrackingStep,
} from './trackingSteps';
import './orders.css';

/** A number to call, or none: an absent or blank number offers no call button. */
const callable = (number: string | null): string | null => (number && number.trim() !== '' ? number : null);

/**
 * Draws nothing when there is no usable number, so callers can pass the order's field unchecked.
 * Null, "" and "   " all give no button. A number with blanks around it passes and is dialled as
 * stored, because the trim serves only the test.
 */
function CallButton({ number, label }: { number: string | null; label: string }) {
  const phone = callable(number);
  if (phone === null) return null;
  return (
    <button
      type="button"
      className="po-round-button"
      aria-label={label}
      onClick={() => void callPhone(phone)}
    >
      <CircleBox color={kitColors.success}>
        <IonIcon icon={call} style={{ color: '#ffffff', fontSize: byScale(18) }} aria-hidden="true" />
      </CircleBox>
    </button>
  );
}

/**
 * Everything a note needs comes in from the screen: the note says what to show, the order supplies
 * the values, and the last two let its buttons move the tab.
 */
interface NoteProps {
  order: OrderRequest;
  note: TrackingNote;
  navigator: TabNavigator<MedorinTabRouteArgs>;
  /**
   * A function rather than a boolean, because it is asked after a request has finished, when the
   * value from the time of the tap could be out of date.
   */
  isActive: () => boolean;
}

/**
 * Turns one note into its view by `noteKind`. Kinds that depend on a courier give null until the
 * order names one, leaving their list item empty; kinds without a case of their own fall through
 * to plain text.
 */
function TrackingNoteView({ order, note, navigator, isActive }: NoteProps) {
  // Used by the confirm button alone, but declared before the switch because hooks must run in the
  // same order on every render, whatever the note's kind.
  const [confirming, setConfirming] = useState(false);
  const text = noteFullText(note);
  const courier = order.courier;
  switch (noteKind(note)) {
    case 'pay':
      // "View invoice" opens the same details route as the button at the top of the screen. "Pay
      // now" hands `startPayment` a small object instead of the navigator: a `push` for opening
      // the payment page and `isActive` for asking whether this page is still in front. The
      // promise is returned to the button, not dropped.
      return (
        <div className="po-note-actions">
          <AppButton.tinted
            label="View invoice"
            width={Infinity}
            onPressed={() => navigator.push('ongoing_order_details_screen', order)}
          />
          <AppCard elevation={10} className="po-note-actions__card">
            <AppButton.filled
              label="Pay now"
              background="#15be6d"
              width={Infinity}
              onPressed={() =>
                new OrdersApi(pharmacyClientConfig()).startPayment(
                  { push: (name, link) => navigator.push(name, link), isActive },
                  order.order_request_id ?? '',
                )
              }
            />
          </AppCard>
        </div>
      );
    // The sentence about a found courier makes sense only once there is one, so an order with a
    // null or empty `courier` shows nothing here.
    case 'foundCourier':
      return courier ? <p className="ts-body po-note__text">{text}</p> : null;
    // The courier's name is the condition for the whole row: a phone number without a name isn't
    // shown. With a name but no number the row stays and just lacks its call button.
    case 'courierDetails':
      return courier ? (
        <div className="po-note-person">
          <CircleBox color={kitColors.success}>
            <IonIcon icon={person} style={{ color: '#ffffff', fontSize: byScale(18) }} aria-hidden="true" />
          </CircleBox>
          <span className="ts-body po-note-person__name">{courier}</span>
          <CallButton number={order.courier_phone} label="Call the courier" />
        </div>
      ) : null;
    case 'pharmacyDetails': {
      // An absent position becomes "", and the directions button is left out for it. The pharmacy
      // row itself is always drawn, with an empty name if the order has none, and directions and
      // call button appear independently of each other.
      const gps = order.service_provider_gps ?? '';
      return (
        <div className="po-note-person">
          <CircleBox>
            <IonIcon
              icon={storefront}
              style={{ color: kitColors.primary, fontSize: byScale(18) }}
              aria-hidden="true"
            />
          </CircleBox>
          <span className="ts-body po-note-person__name po-two-lines">{order.service_provider ?? ''}</span>
          {gps !== '' ? (
            <button
              type="button"
              className="po-round-button"
              aria-label="Directions to the pharmacy"
              onClick={() =>
                void openMapAt(gps, order.service_provider ?? '').catch(logFailure('Opening the map'))
              }
            >
              <CircleBox color={kitColors.primary}>
                <IonIcon
                  icon={navigate}
                  style={{ color: '#ffffff', fontSize: byScale(18) }}
                  aria-hidden="true"
                />
              </CircleBox>
            </button>
          ) : null}
          <CallButton number={order.provider_telephone} label="Call the pharmacy" />
        </div>
      );
    }
    // The code is read from the order, while the note supplies only the label. `note.label` is
    // used here instead of the full text, so that the code can stand in bold beside it.
    case 'confirmationCode':
      return (
        <div className="po-code-row">
          <span className="ts-body">{note.label}</span>
          <span className="ts-body-bold">{order.validation_code ?? ''}</span>
        </div>
      );
    case 'confirm':
      return (
        <AppButton.filled
          label={text}
          loading={confirming}
          onPressed={() => {
            // Set before the request starts, so the button shows its loading state for the whole
            // wait.
            setConfirming(true);
            // The callback passed here leads back to the tab's first screen, but only while this
            // page is still active; otherwise a late answer would move the member away from
            // wherever they have gone. A failure is logged and the page stays. `finally` comes
            // after `catch`, so the loading state ends in both cases and the member can try again
            // after a failure.
            confirmDelivery(order, () => {
              if (isActive()) popToRoute(navigator, 'first');
            })
              .catch(logFailure('Confirming the order'))
              .finally(() => setConfirming(false));
          }}
        />
      );
    // The fallback for kinds without special content: the note's full text as a plain paragraph.
    default:
      return <p className="ts-body po-note__text">{text}</p>;
  }
}

/**
 * Lays out the steps in the order given and passes the order, navigator and `isActive` through to
 * each note unchanged.
 */
function OrderTimeline({
  order,
  steps,
  navigator,
  isActive,
}: {
  /**
   * The order decides both which steps show as done and what their notes contain.
   */
  order: OrderRequest;
  steps: readonly TrackingStep[];
  navigator: TabNavigator<MedorinTabRouteArgs>;
  isActive: () => boolean;
}) {
  return (
    <ol className="po-timeline" aria-label="Order steps">
      {steps.map((trackingStep, index) => {
        // Worked out per step from the order, then used three times: for the class, for
        // `data-done` and for the check mark. Step keys include the index, so two steps with equal
        // titles don't clash.
        const done = stepShownDone(order, trackingStep);
        return (
          <li
            key={`${index}:${trackingStep.title}`}
            className={done ? 'po-step po-step--done' : 'po-step'}
            data-done={done}
          >
            <span className="po-step__indicator" aria-hidden="true">
              {done ? <IonIcon icon={checkmark} /> : null}
            </span>
            <div className="po-step__contents">
              <span className="ts-body-bold po-step__title">{trackingStep.title}</span>
              {trackingStep.notes.length > 0 ? (
                <ul className="po-notes">
                  {trackingStep.notes.map((note, n) => (
                    <li key={n} className="po-note">
                      <TrackingNoteView order={order} note={note} navigator={navigator} isActive={isActive} />
                    </li>
                  ))}
                </ul>
              ) : null}
            </div>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The order comes from the route and is never fetched here, so its steps stay as they were at
 * opening; a confirmed delivery leaves the screen instead of redrawing the timeline.
 */
export function OrderTrackingScreen() {
  const order = useTabRouteArgs('order_tracking_screen');
  const navigator = useTabNavigator<MedorinTabRouteArgs>();
  // Shared by the pay and confirm notes, whose requests can outlast the member's stay on this
  // page.
  const isActive = usePageActive();
  appLogger.info(JSON.stringify(order.toJson()));
  // An order for which no steps are defined gives an empty timeline, while its number, date and
  // details button still show.
  const steps = trackingStepsFor(order) ?? [];
  return (
    <AppPage {...pharmacyLook()} screen="OrderTrackingScreen" title="Order Tracking">
      <div className="po-body">
        <p className="ts-headline3 po-tracking__number">{`Order#${order.order_request_id ?? ''}`}</p>
        <p className="ts-caption">{`Created on ${formatOrderDate(order.datetime_added)}`}</p>
        <AppButton.tinted
          label="View Order details"
          width={Infinity}
          onPressed={() => navigator.push('ongoing_order_details_screen', order)}
        />
        <OrderTimeline order={order} steps={steps} navigator={navigator} isActive={isActive} />
      </div>
    </AppPage>
  );
}
