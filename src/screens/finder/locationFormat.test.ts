/*
 * Checks the helpers that turn restaurant records into display texts and profile entries, mostly
 * as tables of input and expected result. The opening times are tested on rows made by
 * `buildHoursRows`, so a fault there can also fail the `openingTimes` cases. Dates are passed in,
 * which keeps the results independent of the day the tests run.
 */
import dayjs from 'dayjs';

import type { StoreHours } from '@/state/location/locationRecords';

import {
  buildHoursRows,
  distanceText,
  favoriteLocationEntry,
  hasHandoffFlags,
  openingTimes,
} from './locationFormat';

/**
 * The cast lets a case use a day name outside the weekday type, such as "monday".
 */
const h = (day: string, open: string, close: string) => ({ day, open, close }) as StoreHours;

describe('buildHoursRows', () => {
  // The second Friday entry replaces the first in the map, and "00:00" reads as 12:00 am. "monday"
  // is dropped because days are matched by their three-letter names.
  it.each([
    [
      'Monday first, whatever the order received',
      [h('sun', '08:00', '21:00'), h('mon', '07:00', '22:00')],
      [
        { day: 'mon', open: '7:00 am', close: '10:00 pm' },
        { day: 'sun', open: '8:00 am', close: '9:00 pm' },
      ],
    ],
    [
      'midnight as 12:00 am, a later entry for a day winning',
      [h('fri', '07:00', '22:00'), h('fri', '00:00', '00:00')],
      [{ day: 'fri', open: '12:00 am', close: '12:00 am' }],
    ],
    ['other day names skipped', [h('monday', '07:00', '22:00')], []],
    ['no hours', undefined, []],
  ])('%s', (_case, hours, rows) => {
    expect(buildHoursRows(hours as StoreHours[] | undefined)).toEqual(rows);
  });
});

describe('openingTimes', () => {
  // Friday and Saturday close at 02:00, after midnight, yet that time belongs to the row of the
  // day that opened.
  const bishopArts = buildHoursRows([
    ...['mon', 'tue', 'wed', 'thu'].map((day) => h(day, '07:00', '22:00')),
    h('fri', '07:00', '02:00'),
    h('sat', '08:00', '02:00'),
    h('sun', '08:00', '21:00'),
  ]);

  it.each([
    ['a Friday: Friday’s close', '2026-03-06', { openUntil: '2:00 am', openTime: '7:00 am' }],
    ['a Monday: Monday’s', '2026-03-02', { openUntil: '10:00 pm', openTime: '7:00 am' }],
    ['a Sunday: Sunday’s', '2026-03-08', { openUntil: '9:00 pm', openTime: '8:00 am' }],
  ])('on %s', (_case, date, times) => {
    // Noon without a zone is read as local time, so the weekday is the same wherever the tests
    // run.
    expect(openingTimes(bishopArts, dayjs(`${date}T12:00:00`))).toEqual(times);
  });

  it('gives the empty texts for a day without hours', () => {
    // The rows come Monday first, so the slice keeps Monday alone and the Friday lookup finds
    // nothing.
    expect(openingTimes(bishopArts.slice(0, 1), dayjs('2026-03-06T12:00:00'))).toEqual({
      openUntil: '',
      openTime: '',
    });
  });
});

describe('distanceText', () => {
  // Text is refused even when it looks like a number: "2" gives the empty text.
  it.each([
    [1.5, '1.50 mi'],
    [0.724, '0.72 mi'],
    [0, ''],
    [undefined, ''],
    ['2', ''],
  ])('%p → %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('favoriteLocationEntry', () => {
  // The numeric menu id becomes text, while fields missing from the record get no key.
  // Availability is always set: it joins the services that are exactly true, so `delivery: false`
  // drops out and `manualfire` reads "manual fire".
  it.each([
    [
      'a favourite as the backend lists it',
      {
        store_num: '0312',
        state: 'TX',
        menu_id: 41012,
        name: 'Harlowick Riverside',
        city: 'Dallas',
        zip: '75207',
        services: {
          curbside: true,
          pickup: true,
          delivery: false,
          drivethru: true,
          manualfire: true,
        },
      },
      {
        Store_ID: '0312',
        State: 'TX',
        Menu_ID: '41012',
        Name: 'Harlowick Riverside',
        City: 'Dallas',
        Zip: '75207',
        Availability: 'curbside, pickup, drivethru, manual fire',
      },
    ],
    [
      'a searched restaurant: no store number, no services',
      { menu_id: 41001, name: 'Deep Ellum' },
      { Menu_ID: '41001', Name: 'Deep Ellum', Availability: '' },
    ],
  ])('%s', (_case, record, entry) => {
    expect(favoriteLocationEntry(record)).toEqual(entry);
  });
});

describe('hasHandoffFlags', () => {
  // False counts as an answer, so the first record passes with three of them; the second fails
  // because `drivethru` is absent.
  it.each([
    [{ curbside: false, pickup: true, dispatch: false, drivethru: false }, true],
    [{ curbside: false, pickup: true, dispatch: false }, false],
    [undefined, false],
  ])('%p → %p', (services, shown) => {
    expect(hasHandoffFlags(services)).toBe(shown);
  });
});
