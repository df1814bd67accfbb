import type { Order } from '@/state/order/orderRecords';

/** Items in the basket: the sum of the lines' quantities; a line without a number counts 0. */
export function basketCount(order: Order | undefined): number {
  const lines = Array.isArray(order?.products) ? order.products : [];
  return lines.reduce((total, line) => {
    const quantity = line?.quantity;
    return total + (typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0);
  }, 0);
}
