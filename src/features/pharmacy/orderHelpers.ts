// Small operations of the order screens over the stored orders.

import { tryParseDateTime } from '../../data/models/dates';
import type { OrderItem, OrderRequest } from '../../data/models/order';
import { DrugItem } from '../../data/models/pharmacy';
import { drugOrderBox, settleWrite } from '../../data/store/boxes';
import type { Box } from '../../data/store/types';

/** A line of an order draft's cart is a catalogue medicine with its quantity. */
export type CartLine = DrugItem;

const wholeNumber = /^\s*[+-]?\d+\s*$/;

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

/** Orders neither delivered nor declined, newest first by datetime_added. */
export function ongoingOrders(box: Box<OrderRequest> = drugOrderBox()): OrderRequest[] {
  const ongoing = box.values().filter((order) => {
    const status = order.order_status?.toLowerCase();
    return status !== 'delivered' && status !== 'declined';
  });
  return sortNewestFirst(ongoing);
}

function addedTime(order: OrderRequest): number {
  const added = order.datetime_added === null ? null : tryParseDateTime(order.datetime_added);
  return added?.getTime() ?? Number.NEGATIVE_INFINITY;
}

/** Sorts in place, later datetime_added first; an order without a readable date goes last instead of failing. */
function sortNewestFirst(orders: OrderRequest[]): OrderRequest[] {
  const times = new Map(orders.map((order) => [order, addedTime(order)]));
  return orders.sort((a, b) => {
    const ta = times.get(a)!;
    const tb = times.get(b)!;
    return ta === tb ? 0 : tb > ta ? 1 : -1;
  });
}

/** Removes the order from "drug_order"; the caller does not wait for the store. */
export function deleteStoredOrder(order: OrderRequest): void {
  if (order.order_request_id === null) return;
  void settleWrite(drugOrderBox().delete(order.order_request_id), 'Deleting the stored order');
}
