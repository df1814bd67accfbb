import type { Menu, MenuProduct } from '@/state/order/orderRecords';

/** Three combo meals of the menu, offered before anything is typed. */
const TOP_SEARCHES: readonly string[] = ['kids meal', 'kids tenders meal', 'kids mac meal'];

/** How many past searches are kept; the oldest go first. */
const RECENT_SEARCH_LIMIT = 10;

/** A product with its name lower-cased once, so each keystroke only compares. */
export interface SearchEntry {
  product: MenuProduct;
  key: string;
}

export interface SearchIndex {
  all: SearchEntry[];
  top: MenuProduct[];
}

const lower = (name: unknown): string => (typeof name === 'string' ? name.toLowerCase() : '');

/** Every product, category by category in menu order (one entry per category it stands in). */
export function indexMenu(menu: Menu | undefined, topNames = TOP_SEARCHES): SearchIndex {
  const all: SearchEntry[] = [];
  const top: MenuProduct[] = [];
  for (const category of Array.isArray(menu?.categories) ? menu.categories : []) {
    for (const product of Array.isArray(category.products) ? category.products : []) {
      const key = lower(product.name);
      all.push({ product, key });
      if (topNames.includes(key)) top.push(product);
    }
  }
  return { all, top };
}

/** Products whose lower-cased name holds the lower-cased query as typed (plain text, no pattern). */
export function matchProducts(index: SearchIndex, query: string): MenuProduct[] {
  const needle = query.toLowerCase();
  return index.all.filter((entry) => entry.key.includes(needle)).map((entry) => entry.product);
}

/**
 * The recent searches after a visit: the last text typed is added, as typed, only when it
 * matched something and is not already there; the newest `limit` are kept.
 */
export function rememberSearch(
  recent: readonly string[],
  lastQuery: string | undefined,
  matched: boolean,
  limit = RECENT_SEARCH_LIMIT,
): string[] | undefined {
  if (!lastQuery || !matched || recent.includes(lastQuery)) return undefined;
  return [...recent, lastQuery].slice(-limit);
}
