/*
 * Checks the path of a catering link: table text is parsed into rows, a row is looked up by key,
 * and its link becomes the address the sheet loads. The parsing and lookup tests share one table
 * whose rows each stand for a case.
 */
import { config, overrideConfig } from '@/config';

import { cateringLinkFor, cateringPageAddress, parseCateringTable } from './cateringLinks';

/**
 * Joining with CRLF leaves a carriage return on the rows, because the parser splits at the line
 * feed alone. The closing empty row must vanish.
 */
const TABLE = [
  'Store ID,Catering Link,Notes',
  '120301, https://site.example/catering/0301 ,site page',
  '0312,harlowick://catering\r',
  '120307,https://www.ezcater.com/harlowick',
  '120309,https://harlowick.example/menu',
  '120303,javascript:alert(1)//catering',
  '120305,data:text/html,<h1>catering</h1>',
  'a line without a comma',
  '120301,https://www.ezcater.com/duplicate',
  '',
].join('\r\n');

describe('parseCateringTable', () => {
  it('skips the header, trims the fields and keeps only web addresses and the app link', () => {
    expect(parseCateringTable(TABLE)).toEqual([
      { id: '120301', link: 'https://site.example/catering/0301' },
      { id: '0312', link: 'harlowick://catering' },
      { id: '120307', link: 'https://www.ezcater.com/harlowick' },
      { id: '120309', link: 'https://harlowick.example/menu' },
      { id: '120303' },
      { id: '120305' },
      { id: 'a line without a comma' },
      { id: '120301', link: 'https://www.ezcater.com/duplicate' },
    ]);
  });

  // The page's first line is dropped as a header and its second becomes an id without a link; the
  // other two bodies give no rows, for which every() is true.
  it.each([
    ['an HTML page', '<!doctype html>\n<html><body>Sign in</body></html>'],
    ['an empty body', ''],
    ['no text at all', undefined],
  ])('reads %s as a table without links', (_case, body) => {
    expect(parseCateringTable(body).every((entry) => entry.link === undefined)).toBe(true);
  });
});

describe('cateringLinkFor', () => {
  const table = parseCateringTable(TABLE);
  // The number 120301 matches because keys are compared as strings. Row 120309 survives parsing
  // but is refused here, as its address contains neither word.
  it.each([
    ['a site page by id, the first row winning', 120301, 'https://site.example/catering/0301'],
    ['a store number', '0312', 'harlowick://catering'],
    ['the marketplace', '120307', 'https://www.ezcater.com/harlowick'],
    ['a link with neither word', '120309', undefined],
    ['a refused address', '120303', undefined],
    ['a line without a link', 'a line without a comma', undefined],
    ['no row', '999', undefined],
    ['no key', undefined, undefined],
  ])('%s', (_case, key, link) => {
    expect(cateringLinkFor(table, key)).toBe(link);
  });
});

describe('cateringPageAddress', () => {
  // Read while the tests are being collected, before beforeAll overrides it, so afterAll can put
  // the original back.
  const { cateringSiteUrl } = config;
  beforeAll(() => overrideConfig({ cateringSiteUrl: 'https://catering.example/home' }));
  afterAll(() => overrideConfig({ cateringSiteUrl }));

  it.each([
    ['harlowick://catering', 'https://catering.example/home?source=app'],
    ['HARLOWICK://CATERING/x', 'https://catering.example/home?source=app'],
    ['https://site.example/catering/0301', 'https://site.example/catering/0301'],
    [undefined, undefined],
  ])('%p loads %p', (link, address) => {
    expect(cateringPageAddress(link)).toBe(address);
  });
});
