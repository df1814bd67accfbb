import { Platform } from 'react-native';

import { config } from '@/config';

/** Apple Maps on iOS; Google Maps on Android and on the web, which has no map app of its own. */
export function directionsAddress(
  lat: unknown,
  lng: unknown,
  platform: string = Platform.OS,
): string {
  const host = platform === 'ios' ? config.appleMapsHost : config.googleMapsHost;
  const url = new URL('/maps', host);
  url.searchParams.set('daddr', `${String(lat)},${String(lng)}`);
  return url.toString();
}
