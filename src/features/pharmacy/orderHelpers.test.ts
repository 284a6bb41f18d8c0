import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderItem, OrderRequest } from '../../data/models/order';
import { DrugItem } from '../../data/models/pharmacy';
import { registerBoxAdapters } from '../../data/store/adapters';
import { boxStore } from '../../data/store/boxStore';
import { MemoryBoxFiles } from '../../data/store/engine/files';
import type { Box } from '../../data/store/types';
import { cartLineFromOrderItem, deleteStoredOrder, ongoingOrders } from './orderHelpers';

let orders: Box<OrderRequest>;

const order = (id: string, order_status: string | null, datetime_added: string | null) =>
  new OrderRequest({
    order_request_id: id,
    order_status,
    datetime_added,
    payment_amount: 0,
    delivery_cost: 0,
  });

async function store(...list: OrderRequest[]): Promise<void> {
  await orders.putAll(list.map((o) => [o.order_request_id!, o] as const));
}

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

  it.each<[string | null, number]>([
    [null, 0],
    ['12', 12],
    [' 4 ', 4],
    ['2.5', 0],
    ['abc', 0],
    ['', 0],
  ])('reads the quantity %j as %d', (quantity, expected) => {
    expect(cartLineFromOrderItem(new OrderItem({ quantity, editable: false })).quantity).toBe(expected);
  });
});

describe('deleteStoredOrder', () => {
  it('removes the order under its id and leaves the others', async () => {
    await store(order('A', 'pending', null), order('B', 'pending', null));
    deleteStoredOrder(order('A', 'declined', null));
    expect(orders.keys()).toEqual(['B']);
  });

  it('changes nothing for an order that is not stored', async () => {
    await store(order('A', 'pending', null));
    deleteStoredOrder(order('Z', 'pending', null));
    deleteStoredOrder(new OrderRequest());
    expect(orders.keys()).toEqual(['A']);
  });
});
