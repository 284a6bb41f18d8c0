// The member's medicine orders on the platform: fetched, placed, edited, re-invoiced, resent,
// cancelled, deleted and confirmed, single medicines and pictures removed, and the payment page
// asked for. "drug_order" follows every answer: a fetch replaces it, an edit stores the order the
// platform sends back, resend and cancel store the new status, a deletion removes the order.
import { showToast } from '../../lib/feedback';
import { appLogger } from '../../lib/logger';
import { settings } from '../../lib/settings';
import { formatDateYmd } from '../models/dates';
import { textForm, type JsonObject } from '../models/json';
import { OrderRequest } from '../models/order';
import { drugOrderBox, settleWrite } from '../store/boxes';
import { currentPharmacyUser, pruneBoxKeys, storeOrder } from '../store/session';
import type { OrderDraft } from '../models/orderDraft';
import {
  CallFailed,
  answerForLog,
  isSuccess,
  requestForLog,
  requireList,
  requireObject,
  runCall,
  toastAnswer,
} from './answers';
import { encodeAttachments, type Base64Reader } from './attachments';
import { pharmacyClientConfig, type ApiClientConfig } from '../models/clientConfig';
import { checkInsuranceCover } from './insuranceApi';

export { encodeAttachments, isServerAddress, readFileBase64 } from './attachments';
export type { Base64Reader, PickedFile } from './attachments';

/** What the payment page is opened with: the link, and the order it pays for. */
export interface PaymentPageArgs {
  link: string;
  orderRequestId: string;
}

/** Opens the payment page; the screen that asked may be gone by the time the link arrives. */
export interface PaymentPageOpener {
  push(name: 'payment_gateway', args: PaymentPageArgs): void;
  /** False once the asking screen has gone: the page is then not opened. */
  isActive?(): boolean;
}

const paymentFailedText = 'Payment gateway request failed. Please try again';

/** The user id as stored: a none id goes out as JSON null. */
const userId = () => currentPharmacyUser().user_id;
/** The user id in text form: a none id goes out as "null". */
const userIdText = () => textForm(currentPharmacyUser().user_id);

/** The delivery keys: all empty for a pickup, today's date when a delivery has none chosen. */
function deliveryKeys(draft: OrderDraft, withInstruction: boolean): JsonObject {
  const pickup = draft.deliveryMode === 'pickup';
  const keys: JsonObject = {
    service_delivery_gps: pickup ? '' : draft.service_delivery_gps,
    service_delivery_location: pickup ? '' : draft.service_delivery_location,
    service_delivery_option: pickup ? '' : draft.service_delivery_option,
    service_delivery_date: pickup ? '' : formatDateYmd(draft.service_delivery_date ?? new Date()),
  };
  if (withInstruction) keys.delivery_instruction = pickup ? '' : draft.deliveryInstruction;
  return keys;
}

function pharmacyKeys(draft: OrderDraft): JsonObject {
  return {
    service_provider: draft.selectedPharmacy?.facility_name ?? '',
    service_provider_id: draft.selectedPharmacy?.provider_id ?? '',
  };
}

/** The 19 keys of a placed or edited order. Fails on a medicine without a code or a file that cannot be read. */
async function orderKeys(draft: OrderDraft, readFile?: Base64Reader): Promise<JsonObject> {
  const cart = draft.cartItems;
  const codes = cart.map((item) => {
    if (!item.ins_item_code) throw new CallFailed(`A medicine without ins_item_code: ${item.item ?? ''}`);
    return item.ins_item_code;
  });
  const attachment =
    draft.files.length === 0 ? null : (await encodeAttachments(draft.files, readFile)).join('@@@');
  const insurance = draft.paymentMode !== 'cash';
  return {
    order_type: draft.orderType,
    ...pharmacyKeys(draft),
    delivery_mode: draft.deliveryMode,
    ...deliveryKeys(draft, true),
    order_comments: draft.userComments,
    order_item_name_list: cart.length === 0 ? null : codes.join('@@'),
    order_item_quantity_list:
      cart.length === 0 ? null : cart.map((item) => textForm(item.quantity)).join('@@'),
    order_item_attachment: attachment,
    user_id: userId(),
    payment_mode: draft.paymentMode,
    patient_name: draft.patientName,
    patient_age: draft.patientAge,
    member_no: insurance ? draft.memberNo : '',
    ins_company_code: insurance ? draft.insCompanyCode : '',
  };
}

/** Puts the order of "updated_order_details" in place of the stored one; fails when it does not read. */
function storeUpdatedOrder(answer: JsonObject): void {
  void storeOrder(OrderRequest.fromJson(answer.updated_order_details));
}

export class OrdersApi {
  constructor(public config: ApiClientConfig = pharmacyClientConfig()) {}

  /** Replaces the stored orders with the platform's list; false, pruning nothing, when one does not read. */
  fetchOrders(): Promise<boolean> {
    return runCall({ config: this.config, method: 'GET_ORDERS', neutral: false }, async (call) => {
      const list = requireList(await call.post({ method: 'GET_ORDERS', user_id: userIdText() }));
      const box = drugOrderBox();
      const keys: string[] = [];
      for (const entry of list) {
        const order = OrderRequest.fromJson(entry);
        keys.push(order.order_request_id ?? '');
        void storeOrder(order, box);
      }
      pruneBoxKeys(keys, box);
      return true;
    });
  }

  /** Places the draft's order; the orders are fetched again whatever the answer. */
  submitOrderRequest(draft: OrderDraft, readFile?: Base64Reader): Promise<boolean> {
    return this.sendOrder('ADD_ORDER_REQUEST', 'Sending Order...', draft, readFile);
  }

  /** Sends the edited draft; the order the platform sends back replaces the stored one. */
  updateOrder(draft: OrderDraft, readFile?: Base64Reader): Promise<boolean> {
    return this.sendOrder('UPDATE_ORDER_REQUEST', 'Updating order...', draft, readFile);
  }

  private sendOrder(
    method: 'ADD_ORDER_REQUEST' | 'UPDATE_ORDER_REQUEST',
    overlayText: string,
    draft: OrderDraft,
    readFile?: Base64Reader,
  ): Promise<boolean> {
    const edit = method === 'UPDATE_ORDER_REQUEST';
    return runCall({ config: this.config, method, neutral: false }, async (call) => {
      // Up before the pictures are read and encoded.
      call.showOverlay(overlayText);
      const head: JsonObject = edit ? { method, order_request_id: draft.orderID } : { method };
      const body = { ...head, ...(await orderKeys(draft, readFile)) };
      appLogger.info(`Order DATA: ${requestForLog(body, ['order_item_attachment'])}`);
      const result = await call.post(body);
      appLogger.info(`Drug response: ${answerForLog(result)}`);
      if (!edit) void this.fetchOrders();
      const answer = requireObject(result);
      if (edit && isSuccess(answer)) storeUpdatedOrder(answer);
      toastAnswer(answer);
      return isSuccess(answer);
    });
  }

  /** Changes the pharmacy and delivery details of the draft's order. */
  updateInvoice(draft: OrderDraft): Promise<boolean> {
    return this.changeOrder('UPDATE_ORDER_REQUEST', 'Updating invoice...', 'Drug response: ', () => {
      const body: JsonObject = {
        method: 'UPDATE_ORDER_REQUEST',
        order_request_id: draft.orderID,
        ...pharmacyKeys(draft),
        delivery_mode: draft.deliveryMode,
        ...deliveryKeys(draft, false),
        user_id: userId(),
      };
      appLogger.info(`Update order date: ${requestForLog(body)}`);
      return body;
    });
  }

  /** Removes one medicine line (by the order line's id) from an order. */
  deleteOrderItem(id: string): Promise<boolean> {
    return this.changeOrder(
      'DELETE_ORDER_ITEM',
      'Deleting medicine...',
      'Deleted medicine item response: ',
      () => ({
        method: 'DELETE_ORDER_ITEM',
        user_id: userIdText(),
        id,
      }),
    );
  }

  /** Removes one prescription picture (by its id) from an order. */
  deleteOrderFile(id: string): Promise<boolean> {
    return this.changeOrder(
      'DELETE_ORDER_FILE',
      'Deleting photo...',
      'Deleted image response: ',
      () => ({ method: 'DELETE_ORDER_FILE', user_id: userIdText(), id }),
      (error) => appLogger.wtf('Deleting an order picture failed: ', error),
    );
  }

  /** A call answered with the changed order, which replaces the stored one on "000". */
  private changeOrder(
    method: string,
    overlayText: string,
    logText: string,
    build: () => JsonObject,
    logAs?: (error: unknown) => void,
  ): Promise<boolean> {
    return runCall({ config: this.config, method, neutral: false, logAs }, async (call) => {
      const body = build();
      call.showOverlay(overlayText);
      const result = await call.post(body);
      appLogger.info(`${logText}${answerForLog(result)}`);
      const answer = requireObject(result);
      if (isSuccess(answer)) storeUpdatedOrder(answer);
      toastAnswer(answer);
      return isSuccess(answer);
    });
  }

  /** Whether the insurer covers the member's purchases at the pharmacy (asked of the insurance API). */
  checkInsuranceCover(licenseNo: string, memberNo: string): Promise<boolean> {
    return checkInsuranceCover(licenseNo, memberNo);
  }

  /** Sends a declined order again; on "000" it is stored as pending. */
  resendOrder(order: OrderRequest): Promise<void> {
    return runCall({ config: this.config, method: 'ADD_ORDER_REQUEST', neutral: undefined }, async (call) => {
      const body = {
        method: 'ADD_ORDER_REQUEST',
        order_request_id: order.order_request_id,
        service_provider_id: order.service_provider_id,
        service_provider: order.service_provider,
      };
      appLogger.info(requestForLog(body));
      call.showOverlay('Resending Order...');
      const result = await call.post(body);
      const answer = requireObject(result);
      toastAnswer(answer);
      if (isSuccess(answer)) void storeOrder(order.copyWith({ order_status: 'pending' }));
    });
  }

  /** Deletes the order; every answer but "001" removes it here too (the next fetch would restore it). */
  deleteOrder(order: OrderRequest): Promise<void> {
    return runCall({ config: this.config, method: 'DELETE_ORDER', neutral: undefined }, async (call) => {
      const body = { method: 'DELETE_ORDER', user_id: userId(), request_id: order.order_request_id };
      appLogger.info(requestForLog(body));
      call.showOverlay('Deleting Order...');
      const result = await call.post(body);
      const answer = requireObject(result);
      const done = answer.resp_code !== '001';
      toastAnswer(answer, done);
      const id = order.order_request_id;
      if (done && id !== null) void settleWrite(drugOrderBox().delete(id), 'Deleting the stored order');
    });
  }

  /** Cancels the order; on "000" it is stored as declined. */
  cancelOrder(order: OrderRequest): Promise<boolean> {
    return runCall({ config: this.config, method: 'CANCEL_ORDER', neutral: false }, async (call) => {
      const result = await call.post({
        method: 'CANCEL_ORDER',
        request_id: order.order_request_id,
      });
      appLogger.info(`Cancelling Order: ${answerForLog(result)}`);
      const answer = requireObject(result);
      toastAnswer(answer);
      if (!isSuccess(answer)) return false;
      void storeOrder(order.copyWith({ order_status: 'declined' }));
      return true;
    });
  }

  /** Confirms the delivery or pickup; every answer but "001" counts. The orders are fetched again. */
  confirmOrderDelivered(deliveryMode: string, orderRequestId: string): Promise<boolean> {
    return runCall(
      { config: this.config, method: 'CONFIRM_ORDER_DELIVERED', neutral: false },
      async (call) => {
        call.showOverlay(`Confirming ${deliveryMode.toLowerCase()}...`);
        const result = await call.post({
          method: 'CONFIRM_ORDER_DELIVERED',
          request_id: orderRequestId,
        });
        void this.fetchOrders();
        const answer = requireObject(result);
        const done = answer.resp_code !== '001';
        toastAnswer(answer, done);
        return done;
      },
    );
  }

  /** The payment page's link, or the empty text. The request carries the merchant key: it is never logged. */
  requestPaymentLink(orderRequestId: string, paidFor: string): Promise<string> {
    return runCall({ config: this.config, method: 'PAY_WITH_QVPAY', neutral: '' }, async (call) => {
      const body = {
        method: 'PAY_WITH_QVPAY',
        merchant_id: settings.payment.merchantId,
        merchant_key: settings.payment.merchantKey,
        user_id: userIdText(),
        customer_number: '',
        request_id: orderRequestId,
        account_name: currentPharmacyUser().fullName(),
        service_paid_for: paidFor,
        amount: '1',
        payment_mode: 'glade',
      };
      call.showOverlay('Requesting payment gateway...');
      const result = await call.post(body);
      appLogger.info(`Payment link request response: ${answerForLog(result)}`);
      const answer = requireObject(result);
      if (!isSuccess(answer)) {
        showToast(paymentFailedText, { success: false });
        return '';
      }
      const link = answer.redirect_url;
      if (typeof link !== 'string') throw new CallFailed('Answer without redirect_url');
      return link;
    });
  }

  /** Asks for the payment link and returns at once; a link that arrives opens the payment page. */
  startPayment(opener: PaymentPageOpener, orderRequestId: string, paidFor = ''): void {
    void this.requestPaymentLink(orderRequestId, paidFor).then((link) => {
      if (link !== '' && (opener.isActive?.() ?? true))
        opener.push('payment_gateway', { link, orderRequestId });
    });
  }
}

/**
 * The confirm action of a tracking step: confirms the order's delivery or pickup and, when that
 * counted, goes back to the first screen of the tab.
 */
export async function confirmDelivery(order: OrderRequest, backToFirstRoute: () => void): Promise<boolean> {
  const mode = order.delivery_mode;
  const id = order.order_request_id;
  if (mode === null || id === null) {
    appLogger.error('An order without delivery_mode or order_request_id cannot be confirmed');
    return false;
  }
  const done = await new OrdersApi(pharmacyClientConfig()).confirmOrderDelivered(mode, id);
  if (done) backToFirstRoute();
  return done;
}
