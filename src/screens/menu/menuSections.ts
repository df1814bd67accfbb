import type { Menu, MenuProduct, ProductImage } from '@/state/order/orderRecords';

/** One category section of the menu screen. */
export interface MenuSection {
  name: string;
  data: MenuProduct[];
  images?: ProductImage[];
}

function sectionOf(category: Menu['categories'][number]): MenuSection {
  return {
    name: typeof category.name === 'string' ? category.name : '',
    data: Array.isArray(category.products) ? category.products : [],
    images: category.images,
  };
}

/**
 * The sections to show: with filters, the first category of exactly each chosen name in the
 * order the names were chosen (names the menu lacks are skipped); without, every category in
 * menu order.
 */
export function buildSections(
  menu: Menu | undefined,
  filters: readonly string[] | undefined,
): MenuSection[] {
  const categories = Array.isArray(menu?.categories) ? menu.categories : [];
  if (!filters || filters.length === 0) return categories.map(sectionOf);
  const sections: MenuSection[] = [];
  for (const name of filters) {
    const found = categories.find((category) => category.name === name);
    if (found) sections.push(sectionOf(found));
  }
  return sections;
}
