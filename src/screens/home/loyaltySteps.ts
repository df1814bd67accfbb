import { failureMessage } from '@/api/client';
import { Alert } from '@/components/alerts/Alert';
import { BugSnagService } from '@/services/BugSnagService';
import { getRedeemedOffers, getRewardsBalance } from '@/state/account/accountSlice';
import type { Member } from '@/state/account/accountRecords';
import type { AppDispatch, RootState } from '@/state/store';
import { getLoyaltyScreenStoryBlok } from '@/state/storyBlok/storyBlokSlice';

/** The alert's title when the refusal carries no message (no reply came). */
export const OFFERS_FAILED_TEXT = 'We could not load your offers. Please try again.';

export const offersFailureReport = (idToken: string | null | undefined): string =>
  `Failed, get redeemed offers, members/balance?memberID=${idToken}`;

/** A refused offers fetch: one report with the rejection, then an alert. */
export function reportOffersFailure(
  rejection: unknown,
  idToken: string | null | undefined,
  member: Member | null | undefined,
): void {
  try {
    BugSnagService.getInstance().notifyAPICallError(
      rejection,
      offersFailureReport(idToken),
      member,
      'Offers',
    );
  } catch {
    // The alert still shows.
  }
  Alert(failureMessage(rejection) ?? OFFERS_FAILED_TEXT, 'DISMISS');
}

/** The loyalty screen's three fetches, started together; only the offers' failure is told. */
export function loadLoyalty(getState: () => RootState, dispatch: AppDispatch): void {
  const { member, idToken, accessToken } = getState().account;
  if (member) void dispatch(getRewardsBalance({ memberId: member.id, accessToken }));
  void dispatch(getRedeemedOffers({ idToken, accessToken })).then((result) => {
    if (getRedeemedOffers.rejected.match(result)) {
      reportOffersFailure(result.payload ?? result.error, idToken, member);
    }
  });
  void dispatch(getLoyaltyScreenStoryBlok());
}
