import type { LinePicture } from '@/navigation/types';
import type { Order } from '@/state/order/orderRecords';

/**
 * The pictures of an order's lines, fetched once: never two fetches at a time, and never again
 * once filled (an order without lines counts as filled). A failed fetch lets the next poll try.
 */
export class LinePictureLoader {
  private state: 'empty' | 'loading' | 'filled' = 'empty';

  constructor(
    private readonly load: (order: Order) => Promise<LinePicture[]>,
    private readonly store: (pictures: LinePicture[]) => void,
  ) {}

  offer(order: Order): void {
    if (this.state !== 'empty') return;
    if (!Array.isArray(order.products) || order.products.length === 0) {
      this.state = 'filled';
      return;
    }
    this.state = 'loading';
    this.load(order).then(
      (pictures) => {
        this.state = Array.isArray(pictures) && pictures.length > 0 ? 'filled' : 'empty';
        if (this.state === 'filled') this.store(pictures);
      },
      () => {
        this.state = 'empty';
      },
    );
  }
}
