import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { Store } from '@/state/location/locationRecords';
import type { Order } from '@/state/order/orderRecords';

dayjs.extend(customParseFormat);

/** The address the confirmation shows: the delivery's for a delivery, else the restaurant's. */
export function confirmationAddress(order: Order | undefined, location: Store | undefined): string {
  if (order?.handoff === 'dispatch') return order.address?.address ?? '';
  return location?.address ?? '';
}

/** The time the confirmation shows: a time picked on this visit as "06/14/2026 5:30 pm". */
export function confirmationTime(orderAheadTime: string | undefined, timeString: string): string {
  if (!orderAheadTime) return timeString;
  const picked = dayjs(orderAheadTime, 'YYYY-MM-DD HH:mm');
  return picked.isValid() ? picked.format('MM/DD/YYYY h:mm a') : timeString;
}

export interface Vehicle {
  make: string;
  model: string;
  color: string;
}

/** A curbside bar stays off until every vehicle field has something in it. */
export function isPlaceOrderEnabled(order: Order | undefined, vehicle: Vehicle): boolean {
  if (order?.handoff !== 'curbside') return true;
  return vehicle.make !== '' && vehicle.model !== '' && vehicle.color !== '';
}

export type PlaceOrderStep = 'applyVehicle' | 'confirm' | 'choosePayment';

/** What a press of the bar leads to, in the order the checks are made. */
export function placeOrderStep(input: {
  order: Order | undefined;
  vehicle: Vehicle;
  isCurbsideApplied: boolean;
  hasPayment: boolean;
}): PlaceOrderStep {
  const { order, vehicle, isCurbsideApplied, hasPayment } = input;
  if (order?.handoff === 'curbside') {
    const short = vehicle.make.length < 2 || vehicle.model.length < 3 || vehicle.color.length < 2;
    if (short || !isCurbsideApplied) return 'applyVehicle';
  }
  return hasPayment ? 'confirm' : 'choosePayment';
}

/** The clock picture stands for an order made as soon as possible. */
export function isAsapOrder(order: Order | undefined): boolean {
  return typeof order?.time?.mode === 'string' && order.time.mode.includes('asap');
}
