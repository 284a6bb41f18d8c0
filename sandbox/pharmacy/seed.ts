// Demo data of the pharmacy platform: the partner pharmacies, the demo member's platform account with the
// persons of the family and orders in every status, and the help videos.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Asset } from '../core/backend';
import { ymd, ymdHms } from '../core/dates';
import { facilitySvg, prescriptionSvg, svgType } from '../core/pictures';
import { demoMembers, seedInsurance } from '../insurance/seed';
import { catalogue } from './catalogue';
import type { Order, OrderStatus, PharmacyState, PlatformPerson, PlatformUser } from './model';
import { linesFor, moveOrder, refreshDelivery } from './orders';
import { partnerPharmacies, pharmacyPhotoPath } from './pharmacies';
import { pharmacyRecord } from './records';

/** The demo member's platform account, and another member's (whose e-mail address and orders are taken). */
export const demoAccounts = {
  main: { userId: '5102', memberNo: demoMembers.main.memberNo, email: 'kwabena.osei@example.com' },
  other: { userId: '5077', memberNo: 'KDP-40112-00', email: 'afua.asantewaa@example.com' },
} as const;

/**
 * Each file name serves both as the last part of the public path and as the name of the file on
 * disk, so an entry needs a matching file in the videos folder.
 */
const videos = [
  { file: 'getting-started.webm', title: 'Getting started with the Corvana app' },
  { file: 'ordering-medicine.webm', title: 'How to order medicine with Medorin' },
  { file: 'refund-request.webm', title: 'How to submit a refund request' },
];
/**
 * Used for the asset keys and for the addresses given to the app, so that each listed address
 * leads to its file.
 */
const videoPath = (file: string) => `/assets/videos/${file}`;
let videoFiles: Map<string, Asset> | undefined;

/** The help videos, small WebM files kept beside this module (see videos/make-videos.sh). */
function videoAssets(): Map<string, Asset> {
  // All files are read together on first need and kept for the process, whatever state is in use.
  // The paths are resolved from this module, so the working directory does not matter. If a file
  // cannot be read, the error goes to the caller, nothing is stored, and the next call tries
  // again.
  videoFiles ??= new Map(
    videos.map((v) => [
      videoPath(v.file),
      {
        type: 'video/webm',
        body: new Uint8Array(readFileSync(fileURLToPath(new URL(`./videos/${v.file}`, import.meta.url)))),
      },
    ]),
  );
  return videoFiles;
}

/**
 * Builds the list from the titles and paths alone, without reading the video files.
 */
export function supportVideos(origin: string) {
  return videos.map((v) => ({ title: v.title, video_url: origin + videoPath(v.file) }));
}

/** A file of the platform: an upload or seeded picture, a pharmacy photo, a help video. */
export function pharmacyAsset(state: PharmacyState, path: string): Asset | undefined {
  // Files held in the state come first, then the videos. Pharmacy photos are in neither and are
  // worked out from the path below.
  const held = state.assets.get(path) ?? videoAssets().get(path);
  if (held) return held;
  // Takes the provider id and an optional single digit from the path:
  // "/assets/pharmacies/3111-2.svg" gives "3111" and "2". Without a suffix the second group is
  // undefined and counts as 0, the main photo.
  const photo = /^\/assets\/pharmacies\/(\d+)(?:-(\d))?\.svg$/.exec(path);
  const pharmacy = photo ? state.pharmacies.find((p) => p.providerId === photo[1]) : undefined;
  if (!pharmacy) return undefined;
  const n = Number(photo![2] ?? 0);
  // Refuses numbers beyond the pharmacy's photo count. Rebuilding the path also refuses other
  // spellings of a valid one: "3111-0.svg" gives 0, whose proper path has no suffix.
  if (n > pharmacy.photoCount || path !== pharmacyPhotoPath(pharmacy.providerId, n)) return undefined;
  // The picture is drawn anew for each request and not stored in the state.
  return { type: svgType, body: facilitySvg(pharmacy.name, n) };
}

/**
 * A short form of an order, holding only what differs between the demo orders. seedOrder fills in
 * the rest.
 */
interface SeedOrder {
  user: string;
  status: OrderStatus;
  type: Order['type'];
  mode: Order['deliveryMode'];
  payment: Order['paymentMode'];
  /** Catalogue names the member chose (the first item whose name contains each text). */
  medicines?: Array<[name: string, quantity: number]>;
  /**
   * The number of prescription pictures to draw; left out means none.
   */
  pictures?: number;
  comments?: string;
  /**
   * The member number is used only when the insurer pays; for a cash order it is dropped.
   */
  patient: { name: string; age: string; memberNo?: string };
  /**
   * An index into the pharmacy list, not an id. The plan stays within 0 to 7, the pharmacies with
   * fixed licences, and its insured orders use 0, 1 and 3, which accept insurance.
   */
  pharmacy: number;
  /**
   * For deliveries only, where leaving it out means 'standard'. A pickup order gets an empty
   * option.
   */
  option?: string;
  /** How long ago it was placed, in minutes. */
  placed: number;
  /**
   * Passed on to moveOrder unchanged, so null and a left-out value reach it as different things.
   */
  courier?: string | null;
}

/**
 * Shared by all delivery orders; pickup orders get empty text in both fields.
 */
const deliveryPlace = { gps: '5.6037,-0.1870', location: '12 Independence Avenue, Accra' };

/**
 * Builds a new state on each call. Users, persons, orders, payments and assets are fresh, while
 * the pharmacy list is the one shared by the process. All order times are counted back from the
 * given now, so the demo orders keep their ages whenever it is run.
 */
export function seedPharmacy({
  now,
  origin,
  merchant,
}: {
  now: Date;
  origin: string;
  merchant: { id: string; key: string };
}): PharmacyState {
  const pharmacies = partnerPharmacies();
  // The pharmacy list is turned into JSON once, with this origin in its photo addresses, so a
  // state belongs to one origin. The counter supplies the order and picture numbers below and must
  // be set before the first order is seeded.
  const state: PharmacyState = {
    now,
    origin,
    pharmacies,
    pharmacyListText: JSON.stringify(pharmacies.map((p) => pharmacyRecord(p, origin))),
    users: [],
    persons: [],
    orders: new Map(),
    payments: new Map(),
    assets: new Map(),
    merchant,
    counter: 1000,
  };

  // The platform knows the insurer's demo family as the persons the member buys for.
  const insurer = seedInsurance({ now, origin, env: () => '' });
  // The insurer's seed must contain the main demo member; if it did not, reading the principal on
  // the next line would throw.
  const policy = insurer.policies.find((p) => p.principal.memberNo === demoMembers.main.memberNo)!;
  const principal = policy.principal;
  // The name, telephone and member number come from the insurer's policy, so the platform account
  // and the policy describe the same person. Only the user id and e-mail address are the
  // platform's own.
  const main: PlatformUser = {
    userId: demoAccounts.main.userId,
    memberNo: principal.memberNo,
    insCompanyCode: 'KDP',
    firstname: principal.firstname,
    lastname: principal.surname,
    email: demoAccounts.main.email,
    emailVerified: true,
    mobile: principal.telephone,
    deviceId: null,
  };
  // Written out in full, since only the main member's policy is read here. This user owns one of
  // the planned orders.
  const other: PlatformUser = {
    userId: demoAccounts.other.userId,
    memberNo: demoAccounts.other.memberNo,
    insCompanyCode: 'KDP',
    firstname: 'Afua',
    lastname: 'Asantewaa',
    email: demoAccounts.other.email,
    emailVerified: true,
    mobile: '0207345612',
    deviceId: null,
  };
  state.users.push(main, other);
  // An empty telephone becomes null, and all dependants are entered as insured. The insurer's
  // order is kept, which the choice of the spouse below depends on.
  const family: PlatformPerson[] = policy.dependants.map((d) => ({
    principalUserId: main.userId,
    firstname: d.othernames,
    surname: d.surname,
    gender: d.sex,
    dateOfBirth: d.dateOfBirth,
    telephone: d.telephone || null,
    email: d.email,
    relationship: d.relationship,
    memberNo: d.memberNo,
    insCompanyCode: 'KDP',
    paymentType: 'insurance',
  }));
  // The one person here without a member number, paying in cash. She is added after the
  // dependants, so the first entry stays a dependant. Her birthday is 7 March (months count from
  // 0) of the year 71 years back: in 2025 that gives 1954-03-07.
  family.push({
    principalUserId: main.userId,
    firstname: 'Akua',
    surname: 'Ɔsei',
    gender: 'Female',
    dateOfBirth: ymd(new Date(now.getFullYear() - 71, 2, 7)),
    telephone: '0244998877',
    email: null,
    relationship: 'Mother',
    memberNo: null,
    insCompanyCode: null,
    paymentType: 'cash',
  });
  state.persons.push(...family);

  const me = { name: `${principal.firstname} ${principal.surname}`, age: '42' };
  // Taken by position, so the insurer's seed has to list the spouse as the first dependant.
  const spouse = family[0];
  // Found by the exact first name, including its special letter; a change of that name in the
  // insurer's seed has to be made here too.
  const child = family.find((p) => p.firstname === 'Ama Ɛfua')!;
  // The order of the entries does not matter, because they are sorted by age before they are
  // created. Ages are in minutes: 60 * 26 is a day and two hours, and the oldest, 60 * 24 * 12, is
  // twelve days and gets the first number. The 'written' order has a comment but no medicines, so
  // no medicine names are looked up for it.
  const plan: SeedOrder[] = [
    {
      user: main.userId,
      status: 'pending',
      type: 'search',
      mode: 'delivery',
      payment: 'cash',
      medicines: [
        ['Paracetamol 500mg tablets', 2],
        ['Cetirizine 10mg tablets', 1],
      ],
      comments: 'Please call me when you are at the gate.',
      patient: me,
      pharmacy: 0,
      placed: 25,
    },
    {
      user: main.userId,
      status: 'pending',
      type: 'prescription',
      mode: 'pickup',
      payment: 'insurance',
      pictures: 1,
      patient: { name: `${child.firstname} ${child.surname}`, age: '12', memberNo: child.memberNo! },
      pharmacy: 1,
      placed: 180,
    },
    {
      user: main.userId,
      status: 'processed',
      type: 'search',
      mode: 'pickup',
      payment: 'cash',
      medicines: [
        ['Amlodipine 5mg tablets', 2],
        ['Vitamin C 1000mg effervescent tablets', 1],
      ],
      patient: me,
      pharmacy: 2,
      placed: 60 * 26,
    },
    {
      user: main.userId,
      status: 'processed',
      type: 'prescription',
      mode: 'delivery',
      payment: 'insurance',
      pictures: 2,
      patient: { name: `${spouse.firstname} ${spouse.surname}`, age: '38', memberNo: spouse.memberNo! },
      pharmacy: 3,
      option: 'express',
      placed: 60 * 30,
    },
    {
      user: main.userId,
      status: 'paid',
      type: 'search',
      mode: 'delivery',
      payment: 'cash',
      medicines: [['Oral rehydration salts 20.5g sachets', 4]],
      patient: me,
      pharmacy: 0,
      placed: 60 * 5,
      courier: null,
    },
    {
      user: main.userId,
      status: 'inTransit',
      type: 'search',
      mode: 'delivery',
      payment: 'cash',
      medicines: [['Metformin 500mg tablets', 3]],
      patient: me,
      pharmacy: 4,
      placed: 60 * 8,
    },
    {
      user: main.userId,
      status: 'paid',
      type: 'written',
      mode: 'pickup',
      payment: 'cash',
      comments: 'Something for a dry cough for an adult, please.',
      patient: me,
      pharmacy: 5,
      placed: 60 * 28,
    },
    {
      user: main.userId,
      status: 'delivered',
      type: 'search',
      mode: 'pickup',
      payment: 'cash',
      medicines: [['Ibuprofen 400mg tablets', 2]],
      patient: me,
      pharmacy: 2,
      placed: 60 * 24 * 5,
    },
    {
      user: main.userId,
      status: 'delivered',
      type: 'prescription',
      mode: 'delivery',
      payment: 'insurance',
      pictures: 1,
      patient: { name: `${spouse.firstname} ${spouse.surname}`, age: '38', memberNo: spouse.memberNo! },
      pharmacy: 0,
      placed: 60 * 24 * 12,
    },
    {
      user: main.userId,
      status: 'declined',
      type: 'search',
      mode: 'pickup',
      payment: 'cash',
      medicines: [['Loratadine 10mg tablets', 1]],
      patient: me,
      pharmacy: 6,
      placed: 60 * 24 * 8,
    },
    {
      user: other.userId,
      status: 'pending',
      type: 'search',
      mode: 'pickup',
      payment: 'cash',
      medicines: [['Folic acid 5mg tablets', 1]],
      patient: { name: 'Afua Asantewaa', age: '29' },
      pharmacy: 7,
      placed: 90,
    },
  ];
  // Oldest first, so that order numbers grow with the time of ordering.
  for (const planned of [...plan].sort((a, b) => b.placed - a.placed)) seedOrder(state, planned);
  return state;
}

/**
 * Creates each order as pending and then brings it to its planned status through moveOrder, the
 * same function the payment page uses, so what belongs to a status is not repeated here.
 */
function seedOrder(state: PharmacyState, planned: SeedOrder): void {
  // The first order takes 1000, which gives it id 9000 and request id "25000". Pictures draw from
  // the same counter, so request ids rise with time but have gaps.
  const n = state.counter++;
  const pharmacy = state.pharmacies[planned.pharmacy];
  // Minutes to milliseconds: an order placed 25 minutes ago lies 1,500,000 ms before now.
  const placed = new Date(state.now.getTime() - planned.placed * 60_000);
  const delivery = planned.mode === 'delivery';
  // Starts unpriced and unpaid, with no acceptance time, pharmacist, courier or payment. The
  // insurer's fields are filled only when the insurer pays, and the delivery fields only for a
  // delivery.
  const order: Order = {
    id: 8000 + n,
    requestId: String(24_000 + n),
    userId: planned.user,
    type: planned.type,
    status: 'pending',
    providerId: pharmacy.providerId,
    providerName: pharmacy.name,
    deliveryMode: planned.mode,
    gps: delivery ? deliveryPlace.gps : '',
    location: delivery ? deliveryPlace.location : '',
    option: delivery ? (planned.option ?? 'standard') : '',
    date: delivery ? ymd(placed) : '',
    instruction: '',
    comments: planned.comments ?? '',
    paymentMode: planned.payment,
    patientName: planned.patient.name,
    patientAge: planned.patient.age,
    memberNo: planned.payment === 'insurance' ? (planned.patient.memberNo ?? '') : '',
    insCompanyCode: planned.payment === 'insurance' ? 'KDP' : '',
    lines: [],
    pictures: [],
    added: ymdHms(placed),
    accepted: null,
    pharmacist: null,
    deliveryCost: 0,
    deliveryDistance: null,
    courier: null,
    courierPhone: null,
    validationCode: null,
    payment: null,
  };
  const { items } = catalogue();
  const medicines = planned.medicines ?? [];
  // Each name must occur in the catalogue; one that matches nothing throws here, before linesFor
  // is called.
  const codes = medicines.map(([name]) => items.find((d) => d.item.includes(name))!.insItemCode);
  // Codes and quantities go in as two lists matched by position. Both are made from the same
  // medicines, so they have the same length and order.
  const lines = linesFor(
    state,
    codes,
    medicines.map(([, q]) => q),
  );
  // linesFor answers with an object instead of a list when it does not know a code. Stopping here
  // keeps a demo order from being created without its medicines.
  if (!Array.isArray(lines)) throw new Error(`seed names an unknown medicine: ${lines.unknown}`);
  // Copies each line with the order's own time, so the items of a twelve-day-old order do not
  // carry another date.
  order.lines = lines.map((l) => ({ ...l, added: order.added }));
  for (let i = 0; i < (planned.pictures ?? 0); i += 1) {
    const id = `F${state.counter++}`;
    // Serves as the key in the state's assets and, behind the origin, as the picture's address.
    // pharmacyAsset looks for exactly this path, so the two must stay equal.
    const path = `/assets/orders/${order.requestId}/${id}.svg`;
    // The first picture shows two medicines and any further one shows a single other medicine, so
    // the pictures of one order can be told apart.
    const written =
      i === 0 ? ['Amoxicillin 500mg tds x 5/7', 'Paracetamol 1g tds prn'] : ['Loratadine 10mg od'];
    state.assets.set(path, { type: svgType, body: prescriptionSvg('Ridge Medical Centre', written) });
    order.pictures.push({ id, url: state.origin + path, uploaded: order.added });
  }
  // Comes after the delivery fields and lines are filled and before the status changes, so
  // moveOrder gets an order whose delivery has been worked out.
  refreshDelivery(state, order);
  // A pending order is complete as created, so it skips the move and keeps its empty acceptance
  // time.
  if (planned.status !== 'pending') {
    // Goes from pending to the planned status in one call; the statuses in between are not stepped
    // through here.
    moveOrder(state, order, planned.status, { courier: planned.courier });
    // Priced about forty minutes after it was placed.
    if (order.accepted !== null) order.accepted = ymdHms(new Date(placed.getTime() + 40 * 60_000));
  }
  // Stored last, so an order that throws on the way never enters the map. The key is the request
  // id, by which the payment page finds the order of a session.
  state.orders.set(order.requestId, order);
}
