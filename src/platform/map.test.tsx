import { fireEvent, render, screen } from '@testing-library/react-native';

import { MapView, standInPosition } from './map';

const camera = { center: { latitude: 32.78, longitude: -96.8 }, zoomLevel: 12 };

it('places the camera centre in the middle and north above south', () => {
  expect(standInPosition(camera, camera.center)).toEqual({ x: 0.5, y: 0.5 });
  const north = standInPosition(camera, { latitude: 32.8, longitude: -96.8 });
  expect(north.y).toBeLessThan(0.5);
});

it('draws the markers in view as buttons and leaves out those beyond its edges', () => {
  const onPress = jest.fn();
  render(
    <MapView
      styleURL="https://maps.example/style"
      camera={camera}
      markers={[
        {
          id: '41001',
          label: 'Deep Ellum',
          coordinate: { latitude: 32.784, longitude: -96.78 },
          onPress,
        },
        { id: 'far', label: 'Far away', coordinate: { latitude: 40, longitude: -74 } },
      ]}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Deep Ellum' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Far away' })).toBeNull();
});
