// Test support: records with every field set.
import { HealthFacility, ProviderRating } from '../facility';
import { OrderFile, OrderItem, OrderRequest } from '../order';
import { DrugItem, Pharmacy, PharmacyCategory, PharmacyPhoto, PharmacyUser } from '../pharmacy';

/** Every text field holds its own name, so a shifted field number shows at once. */
function named<T>(names: readonly string[], others: object): T {
  // Example: names ['id'] with others { editable: true } give { id: 'id-value', editable: true }.
  // `others` is spread last, so it wins over a name listed in both. The cast to T is unchecked: a
  // field left out of both arguments is not reported by the compiler, so a field added to a record
  // must be added to its fixture by hand.
  const fields: Record<string, unknown> = {};
  for (const name of names) fields[name] = `${name}-value`;
  return { ...fields, ...others } as T;
}

/**
 * A function and not a shared constant, so each call builds a new record and a test cannot disturb
 * another one through it. The fields in the second argument are those that need a particular value
 * or are not texts.
 */
export const fullOrderItem = () =>
  new OrderItem(
    named(
      [
        'id',
        'order_request_id',
        'user_id',
        'member_no',
        'order_date',
        'item_code',
        'item_desc',
        'quantity',
        'amount',
      ],
      { dosage: '1x3', item_status: '1', user_approval_status: '0', editable: true },
    ),
  );

/**
 * Only the path departs from the name pattern; it has the shape of a real web address.
 */
export const fullOrderFile = () =>
  new OrderFile(
    named(['id', 'order_request_id', 'user_id', 'member_no', 'timeuploaded'], {
      filepath: 'https://files.example/rx.jpg',
    }),
  );

/**
 * The amounts and charges in this list are texts in the record; `payment_amount` and
 * `delivery_cost` are numbers and are therefore set in `fullOrderRequest`. The spelling must match
 * the record's fields exactly, mixed case included, as the names become its keys.
 */
export const orderRequestTextFields = [
  'id',
  'service_type',
  'order_request_id',
  'order_request_channel',
  'user_id',
  'service_provider_id',
  'service_provider',
  'provider_telephone',
  'prescription_note',
  'order_status',
  'service_provider_gps',
  'customer_delivery_gps',
  'customer_delivery_location',
  'accepted_provider_id',
  'accepted_provider_name',
  'requested_order_date',
  'accepted_booking_date',
  'attendee_name',
  'attendee_age',
  'attending_office_name',
  'payment_commission_amt',
  'payment_service_description',
  'service_amount',
  'service_customer_name',
  'service_customer_tel',
  'service_status',
  'payment_network_type',
  'payment_voucher_code',
  'payment_sms_amount',
  'payment_service_charge',
  'delivery_distance',
  'payment_total_amount',
  'payment_status_code',
  'payment_sms_status',
  'payment_networkTransID',
  'payment_QvPayTransRefID',
  'payment_status_description',
  'service_request_ip',
  'service_done_ip',
  'payment_request_channel',
  'user_delete_status',
  'datetime_added',
  'datetime_accepted',
  'validation_code',
  'transaction_fee',
  'delivery_mode',
  'courier',
  'courier_phone',
  'payment_mode',
  'delivery_option',
  'delivery_date',
  'member_no',
  'ins_company_code',
] as const;

/**
 * `changes` is spread last, so { payment_amount: 0 } replaces 12.5, and a key given as undefined
 * replaces the default with undefined. 0.1 has no exact binary form, so a trip through a 32-bit
 * number would alter it, while 12.5 would come back unchanged.
 */
export const fullOrderRequest = (changes: Partial<OrderRequest> = {}) =>
  new OrderRequest(
    named(orderRequestTextFields, {
      payment_amount: 12.5,
      delivery_cost: 0.1,
      editable: true,
      order_items: [fullOrderItem()],
      order_files: [fullOrderFile()],
      ...changes,
    }),
  );

/**
 * Also used inside `fullPharmacy` and `fullHealthFacility`, so a change to the photo record
 * reaches both.
 */
export const fullPharmacyPhoto = () => new PharmacyPhoto(named(['id', 'provider_id', 'photo'], {}));

/**
 * Both lists hold one record each, so nested records are covered too. A test can override any
 * field, for example { distance: null } for a pharmacy with no known distance.
 */
export const fullPharmacy = (changes: Partial<Pharmacy> = {}) =>
  new Pharmacy(
    named(
      [
        'id',
        'facility_number',
        'facility_name',
        'facility_address',
        'facility_location',
        'facility_tel_number',
        'facility_tel_number_2',
        'facility_region',
        'qv_zone',
        'area',
        'facility_photo',
        'cordinate',
        'facility_type',
        'provider_id',
        'provider_id_master',
        'status',
        'courier_enabled',
        'medorin_status',
        'offer_ambulance_service',
        'facility_email',
        'services',
        'license_no',
      ],
      {
        provider_specialities: [
          new PharmacyCategory(
            named(['provider_id', 'cartegory_name', 'cartegory_code', 'general_cartegory_code'], {}),
          ),
        ],
        provider_photos: [fullPharmacyPhoto()],
        distance: 2.75,
        ...changes,
      },
    ),
  );

/**
 * `vote` is a text here like the other fields, not a number.
 */
export const fullProviderRating = () =>
  new ProviderRating(named(['id', 'provider_id', 'member_no', 'vote', 'vote_comment'], {}));

/**
 * Unlike in `fullPharmacy`, where it is the number 2.75, `distance` is a text in this record and
 * so sits among the names.
 */
export const fullHealthFacility = () =>
  new HealthFacility(
    named(
      [
        'provider_id',
        'provider_id_master',
        'facility_name',
        'facility_tel_number',
        'facility_tel_number_2',
        'facility_region',
        'qv_zone',
        'area',
        'facility_photo',
        'cordinate',
        'facility_type',
        'status',
        'rating',
        'distance',
      ],
      { provider_photos: [fullPharmacyPhoto()], provider_ratings: [fullProviderRating()] },
    ),
  );

/**
 * `editable` is set here although `DrugItem.fromJson` leaves it unset, so this record has to be
 * built directly and could not come from the JSON reader.
 */
export const fullDrugItem = () =>
  new DrugItem(
    named(['item', 'id', 'ins_item_code', 'service', 'drug_legal_status', 'dosage_form'], {
      quantity: 3,
      editable: true,
    }),
  );

/**
 * All fourteen fields are texts, hence the empty second argument. `fullName` on this record gives
 * "firstname-value surname-value".
 */
export const fullPharmacyUser = () =>
  new PharmacyUser(
    named(
      [
        'user_id',
        'firstname',
        'surname',
        'email',
        'email_verified',
        'telephone_no',
        'profile_photo',
        'ins_company_code',
        'ins_company',
        'member_no',
        'gender',
        'date_of_birth',
        'ghana_card_id',
        'ghanapost_gps',
      ],
      {},
    ),
  );
