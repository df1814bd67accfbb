/*
 * Checks that pageAt rounds to the nearest page, clamps to the list and returns 0 for unusable
 * input.
 */
import { pageAt } from './carouselPaging';

it.each<[number, number, number, number]>([
  [0, 100, 3, 0],
  [49, 100, 3, 0],
  [51, 100, 3, 1],
  [290, 100, 3, 2],
  [-20, 100, 3, 0],
  [50, 0, 3, 0],
  [Number.NaN, 100, 3, 0],
])('offset %p with pages %p apart, %p pages: page %p', (offset, size, count, page) => {
  expect(pageAt(offset, size, count)).toBe(page);
});
