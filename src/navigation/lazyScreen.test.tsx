import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

it('draws the screen once its module has loaded, with the props it was given', async () => {
  const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
  const Lazy = lazyScreen(() => Promise.resolve(Greeting));
  render(<Lazy name="Ana" />);
  expect(await screen.findByText('Hello Ana')).toBeTruthy();
});
