/*
 * Checks how the Lucash history screen names, formats and refreshes its entries against a stub
 * backend. The rendering tests start with one stored entry, so they can tell what is visible
 * before the fetch answers from what is there after it.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { setUpStubBackend } from '@/test/stubBackend';

import { calls, renderAccountScreen, signedIn } from '@/test/accountTestSupport';
import { LucashHistoryScreen, renderType } from './LucashHistoryScreen';

const backend = setUpStubBackend();

// The last two rows cover a kind without a word and a missing type; both give a single blank, not
// an empty string.
it.each([
  ['reward_purchased', 'Redeemed'],
  ['transaction_processed', 'Earned'],
  ['reward_stated', ' '],
  [undefined, ' '],
])('names a move of type %p %p', (type, word) => {
  expect(renderType(type)).toBe(word);
});

// Four entries go in and three cards come out: the reward_stated_voided one is dropped. The screen
// renders whatever the store holds, so the dropping, like the rewriting of dates, happens before
// the entries reach it.
it('shows the stored history at once, then the fetched one in its order', async () => {
  backend.reply({
    body: {
      history: [
        { id: 3, amount: 250, date: '2024-03-03T17:07:00', type: 'transaction_processed' },
        { id: 2, amount: -150, type: 'reward_purchased' },
        { id: 1, type: 'reward_stated_voided', amount: 999 },
        { id: 0, date: '2024-01-05T09:00:00', type: 'bonus' },
      ],
    },
  });
  const { transitionsEnded } = renderAccountScreen({
    screen: 'LucashHistoryScreen',
    component: LucashHistoryScreen,
    account: signedIn({ lucashHistory: [{ id: 9, amount: 5, date: 'May 1st 2023, 1:00 pm' }] }),
  });
  screen.getByText('LU CASH HISTORY');
  // Checked with no wait in between, which shows that the stored entry is visible before the
  // reply: 5 points read as $0.05.
  screen.getByText('Amount: $0.05');
  // One entry was stored, so a count of three can be reached only after the fetched list has
  // replaced it.
  await waitFor(() => expect(screen.getAllByTestId('lucash-entry')).toHaveLength(3));
  const cards = screen.getAllByTestId('lucash-entry');
  expect(cards[0]).toHaveTextContent('March 3rd 2024, 5:07 pmAmount: $2.50Earned');
  // This entry has no date, so its text starts at the amount. The minus sign follows the dollar
  // sign because the converted number is simply placed after it.
  expect(cards[1]).toHaveTextContent('Amount: $-1.50Redeemed');
  // A missing amount shows as $0.00, and the unnamed kind bonus adds no visible word.
  expect(cards[2]).toHaveTextContent('January 5th 2024, 9:00 amAmount: $0.00');
  const [request] = calls(backend.server.requests, '/members/loyalty');
  expect([request.method, request.headers.token]).toEqual(['GET', 'acc-1']);
  await transitionsEnded();
});

it('keeps the stored history when the fetch is refused', async () => {
  backend.reply({ status: 401, body: { message: 'Please sign in.' } });
  const { transitionsEnded } = renderAccountScreen({
    screen: 'LucashHistoryScreen',
    component: LucashHistoryScreen,
    account: signedIn({ lucashHistory: [{ id: 9, amount: 100, type: 'transaction_processed' }] }),
  });
  // Waiting for the request to be recorded makes sure the fetch was really attempted before the
  // old entry is looked for again.
  await waitFor(() => expect(calls(backend.server.requests, '/members/loyalty')).toHaveLength(1));
  screen.getByText('Amount: $1.00');
  await transitionsEnded();
});
