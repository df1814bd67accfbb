import { config } from '@/config';

/** One row of the published catering table: a restaurant id and its catering address. */
export interface CateringLink {
  id: string;
  link?: string;
}

const APP_CATERING_LINK = 'harlowick://catering';

/**
 * Only web addresses and the app's own catering link are kept: the link ends up in a web view
 * that runs scripts, where a `javascript:` or `data:` address would run as the app.
 */
export function isAcceptedCateringLink(link: string): boolean {
  const lower = link.toLowerCase();
  if (lower.startsWith(APP_CATERING_LINK)) return true;
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The table as published: a header line, then "id,link[,…]" lines without quoting. */
export function parseCateringTable(text: unknown): CateringLink[] {
  if (typeof text !== 'string') return [];
  return text
    .split('\n')
    .slice(1)
    .map((line) => {
      const [rawId, rawLink] = line.split(',');
      const id = rawId.trim();
      const link = rawLink?.replace(/\r/g, '').trim();
      return link && isAcceptedCateringLink(link) ? { id, link } : { id };
    })
    .filter((entry) => entry.id !== '');
}

/** The first row for the key, when its link leads to catering; nothing otherwise. */
export function cateringLinkFor(table: readonly CateringLink[], key: unknown): string | undefined {
  if (key === undefined || key === null) return undefined;
  const wanted = String(key);
  const link = table.find((entry) => entry.id === wanted)?.link;
  if (!link) return undefined;
  const lower = link.toLowerCase();
  return lower.includes('catering') || lower.includes('ezcater') ? link : undefined;
}

/** The outside marketplace opens in the browser; every other link in the catering sheet. */
export function isMarketplaceLink(link: string): boolean {
  return link.toLowerCase().includes('ezcater');
}

/** What the catering sheet loads: the app's own link goes to the site's home, marked as the app. */
export function cateringPageAddress(link: string | undefined): string | undefined {
  if (!link) return undefined;
  if (!link.toLowerCase().includes(APP_CATERING_LINK)) return link;
  const home = new URL(config.cateringSiteUrl);
  home.searchParams.set('source', 'app');
  return home.toString();
}

/** A plain GET of the published table (no device headers, no token); empty on any failure. */
export async function fetchCateringTable(): Promise<CateringLink[]> {
  try {
    const reply = await fetch(config.cateringTableUrl);
    if (!reply.ok) return [];
    return parseCateringTable(await reply.text());
  } catch {
    return [];
  }
}
