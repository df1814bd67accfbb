import { MenuService } from '@/api/services/MenuService';
import { config } from '@/config';
import { navigateTo } from '@/navigation/navigateTo';
import type { NavigationHandle } from '@/navigation/types';
import { OrderUtils } from '@/screens/finder/OrderUtils';
import { isJsonObject, type Id } from '@/state/json';
import { jsonToProduct, type Order, type Product } from '@/state/order/orderRecords';
import type { AppDispatch } from '@/state/store';

type Token = string | null | undefined;

/** The product of the menu for one name, or nothing; a failed lookup counts as nothing. */
async function suggestionFor(menuId: Id, name: string): Promise<Product | undefined> {
  try {
    const sku = await OrderUtils.getItemSku(menuId, name);
    if (!sku) return undefined;
    // Read straight from the menu: the store's product is the one the product screen shows.
    const reply = await MenuService.getProduct(menuId, sku);
    return isJsonObject(reply.data) ? jsonToProduct(reply.data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The suggested products of the order's menu, in the order of the names, less the names that
 * found nothing. All names are looked up at once.
 */
export async function loadSuggestedProducts(
  order: Order,
  names: readonly string[] = config.suggestedProductNames,
): Promise<Product[]> {
  const menuId = order.menu_id;
  if (menuId === undefined || menuId === null) return [];
  const found = await Promise.all(names.map((name) => suggestionFor(menuId, name)));
  return found.filter((product): product is Product => product !== undefined);
}

/** A tile's picture: the first of the product's pictures under its address prefix. */
export function suggestedProductImage(product: Product): string | undefined {
  const first = Array.isArray(product.images) ? product.images[0] : undefined;
  return first?.filename ? `${product.imagepath ?? ''}${first.filename}` : undefined;
}

export interface UpsellContext {
  dispatch: AppDispatch;
  navigation: NavigationHandle;
  order: Order | undefined;
  idToken: Token;
}

/**
 * Adds one of the product without choices; when it cannot be fetched or the backend refuses
 * it (the refusal is shown first), the product screen opens so it can be chosen there.
 */
export async function handleAddUpsellProduct(ctx: UpsellContext, product: Product): Promise<void> {
  const sku = product.sku ?? '';
  const menuId = ctx.order?.menu_id as Id;
  try {
    const reply = await MenuService.getProduct(menuId, sku);
    const body = reply.data;
    if (!isJsonObject(body)) return;
    await OrderUtils.addUpSellProductToOrder(
      body.id as Id,
      ctx.order?.id as Id,
      ctx.dispatch,
      ctx.idToken,
    );
  } catch {
    navigateTo(ctx.navigation, 'MenuItemDetail', { itemSku: sku, reorder: false });
  }
}
