import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MapView } from '../map';

import { installMapBinding } from './map.native';

// The library's views, drawn as plain views that keep their props.
jest.mock('@maplibre/maplibre-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const named = (name: string) =>
    function LibraryView({ children, ...props }: { children?: import('react').ReactNode }) {
      return (
        <View {...props} testID={`maplibre-${name}`}>
          {children}
        </View>
      );
    };
  return { Map: named('map'), Camera: named('camera'), Marker: named('marker') };
});

beforeAll(installMapBinding);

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
  return { onMarkerPress, onMapPress };
}

it('draws the style, the flags and the camera the caller gives', () => {
  drawMap();
  expect(screen.getByTestId('maplibre-map').props).toMatchObject({
    mapStyle: 'https://maps.example/styles/radar-default-v1?publishableKey=k',
    touchPitch: false,
    compass: false,
    logo: false,
    attribution: true,
  });
  expect(screen.getByTestId('maplibre-camera').props).toMatchObject({
    center: [-96.8, 32.78],
    zoom: 12,
    duration: 600,
  });
});

it('puts each marker at its point with its picture, and hands its press back', () => {
  const { onMarkerPress, onMapPress } = drawMap();
  const marker = screen.getByTestId('maplibre-marker');
  expect(marker.props).toMatchObject({ id: '41001', lngLat: [-96.78, 32.784] });
  expect(screen.getByRole('button', { name: 'Deep Ellum' })).toHaveTextContent('pin');

  fireEvent(marker, 'press', { nativeEvent: { id: '41001' } });
  expect(onMarkerPress).toHaveBeenCalledTimes(1);
  fireEvent(screen.getByTestId('maplibre-map'), 'press', { nativeEvent: {} });
  expect(onMapPress).toHaveBeenCalledTimes(1);
});
