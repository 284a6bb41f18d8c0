// The pharmacy platform stand-in: endpoint "/", credentials of user "web", the payment page under /pay/ and
// the order controls under /__sandbox/.
import type { Hono } from 'hono';
import { createBackend, json, type Backend } from '../core/backend';
import type { SandboxSettings } from '../core/settings';
import { isPlainObject } from '../core/validate';
import { pharmacyMethods } from './methods';
import { orderStatuses, type OrderStatus, type PharmacyState } from './model';
import { moveOrder } from './orders';
import { paymentPrefix, paymentRoutes } from './payment';
import { orderRecord } from './records';
import { demoAccounts, pharmacyAsset, seedPharmacy } from './seed';
import { verifyToken } from './token';

export const pharmacyEndpoint = '/';

/**
 * The spread makes a new array, so sorting leaves the order of the map alone. The added texts are
 * compared as texts, which gives time order only while their format sorts that way; equal texts
 * fall back to the higher id first.
 */
const newestFirst = (state: PharmacyState) =>
  [...state.orders.values()].sort((a, b) => b.added.localeCompare(a.added) || b.id - a.id);

/**
 * Gives a tester what is needed to sign in and find an order in a given status. Only the main
 * account's orders are listed, by request id, and a status without orders has no key at all.
 */
export function demoInfo(state: PharmacyState) {
  const orders: Partial<Record<OrderStatus, string[]>> = {};
  for (const order of newestFirst(state).filter((o) => o.userId === demoAccounts.main.userId)) {
    // The list for a status is created when its first order turns up. As the orders arrive newest
    // first, the first id in each list is the latest one.
    (orders[order.status] ??= []).push(order.requestId);
  }
  return {
    memberNo: demoAccounts.main.memberNo,
    userId: demoAccounts.main.userId,
    email: demoAccounts.main.email,
    otherUserId: demoAccounts.other.userId,
    otherEmail: demoAccounts.other.email,
    orders,
  };
}

/** POST /__sandbox/orders/:id/status {"status", "courier"?, "courier_phone"?}: moves an order on. */
function orderControls(app: Hono, state: () => PharmacyState): void {
  // The state is fetched through a function on each request instead of being captured once, so the
  // handler works on whatever state is current at that moment.
  app.post('/__sandbox/orders/:id/status', async (c) => {
    const order = state().orders.get(c.req.param('id'));
    if (!order) return json(404, { error: `No order ${c.req.param('id')}` });
    let body: unknown;
    try {
      body = JSON.parse(await c.req.text());
    } catch {
      // Broken JSON is turned into undefined, which fails the object check below, so it gets the
      // same 400 answer as a body of the wrong shape.
      body = undefined;
    }
    const known = ['status', 'courier', 'courier_phone'];
    // Unknown keys are refused, so a misspelt "couriers" is reported instead of being silently
    // ignored.
    if (!isPlainObject(body) || Object.keys(body).some((k) => !known.includes(k))) {
      return json(400, { error: `The body must be a JSON object with the keys ${known.join(', ')}` });
    }
    const { status, courier, courier_phone } = body;
    // A missing status is undefined, which isn't in the list, so this check also makes the key
    // required.
    if (!orderStatuses.includes(status as OrderStatus)) {
      return json(400, { error: `"status" must be one of ${orderStatuses.join(', ')}` });
    }
    // Missing and null both pass and are handed on as they are, leaving moveOrder to tell "not
    // given" from "null".
    const optionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';
    if (!optionalText(courier) || !optionalText(courier_phone)) {
      return json(400, { error: '"courier" and "courier_phone" must be texts or null' });
    }
    // moveOrder refuses a move by throwing. The catch turns its message into a 400 answer, so the
    // caller reads the reason.
    try {
      moveOrder(state(), order, status as OrderStatus, {
        courier: courier as string | null | undefined,
        courierPhone: courier_phone as string | null | undefined,
      });
    } catch (error) {
      return json(400, { error: (error as Error).message });
    }
    // The record is built after the move, so the answer shows the order in its new status.
    return json(200, { ok: true, order: orderRecord(state(), order) });
  });
}

export function createPharmacyBackend(settings: SandboxSettings, quiet = false): Backend {
  // Read once when the backend is created and handed to every seeding, where payWithQvPay later
  // finds it as state.merchant.
  const merchant = {
    id: settings.env('VITE_PAYMENT_MERCHANT_ID'),
    key: settings.env('VITE_PAYMENT_MERCHANT_KEY'),
  };
  return createBackend<PharmacyState>({
    name: 'pharmacy',
    endpoint: pharmacyEndpoint,
    credentials: settings.pharmacy.credentials,
    methods: pharmacyMethods,
    // The time is taken at each seeding, not when the backend is created.
    seed: (origin) => seedPharmacy({ now: new Date(), origin, merchant }),
    assets: pharmacyAsset,
    // Checked against the time of the request, so a token is judged anew on every call.
    checkBearer: (token) => verifyToken(token, new Date()),
    controls: {
      demo: demoInfo,
      orders: (state) => newestFirst(state).map((o) => orderRecord(state, o)),
      users: (state) =>
        state.users.map((u) => ({
          user_id: u.userId,
          member_no: u.memberNo,
          ins_company_code: u.insCompanyCode,
          firstname: u.firstname,
          lastname: u.lastname,
          email: u.email,
          email_verified: u.emailVerified,
          mobile: u.mobile,
          device_id: u.deviceId,
          location: u.location ?? null,
        })),
      payments: (state) =>
        [...state.payments.values()].map((p) => ({
          reference: p.reference,
          order_request_id: p.requestId,
          amount: p.amount,
          paid_for: p.paidFor,
          status: p.status,
          url: `${state.origin}${paymentPrefix}${encodeURIComponent(p.reference)}`,
        })),
    },
    // Both sets of routes receive the state getter, not a state, for the same reason as in
    // orderControls.
    routes: (app, state) => {
      orderControls(app, state);
      paymentRoutes(app, state);
    },
    unlogged: [paymentPrefix],
    quiet,
  });
}
