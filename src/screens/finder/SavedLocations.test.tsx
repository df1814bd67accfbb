/*
 * Drives the saved addresses screen inside a small navigation stack with the account state filled
 * in beforehand. The tests check which rows appear, what stack a press leaves behind and whether
 * the shipping event is logged. Each one waits for the transitions to end before it finishes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { analyticsSdk, type AnalyticsStandIn } from '@/platform/analytics';
import type { DeliveryAddressEntry } from '@/state/order/orderRecords';

import { renderFinderStack } from '@/test/renderFinderStack';
import { SavedLocations } from './SavedLocations';

const entry = (address: string): DeliveryAddressEntry => ({
  address,
  city: 'Dallas',
  zip: '75201',
  state: 'TX',
  instructions: '',
});
const analytics = analyticsSdk() as AnalyticsStandIn;

function open(saved: DeliveryAddressEntry[]) {
  return renderFinderStack({
    stack: [{ name: 'HomeScreen' }, { name: 'SavedLocations' }],
    screens: { SavedLocations: SavedLocations as ComponentType<never> },
    preloadedState: { account: { savedAddresses: saved } },
  });
}

describe('SavedLocations', () => {
  beforeEach(() => analytics.clearCalls());

  it('shows the titles and only the add row when nothing is saved', async () => {
    const { transitionsEnded } = open([]);
    expect(screen.getByText('YOUR SAVED LOCATIONS')).toBeTruthy();
    expect(screen.getByText('DELIVERY ADDRESS')).toBeTruthy();
    // The exact list also proves that no address row is drawn for an empty state.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Go back',
      'Add a new delivery address',
    ]);
    await transitionsEnded();
  });

  it('lists every saved entry, however many', async () => {
    const { transitionsEnded } = open(
      Array.from({ length: 7 }, (_, i) => entry(`${i + 1} Elm St`)),
    );
    for (let i = 1; i <= 7; i += 1) expect(screen.getByText(`${i} Elm St`)).toBeTruthy();
    await transitionsEnded();
  });

  it.each([
    ['an entry', '1 Elm St', false],
    ['the add row', 'Add a new delivery address', true],
  ])('a press on %s opens the finder and the confirmation on top', async (_, label, logs) => {
    const { routes, transitionsEnded } = open([entry('1 Elm St')]);
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The order matters here: the finder must lie beneath the confirmation, with the saved list
    // still under both.
    expect(routes()).toEqual([
      { name: 'HomeScreen', params: undefined },
      { name: 'SavedLocations', params: undefined },
      { name: 'FindALu', params: undefined },
      { name: 'DeliveryAddress', params: undefined },
    ]);
    // Only the add row logs the shipping event; a press on a saved entry takes the same route
    // without it.
    expect(analytics.eventNames().includes('add_shipping_info')).toBe(logs);
    await transitionsEnded();
  });

  it('pops itself from the back arrow', async () => {
    const { routes, transitionsEnded } = open([]);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(routes()?.map((r) => r.name)).toEqual(['HomeScreen']);
    await transitionsEnded();
  });
});
