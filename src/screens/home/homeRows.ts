import type { EventProperties } from '@/platform/engagement';
import type { Menu, MenuCategory, Order } from '@/state/order/orderRecords';
import { parseOrderTime } from '@/utils/orderTime';

const LONG_NAMES = 30;
const SHORT_NAMES = 27;

/** The product names of a past order, joined. */
export function orderNames(order: Order): string {
  return (Array.isArray(order.products) ? order.products : [])
    .map((line) => line?.name ?? '')
    .join(', ');
}

/** Whether the names need the See More link (longer than 30 UTF-16 units). */
export const namesAreLong = (names: string) => names.length > LONG_NAMES;

/** The names as the row shows them: long ones cut to 27, trimmed, with "... ". */
export function shownNames(names: string, expanded: boolean): string {
  if (expanded || !namesAreLong(names)) return names;
  return `${names.slice(0, SHORT_NAMES).trim()}... `;
}

/** "Ordered Mar 05"; "" when the placed time cannot be read. */
export function orderedText(order: Order): string {
  const placed = parseOrderTime(order.time?.placed);
  return placed ? `Ordered ${placed.format('MMM DD')}` : '';
}

/** The featured category names, most wanted first (lower case). */
export const FEATURED_NAMES = [
  'lu\u2019s favorites',
  'lu® favorites',
  'digital exclusives',
  'limited time menu',
  'sandwiches',
] as const;

export interface FeaturedCategory {
  title: string | undefined;
  data: MenuCategory['products'];
  images: MenuCategory['images'];
}

/** The first featured name that the menu has; nothing when it has none. */
export function pickFeatured(menu: Menu | undefined): FeaturedCategory | undefined {
  const categories = Array.isArray(menu?.categories) ? menu.categories : [];
  for (const name of FEATURED_NAMES) {
    const found = categories.find(
      (category) => typeof category?.name === 'string' && category.name.toLowerCase() === name,
    );
    if (found) return { title: found.name, data: found.products, images: found.images };
  }
  return undefined;
}

/** The "Abandon_Cart" properties of a basket; nothing when it holds no line. */
export function abandonCartProperties(order: Order | undefined): EventProperties | undefined {
  const lines = Array.isArray(order?.products) ? order.products : [];
  if (lines.length === 0) return undefined;
  const total = Number(order?.totals?.total);
  return {
    cart_items: lines.map((line) => ({
      name: line?.name ?? '',
      sku: line?.sku === undefined || line.sku === null ? '' : String(line.sku),
    })),
    cart_cost: Number.isFinite(total) ? total : 0,
  };
}
