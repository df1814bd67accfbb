import dayjs from 'dayjs';

import type { ProductCalories } from '@/state/order/orderRecords';

/**
 * Today's part of a product's serving times, for a product not served right now: from
 * today's weekday name up to the next comma, or from the start when today is not named.
 * Anything unreadable gives no label; the label only informs.
 */
export function availabilityLabel(availability: unknown, today: Date): string | undefined {
  try {
    if (typeof availability !== 'object' || availability === null) return undefined;
    const { now, description } = availability as { now?: unknown; description?: unknown };
    if (now) return undefined;
    if (typeof description !== 'string' || description === '') return undefined;
    const found = description.indexOf(dayjs(today).format('dddd'));
    const start = found >= 0 ? found : 0;
    const comma = description.indexOf(',', start);
    return comma > 0 ? description.slice(start, comma) : description.slice(start);
  } catch {
    return undefined;
  }
}

/** "350-520 Cal", "350 Cal", or nothing without a base. */
export function caloriesLine(calories: ProductCalories | null | undefined): string | undefined {
  const base = calories?.base;
  if (base === undefined || base === null) return undefined;
  const max = calories?.max;
  return max ? `${base}-${max} Cal` : `${base} Cal`;
}
