/*
 * Tables of inputs and expected results fix how the text helpers treat letter case, empty or
 * absent text, patterns and commas.
 */
import { StringUtil } from './StringUtil';

describe('StringUtil', () => {
  it.each([
    ['timeout of 12000ms exceeded', 'timeout', true],
    ['Network Error', 'network error', false],
    ['network error', 'network error', true],
    ['anything', '', true],
    ['', 'a', false],
  ])('contains(%j, %j) is %s', (text, part, found) => {
    expect(StringUtil.contains(text, part)).toBe(found);
  });

  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    ['a', false],
  ])('isEmpty(%j) is %s', (text, empty) => {
    expect(StringUtil.isEmpty(text)).toBe(empty);
  });

  it.each([
    ['Order 123 ready', /\d+/, true],
    ['Order 123 ready', /^\d+$/, false],
    ['abc', /B/i, true],
  ])('matches(%j, %s) is %s', (text, pattern, found) => {
    expect(StringUtil.matches(text, pattern)).toBe(found);
  });

  it('gives the same answer for a global pattern on every call', () => {
    // Both calls share one pattern object on purpose: a successful test on a global pattern moves
    // its lastIndex to 1, so reusing it directly would start the second search past the end of "a"
    // and give false.
    const pattern = /a/g;
    expect([StringUtil.matches('a', pattern), StringUtil.matches('a', pattern)]).toEqual([
      true,
      true,
    ]);
  });

  it.each([
    ['1 Main St, Chicago, IL', ['1 Main St', ' Chicago', ' IL']],
    ['a,,b', ['a', '', 'b']],
    ['no comma', ['no comma']],
  ])('formatAddress(%j)', (text, pieces) => {
    // The blank after each comma belongs to the expected piece, so trimming would break the first
    // row.
    expect(StringUtil.formatAddress(text)).toEqual(pieces);
  });

  it.each([
    ['monday', 'Monday'],
    ['tUESDAY', 'TUESDAY'],
    ['', ''],
  ])('capitalize(%j) is %j', (text, out) => {
    expect(StringUtil.capitalize(text)).toBe(out);
  });
});
