import type { ReactNode } from 'react';

import { config } from '@/config';
import { MapView, type MapViewProps } from '@/platform/map';

import { MarkerPicture } from './finderPictures';

/** The restaurant pin's full size; smaller maps scale it down. */
export const MARKER_SIZE = 60;

/** The pin every restaurant map draws. */
export function restaurantPin(size: number = MARKER_SIZE): ReactNode {
  return <MarkerPicture width={size} height={size} />;
}

export type RestaurantMapViewProps = Pick<
  MapViewProps,
  'camera' | 'markers' | 'onMapPress' | 'style' | 'testID'
>;

/** The app's map: its own style, flat, no compass or logo, with the attribution shown. */
export function RestaurantMapView(props: RestaurantMapViewProps) {
  return (
    <MapView
      styleURL={config.mapStyleUrl}
      pitchEnabled={false}
      compassEnabled={false}
      logoEnabled={false}
      attributionEnabled
      {...props}
    />
  );
}
