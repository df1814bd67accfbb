import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MapView, standInPosition, standInSpan } from './map';

const camera = { center: { latitude: 32.78, longitude: -96.8 }, zoomLevel: 12 };

it('places the camera centre in the middle and north above south', () => {
  expect(standInPosition(camera, camera.center)).toEqual({ x: 0.5, y: 0.5 });
  const north = standInPosition(camera, { latitude: 32.8, longitude: -96.8 });
  expect(north.y).toBeLessThan(0.5);
});

it('widens the plane so that every marker falls inside it, the camera centre still in the middle', () => {
  const far = { latitude: 32.9, longitude: -96.5 };
  // The far point lies 0.3 degrees east and 0.12 north, so the span grows to 0.6 / 0.9 = 0.667 by
  // 0.24 / 0.9 = 0.267, which puts it at about x 0.95, y 0.05.
  const span = standInSpan(camera, [camera.center, far]);
  const { x, y } = standInPosition(camera, far, span);
  expect(x).toBeGreaterThan(0.5);
  expect(x).toBeLessThan(1);
  expect(y).toBeGreaterThan(0);
  expect(standInPosition(camera, camera.center, span)).toEqual({ x: 0.5, y: 0.5 });
  // Markers within the camera's own view keep its scale.
  expect(standInSpan(camera, [camera.center])).toEqual(standInSpan(camera, []));
});

it('draws every marker with a position as a button, also those beyond the camera view', () => {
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
        { id: 'none', label: 'Nowhere', coordinate: { latitude: Number.NaN, longitude: 0 } },
      ]}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Deep Ellum' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Far away' })).toBeTruthy();
  // A NaN latitude fails the position check, so no button is drawn; queryByRole answers null where
  // getByRole would throw.
  expect(screen.queryByRole('button', { name: 'Nowhere' })).toBeNull();
});

it('fits the markers into the part of the plane above the camera’s bottom padding', () => {
  const south = { latitude: 32.7, longitude: -96.8 };
  render(
    <MapView
      styleURL="https://maps.example/style"
      camera={{ ...camera, padding: { bottom: 600 } }}
      markers={[
        { id: 'centre', label: 'Centre', coordinate: camera.center },
        { id: 'south', label: 'South', coordinate: south },
      ]}
    />,
  );
  // The open share stays 1 until a height is known, so the layout event must come before the tops
  // are read. Here it becomes (800 - 600) / 800 = 0.25.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  const top = (id: string) =>
    parseFloat(StyleSheet.flatten(screen.getByTestId(`map-marker-${id}`).props.style).top);
  // A quarter of the plane is open: its middle holds the centre, the southmost pin stays in it.
  expect(top('centre')).toBeCloseTo(12.5);
  // The span down is 0.16 / 0.9 = 0.178 degrees, so the pin falls at 0.95 of the open quarter,
  // about 23.75%.
  expect(top('south')).toBeLessThan(25);
});
