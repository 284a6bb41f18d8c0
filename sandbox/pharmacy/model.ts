// The pharmacy platform's own view of its data; records.ts turns it into the answer shapes the app reads.
import type { Asset } from '../core/backend';

export interface PharmacyCategoryRecord {
  name: string;
  code: string;
  general: string;
}

export interface PharmacyRecord {
  /** Row id, sent as a JSON number. */
  id: number;
  providerId: string;
  facilityNumber: string;
  licenceNo: string;
  name: string;
  address: string;
  /** The area name, which the app's area filter searches. */
  location: string;
  tel: string;
  tel2: string | null;
  region: string;
  zone: string;
  area: string;
  /** "lat,lng". */
  cordinate: string;
  /** "active" shows as online. */
  status: 'active' | 'inactive';
  services: string;
  courierEnabled: boolean;
  /** "ACTIVE" pharmacies are listed for orders; the others are not. */
  medorinStatus: 'ACTIVE' | 'INACTIVE';
  ambulance: boolean;
  email: string | null;
  specialities: PharmacyCategoryRecord[];
  /** Number of extra photos besides the main one. */
  photoCount: number;
  /** Whether the insurer confirms cover for purchases here. */
  acceptsInsurance: boolean;
}

export interface DrugRecord {
  /** Row id, sent as a JSON number. */
  id: number;
  insItemCode: string;
  item: string;
  service: 'Drugs' | 'Consumables';
  dosageForm: string;
  legalStatus: string;
  /** Unit price in cedis; the platform's own, not sent with the catalogue. */
  price: number;
  /** How the pharmacist writes the dose on an invoice. */
  dosage: string;
}

export interface PlatformUser {
  userId: string;
  memberNo: string;
  insCompanyCode: string;
  firstname: string;
  lastname: string;
  email: string;
  emailVerified: boolean;
  mobile: string;
  deviceId: string | null;
  location?: { gps: string; name: string };
}

export interface PlatformPerson {
  principalUserId: string;
  firstname: string;
  surname: string;
  gender: string;
  dateOfBirth: string;
  telephone: string | null;
  email: string | null;
  relationship: string;
  memberNo: string | null;
  insCompanyCode: string | null;
  /** "insurance" for persons whose purchases the insurer pays, else "cash". */
  paymentType: string;
}

export const orderStatuses = [
  'pending',
  'processed',
  'paid',
  'courierFound',
  'inTransit',
  'arrived',
  'delivered',
  'declined',
] as const;
export type OrderStatus = (typeof orderStatuses)[number];

/** Statuses only delivery orders pass through. */
export const courierStatuses: readonly OrderStatus[] = ['courierFound', 'inTransit', 'arrived'];

export interface OrderLine {
  id: number;
  code: string;
  desc: string;
  quantity: number;
  unitPrice: number;
  dosage: string | null;
  /** Lines the member chose can be removed while the order is pending; the pharmacist's cannot. */
  byMember: boolean;
  added: string;
}

export interface OrderPicture {
  id: string;
  url: string;
  uploaded: string;
}

export interface PaymentRecord {
  reference: string;
  network: string;
  transactionId: string;
  statusCode: string;
  description: string;
}

export interface Order {
  id: number;
  requestId: string;
  userId: string;
  type: 'prescription' | 'search' | 'written';
  status: OrderStatus;
  providerId: string;
  providerName: string;
  deliveryMode: 'delivery' | 'pickup';
  gps: string;
  location: string;
  /** "standard", "express", "laterDay"; the empty text for pickup. */
  option: string;
  /** "YYYY-MM-DD", or the empty text. */
  date: string;
  instruction: string;
  comments: string;
  paymentMode: 'cash' | 'insurance';
  patientName: string;
  patientAge: string;
  memberNo: string;
  insCompanyCode: string;
  lines: OrderLine[];
  pictures: OrderPicture[];
  /** "YYYY-MM-DD HH:mm:ss". */
  added: string;
  /** Set when the pharmacy prices the order. */
  accepted: string | null;
  pharmacist: string | null;
  deliveryCost: number;
  deliveryDistance: string | null;
  courier: string | null;
  courierPhone: string | null;
  validationCode: string | null;
  payment: PaymentRecord | null;
}

export interface PaymentSession {
  reference: string;
  requestId: string;
  userId: string;
  accountName: string;
  paidFor: string;
  amount: number;
  status: 'open' | 'paid' | 'failed';
}

export interface PharmacyState {
  now: Date;
  origin: string;
  pharmacies: readonly PharmacyRecord[];
  /** The pharmacy list answer, serialised once per seed. */
  pharmacyListText: string;
  users: PlatformUser[];
  persons: PlatformPerson[];
  /** Orders by order_request_id, in the order they were placed. */
  orders: Map<string, Order>;
  payments: Map<string, PaymentSession>;
  /** Files the platform holds: uploaded prescription pictures, seeded ones. */
  assets: Map<string, Asset>;
  /** The payment merchant's id and key the app is built with; the empty text accepts any well-formed one. */
  merchant: { id: string; key: string };
  counter: number;
}
