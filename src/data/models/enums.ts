// Enumerations whose value names travel in requests, stored settings and log lines.

type EnumMembers<V extends string> = { readonly [K in V]: K };

/**
 * Each value is a property typed as its own literal, so OrderType.written has the type 'written'.
 * The helpers share the object with the values, so no value may be called values, textForm or
 * fromName.
 */
export type Enumeration<V extends string> = EnumMembers<V> & {
  /** Every value, in declaration order (lists that show all values keep it). */
  readonly values: readonly V[];
  /** The form used in log lines, e.g. "OrderType.written". */
  textForm(value: V): string;
  /** The value with this name, or null for any other text. */
  fromName(name: unknown): V | null;
};

/**
 * The const type parameter keeps the names as literal types without "as const" at the call.
 * Object.fromEntries loses them, hence the cast.
 */
function enumeration<const V extends string>(typeName: string, values: readonly V[]): Enumeration<V> {
  const members = Object.fromEntries(values.map((v) => [v, v])) as EnumMembers<V>;
  // The freeze is shallow, so the copied list is frozen on its own; sorting it in place throws
  // instead of reordering it for every user.
  return Object.freeze({
    ...members,
    values: Object.freeze([...values]),
    textForm: (value: V) => `${typeName}.${value}`,
    // Compares strictly, so "Green", null or a number gives null without a type check beforehand.
    fromName: (name: unknown) => (values.includes(name as V) ? (name as V) : null),
  }) as Enumeration<V>;
}

export const OrderType = enumeration('OrderType', ['prescription', 'search', 'written']);
/**
 * Constant and type may share a name because values and types are separate namespaces; one import
 * brings both. Indexing the list type by number yields 'prescription' | 'search' | 'written'.
 */
export type OrderType = (typeof OrderType.values)[number];

export const OrderStatus = enumeration('OrderStatus', [
  'pending',
  'processed',
  'paid',
  'declined',
  'delivered',
]);
export type OrderStatus = (typeof OrderStatus.values)[number];

export const PaymentMode = enumeration('PaymentMode', ['cash', 'insurance']);
export type PaymentMode = (typeof PaymentMode.values)[number];

export const DeliveryMode = enumeration('DeliveryMode', ['delivery', 'pickup']);
export type DeliveryMode = (typeof DeliveryMode.values)[number];

export const DeliveryOption = enumeration('DeliveryOption', ['standard', 'express', 'laterDay']);
export type DeliveryOption = (typeof DeliveryOption.values)[number];

export const PreferredService = enumeration('PreferredService', ['basic', 'premium', 'executive']);
export type PreferredService = (typeof PreferredService.values)[number];

export const FilterType = enumeration('FilterType', ['location', 'name', 'area', 'region']);
export type FilterType = (typeof FilterType.values)[number];

export const TabItem = enumeration('TabItem', ['home', 'claims', 'medorin', 'report', 'providers', 'more']);
export type TabItem = (typeof TabItem.values)[number];

export const ColorPalette = enumeration('ColorPalette', ['blue', 'green', 'red', 'orange']);
export type ColorPalette = (typeof ColorPalette.values)[number];
