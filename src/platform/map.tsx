import { createElement, memo, useState, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { deviceSlot } from './devTools';

/**
 * The map view: a styled map, a camera and point markers. Phones install the vendor's view
 * through `installMapView`; the web build and tests draw the stand-in below, which places the
 * markers on a plain plane, widened to hold every one of them, so they can be seen and pressed.
 */

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  center: MapCoordinate;
  zoomLevel: number;
  animationDuration?: number;
  /** Points of the map's bottom edge that something covers (a sheet); the view centres above them. */
  padding?: { bottom?: number };
}

export interface MapMarker {
  id: string;
  coordinate: MapCoordinate;
  /** Read by screen readers and shown by the stand-in. */
  label: string;
  /** The marker's picture; the stand-in draws a plain pin without one. */
  picture?: ReactNode;
  onPress?: () => void;
}

export interface MapViewProps {
  /** The map style's address, key included (a build setting). */
  styleURL: string;
  camera: MapCamera;
  markers?: readonly MapMarker[];
  pitchEnabled?: boolean;
  compassEnabled?: boolean;
  logoEnabled?: boolean;
  attributionEnabled?: boolean;
  onMapPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** Degrees of longitude the stand-in's width spans at a zoom level (web-map tiles halve per level). */
function spanAt(zoomLevel: number): number {
  return 360 / 2 ** Math.max(0, Math.min(22, zoomLevel));
}

/** The share of the frame that markers may spread over around the centre, clear of its edges. */
const FIT_SHARE = 0.9;

function hasPosition(point: MapCoordinate): boolean {
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** Degrees of longitude across the stand-in's width and of latitude down its height. */
export interface StandInSpan {
  x: number;
  y: number;
}

/**
 * What the stand-in spans: the camera's own view, each way widened only as far as it takes for
 * every marker to fall inside, since the plane cannot be panned to one beyond its edges.
 */
export function standInSpan(camera: MapCamera, points: readonly MapCoordinate[]): StandInSpan {
  const { center } = camera;
  const own = spanAt(camera.zoomLevel);
  const span = { x: own, y: own };
  for (const point of points) {
    if (!hasPosition(point)) continue;
    span.x = Math.max(span.x, (2 * Math.abs(point.longitude - center.longitude)) / FIT_SHARE);
    span.y = Math.max(span.y, (2 * Math.abs(point.latitude - center.latitude)) / FIT_SHARE);
  }
  return span;
}

/** Where a marker falls in the stand-in's frame, as fractions of its width and height. */
export function standInPosition(
  camera: MapCamera,
  point: MapCoordinate,
  span: StandInSpan = standInSpan(camera, []),
): { x: number; y: number } {
  return {
    x: 0.5 + (point.longitude - camera.center.longitude) / span.x,
    y: 0.5 - (point.latitude - camera.center.latitude) / span.y,
  };
}

/** The least share of the plane's height that stays for markers, however much is covered. */
const LEAST_OPEN_SHARE = 0.2;

/** The share of the plane's height above the camera's bottom padding, once its height is known. */
export function openShare(camera: MapCamera, height: number | undefined): number {
  const covered = camera.padding?.bottom ?? 0;
  if (!height || height <= 0 || covered <= 0) return 1;
  return Math.max(LEAST_OPEN_SHARE, Math.min(1, (height - covered) / height));
}

function StandInMapViewBase({ camera, markers = [], onMapPress, style, testID }: MapViewProps) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const placed = markers.filter((marker) => hasPosition(marker.coordinate));
  const span = standInSpan(
    camera,
    placed.map((marker) => marker.coordinate),
  );
  // The plane cannot be panned: markers fit into the part that nothing covers.
  const open = openShare(camera, height);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <Pressable
      style={[styles.map, style]}
      testID={testID ?? 'map'}
      accessible={false}
      onPress={onMapPress}
      onLayout={onLayout}
    >
      {placed.map((marker) => {
        const position = standInPosition(camera, marker.coordinate, span);
        const x = position.x;
        const y = position.y * open;
        return (
          <Pressable
            key={marker.id}
            accessibilityRole="button"
            accessibilityLabel={marker.label}
            testID={`map-marker-${marker.id}`}
            onPress={marker.onPress}
            style={[styles.marker, { left: `${x * 100}%`, top: `${y * 100}%` }]}
          >
            {marker.picture ?? <MarkerPin />}
          </Pressable>
        );
      })}
    </Pressable>
  );
}

export const StandInMapView = memo(StandInMapViewBase);

/** The pin of a marker that brings no picture of its own. */
export function MarkerPin() {
  return <View style={styles.pin} />;
}

const slot = deviceSlot<MapViewComponent>('mapView', StandInMapView);

/** Puts the native map view in place. */
export function installMapView(component: MapViewComponent): void {
  slot.install(component);
}

/** Draws with the map view in use. */
export function MapView(props: MapViewProps) {
  return createElement(slot.get(), props);
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#E8E6DF', overflow: 'hidden' },
  marker: { position: 'absolute', transform: [{ translateX: -15 }, { translateY: -30 }] },
  pin: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#C8102E',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
