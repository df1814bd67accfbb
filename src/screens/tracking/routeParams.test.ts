/*
 * Checks which route values switch a flag on and which name an order, from tables of input and
 * expected result.
 */
import { linkedFlag, trackedOrderId } from './routeParams';

describe('route values', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('the flag %p is %p', (value, on) => {
    expect(linkedFlag(value)).toBe(on);
  });

  // Trimming comes before the dot check, so ' .. ' names nothing.
  it.each<[unknown, string | undefined]>([
    ['abc-1', 'abc-1'],
    [12, '12'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    [' .. ', undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('the order id %p names %p', (value, id) => {
    expect(trackedOrderId(value)).toBe(id);
  });
});
