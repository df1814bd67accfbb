import { copyFields, mapList, requireObject, type Id, type Json } from '@/state/json';

/** The kind of order the user chose; a numeric enum, so it maps value → name as well. */
export enum OrderingType {
  PICKUP = 1,
  DELIVERY = 2,
  CURBSIDE = 3,
}

/** An order's own hand-off words; delivery orders say "dispatch". */
export type HandoffWord = 'pickup' | 'curbside' | 'dispatch';

const HANDOFF_BY_TYPE: Record<OrderingType, HandoffWord> = {
  [OrderingType.PICKUP]: 'pickup',
  [OrderingType.DELIVERY]: 'dispatch',
  [OrderingType.CURBSIDE]: 'curbside',
};

export function handoffForOrderingType(type: OrderingType): HandoffWord {
  return HANDOFF_BY_TYPE[type];
}

/** "dispatch" is DELIVERY, any other word is looked up by its upper-cased name. */
export function orderingTypeFromHandoff(word: string | null | undefined): OrderingType | undefined {
  if (typeof word !== 'string') return undefined;
  const name = word === 'dispatch' ? 'DELIVERY' : word.toUpperCase();
  // The enum also maps "1" → "PICKUP"; only a name may give a value.
  const value: unknown = (OrderingType as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' ? (value as OrderingType) : undefined;
}

/** Times are local, written "YYYYMMDD HH:mm". */
export interface OrderTime {
  placed?: string;
  /** Not set for an order "as soon as possible". */
  wanted?: string;
  earliest?: string;
  ready?: string;
  /** "asap", "manualfire" or another mode word of the backend. */
  mode?: string;
}

/** Dollars. */
export interface OrderTotals {
  subtotal: number;
  tax: number;
  /** The delivery charge. */
  handoff: number;
  tip: number;
  fees: number;
  discount: number;
  donations: number;
  total: number;
}

export interface OrderChoice {
  /** The id of the chosen ModifierOption. */
  option_id: Id;
  name: string;
  quantity: number;
}

export interface OrderLine {
  id: Id;
  name: string;
  sku?: string;
  quantity: number;
  /** Dollars. */
  cost: { total: number };
  choices: OrderChoice[];
}

/** Vehicle details of a curbside order are the fields labelled with make, model and color. */
export interface OrderCustomField {
  id: Id;
  label: string;
  value: string;
}

export interface OrderDiscount {
  /** Dollars, shown as a negative amount. */
  amount: number;
}

export interface OrderReward {
  id: Id;
}

export interface OrderDeliveryAddress {
  address: string;
  building?: string;
  city: string;
  zip: string;
  instructions?: string;
}

export interface OrderStoreAddress {
  address: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  lat: number;
  lng: number;
}

/** The open basket or a placed order, as the backend keeps it. */
export interface Order {
  id?: Id;
  mode?: Json;
  menu_id?: Id;
  handoff?: string;
  /** The values tested are "Arrived" and "Picked Up". */
  arrivalstatus?: string;
  status?: string;
  time?: OrderTime;
  discounts?: OrderDiscount[];
  phone?: Json;
  totals?: OrderTotals;
  address?: OrderDeliveryAddress;
  coupon?: Json;
  rewards?: OrderReward[];
  taxes?: Json;
  fees?: Json;
  tips?: { allow: boolean };
  custom?: OrderCustomField[];
  products?: OrderLine[];
  store_name?: string;
  /** The order number shown to the user. */
  oloId?: Id;
  store_address?: OrderStoreAddress;
  cancelable?: Json;
}

export interface ProductImage {
  /** The picture's use, such as "responsive-large" or "mobile-webapp-customize". */
  groupname: string;
  filename: string;
}

export interface ModifierSelects {
  mandatory: boolean;
  /** Counts only above 0. Null is sent on purpose: it differs from a missing limit. */
  min?: number | null;
  max?: number | null;
  counter?: Json;
}

export interface ModifierOption {
  id: Id;
  name: string;
  /** Dollars. */
  cost: number;
  /** Chosen from the start. */
  default: boolean;
  /** The first entry's `value` is the option's picture address. */
  metadata?: { value: string }[];
  quantities?: { max: number };
  modifiers?: ModifierGroup[];
  /** Passed on with the option's choice when present. */
  custom?: Json;
}

export interface ModifierGroup {
  id: Id;
  name: string;
  selects: ModifierSelects;
  options: ModifierOption[];
  /** Marks a group whose title gives way to its selection. */
  groupname?: string;
}

export interface ProductAvailability {
  now: boolean;
  /** Names weekdays; the product screen shows the part that names today. */
  description: string;
}

export interface ProductCalories {
  base?: number;
  max?: number;
}

export interface ProductQuantities {
  max: number;
  increments: number;
}

export interface Product {
  id?: Id;
  sku?: string;
  name?: string;
  availability?: ProductAvailability;
  description?: string;
  images?: ProductImage[];
  /** Base price in dollars. */
  cost?: number;
  calories?: ProductCalories;
  quantities?: ProductQuantities;
  modifiers?: ModifierGroup[];
  /** The menu category the product belongs to. */
  category?: string;
  /** Address prefix of the product's pictures. */
  imagepath?: string;
}

export interface MenuProduct {
  cost?: number;
  description?: string;
  id?: Id;
  sku?: string;
  images?: ProductImage[];
  modifiers?: ModifierGroup[];
  name?: string;
  quantities?: ProductQuantities;
  /** Only `base` and `max` are kept. */
  calories: ProductCalories;
  availability?: ProductAvailability;
}

export interface MenuCategory {
  id?: Id;
  name?: string;
  description?: string;
  images?: ProductImage[];
  /** Empty when the category came without products. */
  products: MenuProduct[];
}

export interface Menu {
  categories: MenuCategory[];
  imagepath?: string;
  /** The id the menu was asked for. */
  menu_id: Id;
}

export interface UpsellProduct {
  category?: string;
  cost?: number;
  id?: Id;
  imageUrl?: string;
  name?: string;
  recomm?: Json;
  sku?: string;
}

export interface BillingAccount {
  account: { id: Id; default: boolean; type: string };
  /** `type` is the card brand, such as "visa" or "mastercard". */
  card: { lastfour: string; type: string };
}

/** "creditcard" lists saved cards; any other type means the device wallet can be offered. */
export interface BillingMethod {
  type: string;
  accounts: BillingAccount[];
}

export interface DonationOffer {
  id: Id;
  amount: number;
}

export interface OrderValidation {
  billing?: BillingMethod[];
  fees?: Json;
  id?: Id;
  supports?: Json;
  taxes?: Json;
  totals?: OrderTotals;
  donations?: DonationOffer[];
}

/** UTC times. */
export interface DeliveryDropoff {
  estimated?: string;
  /** Set once delivered. */
  actual?: string;
}

export interface DeliveryStatus {
  customerService?: Json;
  driver?: Json;
  location?: Json;
  status: string;
  time?: { dropoff: DeliveryDropoff };
  /** The id the status was asked for. */
  orderId: Id;
}

/** An address chosen for delivery; entries from the member's saved list lack unit and coordinates. */
export interface DeliveryAddressEntry {
  unit?: string;
  address: string;
  city: string;
  zip: string;
  state: string;
  lat?: number;
  lng?: number;
  instructions: string;
}

/** A guest's checkout details; the extras are there only when the guest asked for an account. */
export interface GuestDetails {
  first_name: string;
  last_name: string;
  /** Digits only. */
  phone: string;
  email: string;
  opt_in?: boolean;
  optin_sms?: boolean;
  usertype?: 'guest';
  createAccount?: boolean;
  terms?: boolean;
}

export function jsonToOrder(body: unknown): Order {
  return copyFields<Order>(requireObject(body, 'order'), [
    'id',
    'mode',
    'menu_id',
    'handoff',
    'arrivalstatus',
    'status',
    'time',
    'discounts',
    'phone',
    'totals',
    'address',
    'coupon',
    'rewards',
    'taxes',
    'fees',
    'tips',
    'custom',
    'products',
    'store_name',
    ['oloId', 'oloid'],
    'store_address',
    'cancelable',
  ]);
}

export function jsonToProduct(body: unknown): Product {
  return copyFields<Product>(requireObject(body, 'product'), [
    'id',
    'sku',
    'name',
    'availability',
    'description',
    'images',
    'cost',
    'calories',
    'quantities',
    'modifiers',
    'category',
    'imagepath',
  ]);
}

function jsonToMenuProduct(entry: unknown): MenuProduct {
  const source = requireObject(entry, 'menu product');
  const product = copyFields<MenuProduct>(source, [
    'cost',
    'description',
    'id',
    'sku',
    'images',
    'modifiers',
    'name',
    'quantities',
    'calories',
    'availability',
  ]);
  // Keeps the field order while dropping whatever else the calories carry.
  product.calories = copyFields<ProductCalories>(
    requireObject(source.calories, 'menu product calories'),
    ['base', 'max'],
  );
  return product;
}

function jsonToMenuCategory(entry: unknown): MenuCategory {
  const source = requireObject(entry, 'menu category');
  const category = copyFields<MenuCategory>(source, ['id', 'name', 'description', 'images']);
  const products = source.products;
  category.products =
    products === undefined || products === null
      ? []
      : mapList(products, 'menu category products', jsonToMenuProduct);
  return category;
}

export function jsonToMenu(body: unknown, menuId: Id): Menu {
  const source = requireObject(body, 'menu');
  return {
    categories: mapList(source.categories, 'menu categories', jsonToMenuCategory),
    ...copyFields<Pick<Menu, 'imagepath'>>(source, ['imagepath']),
    menu_id: menuId,
  };
}

export function jsonToUpsellProduct(entry: unknown): UpsellProduct {
  return copyFields<UpsellProduct>(requireObject(entry, 'upsell product'), [
    'category',
    'cost',
    'id',
    ['imageUrl', 'img'],
    'name',
    'recomm',
    'sku',
  ]);
}

/** The name keeps the backend team's spelling, which callers already use. */
export function jsonToValidatation(body: unknown): OrderValidation {
  return copyFields<OrderValidation>(requireObject(body, 'order validation'), [
    'billing',
    'fees',
    'id',
    'supports',
    'taxes',
    'totals',
    'donations',
  ]);
}

/** Nothing when the body carries no status: the slice then holds no delivery status. */
export function jsonToDeliveryStatus(body: unknown, orderId: Id): DeliveryStatus | undefined {
  const source = requireObject(body, 'delivery status');
  const status = source.status;
  if (status === undefined || status === null || status === '') return undefined;
  return {
    ...copyFields<Omit<DeliveryStatus, 'orderId'>>(source, [
      'customerService',
      'driver',
      'location',
      'status',
      'time',
    ]),
    orderId,
  } as DeliveryStatus;
}
