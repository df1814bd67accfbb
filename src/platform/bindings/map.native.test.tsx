/*
 * These tests mount the platform's map component with the MapLibre binding installed and check
 * what reaches the native map, camera and marker elements. A shared helper renders one marker and
 * sends the layout event the library waits for, then returns the press mocks. One test reads the
 * props handed down. The other sends press events back up and checks which handler ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MapView } from '../map';

import { installMapBinding } from './map.native';

// The library's own components run; its native views are drawn as host elements, its native
// modules faked at the bridge.
beforeAll(installMapBinding);

/**
 * Latitude comes first in the caller's terms, while the native props checked below are longitude
 * first, so this centre is expected as [-96.8, 32.78].
 */
const camera = {
  center: { latitude: 32.78, longitude: -96.8 },
  zoomLevel: 12,
  animationDuration: 600,
};

function drawMap(onMarkerPress = jest.fn(), onMapPress = jest.fn()) {
  render(
    <MapView
      styleURL="https://maps.example/styles/radar-default-v1?publishableKey=k"
      camera={camera}
      pitchEnabled={false}
      compassEnabled={false}
      logoEnabled={false}
      attributionEnabled
      onMapPress={onMapPress}
      markers={[
        {
          id: '41001',
          label: 'Deep Ellum',
          coordinate: { latitude: 32.784, longitude: -96.78 },
          picture: <Text>pin</Text>,
          onPress: onMarkerPress,
        },
      ]}
    />,
  );
  // The library draws the native map once its frame has a size.
  const frame = screen.UNSAFE_root.findAll(
    (node: { props: { onLayout?: unknown } }) => typeof node.props.onLayout === 'function',
  )[0];
  // Without this event the lookups of the native map below would find nothing, so it belongs
  // inside the helper.
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  return { onMarkerPress, onMapPress };
}

it('draws the style, the flags and the camera the caller gives', () => {
  drawMap();
  expect(screen.UNSAFE_getByType('MLRNMapView' as never).props).toMatchObject({
    mapStyle: 'https://maps.example/styles/radar-default-v1?publishableKey=k',
    touchPitch: false,
    compass: false,
    logo: false,
    attribution: true,
  });
  expect(screen.UNSAFE_getByType('MLRNCamera' as never).props.stop).toMatchObject({
    center: [-96.8, 32.78],
    zoom: 12,
    duration: 600,
  });
});

it('puts each marker at its point with its picture, and hands its press back', () => {
  const { onMarkerPress, onMapPress } = drawMap();
  const marker = screen.UNSAFE_getByType('MLRNPointAnnotation' as never);
  // The anchor is in fractions from the top left: x 0.5 and y 1 is the middle of the picture's
  // bottom edge.
  expect(marker.props).toMatchObject({
    id: '41001',
    lngLat: [-96.78, 32.784],
    anchor: { x: 0.5, y: 1 },
  });
  expect(screen.getByRole('button', { name: 'Deep Ellum' })).toHaveTextContent('pin');

  fireEvent(marker, 'press', {
    nativeEvent: { id: '41001', lngLat: [-96.78, 32.784], point: [1, 2] },
  });
  expect(onMarkerPress).toHaveBeenCalledTimes(1);
  fireEvent(screen.UNSAFE_getByType('MLRNMapView' as never), 'press', {
    nativeEvent: { lngLat: [-96.8, 32.78], point: [10, 20] },
  });
  // One call after both presses also shows that the marker's press did not reach the map's
  // handler.
  expect(onMapPress).toHaveBeenCalledTimes(1);
});
