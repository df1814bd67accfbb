/*
 * Checks that the accessible name of the date row includes the slot, by finding the button through
 * its role and full name.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';

import { TimeSelection } from './TimeSelection';

it('names the date row with the slot it shows', () => {
  // Months count from 0, so 5 is June; asap must be false or the date row is not drawn.
  renderWithProviders(
    <TimeSelection
      asap={false}
      onASAPPress={jest.fn()}
      onSchedulePress={jest.fn()}
      date={new Date(2026, 5, 11, 12, 5)}
      onChangeDate={jest.fn()}
      order={undefined}
      onHandoffChange={jest.fn()}
      location={undefined}
      t={(text) => text}
    />,
  );
  expect(
    screen.getByRole('button', { name: 'Change date and time, June 11, 12:05 PM' }),
  ).toBeTruthy();
});
