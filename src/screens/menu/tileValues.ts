import { t } from '@/i18n/t';
import { getProductImage } from '@/screens/finder/orderDisplay';
import type { MenuProduct } from '@/state/order/orderRecords';
import { formatDollars } from '@/utils/money';

import { menuName } from './menuNames';

/** The picture group the menu's tiles, search rows and product screen show. */
const TILE_PICTURE_GROUP = 'mobile-webapp-customize';

export interface TileValues {
  /** Shown name: cut, upper-cased, in Spanish by dictionary lookup. */
  name: string;
  /** "Choose " and the English shown name. */
  label: string;
  picture?: string;
  /** "$3.50"; absent for a cost of 0 or one that is not a number. */
  price?: string;
}

/** A price to show: only a finite cost other than 0. */
export function priceText(cost: unknown): string | undefined {
  return typeof cost === 'number' && Number.isFinite(cost) && cost !== 0
    ? formatDollars(cost)
    : undefined;
}

export function productPicture(
  product: Pick<MenuProduct, 'images'>,
  imagepath: string | undefined,
): string | undefined {
  return getProductImage(product.images, imagepath, TILE_PICTURE_GROUP);
}

/** What a product tile shows. */
export function tileValues(
  product: MenuProduct,
  imagepath: string | undefined,
  isSpanish: boolean,
): TileValues {
  const english = menuName(product.name, 'tile');
  return {
    name: t(english, isSpanish),
    label: `Choose ${english}`,
    picture: productPicture(product, imagepath),
    price: priceText(product.cost),
  };
}
