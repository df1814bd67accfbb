import dayjs from 'dayjs';

import type { Menu, Order } from '@/state/order/orderRecords';
import { parseOrderTime } from '@/utils/orderTime';

/** Hours, creation minus now, below which an order is too old to keep. */
const OLDEST_HOURS = -24;

/**
 * Whether an open order must be dropped: it has no readable creation time, or it was created
 * 25 full hours ago or more (whole hours, truncated, so 24 h 59 min still stays).
 */
export function isOrderStale(creationTime: unknown, now: dayjs.Dayjs = dayjs()): boolean {
  const created = parseOrderTime(creationTime);
  if (!created) return true;
  return created.diff(now, 'hour') < OLDEST_HOURS;
}

/** Whether the order's menu must be loaded: none is stored, or the one stored is another's. */
export function needsMenuLoad(order: Order | undefined, menu: Menu | undefined): boolean {
  if (!order) return false;
  if (!menu) return true;
  return String(menu.menu_id) !== String(order.menu_id);
}
