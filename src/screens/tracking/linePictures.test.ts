/*
 * Walks the picture loader through empty, loading and filled using a fake load whose promises the
 * test settles by hand. That makes the moment between two offers controllable, so dropped,
 * repeated and needless fetches can be counted.
 */
import type { LinePicture } from '@/navigation/types';
import type { Order } from '@/state/order/orderRecords';

import { LinePictureLoader } from './linePictures';

const withLines = { id: 'o1', products: [{ id: 1, name: 'Burger' }] } as unknown as Order;

/**
 * Each load call takes the next entry of `results`: a list resolves, an Error rejects, and a
 * used-up queue resolves to an empty list. `settle[n]` finishes the call number n, counted from 0.
 */
function loader(results: (LinePicture[] | Error)[]) {
  const stored: LinePicture[][] = [];
  const settle: (() => void)[] = [];
  const load = jest.fn(
    () =>
      new Promise<LinePicture[]>((resolve, reject) => {
        const next = results.shift() ?? [];
        settle.push(() => (next instanceof Error ? reject(next) : resolve(next)));
      }),
  );
  return {
    pictures: new LinePictureLoader(load, (list) => stored.push(list)),
    load,
    stored,
    settle,
  };
}

it('loads once at a time, and never again once filled', async () => {
  const run = loader([[{ name: 'Burger', image: 'b.png' }]]);
  run.pictures.offer(withLines);
  run.pictures.offer(withLines);
  expect(run.load).toHaveBeenCalledTimes(1);
  run.settle[0]();
  // The loader stores the list in a promise callback, so pending microtasks must run before the
  // next offer.
  await Promise.resolve();
  await Promise.resolve();
  run.pictures.offer(withLines);
  expect(run.load).toHaveBeenCalledTimes(1);
  expect(run.stored).toEqual([[{ name: 'Burger', image: 'b.png' }]]);
});

it('tries again after a failure; an order without lines needs no menu', async () => {
  const run = loader([new Error('menu down'), [{ name: 'Burger' }]]);
  run.pictures.offer(withLines);
  run.settle[0]();
  // An immediate runs after the pending microtasks, so the rejection has already put the loader
  // back to empty.
  await new Promise((resolve) => setImmediate(resolve));
  run.pictures.offer(withLines);
  expect(run.load).toHaveBeenCalledTimes(2);

  const empty = loader([]);
  // An empty product list marks the loader filled at once, so neither offer reaches the load.
  empty.pictures.offer({ id: 'o2', products: [] } as Order);
  empty.pictures.offer({ id: 'o2', products: [] } as Order);
  expect(empty.load).not.toHaveBeenCalled();
});
