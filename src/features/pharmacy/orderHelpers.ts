// Small operations of the order screens over the stored orders: the lists the member browses
// (newest first, by status, ongoing, closed), the date texts of their rows and invoice amounts.

import { format } from 'date-fns';
import { tryParseDateTime } from '../../data/models/dates';
import { OrderStatus } from '../../data/models/enums';
import { parseStrictDecimal } from '../../data/models/json';
import type { OrderItem, OrderRequest } from '../../data/models/order';
import { DrugItem } from '../../data/models/pharmacy';
import { titleCase } from '../../data/models/text';
import { drugOrderBox } from '../../data/store/boxes';
import type { Box } from '../../data/store/types';

/** A line of an order draft's cart is a catalogue medicine with its quantity. */
export type CartLine = DrugItem;

// "3" and "3.00" alike: the platform writes some quantities with decimals.
const wholeNumber = /^\s*[+-]?\d+(?:\.0*)?\s*$/;

/** The cart line for one medicine of an order being edited. */
export function cartLineFromOrderItem(item: OrderItem): CartLine {
  // A quantity that is not a whole number gives 0 instead of breaking the edit screen.
  const quantity =
    item.quantity !== null && wholeNumber.test(item.quantity) ? Number.parseInt(item.quantity, 10) : 0;
  return new DrugItem({
    item: item.item_desc,
    id: item.id,
    ins_item_code: item.item_code,
    service: '',
    drug_legal_status: '',
    quantity,
    dosage_form: '',
    editable: item.editable,
  });
}

/** The lower-case text of each status, as the lists compare them. */
export const orderStatusTexts: Readonly<Record<OrderStatus, string>> = {
  pending: 'pending',
  processed: 'processed',
  paid: 'paid',
  declined: 'declined',
  delivered: 'delivered',
};

const statusOf = (order: OrderRequest): string => (order.order_status ?? '').toLowerCase();

function addedTime(order: OrderRequest): number {
  const added = order.datetime_added === null ? null : tryParseDateTime(order.datetime_added.trim());
  return added?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/**
 * Sorts in place, later datetime_added first. An order without a readable date goes last instead of
 * breaking the list (the platform always sends one; a damaged record must not hide the others).
 */
export function sortOrdersNewestFirst(orders: OrderRequest[]): OrderRequest[] {
  const times = new Map(orders.map((order) => [order, addedTime(order)]));
  return orders.sort((a, b) => {
    const ta = times.get(a)!;
    const tb = times.get(b)!;
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/** The orders whose lower-cased status is the status's text, newest first. */
export function ordersWithStatus(
  status: OrderStatus,
  box: Box<OrderRequest> = drugOrderBox(),
): OrderRequest[] {
  const wanted = orderStatusTexts[status];
  return sortOrdersNewestFirst(box.values().filter((order) => statusOf(order) === wanted));
}

/**
 * Orders neither delivered nor declined (exact texts, any case), newest first; a record without a
 * status counts as ongoing.
 */
export function ongoingOrders(box: Box<OrderRequest> = drugOrderBox()): OrderRequest[] {
  return sortOrdersNewestFirst(
    box.values().filter((order) => {
      const status = statusOf(order);
      return status !== 'delivered' && status !== 'declined';
    }),
  );
}

/** Orders whose status contains "delivered" or "declined" (any case), newest first. */
export function closedOrders(box: Box<OrderRequest> = drugOrderBox()): OrderRequest[] {
  return sortOrdersNewestFirst(
    box.values().filter((order) => {
      const status = statusOf(order);
      return status.includes('delivered') || status.includes('declined');
    }),
  );
}

const readDate = (text: string | null | undefined): Date | null =>
  text === null || text === undefined ? null : tryParseDateTime(text.trim());

/** "Fri, May 12, 2023 2:33 PM"; the empty text for a missing or unreadable date. */
export function formatOrderDate(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? format(date, 'EEE, MMM d, y h:mm a') : '';
}

/** The ongoing list's short date, "Fri, May 12"; the empty text for a missing or unreadable date. */
export function shortOrderDate(text: string | null | undefined): string {
  const date = readDate(text);
  return date ? titleCase(format(date, 'EEE, MMM d')) : '';
}

/** Half away from zero, as the relative times round. */
const rounded = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * How long ago the order was added: "now", "5m ago", "~1h ago", "2h ago", "~1d ago", "~1mo ago",
 * "3y ago"...; the empty text for a missing or unreadable date.
 */
export function orderAgeText(text: string | null | undefined, now: Date = new Date()): string {
  const date = readDate(text);
  if (!date) return '';
  const s = (now.getTime() - date.getTime()) / 1000;
  const m = s / 60;
  const hours = m / 60;
  const d = hours / 24;
  let age: string;
  if (s < 45) return 'now';
  else if (s < 90) age = '1m';
  else if (m < 45) age = `${rounded(m)}m`;
  else if (m < 90) age = '~1h';
  else if (hours < 24) age = `${rounded(hours)}h`;
  else if (hours < 48) age = '~1d';
  else if (d < 30) age = `${rounded(d)}d`;
  else if (d < 60) age = '~1mo';
  else if (d < 365) age = `${rounded(d / 30)}mo`;
  else if (d / 365 < 2) age = '~1y';
  else age = `${rounded(d / 365)}y`;
  return `${age} ago`;
}

/** A number text as the invoices read it: a text that is not a number counts 0. */
export function amountOf(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0;
  if (text === null || text === undefined) return 0;
  return parseStrictDecimal(text.trim()) ?? 0;
}

/** The pharmacy an order names, title-cased, or "All Pharmacies" when it names none. */
export function orderPharmacyName(order: OrderRequest): string {
  const name = order.service_provider;
  return name === null || name.trim() === '' ? 'All Pharmacies' : titleCase(name);
}
