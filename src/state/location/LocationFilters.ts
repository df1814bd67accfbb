/** Order-type filters of the finder: label shown, and the restaurant service it tests. */
export const LocationFilters = {
  Curbside: 'curbside',
  'Drive Thru': 'drivethru',
  Delivery: 'delivery',
  Pickup: 'pickup',
} as const;

export type LocationFilterLabel = keyof typeof LocationFilters;

/** The labels in table order. */
export const LOCATION_FILTER_LABELS = Object.keys(LocationFilters) as LocationFilterLabel[];

export default LocationFilters;
