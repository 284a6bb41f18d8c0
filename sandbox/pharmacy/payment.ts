// The payment page behind the link of "PAY_WITH_QVPAY". "Pay" completes the payment and leaves the link for
// /pay/<reference>/done (the app watches for the web view leaving the link); a failed payment stays on the
// link, so the member can try again or close the page.
import type { Hono } from 'hono';
import { hashText } from '../core/random';
import type { PaymentSession, PharmacyState } from './model';
import { moveOrder } from './orders';
import { money } from './records';

/**
 * The page, the post, the done route and the redirect after a payment are all built on this
 * prefix, so changing it here moves them together.
 */
export const paymentPrefix = '/pay/';

/**
 * Turns the five characters that matter in markup into numeric references, for example "<" into
 * "&#60;". It works in one pass, so the "&" it adds is not escaped again. The result fits element
 * text and quoted attributes.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, but the body goes in as it is, because it carries markup. Callers
 * must therefore escape each piece of outside text before they build the body.
 */
function page(title: string, body: string, status = 200): Response {
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title><style>body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f8;color:#303030}main{max-width:420px;margin:0 auto;padding:24px}h1{font-size:20px}.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px rgba(0,0,0,.1)}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px;margin:0}dt{color:#777}dd{margin:0;text-align:right}.amount{font-size:28px;font-weight:700;text-align:center;margin:16px 0}button{display:block;width:100%;margin-top:12px;padding:14px;border:0;border-radius:8px;font-size:16px}#pay{background:#15be6d;color:#fff}#fail{background:#eceff1;color:#b71c1c}.note{margin-top:16px;padding:12px;border-radius:8px}.error{background:#ffebee;color:#b71c1c}.done{background:#e8f5e9;color:#1b5e20}</style></head><body><main><h1>${escape(title)}</h1>${body}</main></body></html>`;
  return new Response(html, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}

/**
 * Both conditions are needed: the session is unpaid and its order still stands at 'processed'. A
 * failed session stays payable, since a failure leaves the order's status alone. A missing order
 * compares as undefined and gives false, which is why complete and fail may look the order up
 * without a check of their own.
 */
function payable(state: PharmacyState, session: PaymentSession): boolean {
  return session.status !== 'paid' && state.orders.get(session.requestId)?.status === 'processed';
}

/**
 * Chooses one of three views: paid, closed, or open with the form. The message is shown in the
 * open view only.
 */
function paymentPage(state: PharmacyState, session: PaymentSession, message?: string): Response {
  const what = session.paidFor === 'delivery' ? 'Delivery of your medicines' : 'Medicines';
  // The card's div is left open in this text; each view below adds its note or form and then
  // closes it.
  const details = `<div class="card"><dl><dt>Merchant</dt><dd>Medorin</dd><dt>Order</dt><dd>#${escape(session.requestId)}</dd><dt>Account</dt><dd>${escape(session.accountName)}</dd><dt>For</dt><dd>${what}</dd><dt>Reference</dt><dd>${escape(session.reference)}</dd></dl><p class="amount">¢ ${money(session.amount)}</p>`;
  // Has to come before the payable test, which is also false for a paid session and would show a
  // completed payment as closed.
  if (session.status === 'paid') {
    return page('Payment completed', `${details}<p class="note done">This payment has been made.</p></div>`);
  }
  if (!payable(state, session)) {
    return page(
      'Payment closed',
      `${details}<p class="note error">This order can no longer be paid.</p></div>`,
    );
  }
  // The id matters: the script looks for this element and reuses it, so a second failure replaces
  // the text and adds no new note.
  const note = message ? `<p class="note error" id="message" role="alert">${escape(message)}</p>` : '';
  // The form has no action, so it posts to the page's own address, and the pressed button supplies
  // the "decision" value. Without the script, both buttons still work this way.
  const form = `<form method="post"><button id="pay" name="decision" value="pay">Pay ¢ ${money(session.amount)}</button><button id="fail" name="decision" value="fail">Fail payment</button></form>`;
  // The failure is reported without leaving the page, so only a completed payment changes its address.
  const script = `<script>document.getElementById('fail').addEventListener('click',async(e)=>{e.preventDefault();const r=await fetch(location.href,{method:'POST',headers:{Accept:'application/json'},body:new URLSearchParams({decision:'fail'})});const a=await r.json();let m=document.getElementById('message');if(!m){m=document.createElement('p');m.id='message';m.className='note error';m.setAttribute('role','alert');document.querySelector('.card').append(m);}m.textContent=a.message;});</script>`;
  // The script follows the form in the page, because it looks up the "fail" button as soon as it
  // runs. The other two views have no such button and get no script.
  return page('Pay with QVPay', `${details}${form}${note}</div>${script}`);
}

const declined = 'The payment was declined by your mobile money network. Please try again.';

/**
 * Call it only after payable has returned true; that is what guarantees that the order exists and
 * still waits for payment.
 */
function complete(state: PharmacyState, session: PaymentSession): void {
  const order = state.orders.get(session.requestId)!;
  session.status = 'paid';
  // The transaction number comes from the reference, not from a counter or the clock, and the
  // remainder keeps it below 1,000,000,000.
  order.payment = {
    reference: session.reference,
    network: 'MTN',
    transactionId: `TX${hashText(session.reference) % 1_000_000_000}`,
    statusCode: '000',
    description: 'Payment successful',
  };
  // The payment is already on the order at this point, so moveOrder works with an order that
  // carries it.
  moveOrder(state, order, 'paid');
}

/**
 * Records the attempt on the session and the order but does not move the order. It stays
 * 'processed', so the same link can be tried again, and a later success overwrites this payment
 * record.
 */
function fail(state: PharmacyState, session: PaymentSession): void {
  const order = state.orders.get(session.requestId)!;
  session.status = 'failed';
  order.payment = {
    reference: session.reference,
    network: 'MTN',
    transactionId: '',
    statusCode: '001',
    description: declined,
  };
}

/**
 * The state comes as a function and is asked for on each request, so the handlers follow whatever
 * state is current and hold on to none.
 */
export function paymentRoutes(app: Hono, state: () => PharmacyState): void {
  const find = (reference: string) => state().payments.get(reference);
  const unknown = () => page('Unknown payment link', '<p>This payment link is not known.</p>', 404);

  app.get(`${paymentPrefix}:reference`, (c) => {
    const session = find(c.req.param('reference'));
    return session ? paymentPage(state(), session) : unknown();
  });

  app.post(`${paymentPrefix}:reference`, async (c) => {
    const session = find(c.req.param('reference'));
    // The page's script asks for JSON, while a plain form post does not and gets a full page back.
    const wantsJson = (c.req.header('Accept') ?? '').includes('application/json');
    if (!session)
      return wantsJson ? c.json({ status: 'unknown', message: 'Unknown payment link' }, 404) : unknown();
    // A plain form and the script's URLSearchParams body both arrive URL-encoded, so one parser
    // reads either.
    const decision = new URLSearchParams(await c.req.text()).get('decision');
    if (decision !== 'pay' && decision !== 'fail') {
      return page('Bad request', '<p>Choose to pay or to fail the payment.</p>', 400);
    }
    // The page may have been open for a while, and the order paid or moved in the meantime, so the
    // test is repeated here. No await lies between it and the status change below, so two posts to
    // one link cannot both pass it.
    if (!payable(state(), session)) {
      const message = 'This order can no longer be paid.';
      return wantsJson ? c.json({ status: session.status, message }, 409) : paymentPage(state(), session);
    }
    if (decision === 'fail') {
      fail(state(), session);
      return wantsJson
        ? c.json({ status: 'failed', message: declined })
        : paymentPage(state(), session, declined);
    }
    complete(state(), session);
    // With 303 the browser fetches the next page by GET, so reloading that page does not post the
    // payment again.
    return c.redirect(`${paymentPrefix}${encodeURIComponent(session.reference)}/done`, 303);
  });

  app.get(`${paymentPrefix}:reference/done`, (c) => {
    const session = find(c.req.param('reference'));
    if (!session) return unknown();
    // Opening the done address early shows the ordinary payment page, so the success event is sent
    // for paid sessions only.
    if (session.status !== 'paid') return paymentPage(state(), session);
    const event = JSON.stringify({
      type: 'payment',
      status: 'paid',
      reference: session.reference,
      order_request_id: session.requestId,
    }).replace(/</g, '\\u003c');
    // A page shown in a frame (the app in a browser) cannot read the frame's address, so it is told.
    const script = `<script>const e=${event};for(const w of [window.parent,window.opener])if(w&&w!==window)w.postMessage(e,'*');</script>`;
    return page(
      'Payment successful',
      `<div class="card"><p class="amount">¢ ${money(session.amount)}</p><p class="note done">Order #${escape(session.requestId)} has been paid. You can close this page.</p></div>${script}`,
    );
  });
}
