/*
 * Checks how stored orders are filtered, sorted and turned into the texts and cart lines that the
 * order screens show. Each test starts with an empty in-memory box; the list tests fill it through
 * `store`, and the helpers called without an argument read that same box. The date, age, money and
 * quantity tests pass values straight to the helpers, mainly to pin down what unreadable input
 * gives: an empty text, a zero or a place at the end of the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderItem, OrderRequest } from '../../data/models/order';
import { DrugItem } from '../../data/models/pharmacy';
import { registerBoxAdapters } from '../../data/store/adapters';
import { boxStore } from '../../data/store/boxStore';
import { MemoryBoxFiles } from '../../data/store/engine/files';
import type { Box } from '../../data/store/types';
import { moneyText } from '../../lib/text';
import {
  amountOf,
  cartLineFromOrderItem,
  closedOrders,
  formatOrderDate,
  ongoingOrders,
  orderAgeText,
  orderPharmacyName,
  ordersWithStatus,
  shortOrderDate,
  sortOrdersNewestFirst,
} from './orderHelpers';

let orders: Box<OrderRequest>;

/**
 * Status and date may be null, so the tests can build incomplete records; the amounts are fixed at
 * 0 because the list tests look only at status and date.
 */
const order = (id: string, order_status: string | null, datetime_added: string | null) =>
  new OrderRequest({
    order_request_id: id,
    order_status,
    datetime_added,
    payment_amount: 0,
    delivery_cost: 0,
  });

/**
 * Records are keyed by their request id, so each order in a test needs an id of its own: a
 * repeated id would replace the earlier record.
 */
async function store(...list: OrderRequest[]): Promise<void> {
  await orders.putAll(list.map((o) => [o.order_request_id!, o] as const));
}

// The store is shared by the whole module, so it is reset and given new memory files before the
// box is opened; otherwise orders from one test could show up in the next.
beforeEach(async () => {
  boxStore.resetForTests();
  await boxStore.init('/docs', new MemoryBoxFiles());
  registerBoxAdapters();
  orders = await boxStore.openBox<OrderRequest>('drug_order', { typeId: 5 });
});

afterEach(async () => {
  await boxStore.closeAll();
  boxStore.resetForTests();
});

describe('ongoingOrders', () => {
  it('leaves out delivered and declined orders in any case, and keeps every other status', async () => {
    const statuses = [
      'Delivered',
      'DECLINED',
      'declined',
      'pending',
      'processed',
      'paid',
      'courierFound',
      'inTransit',
      'arrived',
    ];
    await store(...statuses.map((s, i) => order(`R${i}`, s, '2024-01-01 10:00:00')));
    // All nine orders carry the same time, so the date settles no order among them; both sides are
    // sorted to compare only which statuses remain.
    expect(
      ongoingOrders()
        .map((o) => o.order_status)
        .sort(),
    ).toEqual(['arrived', 'courierFound', 'inTransit', 'paid', 'pending', 'processed'].sort());
  });

  it('puts the newest first, and an order without a readable date last', async () => {
    await store(
      order('A', 'pending', '2024-01-05 09:00:00'),
      order('B', 'paid', 'not a date'),
      order('C', 'processed', '2024-03-01'),
      order('D', 'pending', '2024-01-05T09:30:00'),
      order('E', 'delivered', '2025-01-01'),
    );
    // E has the latest date but is delivered, so it drops out. D (09:30, written with a "T") comes
    // before A (09:00, written with a space), so both forms must be read as times and not compared
    // as text.
    expect(ongoingOrders(orders).map((o) => o.order_request_id)).toEqual(['C', 'D', 'A', 'B']);
  });

  it('is empty for an empty box', () => {
    expect(ongoingOrders()).toEqual([]);
  });
});

describe('cartLineFromOrderItem', () => {
  it('turns an order line into a cart line', () => {
    const line = cartLineFromOrderItem(
      new OrderItem({
        id: '7',
        item_desc: 'Paracetamol 500mg',
        item_code: 'INS-1',
        quantity: '3',
        editable: true,
      }),
    );
    expect(line).toEqual(
      new DrugItem({
        item: 'Paracetamol 500mg',
        id: '7',
        ins_item_code: 'INS-1',
        service: '',
        drug_legal_status: '',
        dosage_form: '',
        quantity: 3,
        editable: true,
      }),
    );
  });

  // Only whole quantities count: "3.00" and "3." give 3, while "2.5" gives 0 instead of being
  // rounded to a different amount.
  it.each<[string | null, number]>([
    [null, 0],
    ['12', 12],
    [' 4 ', 4],
    ['3.00', 3],
    ['3.', 3],
    ['2.5', 0],
    ['2.50', 0],
    ['abc', 0],
    ['', 0],
  ])('reads the quantity %j as %d', (quantity, expected) => {
    expect(cartLineFromOrderItem(new OrderItem({ quantity, editable: false })).quantity).toBe(expected);
  });
});

describe('the order lists', () => {
  const ids = (list: OrderRequest[]) => list.map((o) => o.order_request_id);

  it('split ongoing and closed as the lists compare them: exact words out, any text that contains them in', async () => {
    await store(
      order('A', 'pending', '2024-01-01 10:00:00'),
      order('B', 'Delivered', '2024-01-02 10:00:00'),
      order('C', 'declined_by_pharmacy', '2024-01-03 10:00:00'),
      order('D', 'courierFound', '2024-01-04 10:00:00'),
      order('E', null, '2024-01-05 10:00:00'),
    );
    // C, "declined_by_pharmacy", is in both lists: the ongoing list drops only an exact
    // "delivered" or "declined", while the closed list accepts a status that contains such a word.
    // E has no status and still counts as ongoing.
    expect(ids(ongoingOrders())).toEqual(['E', 'D', 'C', 'A']);
    expect(ids(closedOrders())).toEqual(['C', 'B']);
    expect(ids(ordersWithStatus('delivered'))).toEqual(['B']);
    // The whole status must match, apart from case, so C is not found here although the closed
    // list holds it.
    expect(ids(ordersWithStatus('declined'))).toEqual([]);
    expect(ids(ordersWithStatus('pending'))).toEqual(['A']);
  });

  it('sort every list newest first, records without a status or a readable date last', async () => {
    await store(
      order('old', 'delivered', '2023-05-12 14:33:00'),
      order('undated', 'delivered', 'yesterday'),
      order('new', 'delivered', '2023-05-12T14:34:00'),
      order('blank', null, null),
    );
    const all = sortOrdersNewestFirst(orders.values());
    expect(ids(all).slice(0, 2)).toEqual(['new', 'old']);
    // Neither record has a readable date, so their order relative to each other is left open and
    // the ids are sorted first.
    expect(ids(all).slice(2).sort()).toEqual(['blank', 'undated']);
    expect(ids(ordersWithStatus('delivered'))).toEqual(['new', 'old', 'undated']);
  });
});

describe('the date texts of the rows', () => {
  it.each<[string | null, string, string]>([
    ['2023-05-12 14:33:00', 'Fri, May 12, 2023 2:33 PM', 'Fri, May 12'],
    ['2023-05-12T09:05:00', 'Fri, May 12, 2023 9:05 AM', 'Fri, May 12'],
    ['not a date', '', ''],
    [null, '', ''],
  ])('%j is shown as %j, short %j', (text, long, short) => {
    expect(formatOrderDate(text)).toBe(long);
    expect(shortOrderDate(text)).toBe(short);
  });

  const now = new Date(2024, 5, 15, 12, 0, 0);
  // Builds the stored text from local date parts, because the ages are measured against a local
  // `now`; a UTC text would shift them by the zone's offset.
  const before = (seconds: number) => {
    const d = new Date(now.getTime() - seconds * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Larger units are rounded, not cut off: 100 minutes is about 1.67 hours and reads "2h ago",
  // while 30 hours is 1.25 days and reads "~1d ago". The "~" marks a single hour, day, month or
  // year, but not a single minute.
  it.each<[number, string]>([
    [30, 'now'],
    [60, '1m ago'],
    [5 * minute, '5m ago'],
    [44 * minute + 29, '44m ago'],
    [60 * minute, '~1h ago'],
    [100 * minute, '2h ago'],
    [30 * hour, '~1d ago'],
    [3 * day, '3d ago'],
    [40 * day, '~1mo ago'],
    [75 * day, '3mo ago'],
    [400 * day, '~1y ago'],
    [3 * 365 * day, '3y ago'],
  ])('an order added %d s ago is %j', (seconds, text) => {
    expect(orderAgeText(before(seconds), now)).toBe(text);
  });

  it('has no age for an unreadable date', () => {
    expect(orderAgeText('soon', now)).toBe('');
  });
});

describe('money and names of the rows', () => {
  // A decimal comma makes the text unreadable, so "12,50" becomes 0.00 and not 12; NaN also ends
  // as zero, so it never reaches the screen.
  it.each<[string | number | null, string]>([
    [12.5, '¢ 12.50'],
    [1250000, '¢ 1250000.00'],
    ['40', '¢ 40.00'],
    [' 3.5 ', '¢ 3.50'],
    ['12,50', '¢ 0.00'],
    ['free', '¢ 0.00'],
    [null, '¢ 0.00'],
    [Number.NaN, '¢ 0.00'],
  ])('%j is %j', (value, text) => {
    expect(moneyText(amountOf(value))).toBe(text);
  });

  it('names an order without a pharmacy "All Pharmacies"', () => {
    expect(orderPharmacyName(new OrderRequest({ service_provider: 'JOY PHARMACY' }))).toBe('Joy Pharmacy');
    expect(orderPharmacyName(new OrderRequest({ service_provider: null }))).toBe('All Pharmacies');
    expect(orderPharmacyName(new OrderRequest({ service_provider: ' ' }))).toBe('All Pharmacies');
  });
});
