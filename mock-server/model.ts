/** Shapes of the catalogue and the restaurants as the mock keeps them (money in dollars). */

export interface OptionSelects {
  mandatory: boolean;
  min: number | null;
  max: number | null;
  counter: boolean;
}

export interface CatalogOption {
  id: number;
  name: string;
  cost: number;
  default?: boolean;
  /** Picture name drawn by the asset route. */
  picture?: string;
  /** Most of this option one line may hold. */
  maxQuantity?: number;
  modifiers?: CatalogGroup[];
}

export interface CatalogGroup {
  id: number;
  name: string;
  selects: OptionSelects;
  options: CatalogOption[];
}

export interface DayWindow {
  /** Local "HH:mm". */
  from: string;
  to: string;
}

export interface CatalogProduct {
  id: number;
  sku: string;
  name: string;
  description: string;
  category: string;
  cost: number;
  calories: { base: number; max: number };
  maxQuantity: number;
  modifiers: CatalogGroup[];
  /** Served only inside this daily window (breakfast and the like); always when absent. */
  servedDuring?: DayWindow;
  availabilityText?: string;
  picture: string;
}

export interface CatalogCategory {
  id: number;
  name: string;
  description: string;
  products: CatalogProduct[];
}

export type Weekday = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';

export interface OpeningPeriod {
  day: Weekday;
  /** Local "HH:mm"; equal open and close mean open all day. */
  open: string;
  close: string;
}

export interface RestaurantServices {
  pickup: boolean;
  curbside: boolean;
  drivethru: boolean;
  delivery: boolean;
  dispatch: boolean;
  advancedays: number;
  manualfire: boolean;
}

export interface Restaurant {
  id: number;
  storeNum: string;
  menuId: number;
  name: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  country: string;
  phone: string;
  lat: number;
  lng: number;
  hours: OpeningPeriod[];
  services: RestaurantServices;
  /** Shut for the time being whatever the hours say. */
  temporarilyClosed: boolean;
  catering: boolean;
  lucash: boolean;
  /** Postal codes this restaurant delivers to. */
  deliveryZips: string[];
  picture: string;
  /** Its search records leave out `hours`, so the app asks for the times itself. */
  listedWithoutHours?: boolean;
  /** Its records say nothing of whether it is open now. */
  openStateUnknown?: boolean;
  /** False where the restaurant takes no tips: its orders say so and a tip is refused. */
  tipsAllowed?: boolean;
}
