// The rows of the order lists and the status filter they share.
import { IonIcon } from '@ionic/react';
import { chevronDown, receiptOutline, timeOutline } from 'ionicons/icons';
import { OrderStatus } from '../../data/models/enums';
import type { OrderRequest } from '../../data/models/order';
import { titleCase } from '../../data/models/text';
import { appLogger } from '../../lib/logger';
import { CircleBox, kitColors, byScale, showAppBottomSheet } from '../../ui-kit';
import { orderPharmacyName } from './orderHelpers';
import './orders.css';

/**
 * Purely decorative: the icon is hidden from screen readers, because the row's text already names
 * the order.
 */
export function OrderRowBadge() {
  return (
    <CircleBox padding={byScale(10)}>
      <IonIcon
        icon={receiptOutline}
        style={{ color: kitColors.primary, fontSize: byScale(22) }}
        aria-hidden="true"
      />
    </CircleBox>
  );
}

/** An ongoing order: "Order#12 • Pending", its pharmacy, and at the end `end` above a small icon. */
export function OngoingOrderRow({
  order,
  end,
  onTap,
}: {
  /**
   * Missing fields don't break the row: without an id the title reads "Order# • " followed by the
   * status, and `data-order` is empty.
   */
  order: OrderRequest;
  /**
   * Ready-made text; the row prints it as given, so any formatting is up to the caller.
   */
  end: string;
  onTap: () => void;
}) {
  // The whole row is one button, so its contents are spans rather than block elements, which HTML
  // doesn't allow inside a button.
  return (
    <button type="button" className="po-order-row" onClick={onTap} data-order={order.order_request_id ?? ''}>
      <OrderRowBadge />
      <span className="po-order-row__texts">
        <span className="ts-body-bold">
          {`Order#${order.order_request_id ?? ''} • `}
          <span style={{ color: kitColors.primary }}>{titleCase(order.order_status)}</span>
        </span>
        <span className="ts-caption po-order-row__subtitle">{orderPharmacyName(order)}</span>
      </span>
      <span className="po-order-row__end">
        <span className="ts-caption">{end}</span>
        <IonIcon icon={timeOutline} className="po-order-row__end-icon" aria-hidden="true" />
      </span>
    </button>
  );
}

/** The chip that opens the filter sheet. */
export function FilterChip({ label, onTap }: { label: string; onTap: () => void }) {
  // The visible label is only the current choice, so `aria-label` puts "Filter: " before it to
  // tell a screen reader what the button is for.
  return (
    <button type="button" className="po-filter-chip" onClick={onTap} aria-label={`Filter: ${label}`}>
      <span className="ts-caption po-filter-chip__label">{label}</span>
      <IonIcon icon={chevronDown} style={{ color: kitColors.primary, fontSize: 15 }} aria-hidden="true" />
    </button>
  );
}

/**
 * One choice in the sheet. Callers decide which statuses are offered and in what order; the sheet
 * adds none of its own.
 */
export interface FilterRow {
  /**
   * Serves both as the result of the choice and as the React key, so a status may appear only once
   * in the rows.
   */
  status: OrderStatus;
  title: string;
  /**
   * Background of the round badge; the icon on it is white, so a pale color would hide it.
   */
  color: string;
}

/** "Filter orders by": the rows given; resolves with the chosen status, or none when closed otherwise. */
export async function chooseStatusFilter(rows: readonly FilterRow[]): Promise<OrderStatus | null> {
  // Never rejects: a failing sheet is logged and reported as null, the same result as closing it
  // without a choice. Callers should therefore read null as "leave the filter as it is", not as
  // "show everything".
  try {
    const chosen = await showAppBottomSheet<OrderStatus>({
      title: 'Filter orders by',
      height: 280,
      // `close(row.status)` shuts the sheet and settles the awaited promise with that status. The
      // divider is drawn before every row except the first, so three rows get two dividers.
      body: (close) => (
        <div className="po-filter-rows">
          {rows.map((row, index) => (
            <div key={row.status}>
              {index > 0 ? <hr className="po-divider" /> : null}
              <button type="button" className="po-filter-row" onClick={() => close(row.status)}>
                <CircleBox color={row.color} padding={byScale(6)}>
                  <IonIcon
                    icon={receiptOutline}
                    style={{ color: '#ffffff', fontSize: byScale(16) }}
                    aria-hidden="true"
                  />
                </CircleBox>
                <span className="ts-body">{row.title}</span>
              </button>
            </div>
          ))}
        </div>
      ),
    });
    // A sheet closed without a value gives undefined, which is turned into null to keep the
    // declared result type.
    return chosen ?? null;
  } catch (error) {
    appLogger.error('The order filter', error);
    return null;
  }
}

/** "No results found for\n<Status> orders", the picture and the hint. */
export function NoResults({ status, pictureSize }: { status: string; pictureSize: number }) {
  // `status` and the word "orders" are title-cased together as one phrase. The picture is square,
  // its side being `pictureSize` after scaling, and its empty `alt` keeps it out of what a screen
  // reader says.
  return (
    <div className="po-no-results">
      <p className="ts-body">
        {'No results found for\n'}
        <span className="ts-headline3">{titleCase(`${status} orders`)}</span>
      </p>
      <img
        src="assets/images/no_search_results.svg"
        alt=""
        className="po-no-results__picture"
        style={{ width: byScale(pictureSize), height: byScale(pictureSize) }}
      />
      <p className="ts-caption">Try searching for something else</p>
    </div>
  );
}

/**
 * `as const` makes the keys read-only, so a row's `color` can be taken from here without the
 * shared values being reassigned.
 */
export const statusColors = {
  success: kitColors.success,
  error: kitColors.error,
  amber: kitColors.amber,
} as const;
