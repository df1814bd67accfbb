import { getOffers, getRedeemedOffers } from '@/state/account/accountSlice';
import { getOrderHistory } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';

type Token = string | null | undefined;

/**
 * Refreshes the member's past orders behind the busy flag and, without waiting for them, the
 * offers and then the redeemed offers, so offers shown elsewhere are current. Failures change
 * nothing that is shown: the stored history stays.
 */
export function getHistory(
  dispatch: AppDispatch,
  accessToken: Token,
  idToken: Token,
  setBusy: (busy: boolean) => void,
): void {
  setBusy(true);
  void dispatch(getOrderHistory(accessToken)).then(() => setBusy(false));
  void dispatch(getOffers(accessToken)).then(
    () => void dispatch(getRedeemedOffers({ idToken, accessToken })),
  );
}
