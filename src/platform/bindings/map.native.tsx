/*
 * Draws the platform layer's map props with MapLibre components and registers the result as the
 * layer's map view. The camera and the markers are children of the map, and each marker wraps the
 * caller's picture, or a default pin, in an accessible button.
 */
import { Camera, Map, Marker } from '@maplibre/maplibre-react-native';
import { memo } from 'react';
import { View } from 'react-native';

import { installMapView, MarkerPin, type MapViewProps } from '../map';

/** The map over MapLibre, drawn in the style the build names. */
function MapLibreMapViewBase({
  styleURL,
  camera,
  markers = [],
  pitchEnabled = true,
  compassEnabled = true,
  logoEnabled = true,
  attributionEnabled = true,
  onMapPress,
  style,
  testID,
}: MapViewProps) {
  // Points are turned round to longitude first for the library. Without an animation duration, or
  // with 0, the camera gets duration 0 and no easing, so it moves at once.
  return (
    <Map
      mapStyle={styleURL}
      style={style}
      testID={testID}
      touchPitch={pitchEnabled}
      compass={compassEnabled}
      logo={logoEnabled}
      attribution={attributionEnabled}
      onPress={onMapPress ? () => onMapPress() : undefined}
    >
      <Camera
        center={[camera.center.longitude, camera.center.latitude]}
        zoom={camera.zoomLevel}
        padding={camera.padding}
        duration={camera.animationDuration ?? 0}
        easing={camera.animationDuration ? 'ease' : undefined}
      />
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          id={marker.id}
          lngLat={[marker.coordinate.longitude, marker.coordinate.latitude]}
          // The pin's point is at the bottom of its picture.
          anchor="bottom"
          onPress={marker.onPress ? () => marker.onPress?.() : undefined}
        >
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel={marker.label}
            testID={`map-marker-${marker.id}`}
          >
            {marker.picture ?? <MarkerPin />}
          </View>
        </Marker>
      ))}
    </Map>
  );
}

/**
 * The comparison is shallow: a caller that builds a new camera or markers array on each render
 * gets a new draw each time.
 */
export const MapLibreMapView = memo(MapLibreMapViewBase);

export function installMapBinding(): void {
  installMapView(MapLibreMapView);
}
