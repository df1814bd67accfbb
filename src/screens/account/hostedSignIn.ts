import { joinUrl, withQuery } from '@/api/endpoints';
import { config } from '@/config';
import type { SignInParams } from '@/navigation/types';
import type { Id } from '@/state/json';

export const SIGN_IN_PAGE_PATH = '/app/signin/';

export interface SignInPageInput {
  platform: string;
  deviceId: string;
  email?: string;
  cartId?: Id | null;
}

/** The hosted sign-in page: `client_type`, `device_id`, then `email` and `cart_id` when given. */
export function signInPageAddress({ platform, deviceId, email, cartId }: SignInPageInput): string {
  return withQuery(joinUrl(config.apiHost, SIGN_IN_PAGE_PATH), [
    ['client_type', platform === 'ios' ? 'ios' : 'android'],
    ['device_id', deviceId],
    ['email', email],
    ['cart_id', cartId],
  ]);
}

function hostOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).hostname.toLowerCase() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the web view has moved on to the chain's own web site (a link on the page), judged
 * by the address's host against the site's hosts, never by the hosted page's host.
 */
export function isChainSite(address: string): boolean {
  const host = hostOf(address);
  if (!host || host === hostOf(config.apiHost)) return false;
  return host === hostOf(config.webOrigin) || host === hostOf(config.webOriginWww);
}

/** Only the last rule's reset shows the promotional pop-up. */
export type SignInExit =
  'resetToHome' | 'vehicleDetails' | 'orderSummary' | 'close' | 'resetToHomeWithPopUp';

interface OrderLike {
  id?: Id | null;
  handoff?: string;
}

/** Where a signed-in member goes: the first rule that applies. */
export function signInExit(params: SignInParams, order: OrderLike | undefined): SignInExit {
  if (params?.comingFromBeginning) return 'resetToHome';
  if (order && order.id !== undefined && order.id !== null && order.id !== '') {
    return order.handoff === 'curbside' ? 'vehicleDetails' : 'orderSummary';
  }
  if (params?.showSkipLogin) return 'close';
  return 'resetToHomeWithPopUp';
}
