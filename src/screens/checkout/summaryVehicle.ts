/*
 * Sends the vehicle of a curbside order to the backend, one request at a time. A latch slot is
 * held from the tap until the reply, and the outcome leads either to onApplied or to a failure
 * alert.
 */
import { showFailure } from '@/components/alerts/failureAlert';
import type { Order } from '@/state/order/orderRecords';
import { addVehicleDetailsToOrder } from '@/state/order/orderSlice';
import type { AppDispatch } from '@/state/store';

import type { Latch } from './useLatch';

export interface VehicleSteps {
  dispatch: AppDispatch;
  latch: Latch;
  order(): Order | undefined;
  setLoading(loading: boolean): void;
  /** The backend took the vehicle: the order may be placed, the thanks shown. */
  onApplied(): void;
}

export interface Vehicle {
  make: string;
  model: string;
  color: string;
}

/** "Apply" of the curbside vehicle form. */
export function applyVehicle(steps: VehicleSteps, vehicle: Vehicle): void {
  const open = steps.order();
  if (!open) return;
  // A second tap during the request gets no release function and ends here, before loading is
  // touched.
  const release = steps.latch.claim('vehicle');
  if (!release) return;
  steps.setLoading(true);
  const { make, model, color } = vehicle;
  void steps
    .dispatch(
      addVehicleDetailsToOrder({ order: open, carMake: make, carModel: model, carColor: color }),
    )
    .then((action) => {
      // The slot and the loading state are given back for both outcomes before the result is read,
      // so a refused vehicle can be sent again.
      release();
      steps.setLoading(false);
      if (addVehicleDetailsToOrder.fulfilled.match(action)) steps.onApplied();
      else showFailure(action.payload ?? action.error);
    });
}
