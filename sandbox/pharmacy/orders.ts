// How an order lives on the platform: placed, edited, priced by the pharmacy, paid, delivered or declined.
// The methods and the test controls both move orders through these steps.
import { parseYmd, ymd, ymdHms } from '../core/dates';
import { hashText, seededRandom } from '../core/random';
import { catalogue } from './catalogue';
import {
  courierStatuses,
  type Order,
  type OrderLine,
  type OrderStatus,
  type PharmacyRecord,
  type PharmacyState,
} from './model';

/** Delivery fees in cedis by delivery option. */
export const deliveryFees: Record<string, number> = { standard: 15, express: 25, laterDay: 10 };

const pharmacists = ['Pharm. Akosua Darko', 'Pharm. Yaw Ofori-Atta', 'Pharm. Esi Quaye', 'Pharm. Kojo Amoah'];
const couriers = [
  { name: 'Kwesi Appiah', phone: '0244000111' },
  { name: 'Abena Sarpong', phone: '0209000222' },
  { name: 'Yaw Boadu', phone: '0555000333' },
];

export const nextNumber = (state: PharmacyState) => state.counter++;

/** Times of what members and pharmacies do: the clock, not the seed's moment. */
export const stamp = () => ymdHms(new Date());

/** "lat,lng" with optional blanks; undefined when it is no position. */
export function readGps(text: string): { lat: number; lng: number } | undefined {
  const number = /^\s*(-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)\s*$/;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const [lat, lng] = parts.map((p) => number.exec(p)?.[1]);
  if (lat === undefined || lng === undefined) return undefined;
  const at = { lat: Number(lat), lng: Number(lng) };
  return Math.abs(at.lat) <= 90 && Math.abs(at.lng) <= 180 ? at : undefined;
}

function kilometres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function findPharmacy(state: PharmacyState, providerId: string): PharmacyRecord | undefined {
  return state.pharmacies.find((p) => p.providerId === providerId);
}

/** An order sent to "any pharmacy" goes to the active pharmacy nearest the delivery point. */
function nearestPharmacy(state: PharmacyState, gps: string): PharmacyRecord {
  const active = state.pharmacies.filter((p) => p.medorinStatus === 'ACTIVE' && p.status === 'active');
  const at = readGps(gps);
  if (!at) return active[0];
  const distance = (p: PharmacyRecord) => kilometres(at, readGps(p.cordinate)!);
  return active.reduce((best, p) => (distance(p) < distance(best) ? p : best));
}

/** Medicine lines for codes and quantities; the code of the first unknown medicine when there is one. */
export function linesFor(
  state: PharmacyState,
  codes: readonly string[],
  quantities: readonly number[],
  keep: readonly OrderLine[] = [],
): OrderLine[] | { unknown: string } {
  const { byCode } = catalogue();
  const unknown = codes.find((code) => !byCode.has(code));
  if (unknown !== undefined) return { unknown };
  const now = stamp();
  return codes.map((code, i) => {
    const drug = byCode.get(code)!;
    const kept = keep.find((l) => l.code === code);
    return kept
      ? { ...kept, quantity: quantities[i] }
      : {
          id: 50_000 + nextNumber(state),
          code,
          desc: drug.item,
          quantity: quantities[i],
          unitPrice: drug.price,
          dosage: null,
          byMember: true,
          added: now,
        };
  });
}

/** Sets the delivery cost and distance from the order's delivery choices. */
export function refreshDelivery(state: PharmacyState, order: Order): void {
  if (order.deliveryMode === 'pickup') {
    order.deliveryCost = 0;
    order.deliveryDistance = null;
    return;
  }
  if (order.accepted !== null) order.deliveryCost = deliveryFees[order.option] ?? deliveryFees.standard;
  const from = readGps(findPharmacy(state, order.providerId)?.cordinate ?? '');
  const to = readGps(order.gps);
  order.deliveryDistance = from && to ? `${kilometres(from, to).toFixed(1)} km` : null;
}

/** The pharmacy takes the order: prices its lines, writes the doses, and adds lines read off the prescription. */
export function priceOrder(state: PharmacyState, order: Order): void {
  if (order.accepted !== null) return;
  if (order.providerId === '' || order.providerId === '0') {
    const pharmacy = nearestPharmacy(state, order.gps);
    order.providerId = pharmacy.providerId;
    order.providerName = pharmacy.name;
  }
  const random = seededRandom(hashText(order.requestId));
  const { items, byCode } = catalogue();
  if (order.lines.length === 0) {
    const wanted = order.type === 'prescription' ? 'Prescription only' : 'Over the counter';
    const drugs = items.filter((d) => d.service === 'Drugs' && d.legalStatus.startsWith(wanted));
    const count = random.int(1, 3);
    for (let i = 0; i < count; i += 1) {
      const drug = random.pick(drugs);
      if (order.lines.some((l) => l.code === drug.insItemCode)) continue;
      order.lines.push({
        id: 50_000 + nextNumber(state),
        code: drug.insItemCode,
        desc: drug.item,
        quantity: random.int(1, 3),
        unitPrice: drug.price,
        dosage: null,
        byMember: false,
        added: stamp(),
      });
    }
  }
  for (const line of order.lines) line.dosage ??= byCode.get(line.code)?.dosage || null;
  order.accepted = stamp();
  order.pharmacist = random.pick(pharmacists);
  refreshDelivery(state, order);
}

function settle(state: PharmacyState, order: Order): void {
  priceOrder(state, order);
  order.validationCode ??= String(100_000 + (hashText(`code-${order.requestId}`) % 900_000));
  if (order.payment?.statusCode === '000') return;
  order.payment = {
    reference: `QVP-${order.requestId}-0`,
    network: order.paymentMode === 'insurance' && order.deliveryMode === 'pickup' ? 'INSURANCE' : 'MTN',
    transactionId: `TX${hashText(order.requestId) % 1_000_000_000}`,
    statusCode: '000',
    description: 'Payment successful',
  };
}

export interface MoveOptions {
  courier?: string | null;
  courierPhone?: string | null;
}

/**
 * Puts an order into a status, filling in what the steps before it would have set (a price, a pickup code, a
 * courier). Going back to "pending" forgets the pharmacy's work, as a resent order starts again.
 */
export function moveOrder(
  state: PharmacyState,
  order: Order,
  status: OrderStatus,
  options: MoveOptions = {},
) {
  if (courierStatuses.includes(status) && order.deliveryMode !== 'delivery') {
    throw new Error(`"${status}" is a status of delivery orders; order ${order.requestId} is for pickup`);
  }
  switch (status) {
    case 'pending':
      order.accepted = null;
      order.pharmacist = null;
      order.deliveryCost = 0;
      order.courier = null;
      order.courierPhone = null;
      order.validationCode = null;
      order.payment = null;
      order.lines = order.lines.filter((l) => l.byMember);
      break;
    case 'processed':
      priceOrder(state, order);
      break;
    case 'paid':
    case 'delivered':
      settle(state, order);
      break;
    case 'courierFound':
    case 'inTransit':
    case 'arrived': {
      settle(state, order);
      const courier = couriers[hashText(order.requestId) % couriers.length];
      order.courier ??= courier.name;
      order.courierPhone ??= courier.phone;
      break;
    }
    case 'declined':
      break;
  }
  if (options.courier !== undefined) order.courier = options.courier;
  if (options.courierPhone !== undefined) order.courierPhone = options.courierPhone;
  order.status = status;
}

/** "2025-03-5" as the app writes it, stored as "2025-03-05"; the empty text stays empty. */
export function normalDate(text: string): string {
  const date = parseYmd(text);
  return date ? ymd(date) : '';
}

const magic: ReadonlyArray<[bytes: number[], type: string, ext: string]> = [
  [[0xff, 0xd8, 0xff], 'image/jpeg', 'jpg'],
  [[0x89, 0x50, 0x4e, 0x47], 'image/png', 'png'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif', 'gif'],
  [[0x25, 0x50, 0x44, 0x46], 'application/pdf', 'pdf'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp', 'webp'],
];

/** Keeps each uploaded file (base64) and adds it to the order's pictures, served under /assets/orders/. */
export function addPictures(state: PharmacyState, order: Order, encoded: readonly string[]): void {
  for (const text of encoded) {
    const bytes = new Uint8Array(Buffer.from(text, 'base64'));
    const [, type, ext] = magic.find(([m]) => m.every((b, i) => bytes[i] === b)) ?? [
      [],
      'application/octet-stream',
      'bin',
    ];
    const id = `F${nextNumber(state)}`;
    const path = `/assets/orders/${order.requestId}/${id}.${ext}`;
    state.assets.set(path, { type, body: bytes });
    order.pictures.push({ id, url: state.origin + path, uploaded: stamp() });
  }
}
