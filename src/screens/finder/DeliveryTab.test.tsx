/*
 * Runs the delivery tab inside a finder stack against a stub backend, from the store's account
 * state to the requests that leave the app. The account given to `open` decides the case: without
 * a member the tab stays a guest's, with a member and token it fetches saved addresses. A press on
 * a saved row is followed through `useDeliverySetup`, which the small `Finder` wrapper mounts
 * beside the tab.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Alert } from '@/components/alerts/Alert';
import { setUpStubBackend } from '@/test/stubBackend';

import { cityLine, DeliveryTab } from './DeliveryTab';
import { renderFinderStack } from '@/test/renderFinderStack';
import { useDeliverySetup } from './useDeliverySetup';

jest.mock('@/components/alerts/Alert', () => ({ Alert: jest.fn() }));

const backend = setUpStubBackend();

/**
 * `extra` is spread last and so wins: `saved(1, { id: 9 })` keeps "1 Elm St" under another id,
 * which makes it a duplicate by address and not by id.
 */
const saved = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  address: `${i} Elm St`,
  city: 'Dallas',
  state: 'TX',
  zip: '75201',
  instructions: '',
  ...extra,
});

/** The finder's delivery part as the finder mounts it. */
function Finder({ navigation }: { navigation: { dispatch(action: unknown): void } }) {
  // The tab itself just stores the chosen address. The lookups and alerts checked below need this
  // hook mounted next to it.
  useDeliverySetup({ navigation, setLoading: () => undefined });
  return <DeliveryTab onExpand={() => undefined} />;
}

function open(account: Record<string, unknown>) {
  return renderFinderStack({
    stack: [{ name: 'FindALu' }],
    screens: { FindALu: Finder as ComponentType<never> },
    preloadedState: { account: account as never },
  });
}

describe('DeliveryTab', () => {
  it('shows a guest the entry text and asks for no saved addresses', async () => {
    const { transitionsEnded } = open({});
    expect(screen.getByText('ENTER YOUR ADDRESS TO START YOUR DELIVERY ORDER')).toBeTruthy();
    expect(screen.queryByText('SAVED')).toBeNull();
    expect(backend.server.requests).toHaveLength(0);
    await transitionsEnded();
  });

  it('fetches a member’s addresses on focus and lists the first five distinct ones', async () => {
    // Seven entries with six distinct addresses. Cutting to five before dropping the duplicate
    // would leave four rows (1 to 4), so the expected count also fixes the order of those two
    // steps.
    backend.reply({
      body: {
        addresses: [
          saved(1),
          saved(1, { id: 9 }),
          saved(2),
          saved(3),
          saved(4),
          saved(5),
          saved(6),
        ],
      },
    });
    const { transitionsEnded } = open({ member: { id: 9 }, accessToken: 'access-1' });
    await waitFor(() =>
      expect(screen.getAllByLabelText('Choose Address for delivery')).toHaveLength(5),
    );
    expect(backend.server.requests[0].path).toBe('/api/v1/members/addresses');
    expect(backend.server.requests[0].headers.token).toBe('access-1');
    expect(screen.getAllByText('SAVED').length).toBeGreaterThan(0);
    // The sixth distinct address falls past the limit of five rows.
    expect(screen.queryByText('6 Elm St')).toBeNull();
    await transitionsEnded();
  });

  it('shows the entry text when the member has no saved addresses', async () => {
    // A reply without an `addresses` list must end in the same prompt as a member with nothing
    // saved.
    backend.reply({ body: { message: 'no list' } });
    const { transitionsEnded } = open({ member: { id: 9 }, accessToken: 'access-1' });
    await waitFor(() => expect(backend.server.requests).toHaveLength(1));
    expect(screen.getByText('ENTER YOUR ADDRESS TO START YOUR DELIVERY ORDER')).toBeTruthy();
    await transitionsEnded();
  });

  // The second case has an empty state, so its comma has to go along with it.
  it.each([
    [{ city: 'Dallas', state: 'TX', zip: '75201' }, 'Dallas, TX, 75201'],
    [{ city: 'Dallas', state: '', zip: '75201' }, 'Dallas, 75201'],
  ])('writes the second line of %o as "%s"', (parts, line) => {
    expect(cityLine({ address: '', instructions: '', ...parts })).toBe(line);
  });

  it('a press on a row sets up the delivery there, and the row can be chosen again after a failure', async () => {
    const lookups: unknown[] = [];
    backend.route((request) => {
      if (request.path.endsWith('/members/addresses')) return { body: { addresses: [saved(1)] } };
      if (request.path.endsWith('/locations/delivery')) {
        // Keeps the body of each lookup, so the two presses can be compared at the end.
        lookups.push(request.body);
        return { body: { locations: [] } };
      }
      // The geocoded point finds no restaurant: an out-of-range end.
      if (request.path.endsWith('/locations/search')) return { body: { locations: [] } };
      return { status: 404 };
    });
    const { store, transitionsEnded } = open({ member: { id: 9 }, accessToken: 'access-1' });
    const row = await screen.findByLabelText('Choose Address for delivery');
    fireEvent.press(row);
    await waitFor(() => expect(Alert).toHaveBeenCalledTimes(1));
    // The press had stored the entry here; undefined shows that the failed set-up cleared it
    // again.
    expect(store.getState().order.selectedDeliveryAddress).toBeUndefined();
    fireEvent.press(screen.getByLabelText('Choose Address for delivery'));
    await waitFor(() => expect(Alert).toHaveBeenCalledTimes(2));
    // Two equal bodies prove that the second press started a new lookup. State and instructions
    // are not part of the request.
    expect(lookups).toEqual([
      { address: '1 Elm St', city: 'Dallas', zip: '75201' },
      { address: '1 Elm St', city: 'Dallas', zip: '75201' },
    ]);
    await transitionsEnded();
  });
});
