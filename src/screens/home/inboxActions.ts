import { engagementSdk } from '@/platform/engagement';

import { refreshContentCards } from './offersSteps';

function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // The engagement service's bookkeeping never stops the inbox.
  }
}

export function logImpressions(ids: readonly string[]): void {
  for (const id of ids) quietly(() => engagementSdk().logContentCardImpression(id));
}

export function logClick(id: string): void {
  quietly(() => engagementSdk().logContentCardClicked(id));
}

/** Tells the service the card is gone and asks it for the cards again. */
export function logDismissal(id: string): void {
  quietly(() => engagementSdk().logContentCardDismissed(id));
  refreshContentCards();
}
