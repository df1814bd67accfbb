import { render, screen } from '@testing-library/react-native';

import HeadlessCheck from './HeadlessCheck';

// The root component stands in as a probe that tells whether it sees the app's store.
jest.mock('./App', () => {
  const { Text } = require('react-native');
  const { useStore } = require('react-redux');
  const { store } = require('./state/store');
  return function StoreProbe() {
    return <Text>{useStore() === store ? 'app over the store' : 'another store'}</Text>;
  };
});

it.each([
  [true, null],
  [false, 'app over the store'],
  [undefined, 'app over the store'],
])('a start with isHeadless %s draws %s', (isHeadless, drawn) => {
  render(<HeadlessCheck isHeadless={isHeadless} />);
  if (drawn === null) expect(screen.toJSON()).toBeNull();
  else expect(screen.getByText(drawn)).toBeTruthy();
});
