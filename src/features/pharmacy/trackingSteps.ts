// Where an ongoing order stands: the steps of the tracking timeline for each status, one table for
// delivery orders and one for pickup orders. Some notes are actions, told apart by their text.
import type { OrderRequest } from '../../data/models/order';
import { trackingNoteText } from '../../data/models/text';

export interface TrackingNote {
  readonly label: string;
  readonly text: string;
}

export interface TrackingStep {
  readonly title: string;
  readonly notes: readonly TrackingNote[];
  readonly done: boolean;
}

/** The label and the text joined by one blank, what the note rules look at. */
export const noteFullText = (note: TrackingNote): string => trackingNoteText(note.label, note.text);

const note = (label: string, text: string): TrackingNote => ({ label, text });
const step = (title: string, done: boolean, ...notes: TrackingNote[]): TrackingStep => ({
  title,
  done,
  notes,
});

// Never shown: the code row shows the order's validation_code instead.
const codePlaceholder = 'XXXX';

const invoiceNotes = [note('', 'Order processed and sent an invoice'), note('Pay now', '')];
const courierNotes = [note('', 'Found courier'), note('', 'Courier details')];

export const pickupTrackingSteps: Readonly<Record<string, readonly TrackingStep[]>> = {
  pending: [
    step('Order pending', true),
    step('Order confirmed', false),
    step('Order paid', false),
    step('Pickup at pharmacy', false),
    step('Pickup confirmation', false),
  ],
  processed: [
    step('Order pending', true),
    step('Order confirmed', true, ...invoiceNotes),
    step('Order paid', false),
    step('Pickup at pharmacy', false),
    step('Pickup confirmation', false),
  ],
  paid: [
    step('Order pending', true),
    step('Order confirmed', true),
    step('Order paid', true),
    step(
      'Pickup at pharmacy',
      true,
      note('', 'Your Order is ready for pickup'),
      note('', 'Pharmacy details'),
    ),
    step(
      'Pickup confirmation',
      true,
      note('Pickup confirmation code', codePlaceholder),
      note('Confirm pickup', ''),
    ),
  ],
  delivered: [
    step('Order pending', true),
    step('Order confirmed', true),
    step('Order paid', true),
    step('Pickup at pharmacy', true),
    step('Picked up', true),
  ],
};

const inTransitSteps = (...transitNotes: TrackingNote[]): TrackingStep[] => [
  step('Order pending', true),
  step('Order confirmed', true),
  step('Order paid', true),
  step('Looking for courier', true, ...courierNotes),
  step('In Transit', true, ...transitNotes),
  step('Delivery confirmation', false, note('Delivery confirmation code', codePlaceholder)),
];

const driving = note('', 'Driver is driving to destination');

export const deliveryTrackingSteps: Readonly<Record<string, readonly TrackingStep[]>> = {
  pending: [
    step('Order pending', true),
    step('Order confirmed', false),
    step('Order paid', false),
    step('Looking for courier', false),
    step('In Transit', false),
    step('Delivered', false),
  ],
  processed: [
    step('Order pending', true),
    step('Order confirmed', true, ...invoiceNotes),
    step('Order paid', false),
    step('Looking for courier', false),
    step('In Transit', false),
    step('Delivered', false),
  ],
  paid: [
    step('Order pending', true),
    step('Order confirmed', true),
    step('Order paid', true),
    step('Looking for courier', true, ...courierNotes),
    step('In Transit', true),
    step(
      'Delivery confirmation',
      false,
      note('Delivery confirmation code', codePlaceholder),
      note('Confirm delivery', ''),
    ),
    step('Delivered', false),
  ],
  courierFound: [
    step('Order pending', true),
    step('Order confirmed', true),
    step('Order paid', true),
    step('Looking for courier', true, ...courierNotes),
    step('In Transit', false),
    step('Delivered', false),
  ],
  inTransit: inTransitSteps(driving),
  arrived: inTransitSteps(driving, note('14:00pm', 'Driver arrived at destination')),
  delivered: [
    step('Order pending', true),
    step('Order confirmed', true),
    step('Order paid', true),
    step('Looking for courier', true),
    step('In Transit', true),
    step('Delivered', true),
  ],
};

/**
 * The order's steps: the delivery table when delivery_mode is exactly "delivery", else the pickup
 * table, at the row of its exact status; none for a status the table lacks ("declined").
 */
export function trackingStepsFor(order: OrderRequest): readonly TrackingStep[] | null {
  const table = order.delivery_mode === 'delivery' ? deliveryTrackingSteps : pickupTrackingSteps;
  const status = order.order_status ?? '';
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : null;
}

/** A paid delivery without a courier is not in transit yet, whatever the table says. */
export function stepShownDone(order: OrderRequest, trackingStep: TrackingStep): boolean {
  if (trackingStep.title === 'In Transit' && order.order_status === 'paid' && order.courier === null)
    return false;
  return trackingStep.done;
}

export type NoteKind =
  'pay' | 'foundCourier' | 'courierDetails' | 'pharmacyDetails' | 'confirmationCode' | 'confirm' | 'text';

/** How a note is drawn: the first rule whose text its full text contains. */
export function noteKind(trackingNote: TrackingNote): NoteKind {
  const text = noteFullText(trackingNote);
  if (text.includes('Pay now')) return 'pay';
  if (text.includes('Found courier')) return 'foundCourier';
  if (text.includes('Courier details')) return 'courierDetails';
  if (text.includes('Pharmacy details')) return 'pharmacyDetails';
  if (text.includes('Delivery confirmation') || text.includes('Pickup confirmation'))
    return 'confirmationCode';
  if (text.includes('Confirm delivery') || text.includes('Confirm pickup')) return 'confirm';
  return 'text';
}
