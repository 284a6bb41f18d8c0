// The pharmacy platform's own view of its data. The answer records (Pharmacy, DrugItem, OrderRequest,
// UserPerson) are built from these when the methods that return them are added.
export interface PharmacyRecord {
  id: string;
  providerId: string;
  name: string;
  address: string;
  area: string;
  region: string;
  tel: string;
  email: string | null;
  /** "lat,lng". */
  cordinate: string;
  licenceNo: string;
  courierEnabled: boolean;
  photo: string;
}

export interface DrugRecord {
  id: string;
  insItemCode: string;
  item: string;
  service: string;
  dosageForm: string;
  legalStatus: 'OTC' | 'POM';
  price: number;
}

export interface PlatformUser {
  userId: string;
  memberNo: string;
  firstname: string;
  lastname: string;
  email: string;
  mobile: string;
  deviceId: string;
  location?: { gps: string; name: string };
}

export interface PlatformPerson {
  principalUserId: string;
  firstname: string;
  surname: string;
  gender: string;
  dateOfBirth: string;
  relationship: string;
}

export interface PharmacyState {
  now: Date;
  origin: string;
  pharmacies: PharmacyRecord[];
  drugs: DrugRecord[];
  users: PlatformUser[];
  persons: PlatformPerson[];
  /** Orders, by order_request_id; filled by the ordering methods. */
  orders: Map<string, Record<string, unknown>>;
  tokens: Map<string, string>;
  assets: Map<string, { type: string; body: string }>;
  counter: number;
}
