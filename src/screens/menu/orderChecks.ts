import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { Menu, Order } from '@/state/order/orderRecords';

dayjs.extend(customParseFormat);

const CREATION_FORMAT = 'YYYYMMDD HH:mm';
/** Hours, creation minus now, below which an order is too old to keep. */
const OLDEST_HOURS = -24;

/** The local creation time, read strictly; anything else counts as none. */
export function parseCreationTime(text: unknown): dayjs.Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const parsed = dayjs(text, CREATION_FORMAT, true);
  return parsed.isValid() ? parsed : undefined;
}

/**
 * Whether an open order must be dropped: it has no readable creation time, or it was created
 * 25 full hours ago or more (whole hours, truncated, so 24 h 59 min still stays).
 */
export function isOrderStale(creationTime: unknown, now: dayjs.Dayjs = dayjs()): boolean {
  const created = parseCreationTime(creationTime);
  if (!created) return true;
  return created.diff(now, 'hour') < OLDEST_HOURS;
}

/** Whether the order's menu must be loaded: none is stored, or the one stored is another's. */
export function needsMenuLoad(order: Order | undefined, menu: Menu | undefined): boolean {
  if (!order) return false;
  if (!menu) return true;
  return String(menu.menu_id) !== String(order.menu_id);
}
