/*
 * Renders the layer's CachedImage with the expo-image binding installed and checks the props its
 * native view receives and the error path back to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CachedImage } from '../cachedImage';

import { installImageBinding } from './image.native';

// The library's own view runs; only its native view is drawn as a host element.
beforeAll(installImageBinding);

it('loads the picture through the memory-and-disk cache, fitted as asked', () => {
  render(
    <CachedImage
      uri="https://cdn.example/offer.png"
      resizeMode="contain"
      priority="high"
      testID="picture"
    />,
  );
  // The single uri reaches the native view as a list of one source. toMatchObject leaves other
  // props the library adds out of the comparison.
  expect(screen.getByTestId('picture').props).toMatchObject({
    source: [{ uri: 'https://cdn.example/offer.png' }],
    contentFit: 'contain',
    cachePolicy: 'memory-disk',
    priority: 'high',
  });
});

it('tells the caller when the picture fails to load', () => {
  const onError = jest.fn();
  render(<CachedImage uri="https://cdn.example/gone.png" onError={onError} testID="picture" />);
  fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
  expect(onError).toHaveBeenCalledTimes(1);
});
