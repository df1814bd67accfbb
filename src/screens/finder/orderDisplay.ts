import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { MenuService } from '@/api/services/MenuService';
import type { LinePicture } from '@/navigation/types';
import type { TripStatus } from '@/state/account/accountRecords';
import type { Id } from '@/state/json';
import type { RadarStore } from '@/state/storyBlok/contentRecords';
import type {
  Menu,
  Order,
  OrderLine,
  ProductImage,
  UpsellProduct,
} from '@/state/order/orderRecords';
import { minutesUntil, minutesUntilTime, parseOrderTime } from '@/utils/orderTime';

dayjs.extend(relativeTime);
dayjs.extend(utc);

/** The progress pictures of the tracking and home screens, by name. */
export type OrderStatusPicture =
  | 'order_status_pickup_confirmed'
  | 'order_status_pickup_preparing'
  | 'order_status_pickup_ready'
  | 'order_status_delivery_confirmed'
  | 'order_status_delivery_picked_up'
  | 'order_status_delivery_delivery_in_progress'
  | 'order_status_delivery_completed';

/** The card pictures of the order summary, by name. */
export type CreditCardPicture = 'visa' | 'mastercard';

/** The raw menu body as `MenuService.getMenu` replies: only what the lookups read. */
interface RawMenu {
  imagepath?: unknown;
  categories?: unknown;
}
interface RawProduct {
  name?: unknown;
  sku?: unknown;
  images?: unknown;
}

type Picture = OrderStatusPicture | '';

const PICKUP_PICTURES: Record<string, OrderStatusPicture> = {
  Scheduled: 'order_status_pickup_confirmed',
  'Pending Manual Fire': 'order_status_pickup_confirmed',
  'In Progress': 'order_status_pickup_preparing',
  Completed: 'order_status_pickup_ready',
};

const DELIVERY_PICTURES: Record<string, OrderStatusPicture> = {
  Scheduled: 'order_status_delivery_confirmed',
  'Pending Manual Fire': 'order_status_delivery_confirmed',
  Pending: 'order_status_delivery_confirmed',
  'In Progress': 'order_status_delivery_confirmed',
  PickupInProgress: 'order_status_delivery_picked_up',
  DeliveryInProgress: 'order_status_delivery_delivery_in_progress',
  Delivered: 'order_status_delivery_completed',
  Completed: 'order_status_delivery_completed',
};

const own = (table: Record<string, OrderStatusPicture>, key: unknown): Picture =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';

/**
 * The progress picture of an order. A scheduled curbside order shows the confirmed picture, as
 * a scheduled pickup order does: it has not been started, let alone made ready.
 */
export function getOrderStatusProgressImage(
  status: string | null | undefined,
  handoff: string | null | undefined,
  arrivalStatus?: string | null,
): Picture {
  if (handoff === 'pickup') {
    return own(PICKUP_PICTURES, typeof status === 'string' ? status.trim() : status);
  }
  if (handoff === 'curbside') {
    if (arrivalStatus === 'Arrived' && status !== 'Completed') return 'order_status_pickup_ready';
    return own(PICKUP_PICTURES, status);
  }
  return own(DELIVERY_PICTURES, status);
}

const ABSOLUTE = 'hh:mm A MM/DD/YYYY';

/**
 * When the order will be ready: the trip's arrival for a geofenced order (the ready time while
 * the trip is not known yet), else the ready time, in words while it is under an hour away.
 */
export function displayTime(
  order: Order | null | undefined,
  geofenced: boolean | string | null | undefined,
  tripStatus: TripStatus | null | undefined,
): string {
  const arrival = tripStatus?.trip?.scheduledArrivalAt;
  // A link hands the flag over as text.
  if ((geofenced === true || geofenced === 'true') && arrival) {
    const at = dayjs.utc(arrival);
    if (at.isValid()) return at.local().format(ABSOLUTE);
  }
  const ready = parseOrderTime(order?.time?.ready);
  if (!ready) return '';
  const minutes = minutesUntilTime(ready);
  if (minutes >= 1 && minutes <= 59) return ready.locale('en').fromNow();
  return ready.format(ABSOLUTE);
}

const LIVE_ACTIVITY: Record<string, [string, string]> = {
  curbside: ['Your order is being prepared', 'Your order should be ready for Curbside Pickup'],
  pickup: ['Your order is being prepared', 'Your order should be ready for Pickup'],
  dispatch: ['Your order is being prepared', 'Your order has arrived!'],
};

/** The live activity's line for the order; nothing without an order. */
export function displayLiveActivity(order: Order | null | undefined): string | undefined {
  if (!order) return undefined;
  const handoff = typeof order.handoff === 'string' ? order.handoff.toLowerCase() : '';
  const texts = Object.prototype.hasOwnProperty.call(LIVE_ACTIVITY, handoff)
    ? LIVE_ACTIVITY[handoff]
    : undefined;
  if (!texts) return '';
  return order.status === 'Completed' ? texts[1] : texts[0];
}

/** Whole minutes from now until a local "YYYYMMDD HH:mm" time; NaN when it cannot be read. */
export function getOrderTimeInMinutes(time: string | null | undefined): number {
  return minutesUntil(time);
}

const TRIP_TEXTS: Record<string, string> = {
  scheduled: 'SCHEDULED',
  arrived: 'ARRIVED',
  approaching: 'APPROACHING',
  completed: 'COMPLETED',
};

export function getOrderStatusText(
  order: Order | null | undefined,
  geofenced: boolean | null | undefined,
  tripStatus: TripStatus | null | undefined,
): string {
  if (geofenced && tripStatus) {
    const status: unknown = tripStatus.trip?.status;
    return typeof status === 'string' && Object.prototype.hasOwnProperty.call(TRIP_TEXTS, status)
      ? TRIP_TEXTS[status]
      : 'ORDER IN PROGRESS';
  }
  return order?.status === 'Completed' ? 'COMPLETED' : 'ORDER IN PROGRESS';
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function* menuProducts(menu: RawMenu): Generator<RawProduct> {
  for (const category of listOf(menu?.categories)) {
    const products = (category as { products?: unknown } | null)?.products;
    for (const product of listOf(products)) {
      if (product && typeof product === 'object') yield product as RawProduct;
    }
  }
}

/** The picture of a basket line from the raw menu: the first product of that exact name. */
export async function getOrderProductImage(
  menu: unknown,
  line: Pick<OrderLine, 'name'> | null | undefined,
): Promise<string | undefined> {
  const body = (menu ?? {}) as RawMenu;
  for (const product of menuProducts(body)) {
    if (product.name !== line?.name) continue;
    const first = listOf(product.images)[0] as Partial<ProductImage> | undefined;
    if (!first || typeof first.filename !== 'string') return undefined;
    return `${typeof body.imagepath === 'string' ? body.imagepath : ''}${first.filename}`;
  }
  return undefined;
}

/** One entry per basket line, in order, with its picture from the order's menu. */
export async function getImages(order: Order): Promise<LinePicture[]> {
  const reply = await MenuService.getMenu(order.menu_id ?? '', order.handoff);
  const pictures: LinePicture[] = [];
  for (const line of order.products ?? []) {
    pictures.push({ name: line.name, image: await getOrderProductImage(reply.data, line) });
  }
  return pictures;
}

/** The address of the first picture of that group; nothing without one. */
export function getProductImage(
  images: readonly ProductImage[] | null | undefined,
  imagePath: string | null | undefined,
  group = 'responsive-large',
): string | undefined {
  if (!Array.isArray(images)) return undefined;
  const found = images.find((image) => image?.groupname === group);
  return found ? `${imagePath ?? ''}${found.filename}` : undefined;
}

/**
 * The sku of the product whose name contains the fragment (any case): the first match of each
 * category, the last matching category winning.
 */
export async function getItemSku(menuId: Id, fragment: string): Promise<string | undefined> {
  const reply = await MenuService.getMenu(menuId, 'pickup');
  const wanted = String(fragment ?? '').toLowerCase();
  let sku: string | undefined;
  for (const category of listOf((reply.data as RawMenu | null)?.categories)) {
    const products = listOf((category as { products?: unknown } | null)?.products) as RawProduct[];
    const match = products.find(
      (product) => typeof product?.name === 'string' && product.name.toLowerCase().includes(wanted),
    );
    if (match) sku = match.sku as string | undefined;
  }
  return sku;
}

export function isUpsellProductInOrder(
  lines: readonly Pick<OrderLine, 'name'>[] | null | undefined,
  product: Pick<UpsellProduct, 'name'> | null | undefined,
): boolean {
  if (!Array.isArray(lines) || lines.length === 0 || !product) return false;
  return lines.some((line) => line?.name === product.name);
}

export function isCategoryInOrder(menu: Menu | null | undefined, name: string): boolean {
  const categories = menu?.categories;
  if (!Array.isArray(categories) || categories.length === 0) return false;
  return categories.some((category) => category?.name === name);
}

export function getCreditCardImage(type: string | null | undefined): CreditCardPicture | '' {
  const word = typeof type === 'string' ? type.toLowerCase() : '';
  return word === 'visa' || word === 'mastercard' ? word : '';
}

/** Each choice's name followed by ", ", the last one included. */
export function getProductSelections(line: Pick<OrderLine, 'choices'> | null | undefined): string {
  const choices = line?.choices;
  if (!Array.isArray(choices) || choices.length === 0) return '';
  return choices.map((choice) => `${choice?.name}, `).join('');
}

/** Whether the restaurant's orders are followed by geofencing; a menu id given as text never is. */
export function isRadarStore(
  menuId: unknown,
  stores: readonly RadarStore[] | null | undefined,
): boolean {
  if (!Array.isArray(stores)) return false;
  return stores.some((store) => store != null && parseInt(String(store.menuId), 10) === menuId);
}
