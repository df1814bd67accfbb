/** @jest-environment node */
import { createStoreFromJson, jsonToLocation } from './locationRecords';

/**
 * A complete restaurant reply, with truthy values in the fields that the converter defaults with
 * `||`. `slug`, `services.catering` and `payments.giftcards` are the entries it must drop.
 */
const riverside = {
  currently_open: true,
  id: 18820,
  storeNum: '0142',
  name: 'Harlowick Riverside',
  address: '120 River St',
  city: 'Chicago',
  state: 'IL',
  country: 'US',
  c_cateringAvailable: true,
  c_cateringURL: 'https://catering.example/riverside',
  lat: 41.88,
  lng: -87.64,
  distance: 1.27,
  phone: '(312) 555-0100',
  closed: false,
  offline: false,
  raw: { extref: 'RS-1' },
  zip: '60606',
  loyalty: true,
  LuCash: true,
  available: true,
  menu_id: 41012,
  hours: [{ day: 'mon', open: '10:30', close: '22:00' }],
  services: {
    pickup: true,
    curbside: true,
    drivethru: false,
    delivery: true,
    dispatch: true,
    advancedays: 3,
    manualfire: false,
    catering: true,
  },
  payments: { coupons: true, tips: true, loyalty: true, giftcards: false },
  slug: 'riverside',
};

describe('createStoreFromJson', () => {
  it('keeps the restaurant fields and drops the rest', () => {
    const store = createStoreFromJson(riverside);
    // The expected record is derived from the fixture, not written out. A field added to
    // `riverside` must therefore also be copied by the converter, or be taken out here, or the
    // comparison fails.
    const { currently_open, LuCash, services, payments, slug: _slug, ...kept } = riverside;
    const { catering: _catering, ...offered } = services;
    const { giftcards: _giftcards, ...accepted } = payments;
    expect(store).toEqual({
      ...kept,
      currentlyOpen: currently_open,
      lucash: LuCash,
      services: offered,
      payments: accepted,
    });
    // `toBe` checks identity: the hours list is handed over by reference, which `toEqual` alone
    // would not show.
    expect(store.hours).toBe(riverside.hours);
  });

  // Defaulted fields turn falsy input into `false` or `null`, while `closed` and `currently_open`
  // are copied, so their `false` survives.
  it.each([
    ['LuCash', undefined, 'lucash', false],
    ['LuCash', 0, 'lucash', false],
    ['loyalty', 0, 'loyalty', false],
    ['loyalty', null, 'loyalty', false],
    ['c_cateringURL', '', 'c_cateringURL', null],
    ['c_cateringURL', undefined, 'c_cateringURL', null],
    ['c_cateringAvailable', false, 'c_cateringAvailable', null],
    ['c_cateringAvailable', undefined, 'c_cateringAvailable', null],
    ['closed', false, 'closed', false],
    ['currently_open', false, 'currentlyOpen', false],
  ])('%s %p gives %s %p', (key, value, field, expected) => {
    const source: Record<string, unknown> = { ...riverside, [key]: value };
    // JSON has no undefined, so these rows remove the key to test a field that is really absent.
    if (value === undefined) delete source[key];
    expect(createStoreFromJson(source)).toHaveProperty(field, expected);
  });

  it('gives empty services and payments records and no other field for a bare restaurant', () => {
    expect(createStoreFromJson({ id: 1, menu_id: 2 })).toEqual({
      id: 1,
      c_cateringAvailable: null,
      c_cateringURL: null,
      loyalty: false,
      lucash: false,
      menu_id: 2,
      services: {},
      payments: {},
    });
  });
});

describe('jsonToLocation', () => {
  // The two restaurants differ in `menu_id`, so a list of those ids is enough to show which
  // entries came through and in what order.
  const lakeview = { ...riverside, id: 18821, menu_id: 41013, name: 'Harlowick Lakeview' };

  it.each([
    ['an empty list', { locations: [] }, []],
    ['one restaurant object', riverside, [41012]],
    // A list that came as null is no restaurant, not one blank restaurant.
    ['a list that came as null', { locations: null }, []],
    ['a restaurant whose list came as null', { ...riverside, locations: null }, []],
    ['a list in order', { locations: [lakeview, riverside] }, [41013, 41012]],
    ['a list with nulls', { locations: [null, riverside, null, lakeview] }, [41012, 41013]],
  ])('%s', (_case, body, menuIds) => {
    expect(jsonToLocation(body).map((store) => store.menu_id)).toEqual(menuIds);
  });

  // The first and last bodies fail the object and list checks up front. `['x']` is a valid list
  // and fails later, when its text entry is converted.
  it.each([
    ['no body', null],
    ['a list of texts', { locations: ['x'] }],
    ['locations that are no list', { locations: { a: riverside } }],
  ])('cannot convert %s', (_case, body) => {
    expect(() => jsonToLocation(body)).toThrow(TypeError);
  });
});
