import type { OrderCustomField } from '@/state/order/orderRecords';

export const VEHICLE_MAX_LENGTH = 20;
export const NO_DIGITS_ERROR = 'This is required & cannot contain numbers.';
export const REQUIRED_ERROR = 'This is required.';

export interface VehicleForm {
  color: string;
  make: string;
  model: string;
}

/** Only the empty text counts as missing: spaces pass, and are trimmed when sent. */
export function vehicleFieldError(field: keyof VehicleForm, value: string): string | undefined {
  if (value === '') return field === 'model' ? REQUIRED_ERROR : NO_DIGITS_ERROR;
  if (field !== 'model' && /[0-9]/.test(value)) return NO_DIGITS_ERROR;
  return undefined;
}

/** The errors of a whole form, field by field. */
export function vehicleErrors(form: VehicleForm): Partial<Record<keyof VehicleForm, string>> {
  const errors: Partial<Record<keyof VehicleForm, string>> = {};
  for (const field of ['color', 'make', 'model'] as const) {
    const error = vehicleFieldError(field, form[field]);
    if (error) errors[field] = error;
  }
  return errors;
}

function valueAt(custom: readonly OrderCustomField[] | null | undefined, index: number): string {
  const value = Array.isArray(custom) ? custom[index]?.value : undefined;
  return typeof value === 'string' ? value.slice(0, VEHICLE_MAX_LENGTH) : '';
}

/** The first values, by place: the backend lists the vehicle fields as make, model, color. */
export function firstVehicleValues(
  custom: readonly OrderCustomField[] | null | undefined,
): VehicleForm {
  return { make: valueAt(custom, 0), model: valueAt(custom, 1), color: valueAt(custom, 2) };
}
