import { config } from '@/config';

interface CateringFields {
  c_cateringAvailable?: unknown;
  c_cateringURL?: unknown;
}

const isWebAddress = (address: string) => {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
};

/**
 * The page the home's catering sheet loads: the primary restaurant's own catering site when it
 * has one, else the chain's. Only web pages load: the sheet runs page scripts.
 */
export function homeCateringLink(primary: CateringFields | null | undefined): string {
  const own = primary?.c_cateringURL;
  if (primary?.c_cateringAvailable && typeof own === 'string' && own !== '' && isWebAddress(own)) {
    return own;
  }
  return config.defaultCateringUrl;
}
