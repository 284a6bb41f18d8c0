/*
 * Drives an order draft through its notifier's setters and reads the outcome from `state`.
 * Medicines are matched by name and pictures by path, and a change is expected to leave the
 * earlier draft object as it was. Each case builds a notifier of its own, so nothing carries over
 * from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { DrugItem } from '../models/pharmacy';
import { appLogger, type LogEvent } from '../../lib/logger';
import { OrderDraftNotifier } from './orderDraft';
import { OrderDraft } from '../models/orderDraft';

/**
 * The code falls back to the name, which is why Amoxicillin shows its own name as `ins_item_code`
 * below.
 */
const line = (item: string, quantity: number, code = item) =>
  new DrugItem({ item, ins_item_code: code, quantity });

describe('the lines and pictures of a draft', () => {
  it('adds, replaces and removes medicines by name, keeping the order', () => {
    const holder = new OrderDraftNotifier();
    holder.addCartItem(line('Paracetamol', 1, 'D1'));
    holder.addCartItem(line('Amoxicillin', 2));
    // Another catalogue record with the same name shares the line.
    holder.updateCartItem(line('Paracetamol', 3, 'D9'));
    // The whole record is replaced, not just its quantity: D1 with 1 becomes D9 with 3, still in
    // first place.
    expect(holder.state.cartItems.map((d) => [d.item, d.quantity, d.ins_item_code])).toEqual([
      ['Paracetamol', 3, 'D9'],
      ['Amoxicillin', 2, 'Amoxicillin'],
    ]);
    holder.removeCartItem('Paracetamol');
    expect(holder.state.cartItems.map((d) => d.item)).toEqual(['Amoxicillin']);
  });

  it('appends pictures in the order added and removes them by path', () => {
    const holder = new OrderDraftNotifier();
    holder.addFile({ path: '/cache/a.jpg' });
    holder.addFile({ path: 'https://platform/b.jpg', tag: '7' });
    holder.addFile({ path: '/cache/c.jpg' });
    holder.removeFile('https://platform/b.jpg');
    expect(holder.state.files.map((f) => f.path)).toEqual(['/cache/a.jpg', '/cache/c.jpg']);
  });

  it('never changes a draft in place: every change is a new draft', () => {
    const holder = new OrderDraftNotifier();
    const before = holder.state;
    holder.addCartItem(line('Paracetamol', 1));
    holder.setOrderType('prescription');
    holder.setUserComments('two packs');
    holder.setDeliveryInstruction('gate 2');
    // `before` was read ahead of the four calls, so it equals a fresh draft only if none of them
    // wrote into it.
    expect(before).toEqual(new OrderDraft());
    expect(holder.state).toMatchObject({
      orderType: 'prescription',
      userComments: 'two packs',
      deliveryInstruction: 'gate 2',
    });
  });

  it('stores the preferred service and logs it', () => {
    const logs: LogEvent[] = [];
    const undo = appLogger.captureWith((event) => logs.push(event));
    try {
      const holder = new OrderDraftNotifier();
      holder.setPreferredService('premium');
      expect(holder.state.preferredService).toBe('premium');
      expect(logs.map((e) => e.message)).toContain('After service: premium');
    } finally {
      // Undone even when an expectation throws, or the capture would outlive this case.
      undo();
    }
  });

  it('goes back to the initial draft on reset, pharmacy and date included', () => {
    const holder = new OrderDraftNotifier();
    holder.state = new OrderDraft({
      patientName: 'Ama',
      service_delivery_date: new Date(),
      orderType: 'written',
    });
    holder.reset();
    expect(holder.state).toEqual(new OrderDraft());
  });
});
