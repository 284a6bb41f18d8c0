// The medicine order being composed, new or edited: one immutable draft per holder, replaced by a
// changed copy on every change. Never stored on the phone.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PickedFile } from '../api/attachments';
import type { DeliveryOption, OrderType, PreferredService } from '../models/enums';
import { OrderDraft, type OrderDraftChanges } from '../models/orderDraft';
import type { DrugItem, Pharmacy } from '../models/pharmacy';
import { appLogger } from '../../lib/logger';
import { registerSignOutHook } from '../store/session';

export interface OrderDraftState {
  readonly draft: OrderDraft;
}

/** Holds one draft; every replacement tells the listeners, also when nothing differs. */
export class OrderDraftNotifier {
  readonly store: StoreApi<OrderDraftState> = createStore<OrderDraftState>(() => ({
    draft: new OrderDraft(),
  }));

  get state(): OrderDraft {
    return this.store.getState().draft;
  }

  set state(draft: OrderDraft) {
    this.store.setState({ draft });
  }

  /** Replaces the draft by a copy with the given changes. */
  update(changes: OrderDraftChanges): void {
    this.state = this.state.copyWith(changes);
  }

  subscribe(listener: (draft: OrderDraft) => void): () => void {
    return this.store.subscribe((next) => listener(next.draft));
  }

  setDeliveryGps(gps: string): void {
    this.update({ service_delivery_gps: gps });
  }

  /** None clears the date. */
  setDeliveryDate(date: Date | null): void {
    this.update({ service_delivery_date: date });
  }

  setDeliveryOption(option: DeliveryOption): void {
    this.update({ service_delivery_option: option });
  }

  setDeliveryLocation(location: string): void {
    this.update({ service_delivery_location: location });
  }

  /** None keeps the chosen pharmacy. */
  setSelectedPharmacy(pharmacy: Pharmacy | null): void {
    this.update({ selectedPharmacy: pharmacy });
  }

  setOrderType(orderType: OrderType): void {
    this.update({ orderType });
  }

  /** Appends the medicine. */
  addCartItem(item: DrugItem): void {
    this.update({ cartItems: [...this.state.cartItems, item] });
  }

  /** Replaces every medicine of the same name (the name identifies a line), in place. */
  updateCartItem(item: DrugItem): void {
    this.update({ cartItems: this.state.cartItems.map((line) => (line.item === item.item ? item : line)) });
  }

  /** Removes every medicine of that name. */
  removeCartItem(name: string | null): void {
    this.update({ cartItems: this.state.cartItems.filter((line) => line.item !== name) });
  }

  /** Appends the picture. */
  addFile(file: PickedFile): void {
    this.update({ files: [...this.state.files, file] });
  }

  /** Removes every picture with that path. */
  removeFile(path: string): void {
    this.update({ files: this.state.files.filter((file) => file.path !== path) });
  }

  setPreferredService(service: PreferredService): void {
    this.update({ preferredService: service });
    appLogger.info(`After service: ${this.state.preferredService}`);
  }

  setUserComments(text: string): void {
    this.update({ userComments: text });
  }

  setDeliveryInstruction(text: string): void {
    this.update({ deliveryInstruction: text });
  }

  /** Back to the initial draft, every field included (sign-out). */
  reset(): void {
    this.state = new OrderDraft();
  }
}

/** The new order's holder. */
export const orderDraftProvider = new OrderDraftNotifier();

/** The holder of the order being edited; it never shares a draft with the new order's. */
export const editOrderDraftProvider = new OrderDraftNotifier();

// Sign-out forgets both drafts, as it forgets the boxes; registered where the drafts live, so the
// start-up does not load the order code.
registerSignOutHook(() => {
  orderDraftProvider.reset();
  editOrderDraftProvider.reset();
});

export function useOrderDraft<T>(holder: OrderDraftNotifier, selector: (draft: OrderDraft) => T): T {
  return useStore(holder.store, (s) => selector(s.draft));
}
