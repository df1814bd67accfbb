import { CommonActions } from '@react-navigation/native';
import dayjs, { type Dayjs } from 'dayjs';

import { Alert } from '@/components/alerts/Alert';
import { geofencingSdk, type AddressResult, type Coordinates } from '@/platform/geofencing';
import { refusalText } from '@/screens/menu/refusalText';
import { setLocation } from '@/state/account/accountSlice';
import {
  getDeliveryLocations,
  getLocationsByCords,
  getLocationTimes,
} from '@/state/location/locationSlice';
import type { LocationTimes, Store } from '@/state/location/locationRecords';
import type { DeliveryAddressEntry } from '@/state/order/orderRecords';
import {
  createOrder,
  setDeliveryAddressToOrder,
  setHandOffTime,
  setMenu,
  setOrderPhone,
  setSelectedDeliveryAddress,
} from '@/state/order/orderSlice';
import type { AppDispatch, RootState } from '@/state/store';
import { ORDER_TIME_FORMAT, parseOrderTime } from '@/utils/orderTime';

export const OUT_OF_RANGE_TITLE = "SORRY, LOOKS LIKE WE'RE UNABLE TO DELIVER HERE";
export const OUT_OF_RANGE_MESSAGE = 'Your address is out of delivery range';
const DISMISS = 'Dismiss';
const SEARCH_RADIUS = '15';
/** How many saved addresses the finder lists. */
export const SAVED_ROWS = 5;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/**
 * The member's saved addresses as the finder lists them: one per distinct address, city,
 * instructions, state and zip, the first of each kept, reduced to those five fields.
 */
export function getUniqueAddresses(deliveryAddresses: unknown): DeliveryAddressEntry[] {
  const list: unknown = (deliveryAddresses as { addresses?: unknown } | null | undefined)
    ?.addresses;
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const unique: DeliveryAddressEntry[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const entry = {
      address: asText(record.address),
      city: asText(record.city),
      instructions: asText(record.instructions),
      state: asText(record.state),
      zip: asText(record.zip),
    };
    const key = [entry.address, entry.city, entry.instructions, entry.state, entry.zip].join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    unique.push(entry);
  }
  return unique;
}

/**
 * The delivery time to ask for: the first delivery opening when it is still to come, else the
 * second, plus one minute, written "YYYYMMDD HH:mm". Nothing when no opening is usable.
 */
export function chooseDeliveryTime(
  times: LocationTimes | undefined,
  now: Dayjs,
): string | undefined {
  const openings: unknown = times?.Delivery;
  if (!Array.isArray(openings) || openings.length === 0) return undefined;
  const openOf = (index: number) =>
    parseOrderTime((openings[index] as { open?: unknown } | undefined)?.open);
  const first = openOf(0);
  const chosen = first && first.isAfter(now) ? first : openOf(1);
  return chosen?.add(1, 'minute').format(ORDER_TIME_FORMAT);
}

/** What the set-up needs of the finder and the app around it. */
export interface DeliverySetupContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The finder's busy flag. */
  setLoading: (loading: boolean) => void;
  /** The finder's navigator: a reset takes the user to the menu. */
  navigation: { dispatch(action: ReturnType<typeof CommonActions.reset>): void };
  now?: () => Dayjs;
  geocode?: (query: string) => Promise<AddressResult>;
}

function clearSelection(context: DeliverySetupContext): void {
  context.dispatch(setSelectedDeliveryAddress(undefined));
}

/** Loader off, the out-of-range alert, and the address free to be chosen again. */
function outOfRange(context: DeliverySetupContext): void {
  context.setLoading(false);
  Alert(OUT_OF_RANGE_TITLE, DISMISS, undefined, undefined, undefined, OUT_OF_RANGE_MESSAGE);
  clearSelection(context);
}

/** An end without a message: the finder stays usable and the address can be chosen again. */
function endQuietly(context: DeliverySetupContext): void {
  context.setLoading(false);
  clearSelection(context);
}

const hasCoordinates = (entry: DeliveryAddressEntry) =>
  Object.prototype.hasOwnProperty.call(entry, 'lat');

/** Where to look for a restaurant: the entry's own point, else its street line geocoded. */
async function pointOf(
  entry: DeliveryAddressEntry,
  context: DeliverySetupContext,
): Promise<Coordinates | 'none' | 'failed'> {
  if (hasCoordinates(entry)) {
    return { latitude: entry.lat as number, longitude: entry.lng as number };
  }
  context.setLoading(true);
  const geocode = context.geocode ?? ((query: string) => geofencingSdk().geocode(query));
  let reply: AddressResult;
  try {
    reply = await geocode(entry.address);
  } catch {
    return 'failed';
  }
  const first = Array.isArray(reply?.addresses) ? reply.addresses[0] : undefined;
  return first ? { latitude: first.latitude, longitude: first.longitude } : 'none';
}

/**
 * Finds the restaurant that delivers to the entry, now or at its next delivery opening, and
 * starts the delivery order there. Every end leaves the loader off and the selection cleared.
 */
export async function findDeliveringRestaurant(
  entry: DeliveryAddressEntry,
  context: DeliverySetupContext,
): Promise<void> {
  const { dispatch } = context;
  try {
    context.setLoading(true);
    const now = dispatchLookup(entry, undefined, context);
    const deliversNow = await now;
    context.setLoading(false);
    if (getDeliveryLocations.fulfilled.match(deliversNow)) {
      await createDeliveryOrder(deliversNow.payload, undefined, entry, context);
      return;
    }

    const geocoded = !hasCoordinates(entry);
    const point = await pointOf(entry, context);
    if (point === 'failed') return endQuietly(context);
    if (point === 'none') return outOfRange(context);

    const near = await dispatch(getLocationsByCords({ ...point, radius: SEARCH_RADIUS }));
    const restaurant = getLocationsByCords.fulfilled.match(near) ? near.payload[0] : undefined;
    const menuId = restaurant?.menu_id;
    if (menuId === undefined || menuId === null || menuId === '') return outOfRange(context);

    const today = (context.now ?? dayjs)();
    const times = await dispatch(
      getLocationTimes({
        locationId: menuId,
        from: today.format('YYYYMMDD'),
        to: today.add(6, 'day').format('YYYYMMDD'),
      }),
    );
    if (!getLocationTimes.fulfilled.match(times)) return outOfRange(context);
    const time = chooseDeliveryTime(times.payload, (context.now ?? dayjs)());
    if (!time) return outOfRange(context);

    const deliversThen = await dispatchLookup(entry, time, context);
    if (!getDeliveryLocations.fulfilled.match(deliversThen)) return outOfRange(context);
    const started = createDeliveryOrder(deliversThen.payload, time, entry, context);
    if (geocoded) context.setLoading(false);
    await started;
  } catch {
    // Nothing above is meant to throw; if something does, the finder must not stay locked.
    endQuietly(context);
  }
}

function dispatchLookup(
  entry: DeliveryAddressEntry,
  time: string | undefined,
  { dispatch }: DeliverySetupContext,
) {
  const { address, city, zip } = entry;
  return dispatch(getDeliveryLocations({ address: { address, city, zip }, time }));
}

/** Creates the order at the found restaurant and puts the time, address and phone on it. */
export async function createDeliveryOrder(
  found: Store,
  time: string | undefined,
  entry: DeliveryAddressEntry,
  context: DeliverySetupContext,
): Promise<void> {
  const { dispatch, getState } = context;
  dispatch(setMenu(undefined));
  const created = await dispatch(
    createOrder({
      menuId: found.menu_id as string | number,
      token: getState().account.orderingToken,
    }),
  );
  if (!createOrder.fulfilled.match(created)) {
    context.setLoading(false);
    Alert(refusalText(created.payload), DISMISS);
    clearSelection(context);
    return;
  }
  const orderId = created.payload.id as string | number;
  // The time goes first and is waited for: each reply replaces the stored order, so a late time
  // reply would otherwise store the order without its address. Its outcome is not looked at.
  if (time) await dispatch(setHandOffTime({ orderId, time }));
  const placed = await dispatch(
    setDeliveryAddressToOrder({
      location: entry,
      orderId,
      dispatch: 'dispatch',
      idToken: getState().account.idToken,
    }),
  );
  if (!setDeliveryAddressToOrder.fulfilled.match(placed)) return outOfRange(context);

  const { order, account } = getState();
  if (!order.deliveryPhone && account.member?.phone) dispatch(setOrderPhone(account.member.phone));
  dispatch(setLocation(found));
  context.setLoading(false);
  deliveryStartOrderPressed(context);
}

/** Clears the selection and puts the menu tab, at its root, alone on the stack. */
export function deliveryStartOrderPressed(context: DeliverySetupContext): void {
  context.setLoading(true);
  clearSelection(context);
  context.navigation.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: 'HomeScreen',
          params: { screen: 'MainMenu', params: { screen: 'MainMenu' } },
        },
      ],
    }),
  );
  context.setLoading(false);
}
