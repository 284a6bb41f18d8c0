// Catalogue and order records shaped like the app's, from a fixed seed.
import { OrderFile, OrderItem, OrderRequest } from '../../src/data/models/order';
import { DrugItem } from '../../src/data/models/pharmacy';

/**
 * Returns a generator that keeps its state in the seed parameter. The same seed gives the same
 * sequence, so every run of the benchmark stores the same data.
 */
function seeded(seed: number): () => number {
  return () => {
    // The bitwise OR wraps the sum to a signed 32-bit integer, so the state never grows past the
    // range where the arithmetic is exact.
    seed = (seed + 0x6d2b79f5) | 0;
    // OR with 1 makes the multiplier odd, so the 32-bit multiplication maps different inputs to
    // different results.
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign before dividing by 2 to the 32nd, so the result is at
    // least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared by all the helpers below. Each draw advances it, so the order of calls, even of fields
 * within a record, decides the values; an added draw shifts all that follow.
 */
const random = seeded(20240501);
/**
 * As the draw stays below 1, the index never reaches the length. The list must not be empty, or
 * the result is undefined despite its type.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
/**
 * Zeros on the left keep the width fixed: a draw of 0.00042 with n = 6 gives 420, returned as
 * "000420".
 */
const digits = (n: number) => String(Math.floor(random() * 10 ** n)).padStart(n, '0');

const drugs = [
  'Paracetamol',
  'Amoxicillin',
  'Metformin',
  'Ibuprofen',
  'Artemether',
  'Ciprofloxacin',
  'Omeprazole',
];
const forms = ['Tablet', 'Capsule', 'Syrup', 'Injection', 'Suspension'];
const names = ['Kofi Mensah', 'Ama Owusu', 'Yaw Boateng', 'Akosua Asante', 'Kwame Adjei', 'Efua Nkrumah'];
const places = ['East Legon, Accra', 'Adum, Kumasi', 'Osu, Accra', 'Tamale Central', 'Cape Coast Castle Rd'];

/**
 * Only the id and code follow from i: 2000 gives "102000" and "DRG-002000". The other fields are
 * drawn anew, so two calls with the same i share a key but usually differ in content. The version
 * is added to a quantity of 0 to 99.
 */
export function drugItem(i: number, version = 0): DrugItem {
  return new DrugItem({
    item: `${pick(drugs)} ${pick(['250mg', '500mg', '1g'])} ${pick(forms)}`,
    id: String(100000 + i),
    ins_item_code: `DRG-${String(i).padStart(6, '0')}`,
    service: 'Pharmacy',
    drug_legal_status: pick(['OTC', 'POM', 'P']),
    quantity: Math.floor(random() * 100) + version,
    dosage_form: pick(forms),
    editable: random() < 0.5,
  });
}

/**
 * Quantity and amount are strings here: "1" to "5", and "0.50" to "199.50". The item code is
 * random and need not match a drug in the catalogue.
 */
function orderItem(order: string, n: number): OrderItem {
  return new OrderItem({
    id: String(n),
    order_request_id: order,
    user_id: `U${digits(6)}`,
    member_no: `KDP${digits(7)}`,
    order_date: '2024-05-01 10:22:33',
    item_code: `DRG-${digits(6)}`,
    item_desc: `${pick(drugs)} 500mg ${pick(forms)}`,
    quantity: String(1 + Math.floor(random() * 5)),
    amount: `${Math.floor(random() * 200)}.50`,
    dosage: '1 tablet twice daily for 5 days',
    item_status: pick(['pending', 'approved']),
    user_approval_status: pick(['0', '1']),
    editable: random() < 0.5,
  });
}

/**
 * Each order carries three items numbered i * 3 + n, so order 5 holds items 15, 16 and 17 and no
 * two orders share an item id. The day added is 1 + i % 28, which stays a valid date: i = 27 gives
 * the 28th and i = 28 the 1st again.
 */
export function orderRequest(i: number): OrderRequest {
  // Built once because the order and its items must carry the same value; it is also the key the
  // order is stored under.
  const id = `ORD-${String(i).padStart(7, '0')}`;
  // Drawn once, so the attendee and the paying customer are the same person within an order.
  const name = pick(names);
  return new OrderRequest({
    id: String(i),
    service_type: 'pharmacy',
    order_request_id: id,
    order_request_channel: 'mobile',
    user_id: `U${digits(6)}`,
    service_provider_id: `P${digits(5)}`,
    service_provider: 'Good Health Pharmacy Ltd',
    provider_telephone: `0${digits(9)}`,
    prescription_note: 'Please deliver before noon; call on arrival.',
    order_status: pick(['pending', 'processed', 'paid', 'Delivered', 'declined']),
    service_provider_gps: '5.6037,-0.1870',
    customer_delivery_gps: '5.6500,-0.1600',
    customer_delivery_location: pick(places),
    accepted_provider_id: `P${digits(5)}`,
    accepted_provider_name: 'Good Health Pharmacy Ltd',
    requested_order_date: '2024-05-01 10:22:33',
    accepted_booking_date: '2024-05-01 11:02:10',
    attendee_name: name,
    attendee_age: String(18 + Math.floor(random() * 60)),
    attending_office_name: 'Main branch',
    payment_commission_amt: '2.50',
    payment_service_description: 'Medicine order payment',
    service_amount: '120.00',
    payment_amount: Math.round(random() * 50000) / 100,
    service_customer_name: name,
    service_customer_tel: `0${digits(9)}`,
    service_status: 'active',
    payment_network_type: pick(['MTN', 'VODAFONE', 'AIRTELTIGO']),
    payment_voucher_code: null,
    payment_sms_amount: '0.00',
    payment_service_charge: '1.00',
    delivery_distance: '4.2',
    delivery_cost: 15.5,
    payment_total_amount: '137.00',
    payment_status_code: '000',
    payment_sms_status: 'sent',
    payment_networkTransID: digits(12),
    payment_QvPayTransRefID: `QV${digits(10)}`,
    payment_status_description: 'Payment successful',
    service_request_ip: '10.0.0.12',
    service_done_ip: '10.0.0.13',
    payment_request_channel: 'mobile',
    user_delete_status: '0',
    datetime_added: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 10:22:33`,
    datetime_accepted: '2024-05-01 11:02:10',
    order_items: [0, 1, 2].map((n) => orderItem(id, i * 3 + n)),
    order_files: [] as OrderFile[],
    validation_code: digits(6),
    transaction_fee: '0.50',
    delivery_mode: pick(['delivery', 'pickup']),
    courier: null,
    courier_phone: null,
    editable: false,
    payment_mode: 'momo',
  });
}
