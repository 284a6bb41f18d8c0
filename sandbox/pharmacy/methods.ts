// The pharmacy platform's methods: the keys each call carries (after "method", before the credentials) and
// what the platform answers. Business refusals answer 200 with "001"; malformed calls get 400.
import { RawJson, Reply, type MethodDef, type MethodTable } from '../core/backend';
import { parseYmd } from '../core/dates';
import { base64List, text, type JsonObject, type KeyRule } from '../core/validate';
import { catalogue } from './catalogue';
import type { Order, PharmacyState, PlatformUser } from './model';
import {
  addPictures,
  findPharmacy,
  linesFor,
  moveOrder,
  nextNumber,
  normalDate,
  readGps,
  refreshDelivery,
  stamp,
} from './orders';
import { amountDue, linkedUser, orderRecord, personRecord } from './records';
import { supportVideos } from './seed';
import { issueToken } from './token';

type Method = MethodDef<PharmacyState>;

/**
 * Success and refusal have the same shape and both travel with HTTP 200, so a client has to read
 * resp_code to tell them apart.
 */
const ok = (resp_msg: string) => ({ resp_code: '000', resp_msg });
const refused = (resp_msg: string) => ({ resp_code: '001', resp_msg });
/**
 * For calls whose keys or values break the rules. It lists all problems found, and its 400 sets it
 * apart from a refusal.
 */
const malformed = (method: string, problems: string[]) =>
  new Reply(400, { error: `Malformed ${method}`, problems });

/**
 * This object and the next are shared by every answer that uses them, so handlers return them as
 * they are and must not add to them.
 */
const unknownUser = refused('We could not find your Medorin account. Please link your account again.');
const unknownOrder = refused('We could not find that order.');

/**
 * The id must match exactly as text; an unknown one gives undefined, which each caller turns into
 * its own answer.
 */
const findUser = (state: PharmacyState, userId: string) => state.users.find((u) => u.userId === userId);

/**
 * An order of another user gives undefined just like a missing one, so the answer doesn't reveal
 * that the number exists.
 */
function usersOrder(state: PharmacyState, userId: string, requestId: string): Order | undefined {
  const order = state.orders.get(requestId);
  return order && order.userId === userId ? order : undefined;
}

/**
 * The record is made when this is called, so a handler has to finish its changes to the order
 * first.
 */
const withUpdate = (state: PharmacyState, message: string, order: Order) => ({
  ...ok(message),
  updated_order_details: orderRecord(state, order),
});

// Value rules shared by the order calls.
const deliveryModes = ['delivery', 'pickup'];
/**
 * Checked in orderProblems and not in the key rules, because pickup sends an empty text here and a
 * plain list of choices would refuse it.
 */
const deliveryOptions = ['standard', 'express', 'laterDay'];
const codeList = /^[^@]+(?:@@[^@]+)*$/;
const quantityList = /^[1-9]\d*(?:@@[1-9]\d*)*$/;

/**
 * Shared by placing and editing, where editing puts order_request_id in front. These rules look at
 * one value at a time; what depends on a second key is left to orderProblems.
 */
const orderKeys: readonly KeyRule[] = [
  text('order_type', { oneOf: ['prescription', 'search', 'written'] }),
  text('service_provider'),
  text('service_provider_id'),
  text('delivery_mode', { oneOf: deliveryModes }),
  text('service_delivery_gps'),
  text('service_delivery_location'),
  text('service_delivery_option'),
  text('service_delivery_date'),
  text('delivery_instruction'),
  text('order_comments'),
  text('order_item_name_list', { nullable: true, pattern: codeList }),
  text('order_item_quantity_list', { nullable: true, pattern: quantityList }),
  text('order_item_attachment', { nullable: true, test: base64List('@@@') }),
  text('user_id'),
  text('payment_mode', { oneOf: ['cash', 'insurance'] }),
  text('patient_name'),
  text('patient_age'),
  text('member_no'),
  text('ins_company_code'),
];

/** The rules between keys: what pickup and cash leave empty, what delivery needs, lists of one length. */
function orderProblems(body: JsonObject): string[] {
  // Problems are gathered instead of stopping at the first, so one answer names everything wrong
  // with the call. An empty list means the body is consistent.
  const problems: string[] = [];
  const delivery = ['service_delivery_gps', 'service_delivery_location', 'service_delivery_option'];
  delivery.push('service_delivery_date');
  // updateInvoice uses this check too, and its call has no delivery_instruction. Without the test
  // for the key, undefined would differ from the empty text and every pickup invoice would be
  // refused.
  if ('delivery_instruction' in body) delivery.push('delivery_instruction');
  // Pickup has no address or date, so values left over from an earlier delivery choice are
  // reported rather than ignored.
  if (body.delivery_mode === 'pickup') {
    for (const key of delivery) {
      if (body[key] !== '') problems.push(`for pickup "${key}" must be the empty text`);
    }
  } else {
    // readGps gives nothing for a text it can't read as a pair of coordinates, and that is what
    // counts as a problem here.
    if (!readGps(body.service_delivery_gps as string)) {
      problems.push(
        `"service_delivery_gps" must be "lat,lng", got ${JSON.stringify(body.service_delivery_gps)}`,
      );
    }
    if (!deliveryOptions.includes(body.service_delivery_option as string)) {
      problems.push(`"service_delivery_option" must be one of ${deliveryOptions.join(', ')} for delivery`);
    }
    const date = body.service_delivery_date as string;
    // The month needs two digits while the day may have one, so "2025-03-5" and "2025-03-05" match
    // and "2025-3-5" doesn't. The pattern alone would let "2025-02-31" through, so parseYmd must
    // accept the text as well.
    if (!/^\d{4}-\d{2}-\d{1,2}$/.test(date) || !parseYmd(date)) {
      problems.push(
        `"service_delivery_date" must be a date such as "2025-03-5", got ${JSON.stringify(date)}`,
      );
    }
  }
  // Invoice changes carry no payment_mode, so this rule applies to placing and editing only.
  if ('payment_mode' in body && body.payment_mode === 'cash') {
    for (const key of ['member_no', 'ins_company_code']) {
      if (body[key] !== '') problems.push(`for cash "${key}" must be the empty text`);
    }
  }
  if ('order_item_name_list' in body) {
    const names = body.order_item_name_list as string | null;
    const quantities = body.order_item_quantity_list as string | null;
    // The two lists belong together by position. Null in both means no medicines, as in an order
    // made of pictures only; null in just one leaves codes without quantities or the reverse. Two
    // codes with one quantity are reported by the length check that follows.
    if ((names === null) !== (quantities === null)) {
      problems.push('"order_item_name_list" and "order_item_quantity_list" must both be null or both lists');
    } else if (names !== null && names.split('@@').length !== quantities!.split('@@').length) {
      problems.push('"order_item_name_list" and "order_item_quantity_list" must have as many entries');
    }
  }
  return problems;
}

/** Where the order goes: a listed pharmacy, or any pharmacy ("" or "0"); a refusal text otherwise. */
function chosenPharmacy(
  state: PharmacyState,
  id: string,
  name: string,
): { id: string; name: string } | string {
  // With "any pharmacy" there is nothing to look up, so id and name are kept just as they were
  // sent.
  if (id === '' || id === '0') return { id, name };
  const pharmacy = findPharmacy(state, id);
  if (!pharmacy) return 'We could not find that pharmacy. Please choose another one.';
  if (pharmacy.medorinStatus !== 'ACTIVE') return `${pharmacy.name} is not taking orders at the moment.`;
  // For a listed pharmacy the name comes from the list, not from the call, so a wrong or outdated
  // name sent by the client isn't stored.
  return { id: pharmacy.providerId, name: pharmacy.name };
}

/** Applies the order keys of a placing or an editing call; a refusal text when the platform says no. */
function applyOrderKeys(state: PharmacyState, order: Order, body: JsonObject): string | undefined {
  // Expects a body that orderProblems has passed. All refusals come before the first assignment to
  // the order, so a returned text means the order is unchanged; undefined means success. The
  // result of chosenPharmacy is told apart by type: a text is a refusal.
  const pharmacy = chosenPharmacy(state, body.service_provider_id as string, body.service_provider as string);
  if (typeof pharmacy === 'string') return pharmacy;
  const names = body.order_item_name_list as string | null;
  // The order's present lines are passed along with the new codes and quantities, so linesFor can
  // take them into account. It returns either the full new list or an object naming the code it
  // didn't know.
  const lines = linesFor(
    state,
    names === null ? [] : names.split('@@'),
    names === null ? [] : (body.order_item_quantity_list as string).split('@@').map(Number),
    order.lines,
  );
  if (!Array.isArray(lines)) return `We could not find the medicine with the code ${lines.unknown}.`;
  const attachment = body.order_item_attachment as string | null;
  const type = body.order_type as Order['type'];
  const comments = body.order_comments as string;
  // Pictures already on the order count too, so an edit that sends no new attachment isn't taken
  // for an empty order.
  const hasPictures = order.pictures.length > 0 || (attachment !== null && attachment !== '');
  // An order needs medicines or a picture; only a written one can rest on its comments. A
  // "written" order with the comment "Cough syrup" passes, while a "search" order with the same
  // comment and no lines is refused. Spaces alone don't count as a comment.
  if (lines.length === 0 && !hasPictures && (type !== 'written' || comments.trim() === '')) {
    return type === 'written'
      ? 'Please write your request to the pharmacy.'
      : 'Your order is empty. Please add medicines or a prescription.';
  }
  // Being a refusal and not a malformed call, this check stands here instead of in orderProblems,
  // and the member gets a sentence to act on.
  const insurance = body.payment_mode === 'insurance';
  if (insurance && ((body.member_no as string) === '' || (body.ins_company_code as string) === '')) {
    return 'To pay with insurance, choose the insured person the order is for.';
  }
  order.type = type;
  order.providerId = pharmacy.id;
  order.providerName = pharmacy.name;
  order.deliveryMode = body.delivery_mode as Order['deliveryMode'];
  order.gps = body.service_delivery_gps as string;
  order.location = body.service_delivery_location as string;
  order.option = body.service_delivery_option as string;
  order.date = normalDate(body.service_delivery_date as string);
  order.instruction = body.delivery_instruction as string;
  order.comments = comments;
  order.lines = lines;
  order.paymentMode = body.payment_mode as Order['paymentMode'];
  order.patientName = body.patient_name as string;
  order.patientAge = body.patient_age as string;
  order.memberNo = body.member_no as string;
  order.insCompanyCode = body.ins_company_code as string;
  // Null and the empty text both mean no new pictures. This runs after the last refusal, so a
  // refused call never stores a file.
  if (attachment) addPictures(state, order, attachment.split('@@@'));
  // Comes last, when pharmacy, delivery mode, place and option all have their new values; earlier
  // it would work with the old ones.
  refreshDelivery(state, order);
  return undefined;
}

const getAllProviders: Method = {
  keys: [],
  // The list is kept in the state as finished JSON text and sent without being built again.
  handle: (_body, state) => new RawJson(state.pharmacyListText),
};

const getDrugs: Method = {
  keys: [],
  // The first call in a process pays for building the catalogue; later ones reuse the text.
  handle: () => new RawJson(catalogue().answerText),
};

const getAuthAccess: Method = {
  keys: [text('device_id')],
  // The number comes from the same counter as new users, orders and payments, so fetching a token
  // also moves their next numbers on.
  handle: (body, state) => ({
    ...ok('Access granted'),
    access_token: issueToken(body.device_id as string, new Date(), nextNumber(state)),
  }),
};

const updateDeviceId: Method = {
  keys: [text('user_id'), text('device_id')],
  handle(body, state) {
    const user = findUser(state, body.user_id as string);
    if (!user) return unknownUser;
    user.deviceId = body.device_id as string;
    return ok('Device updated');
  },
};

/**
 * A key rule with its own message. The test follows the convention of these rules: undefined means
 * the value is fine, a text is the problem to report.
 */
const gpsText = (name: string) =>
  text(name, {
    test: (v) => (readGps(v) ? undefined : `"${name}" must be "lat,lng", got ${JSON.stringify(v)}`),
  });

const updateLocation: Method = {
  keys: [text('user_id'), gpsText('gps_location'), text('location_name')],
  handle(body, state) {
    const user = findUser(state, body.user_id as string);
    if (!user) return unknownUser;
    user.location = { gps: body.gps_location as string, name: body.location_name as string };
    return ok('Location updated');
  },
};

const getUserPersons: Method = {
  keys: [text('user_id')],
  // An unknown user gets an empty list, not a refusal, because this answer is a bare array without
  // a resp_code.
  handle: (body, state) =>
    state.persons.filter((p) => p.principalUserId === body.user_id).map((p) => personRecord(p)),
};

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Links a member to an account, creating it when needed. The membership number with the insurer
 * identifies the account, and an email address may belong to one account only. Calling it again
 * for the same member updates the account instead of adding a second one.
 */
const linkAccount: Method = {
  keys: [
    text('firstname'),
    text('lastname'),
    text('email_address'),
    text('mobile_number'),
    text('ghana_card'),
    text('device_id', { nullable: true }),
    text('member_no'),
    text('ins_company_code'),
  ],
  bearer: true,
  handle(body, state) {
    // Trimmed before any check, so a number of spaces only counts as missing and stray blanks
    // can't create a second account.
    const memberNo = (body.member_no as string).trim();
    const email = (body.email_address as string).trim();
    const company = body.ins_company_code as string;
    if (memberNo === '') return refused('We need your membership number to link your account.');
    if (company !== 'KDP')
      return refused(`Medorin does not serve members of ${company || 'that insurer'} yet.`);
    if (!emailPattern.test(email)) return refused('Please give a valid email address.');
    // Letter case is ignored for both number and email, so "kd12" and "KD12" are the same member.
    const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
    const owner = state.users.find((u) => same(u.email, email));
    let user = state.users.find((u) => same(u.memberNo, memberNo) && u.insCompanyCode === company);
    // This covers two cases: an existing member moving to an address someone else has, and a new
    // member (user is undefined) giving a taken address. A member keeping their own address
    // passes, since owner and user are then the same object.
    if (owner && owner !== user) return refused('This email address is already linked to another account.');
    // The details that both an update and a new account take from the call. What identifies the
    // account is left out on purpose of the update: its userId and memberNo stay as they were.
    const fields = {
      firstname: body.firstname as string,
      lastname: body.lastname as string,
      mobile: body.mobile_number as string,
      deviceId: body.device_id as string | null,
    };
    if (user) {
      // A new address must be confirmed again.
      if (!same(user.email, email)) user.emailVerified = false;
      // Changes the object already in state.users. It has to follow the email comparison above,
      // which needs the old address; a change of letter case alone keeps the address confirmed.
      Object.assign(user, fields, { email });
      return linkedUser(user, `Welcome back, ${user.firstname}. Your account is linked to Medorin.`);
    }
    // The counter is shared, so user ids rise but have gaps: a count of 12 gives "6012" whatever
    // was numbered before it.
    user = {
      userId: String(6000 + nextNumber(state)),
      memberNo,
      insCompanyCode: company,
      email,
      emailVerified: false,
      ...fields,
    } satisfies PlatformUser;
    state.users.push(user);
    return linkedUser(user, 'Your account has been linked to Medorin.');
  },
};

const addUserPerson: Method = {
  keys: [
    text('user_id'),
    text('firstname'),
    text('lastname'),
    text('relationship'),
    text('gender'),
    text('date_of_birth', {
      // Looser than the delivery date: the month may also have one digit, so "1990-3-7" is
      // accepted here.
      test: (v) =>
        /^\d{4}-\d{1,2}-\d{1,2}$/.test(v) && parseYmd(v)
          ? undefined
          : `"date_of_birth" must be a date such as "1990-03-7", got ${JSON.stringify(v)}`,
    }),
  ],
  handle(body, state) {
    const user = findUser(state, body.user_id as string);
    if (!user) return unknownUser;
    const firstname = (body.firstname as string).trim();
    const surname = (body.lastname as string).trim();
    if (firstname === '' || surname === '')
      return refused("Please give the person's first name and surname.");
    // The test on the key has already made sure that parseYmd yields a date, hence the "!".
    if (parseYmd(body.date_of_birth as string)! > new Date()) {
      return refused('The date of birth lies in the future.');
    }
    // A person added this way has no insurance details, so number and insurer are null and the
    // payment type is cash.
    state.persons.push({
      principalUserId: user.userId,
      firstname,
      surname,
      gender: body.gender as string,
      dateOfBirth: body.date_of_birth as string,
      telephone: null,
      email: null,
      relationship: body.relationship as string,
      memberNo: null,
      insCompanyCode: null,
      paymentType: 'cash',
    });
    return ok(`${firstname} ${surname} has been added.`);
  },
};

const getSupportVideos: Method = {
  keys: [text('ins_company_code')],
  // Another insurer gets an empty list, not a refusal, as this answer is a plain array too.
  handle: (body, state) => (body.ins_company_code === 'KDP' ? supportVideos(state.origin) : []),
};

const getOrders: Method = {
  keys: [text('user_id')],
  // Sorted on a fresh array, latest first, with the id deciding between orders of the same stamp.
  handle: (body, state) =>
    [...state.orders.values()]
      .filter((o) => o.userId === body.user_id)
      .sort((a, b) => b.added.localeCompare(a.added) || b.id - a.id)
      .map((o) => orderRecord(state, o)),
};

const placeOrder: Method = {
  keys: orderKeys,
  handle(body, state) {
    // The shape of the call is checked first, then the user, and only then is a number taken, so
    // these two failures use none up.
    const problems = orderProblems(body);
    if (problems.length > 0) return malformed('ADD_ORDER_REQUEST', problems);
    if (!findUser(state, body.user_id as string)) return unknownUser;
    const n = nextNumber(state);
    // Both numbers come from one count: 5 gives id 8005 and request id "24005". The blanks and
    // defaults are there so that applyOrderKeys can fill in a complete order, the same way it does
    // for an edit.
    const order: Order = {
      id: 8000 + n,
      requestId: String(24_000 + n),
      userId: body.user_id as string,
      type: 'search',
      status: 'pending',
      providerId: '',
      providerName: '',
      deliveryMode: 'pickup',
      gps: '',
      location: '',
      option: '',
      date: '',
      instruction: '',
      comments: '',
      paymentMode: 'cash',
      patientName: '',
      patientAge: '',
      memberNo: '',
      insCompanyCode: '',
      lines: [],
      pictures: [],
      added: stamp(),
      accepted: null,
      pharmacist: null,
      deliveryCost: 0,
      deliveryDistance: null,
      courier: null,
      courierPhone: null,
      validationCode: null,
      payment: null,
    };
    const refusal = applyOrderKeys(state, order, body);
    if (refusal) return refused(refusal);
    // The order is stored only after applyOrderKeys has agreed, so a refused one leaves no trace
    // in the list. The map is keyed by request id, which the other calls look up.
    state.orders.set(order.requestId, order);
    const where = order.providerName || 'the pharmacies near you';
    return ok(`Your order has been sent to ${where}. You will get an invoice once it has been processed.`);
  },
};

/**
 * Sends a declined order to a pharmacy again. Only the pharmacy comes from the call; medicines,
 * pictures and patient stay as they were.
 */
const resendOrder: Method = {
  keys: [text('order_request_id'), text('service_provider_id'), text('service_provider')],
  handle(body, state) {
    const order = state.orders.get(body.order_request_id as string);
    if (!order) return unknownOrder;
    if (order.status !== 'declined') return refused('Only declined orders can be sent again.');
    // Chosen before anything changes, so a refused pharmacy leaves the order declined with its old
    // provider.
    const pharmacy = chosenPharmacy(
      state,
      body.service_provider_id as string,
      body.service_provider as string,
    );
    if (typeof pharmacy === 'string') return refused(pharmacy);
    order.providerId = pharmacy.id;
    order.providerName = pharmacy.name;
    moveOrder(state, order, 'pending');
    // The delivery is worked out again because the new pharmacy is already set on the order at
    // this point.
    refreshDelivery(state, order);
    return ok(`Your order has been sent again to ${order.providerName || 'the pharmacies near you'}.`);
  },
};

const editOrder: Method = {
  keys: [text('order_request_id'), ...orderKeys],
  handle(body, state) {
    const problems = orderProblems(body);
    if (problems.length > 0) return malformed('UPDATE_ORDER_REQUEST', problems);
    const order = usersOrder(state, body.user_id as string, body.order_request_id as string);
    if (!order) return unknownOrder;
    if (order.status !== 'pending') return refused('Only pending orders can be edited.');
    // Work on a copy, so that a refused edit changes nothing.
    const draft: Order = { ...order, lines: [...order.lines], pictures: [...order.pictures] };
    // The lists are copied as well as the order, so applyOrderKeys can replace or extend them on
    // the draft without touching the stored ones.
    const refusal = applyOrderKeys(state, draft, body);
    if (refusal) return refused(refusal);
    // Copies the draft back into the stored object instead of replacing it, so the entry in
    // state.orders remains the same object.
    Object.assign(order, draft);
    return withUpdate(state, 'Your order has been updated.', order);
  },
};

const updateInvoice: Method = {
  keys: [
    text('order_request_id'),
    text('service_provider'),
    text('service_provider_id'),
    text('delivery_mode', { oneOf: deliveryModes }),
    text('service_delivery_gps'),
    text('service_delivery_location'),
    text('service_delivery_option'),
    text('service_delivery_date'),
    text('user_id'),
  ],
  handle(body, state) {
    // The same check as for whole orders works here, because its payment and medicine rules skip
    // keys that this call doesn't have.
    const problems = orderProblems(body);
    if (problems.length > 0) return malformed('UPDATE_ORDER_REQUEST', problems);
    const order = usersOrder(state, body.user_id as string, body.order_request_id as string);
    if (!order) return unknownOrder;
    if (order.status !== 'pending' && order.status !== 'processed') {
      return refused('The invoice of this order can no longer be changed.');
    }
    const id = body.service_provider_id as string;
    // "Any pharmacy" keeps the pharmacy that already priced the order.
    if (!(order.accepted !== null && (id === '' || id === '0'))) {
      // Reached when a pharmacy is named or none has accepted yet. With id "0" and an accepted
      // order the provider stays; with "0" and no acceptance, "0" itself is stored as "any
      // pharmacy".
      const pharmacy = chosenPharmacy(state, id, body.service_provider as string);
      if (typeof pharmacy === 'string') return refused(pharmacy);
      order.providerId = pharmacy.id;
      order.providerName = pharmacy.name;
    }
    order.deliveryMode = body.delivery_mode as Order['deliveryMode'];
    order.gps = body.service_delivery_gps as string;
    order.location = body.service_delivery_location as string;
    order.option = body.service_delivery_option as string;
    order.date = normalDate(body.service_delivery_date as string);
    // This call has no key for the instruction, so the old text would otherwise stay on an order
    // that is no longer delivered.
    if (order.deliveryMode === 'pickup') order.instruction = '';
    refreshDelivery(state, order);
    return withUpdate(state, 'Your invoice has been updated.', order);
  },
};

const deleteOrder: Method = {
  keys: [text('user_id'), text('request_id')],
  handle(body, state) {
    const order = usersOrder(state, body.user_id as string, body.request_id as string);
    if (!order) return unknownOrder;
    // Only finished orders can go. A cancelled order counts as one, since cancelOrder moves it to
    // declined.
    if (order.status !== 'declined' && order.status !== 'delivered') {
      return refused('An ongoing order cannot be deleted. Cancel it first.');
    }
    state.orders.delete(order.requestId);
    return ok('Your order has been deleted.');
  },
};

const deleteOrderItem: Method = {
  keys: [text('user_id'), text('id')],
  handle(body, state) {
    const orders = [...state.orders.values()].filter((o) => o.userId === body.user_id);
    // The call names only the medicine's line, so the user's own orders are searched for it. Line
    // ids are numbers and the call sends text, hence the String().
    const order = orders.find((o) => o.lines.some((l) => String(l.id) === body.id));
    if (!order) return refused('We could not find that medicine on your orders.');
    const line = order.lines.find((l) => String(l.id) === body.id)!;
    if (order.status !== 'pending')
      return refused('Medicines can only be removed while the order is pending.');
    if (!line.byMember) return refused('The pharmacy added this medicine; it cannot be removed.');
    // The filter compares objects, not codes, so a second line with the same medicine would stay.
    order.lines = order.lines.filter((l) => l !== line);
    return withUpdate(state, `${line.desc} has been removed from your order.`, order);
  },
};

const deleteOrderFile: Method = {
  keys: [text('user_id'), text('id')],
  handle(body, state) {
    const orders = [...state.orders.values()].filter((o) => o.userId === body.user_id);
    const order = orders.find((o) => o.pictures.some((f) => f.id === body.id));
    if (!order) return refused('We could not find that picture on your orders.');
    if (order.status !== 'pending')
      return refused('Pictures can only be removed while the order is pending.');
    // The order was found through this very picture, so the search can't come up empty.
    const picture = order.pictures.find((f) => f.id === body.id)!;
    order.pictures = order.pictures.filter((f) => f !== picture);
    // The assets are keyed by path while the picture holds a full URL, so only the path is used.
    // Without this step the file would stay in memory and could still be fetched.
    state.assets.delete(new URL(picture.url).pathname);
    return withUpdate(state, 'The picture has been removed from your order.', order);
  },
};

const cancelOrder: Method = {
  keys: [text('request_id')],
  handle(body, state) {
    const order = state.orders.get(body.request_id as string);
    if (!order) return unknownOrder;
    if (order.status !== 'pending' && order.status !== 'processed') {
      return refused('This order can no longer be cancelled.');
    }
    // There is no separate cancelled status. As a declined order it can be sent again with
    // resendOrder or removed with deleteOrder.
    moveOrder(state, order, 'declined');
    return ok('Your order has been cancelled.');
  },
};

const confirmDelivered: Method = {
  keys: [text('request_id')],
  handle(body, state) {
    const order = state.orders.get(body.request_id as string);
    if (!order) return unknownOrder;
    // A pickup can be confirmed only straight from paid, because it has no courier. A delivery may
    // be confirmed from paid or any courier stage, so a member needn't wait for "arrived" to be
    // recorded.
    const ready =
      order.deliveryMode === 'pickup'
        ? order.status === 'paid'
        : ['paid', 'courierFound', 'inTransit', 'arrived'].includes(order.status);
    if (!ready) return refused(`This order is not ready to be confirmed yet.`);
    moveOrder(state, order, 'delivered');
    return ok(
      order.deliveryMode === 'pickup'
        ? 'Thank you. Your pickup has been confirmed.'
        : 'Thank you. Your delivery has been confirmed.',
    );
  },
};

const payWithQvPay: Method = {
  keys: [
    text('merchant_id', { pattern: /^[A-Z0-9]{18}$/ }),
    text('merchant_key', { pattern: /^[A-Za-z0-9]{34}$/ }),
    text('user_id'),
    text('customer_number'),
    text('request_id'),
    text('account_name'),
    text('service_paid_for', { oneOf: ['', 'delivery'] }),
    text('amount', { pattern: /^\d+(?:\.\d+)?$/ }),
    text('payment_mode', { oneOf: ['glade'] }),
  ],
  handle(body, state) {
    const { id, key } = state.merchant;
    // Each half is compared only when the settings give a value for it, so with both left empty
    // any merchant id and key of the right form are accepted.
    if ((id !== '' && body.merchant_id !== id) || (key !== '' && body.merchant_key !== key)) {
      return refused('Unknown merchant.');
    }
    const order = usersOrder(state, body.user_id as string, body.request_id as string);
    if (!order) return unknownOrder;
    // Payment is possible only between the pharmacy's pricing and the payment itself; before and
    // after that the status differs.
    if (order.status !== 'processed') return refused('This order has nothing to pay at the moment.');
    // The sum is worked out from the order, and this is what the payment stores; the amount in the
    // call is checked for its form only.
    const due = amountDue(order);
    if (due <= 0) return refused('Your insurance covers this order; there is nothing to pay.');
    // The running number makes each attempt a payment of its own: asking twice for order 24005
    // could give QVP-24005-31 and QVP-24005-32, both open.
    const reference = `QVP-${order.requestId}-${nextNumber(state)}`;
    // Stored before the link is returned, so the payment page can find the reference as soon as it
    // is opened. The order itself isn't changed here.
    state.payments.set(reference, {
      reference,
      requestId: order.requestId,
      userId: order.userId,
      accountName: body.account_name as string,
      paidFor: body.service_paid_for as string,
      amount: due,
      status: 'open',
    });
    return {
      ...ok('Payment link created'),
      redirect_url: `${state.origin}/pay/${encodeURIComponent(reference)}`,
    };
  },
};

/**
 * The keys are the method names that calls send, so renaming one breaks its callers. Where a name
 * holds an array, its calls share the name and differ in their key lists.
 */
export const pharmacyMethods: MethodTable<PharmacyState> = {
  GET_ALL_PROVIDERS: getAllProviders,
  GET_DRUGS_SERVICE_ITEMS: getDrugs,
  GET_AUTH_ACCESS: getAuthAccess,
  UPDATE_USER_DEVICE_ID: updateDeviceId,
  UPDATE_USER_LOCATION_DETAILS: updateLocation,
  GET_USER_PERSONS: getUserPersons,
  LINK_INS_MEDORIN_ACCOUNT: linkAccount,
  ADD_USER_PERSON: addUserPerson,
  GET_SUPPORT_VIDEOS: getSupportVideos,
  GET_ORDERS: getOrders,
  // One name, two calls: placing an order (19 keys) and sending a declined one again (3 keys).
  ADD_ORDER_REQUEST: [placeOrder, resendOrder],
  // Editing a pending order (20 keys) and changing the delivery details of its invoice (9 keys).
  UPDATE_ORDER_REQUEST: [editOrder, updateInvoice],
  DELETE_ORDER: deleteOrder,
  DELETE_ORDER_ITEM: deleteOrderItem,
  DELETE_ORDER_FILE: deleteOrderFile,
  CANCEL_ORDER: cancelOrder,
  CONFIRM_ORDER_DELIVERED: confirmDelivered,
  PAY_WITH_QVPAY: payWithQvPay,
};
