/*
 * Checks the restaurant page by what a user can see and press, and checks the directions address
 * for each platform. The page is rendered through one helper that merges route params over a fixed
 * location and hands back a fake navigation. Opening a link is mocked, so the links are judged by
 * the recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openURL } from '@/components/openURL';
import { config } from '@/config';
import type { HoursRow } from '@/navigation/types';
import type { Store } from '@/state/location/locationRecords';
import { renderWithProviders } from '@/test/renderWithProviders';

import { directionsAddress } from './directions';
import { LocationDetails } from './LocationDetails';

// The mock must return a promise, because the page calls `catch` on the result; a bare `jest.fn()`
// would make the press throw.
jest.mock('@/components/openURL', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const location = {
  id: 120307,
  menu_id: 41007,
  address: '408 W 8th St',
  city: 'Dallas',
  state: 'TX',
  zip: '75208',
  phone: '(214) 555-0164',
  lat: 32.7491,
  lng: -96.8282,
  services: { pickup: true, curbside: false, dispatch: false, drivethru: false },
} as unknown as Store;

/**
 * All seven rows carry the same times, so the number of matching texts equals the number of lines
 * drawn.
 */
const week: HoursRow[] = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => ({
  day,
  open: '7:00 am',
  close: '10:00 pm',
}));

function renderDetails(
  params: Partial<{ available: boolean; hours: HoursRow[]; openTime: string }>,
) {
  const navigation = { goBack: jest.fn() };
  const route = { key: 'd', name: 'LocationDetails' as const, params: { location, ...params } };
  renderWithProviders(<LocationDetails navigation={navigation as never} route={route} />);
  return navigation;
}

describe('LocationDetails', () => {
  // Seven rows give seven lines, but six give none rather than six. The section heading stays in
  // each case.
  it.each([
    ['a full week', week, 7],
    ['six rows', week.slice(0, 6), 0],
    ['no hours', undefined, 0],
  ])('lists the hours for %s', (_case, hours, lines) => {
    renderDetails({ available: true, hours });
    expect(screen.queryAllByText('7:00 am - 10:00 pm')).toHaveLength(lines);
    expect(screen.getByText('Hours')).toBeTruthy();
  });

  it('says closed with the opening time when the card had no open state', () => {
    // Leaving out `available` is what makes the page closed.
    renderDetails({ openTime: '7:00 am' });
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('Opens 7:00 am')).toBeTruthy();
  });

  it('opens directions and the phone, and goes back', () => {
    const navigation = renderDetails({ available: true });
    fireEvent.press(screen.getByRole('link', { name: 'Get Directions' }));
    fireEvent.press(screen.getByRole('link', { name: 'Call (214) 555-0164' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Comparing the whole call list fixes the order of the two links and rules out further calls.
    expect(jest.mocked(openURL).mock.calls).toEqual([
      [directionsAddress(32.7491, -96.8282)],
      ['tel://(214) 555-0164'],
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['ios', config.appleMapsHost],
    ['android', config.googleMapsHost],
    ['web', config.googleMapsHost],
  ])('directions on %s go to %s', (platform, host) => {
    // The comma between latitude and longitude is expected in its encoded form, `%2C`.
    expect(directionsAddress(32.7, -96.8, platform)).toBe(`${host}/maps?daddr=32.7%2C-96.8`);
  });

  // No account is handed to the render; unlike the card, the page shows the mark without a
  // sign-in.
  it('lets a guest mark a favourite', () => {
    renderDetails({ available: true });
    const mark = screen.getByRole('checkbox', { name: 'Favorite a store' });
    fireEvent.press(mark);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
  });
});
