/*
 * Covers the cart from choosing a quantity to removing a line, for a new order and for one being
 * edited. The tests fill orderDraftProvider or editOrderDraftProvider, render one piece of the
 * cart and press its buttons, then read the draft, the routes and the requests the sandboxed
 * platform received. The contrast that matters is in the removals: a new order changes only its
 * draft, while an edited one first asks the platform to delete what it already holds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrdersApi } from '../../data/api/ordersApi';
import { DrugItem, Pharmacy } from '../../data/models/pharmacy';
import { editOrderDraftProvider, orderDraftProvider } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { drugOrderBox } from '../../data/store/boxes';
import { CartButton } from './CartButton';
import { openCartItemSheet } from './CartItemSheet';
import { CartScreen } from './CartScreen';
import { cartLineFromOrderItem } from './orderHelpers';
import { OrderItemsEditor } from './OrderItemsEditor';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { showHost } from './testing/pharmacyTest';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = recordingNavigator(['medorin_index', 'cart']);
});

/**
 * A catalogue record without a quantity, shared by the tests. Variants are made with copyWith, so
 * this object has to stay unchanged.
 */
const tablets = new DrugItem({
  item: 'Paracetamol 500mg',
  ins_item_code: 'DRG1',
  service: 'Drugs',
  dosage_form: 'Tablet',
  drug_legal_status: 'Over the counter (OTC)',
});
/**
 * Takes the last heading with this title in the document, so a second heading with the same text
 * doesn't make the query fail.
 */
const sheet = async (title: string) =>
  within(
    (await screen.findAllByRole('heading', { name: title })).at(-1)!.closest('.uk-sheet__box') as HTMLElement,
  );
const quantity = () => screen.getByTestId('quantity').textContent;

describe('the quantity sheet', () => {
  // Vitest runs a function returned from beforeEach as a cleanup; void makes sure the hook returns
  // nothing, whatever showHost gives back.
  beforeEach(() => void showHost());

  it('starts at 1, never goes below it and has no upper limit', async () => {
    act(() => openCartItemSheet(tablets, false));
    const view = await sheet('Paracetamol 500mg');
    expect(view.getByText('How many Tablet do you want to buy?')).toBeTruthy();
    // The count is 1 and "Less" leaves it there. Twelve presses of "More" then give 1 + 12 = 13.
    await userEvent.click(view.getByRole('button', { name: 'Less' }));
    expect(quantity()).toBe('1');
    for (let i = 0; i < 12; i++) await userEvent.click(view.getByRole('button', { name: 'More' }));
    expect(quantity()).toBe('13');
    await userEvent.click(view.getByRole('button', { name: 'Add to cart' }));
    expect(orderDraftProvider.state.cartItems.map((d) => [d.item, d.quantity])).toEqual([
      ['Paracetamol 500mg', 13],
    ]);
    // The catalogue record itself is never changed.
    expect(tablets.quantity).toBeNull();
  });

  it('updates a medicine already in the cart, so it is listed once', async () => {
    orderDraftProvider.addCartItem(tablets.copyWith({ quantity: 3 }));
    // The code differs from the cart's DRG1 while the name is the same, so the match must go by
    // name. The sheet therefore starts at the stored 3, and one press updates that single line to
    // 4.
    act(() => openCartItemSheet(tablets.copyWith({ ins_item_code: 'DRG2' }), false));
    const view = await sheet('Paracetamol 500mg');
    expect(quantity()).toBe('3');
    await userEvent.click(view.getByRole('button', { name: 'More' }));
    await userEvent.click(view.getByRole('button', { name: 'Update Cart' }));
    expect(orderDraftProvider.state.cartItems.map((d) => d.quantity)).toEqual([4]);
  });

  // The two statuses share neither wording nor case, yet both must take away "Add to cart" and
  // leave the upload as the way on.
  it.each(['Prescription only medicine (POM)', 'PRESCRIPTION'])(
    'offers only "Upload prescription" for %j',
    async (status) => {
      act(() => openCartItemSheet(tablets.copyWith({ drug_legal_status: status }), false));
      const view = await sheet('Paracetamol 500mg');
      expect(view.queryByRole('button', { name: 'Add to cart' })).toBeNull();
      await userEvent.click(view.getByRole('button', { name: 'Upload prescription' }));
      await sheet('Where do you want to upload from?');
    },
  );
});

describe('the cart button and the cart', () => {
  it('counts medicines and pictures, and shows no badge for an empty cart', () => {
    showInTab(<CartButton fromChooser={false} />, navigator);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    // The changes come from outside a React event, so act flushes the re-render before the badge
    // is read. Two medicines and one picture make 3.
    act(() => {
      orderDraftProvider.addCartItem(tablets);
      orderDraftProvider.addCartItem(tablets.copyWith({ item: 'Amoxicillin' }));
      orderDraftProvider.addFile({ path: '/cache/p.jpg' });
    });
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
  });

  it('is empty with "Buy Medicine", which returns to the first screen and opens the buying sheet', async () => {
    showInTab(<CartScreen />, navigator, false);
    expect(screen.getByText('Empty cart')).toBeTruthy();
    expect(screen.getByText("You don't have any items in your cart")).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Buy Medicine' }));
    // The cart has already left the stack when the buying sheet appears, so the next step opens
    // from the tab's first screen.
    expect(navigator.names()).toEqual(['medorin_index']);
    await sheet('How do you want to buy medicine?');
  });

  // The stack starts as home and cart in both rows. With false the chooser takes the cart's place;
  // with true the cart is only closed and nothing is pushed.
  it.each([
    [false, ['medorin_index', 'select_pharmacy_screen']],
    [true, ['medorin_index']],
  ])('opened from the chooser (%s), "Select Pharmacy" leads to %j', async (fromChooser, names) => {
    orderDraftProvider.addCartItem(tablets);
    showInTab(<CartScreen />, navigator, fromChooser);
    await userEvent.click(screen.getByRole('button', { name: 'Select Pharmacy' }));
    expect(navigator.names()).toEqual(names);
  });

  it('with a pharmacy chosen offers "Change pharmacy" and "View order summary"', async () => {
    orderDraftProvider.addCartItem(tablets);
    orderDraftProvider.setSelectedPharmacy(new Pharmacy({ provider_id: '1' }));
    showInTab(<CartScreen />, navigator, false);
    await userEvent.click(screen.getByRole('button', { name: 'View order summary' }));
    expect(navigator.top()).toEqual({ name: 'order_summary', args: undefined });
    expect(screen.getByRole('button', { name: 'Change pharmacy' })).toBeTruthy();
  });
});

describe('the order items', () => {
  // Removal takes two presses, with the question checked between them. The final "Remove" can't
  // hit a line's own button, because a string name must match in full and those read "Remove" plus
  // the medicine.
  const removeLine = async (name: string) => {
    await userEvent.click(screen.getByRole('button', { name: `Remove ${name}` }));
    expect(await screen.findByText(`Do you want to remove ${name}?`)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
  };

  it('asks before removing a medicine of a new order, and sends nothing', async () => {
    orderDraftProvider.addCartItem(tablets);
    // A line with editable false keeps its quantity on show as "x2" but has no remove button. It
    // must also survive the removal of the other line.
    orderDraftProvider.addCartItem(new DrugItem({ item: 'Locked', editable: false, quantity: 2 }));
    showInTab(<OrderItemsEditor holder={orderDraftProvider} isConfirm={false} />, navigator);
    expect(screen.queryByRole('button', { name: 'Remove Locked' })).toBeNull();
    expect(screen.getByText('x2')).toBeTruthy();
    await removeLine('Paracetamol 500mg');
    await waitFor(() => expect(orderDraftProvider.state.cartItems.map((d) => d.item)).toEqual(['Locked']));
    expect(await t.platformCalls()).toEqual([]);
  });

  // isConfirm decides where "Add medicine" leads: false goes through the instructions, true
  // straight to the search, which receives the flag again.
  it.each([
    [false, 'purchase_instruction', { orderType: 'search', isEdit: false }],
    [true, 'search_medicine', { isEdit: false, isConfirm: true }],
  ])('"Add medicine" with isConfirm %s opens %s', async (isConfirm, name, args) => {
    showInTab(<OrderItemsEditor holder={orderDraftProvider} isConfirm={isConfirm} />, navigator);
    await userEvent.click(screen.getByRole('button', { name: 'Add medicine' }));
    expect(navigator.top()).toEqual({ name, args });
  });

  describe('of an order being edited', () => {
    let lines: DrugItem[];
    let pictures: { path: string; tag: string | null }[];
    beforeEach(async () => {
      await t.signInLinked();
      // Fills the box of orders that the next lines read, so the edited draft is built from the
      // platform's own orders and carries ids it knows.
      expect(await new OrdersApi().fetchOrders()).toBe(true);
      const pending = drugOrderBox()
        .values()
        .filter((o) => o.order_status === 'pending');
      // The tests below need a pending order with lines and one with pictures; without either,
      // this setup fails before anything is rendered.
      const withLines = pending.find((o) => (o.order_items?.length ?? 0) > 0)!;
      const withPictures = pending.find((o) => (o.order_files?.length ?? 0) > 0)!;
      lines = (withLines.order_items ?? []).map(cartLineFromOrderItem);
      // The picture's id on the platform travels in tag, and the removal has to send it later.
      pictures = (withPictures.order_files ?? []).map((f) => ({ path: f.filepath ?? '', tag: f.id }));
      // Lines and pictures of two pending orders: each removal names its own line or picture.
      editOrderDraftProvider.state = new OrderDraft({
        isEdit: true,
        orderID: withLines.order_request_id ?? '',
        cartItems: lines,
        files: [...pictures, { path: '/cache/http_new.jpg' }],
      });
      // Clears what the sign-in and the fetch sent, so the tests look only at requests made from
      // here on.
      await t.platform.clearRequests();
      showInTab(<OrderItemsEditor holder={editOrderDraftProvider} isConfirm={false} />, navigator);
    });

    it("removes a medicine on the platform by the order line's id, then from the draft", async () => {
      const first = lines[0];
      await removeLine(first.item ?? '');
      // toContain compares array members by identity, so this waits until that very line object
      // has left the draft.
      await waitFor(() => expect(editOrderDraftProvider.state.cartItems).not.toContain(first));
      expect(await t.bodiesOf('DELETE_ORDER_ITEM')).toEqual([
        expect.objectContaining({ user_id: t.demo.userId, id: first.id }),
      ]);
      // Guards the check above: if the line's id equalled its item code, the request couldn't show
      // which of the two had been sent.
      expect(first.id).not.toBe(first.ins_item_code);
    });

    it('keeps the medicine when the platform refuses', async () => {
      await t.platform.script({
        method: 'DELETE_ORDER_ITEM',
        body: '{"resp_code":"001","resp_msg":"Not allowed"}',
      });
      await removeLine(lines[0].item ?? '');
      // The toast marks the end of the refused call, so the number of lines is read only
      // afterwards, when a removal would already have shown.
      await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: 'Not allowed', success: false }]));
      expect(editOrderDraftProvider.state.cartItems).toHaveLength(lines.length);
    });

    it('removes an http:// picture on the platform by its id, and a local one without a call', async () => {
      expect(pictures[0].path).toMatch(/^http:\/\//);
      // All remove buttons share one label, so position tells them apart: the first belongs to
      // pictures[0], the last to the local file added at the end of the list.
      const [remote, local] = screen
        .getAllByRole('button', { name: 'Remove prescription' })
        .filter((_, i, all) => i === 0 || i === all.length - 1);
      // The local picture goes first, so the empty list of DELETE_ORDER_FILE requests can be
      // checked before the remote removal adds its one.
      await userEvent.click(local);
      await userEvent.click(await screen.findByRole('button', { name: 'Remove' }));
      await waitFor(() =>
        expect(editOrderDraftProvider.state.files.map((f) => f.path)).not.toContain('/cache/http_new.jpg'),
      );
      expect(await t.bodiesOf('DELETE_ORDER_FILE')).toEqual([]);

      await userEvent.click(remote);
      await userEvent.click(await screen.findByRole('button', { name: 'Remove' }));
      await waitFor(() =>
        expect(editOrderDraftProvider.state.files.map((f) => f.path)).not.toContain(pictures[0].path),
      );
      expect(await t.bodiesOf('DELETE_ORDER_FILE')).toEqual([
        expect.objectContaining({ user_id: t.demo.userId, id: pictures[0].tag }),
      ]);
    });
  });
});
