// The platform's answer records, keys spelt and ordered as the app's readers expect them. Ids that the app
// reads in text form go out as JSON numbers, as the platform sends them.
import type { Order, PharmacyRecord, PharmacyState, PlatformPerson, PlatformUser } from './model';
import { pharmacyPhotoPath } from './pharmacies';

/**
 * Gives text with two decimals. Where an answer needs a number, the text is turned back with
 * Number, which rounds to cents on the way: 45.5 becomes "45.50" and then 45.5 again.
 */
export const money = (n: number) => n.toFixed(2);

/**
 * The origin goes in front of the photo paths to make them full addresses. seedPharmacy runs this
 * over the whole list once and keeps the text, so a pharmacy changed afterwards would still show
 * its old values there.
 */
export function pharmacyRecord(p: PharmacyRecord, origin: string) {
  // Spellings such as "cordinate" and "cartegory" are part of the answer and must stay. Photo ids
  // are built from the pharmacy's id: pharmacy 7 with two extra photos gives 71 and 72, which
  // stays unique while a pharmacy has fewer than ten. The extra photos count from 1, because 0 is
  // the main one.
  return {
    id: p.id,
    facility_number: p.facilityNumber,
    license_no: p.licenceNo,
    facility_name: p.name,
    facility_address: p.address,
    facility_location: p.location,
    facility_tel_number: p.tel,
    facility_tel_number_2: p.tel2,
    facility_region: p.region,
    qv_zone: p.zone,
    area: p.area,
    facility_photo: origin + pharmacyPhotoPath(p.providerId),
    cordinate: p.cordinate,
    facility_type: 'Pharmacy',
    provider_id: p.providerId,
    provider_id_master: p.providerId,
    status: p.status,
    services: p.services,
    courier_enabled: p.courierEnabled ? 'yes' : 'no',
    medorin_status: p.medorinStatus,
    offer_ambulance_service: p.ambulance ? 'yes' : 'no',
    facility_email: p.email,
    provider_specialities: p.specialities.map((c) => ({
      provider_id: p.providerId,
      cartegory_name: c.name,
      cartegory_code: c.code,
      general_cartegory_code: c.general,
    })),
    provider_photos: Array.from({ length: p.photoCount }, (_, i) => ({
      id: p.id * 10 + i + 1,
      provider_id: p.providerId,
      photo: origin + pharmacyPhotoPath(p.providerId, i + 1),
    })),
  };
}

/**
 * Only renames the fields. Nulls go out as null, for example the member number of a person who is
 * not insured.
 */
export function personRecord(p: PlatformPerson) {
  return {
    principal_user_id: p.principalUserId,
    firstname: p.firstname,
    surname: p.surname,
    gender: p.gender,
    date_of_birth: p.dateOfBirth,
    telephone_no: p.telephone,
    email_address: p.email,
    relationship: p.relationship,
    member_no: p.memberNo,
    ins_company_code: p.insCompanyCode,
    payment_type: p.paymentType,
  };
}

/**
 * Two packs at 12.50 and one at 8.00 give 33. An order without lines gives 0, and rounding is left
 * to money.
 */
export function serviceAmount(order: Order): number {
  return order.lines.reduce((sum, l) => sum + l.quantity * l.unitPrice, 0);
}

/** What the member pays: the whole order in cash, or only the delivery when the insurer pays the medicines. */
export function amountDue(order: Order): number {
  // With medicines at 33 and delivery at 15, a cash order costs the member 48 and an insured one
  // 15. An insured order without a delivery cost leaves nothing to pay.
  return order.paymentMode === 'insurance' ? order.deliveryCost : serviceAmount(order) + order.deliveryCost;
}

/**
 * The acceptance time doubles as the sign that the pharmacy has priced the order. Until it is set,
 * the accepted provider stays null and the items are 'pending'.
 */
const priced = (order: Order) => order.accepted !== null;

/**
 * Builds the answer afresh from the order on each call and changes nothing, so status, amounts and
 * editable flags follow the order as it stands.
 */
export function orderRecord(state: PharmacyState, order: Order) {
  const user = state.users.find((u) => u.userId === order.userId);
  // Telephone and position come from the pharmacy's record, while the name comes from the copy on
  // the order. If no pharmacy is found, the telephone is null and the position empty.
  const pharmacy = state.pharmacies.find((p) => p.providerId === order.providerId);
  const subTotal = serviceAmount(order);
  // Null until a payment has been tried. A failed try fills these fields as well, with status code
  // '001' and an empty transaction id, so their presence alone does not mean that the order is
  // paid.
  const payment = order.payment;
  // payment_amount is the value of the whole order and payment_total_amount is the member's share:
  // for an insured order of 33 plus 15 for delivery they are 48 and 15. Both are numbers, while
  // service_amount is the text "33.00". An item is editable only while the order is pending and
  // the member added it; the order's own flag depends on the status alone.
  return {
    id: order.id,
    service_type: 'basic',
    order_request_id: order.requestId,
    order_request_channel: 'mobile',
    user_id: order.userId,
    service_provider_id: order.providerId,
    service_provider: order.providerName,
    provider_telephone: pharmacy?.tel ?? null,
    prescription_note: order.comments,
    order_status: order.status,
    service_provider_gps: pharmacy?.cordinate ?? '',
    customer_delivery_gps: order.gps,
    customer_delivery_location: order.location,
    accepted_provider_id: priced(order) ? order.providerId : null,
    accepted_provider_name: priced(order) ? order.providerName : null,
    requested_order_date: order.added,
    accepted_booking_date: order.accepted,
    attendee_name: order.patientName,
    attendee_age: order.patientAge,
    attending_office_name: order.pharmacist,
    payment_commission_amt: '0.00',
    payment_service_description: `Medicine order ${order.requestId}`,
    service_amount: money(subTotal),
    payment_amount: Number(money(subTotal + order.deliveryCost)),
    service_customer_name: user ? `${user.firstname} ${user.lastname}` : null,
    service_customer_tel: user?.mobile ?? null,
    service_status: order.status === 'delivered' || order.status === 'declined' ? 'closed' : 'open',
    payment_network_type: payment?.network ?? null,
    payment_voucher_code: null,
    payment_sms_amount: null,
    payment_service_charge: '0.00',
    delivery_distance: order.deliveryDistance,
    delivery_cost: order.deliveryCost,
    payment_total_amount: Number(money(amountDue(order))),
    payment_status_code: payment?.statusCode ?? null,
    payment_sms_status: null,
    payment_networkTransID: payment?.transactionId ?? null,
    payment_QvPayTransRefID: payment?.reference ?? null,
    payment_status_description: payment?.description ?? null,
    service_request_ip: '127.0.0.1',
    service_done_ip: null,
    payment_request_channel: 'mobile',
    user_delete_status: 'no',
    datetime_added: order.added,
    datetime_accepted: order.accepted,
    order_items: order.lines.map((l) => ({
      id: l.id,
      order_request_id: order.requestId,
      user_id: order.userId,
      member_no: order.memberNo,
      order_date: l.added,
      item_code: l.code,
      item_desc: l.desc,
      quantity: String(l.quantity),
      amount: money(l.unitPrice),
      dosage: l.dosage,
      item_status: priced(order) ? 'available' : 'pending',
      user_approval_status: 'approved',
      editable: order.status === 'pending' && l.byMember ? 'yes' : 'no',
    })),
    order_files: order.pictures.map((f) => ({
      id: f.id,
      order_request_id: order.requestId,
      user_id: order.userId,
      member_no: order.memberNo,
      filepath: f.url,
      timeuploaded: f.uploaded,
    })),
    validation_code: order.validationCode,
    transaction_fee: '0.00',
    delivery_mode: order.deliveryMode,
    courier: order.courier,
    courier_phone: order.courierPhone,
    editable: order.status === 'pending' ? 'yes' : 'no',
    payment_mode: order.paymentMode,
    delivery_option: order.option,
    delivery_date: order.date,
    member_no: order.memberNo,
    ins_company_code: order.insCompanyCode,
  };
}

/** The account link's answer for a user. */
export function linkedUser(user: PlatformUser, message: string) {
  // The code is fixed at '000', so this record fits successful answers only. The message is the
  // caller's, which lets different successful calls share it.
  return {
    resp_code: '000',
    resp_msg: message,
    user_id: user.userId,
    ins_company_code: user.insCompanyCode,
    member_no: user.memberNo,
    payload: {
      firstName: user.firstname,
      lastName: user.lastname,
      email: user.email,
      emailVerified: user.emailVerified,
      attributes: { mobile: user.mobile, ins_company: 'Corvana Health Insurance' },
    },
  };
}
