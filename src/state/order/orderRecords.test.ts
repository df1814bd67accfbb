/** @jest-environment node */
import {
  OrderingType,
  handoffForOrderingType,
  jsonToDeliveryStatus,
  jsonToMenu,
  jsonToOrder,
  jsonToProduct,
  jsonToUpsellProduct,
  jsonToValidatation,
  orderingTypeFromHandoff,
} from './orderRecords';

/**
 * A full order reply whose totals add up: 12.5 subtotal + 1.1 tax + 2 tip - 2 discount + 0.5
 * donations = 14.1. `vendor` and `internal_notes` are there to be dropped, and `oloid` to be
 * renamed.
 */
const orderBody = {
  id: 'a1b2c3',
  mode: 'orderahead',
  menu_id: 41012,
  handoff: 'curbside',
  arrivalstatus: 'Arrived',
  status: 'In Progress',
  time: {
    placed: '20240126 11:40',
    earliest: '20240126 11:55',
    ready: '20240126 12:00',
    mode: 'asap',
  },
  discounts: [{ amount: 2 }],
  phone: '3125550142',
  totals: {
    subtotal: 12.5,
    tax: 1.1,
    handoff: 0,
    tip: 2,
    fees: 0,
    discount: 2,
    donations: 0.5,
    total: 14.1,
  },
  coupon: null,
  rewards: [{ id: 'RWD-9' }],
  taxes: [{ label: 'Sales tax', tax: 1.1 }],
  fees: [],
  tips: { allow: true },
  custom: [
    { id: 7, label: 'Vehicle Make', value: 'Honda' },
    { id: 8, label: 'Vehicle Model', value: 'Civic' },
    { id: 9, label: 'Vehicle Color', value: 'Blue' },
  ],
  products: [
    {
      id: 901,
      name: 'Double Smash',
      sku: 'BRG-2',
      quantity: 1,
      cost: { total: 9.5 },
      choices: [{ option_id: 3301, name: 'No onions', quantity: 1 }],
    },
  ],
  store_name: 'Harlowick Riverside',
  oloid: 42,
  store_address: {
    address: '120 River St',
    city: 'Chicago',
    state: 'IL',
    zip: '60606',
    phone: '3125550100',
    lat: 41.88,
    lng: -87.64,
  },
  cancelable: true,
  vendor: 'ignored',
  internal_notes: 'ignored',
};

describe('jsonToOrder', () => {
  it('keeps the listed keys, renames oloid and drops the rest', () => {
    const order = jsonToOrder(orderBody);
    expect(order.oloId).toBe(42);
    expect(order).not.toHaveProperty('oloid');
    expect(order).not.toHaveProperty('vendor');
    expect(order).not.toHaveProperty('internal_notes');
    // Nested lists are passed on by reference, so changing `order.products` would also change the
    // reply body.
    expect(order.products).toBe(orderBody.products);
    // The expectation is built from the fixture. A new key in `orderBody` has to be kept by the
    // converter or removed here, or the comparison fails.
    const { oloid, vendor: _vendor, internal_notes: _notes, ...kept } = orderBody;
    expect(order).toEqual({ ...kept, oloId: oloid });
  });

  it('leaves missing keys unset', () => {
    const order = jsonToOrder({ id: 'x9', handoff: 'pickup' });
    expect(order).toEqual({ id: 'x9', handoff: 'pickup' });
    // `toEqual` treats a key holding undefined like a missing one, so the `in` check is what
    // proves the key was never set.
    expect('cancelable' in order).toBe(false);
  });

  // Because not every entry is an array, Jest passes each one as a single argument. The last body
  // is therefore a list holding an order, which must be refused even though arrays are objects in
  // JavaScript.
  it.each([null, undefined, 'text', [orderBody]])('rejects a body %p', (body) => {
    expect(() => jsonToOrder(body)).toThrow(TypeError);
  });
});

describe('OrderingType', () => {
  // Both 'dispatch' and 'delivery' mean delivery, and 'Pickup' shows that a capital letter does
  // not matter. '1' guards against a plain enum lookup: numeric enums also map values to names, so
  // `OrderingType['1']` would give 'PICKUP' instead of undefined.
  it.each([
    ['dispatch', OrderingType.DELIVERY],
    ['curbside', OrderingType.CURBSIDE],
    ['pickup', OrderingType.PICKUP],
    ['Pickup', OrderingType.PICKUP],
    ['delivery', OrderingType.DELIVERY],
    ['drivethru', undefined],
    ['1', undefined],
    [null, undefined],
  ])('hand-off word %p gives %p', (word, type) => {
    expect(orderingTypeFromHandoff(word)).toBe(type);
  });

  // The mapping is not symmetrical for delivery: the word 'delivery' is read as 2, but 2 is
  // written back as 'dispatch'.
  it.each([
    [1, 'PICKUP', 'pickup'],
    [2, 'DELIVERY', 'dispatch'],
    [3, 'CURBSIDE', 'curbside'],
  ])('value %p maps back to %p and to the word %p', (value, name, word) => {
    // Relies on the reverse mapping of a numeric enum, from value to name. A const enum or a union
    // of strings would not offer it.
    expect(OrderingType[value]).toBe(name);
    expect(OrderingType[name as keyof typeof OrderingType]).toBe(value);
    expect(handoffForOrderingType(value as OrderingType)).toBe(word);
  });
});

describe('jsonToProduct', () => {
  it('keeps the product fields only', () => {
    const product = jsonToProduct({
      id: 5501,
      sku: 'BRG-2',
      name: 'Double Smash',
      availability: { now: true, description: 'Mon-Sun' },
      cost: 9.5,
      calories: { base: 780, max: 1120 },
      quantities: { max: 10, increments: 1 },
      modifiers: [],
      category: 'Burgers',
      imagepath: 'https://img.example/p/',
      chainproductid: 77,
    });
    expect(product).not.toHaveProperty('chainproductid');
    expect(product).toMatchObject({ id: 5501, category: 'Burgers', cost: 9.5 });
    // The source has no `images`, and the converter must not add the key on its own.
    expect(product).not.toHaveProperty('images');
  });
});

describe('jsonToMenu', () => {
  // The body's own `menu_id` is 999, unlike the id the tests ask for. The three categories cover a
  // filled product list, a missing one and a null one.
  const body = {
    menu_id: 999,
    imagepath: 'https://img.example/m/',
    categories: [
      {
        id: 1,
        name: 'Burgers',
        description: 'Griddled',
        images: [{ groupname: 'responsive-large', filename: 'burgers.png' }],
        products: [
          {
            id: 10,
            name: 'Single Smash',
            cost: 6.5,
            sku: 'BRG-1',
            calories: { base: 520, max: 700, unit: 'kcal' },
            extra: true,
          },
          { id: 11, name: 'Double Smash', cost: 9.5, calories: { base: 780 } },
        ],
      },
      { id: 2, name: 'Shakes' },
      { id: 3, name: 'Sides', products: null },
    ],
  };

  it('builds categories in order and takes the asked menu id', () => {
    const menu = jsonToMenu(body, 41012);
    // The id passed as the second argument wins over the 999 in the body.
    expect(menu.menu_id).toBe(41012);
    expect(menu.imagepath).toBe('https://img.example/m/');
    expect(menu.categories.map((category) => category.name)).toEqual([
      'Burgers',
      'Shakes',
      'Sides',
    ]);
    // Missing and null product lists both become an empty array, so a category can be looped over
    // without a check.
    expect(menu.categories[1].products).toEqual([]);
    expect(menu.categories[2].products).toEqual([]);
    // `Object.keys` also lists keys that hold undefined, so this proves that `description` and
    // `images` are really absent from the bare category.
    expect(Object.keys(menu.categories[1])).toEqual(['id', 'name', 'products']);
  });

  it('reduces calories to base and max and drops other product keys', () => {
    const [single, double] = jsonToMenu(body, 41012).categories[0].products;
    // `unit` is sent with the calories but not kept. The second product has no `max`, and none is
    // made up for it.
    expect(single.calories).toEqual({ base: 520, max: 700 });
    expect(single).not.toHaveProperty('extra');
    expect(double.calories).toEqual({ base: 780 });
  });

  it('keeps a menu whose products lack calories or hold empty entries', () => {
    const menu = jsonToMenu(
      { categories: [{ id: 1, products: [{ id: 10 }, null, { id: 11, calories: null }] }] },
      41012,
    );
    // Three entries go in and two products come out, since the null is skipped. Missing and null
    // calories both turn into an empty record, so reading `calories.base` gives undefined instead
    // of throwing.
    expect(menu.categories[0].products).toEqual([
      { id: 10, calories: {} },
      { id: 11, calories: {} },
    ]);
  });

  // The limits of that tolerance: `categories` is required although a category's `products` is
  // not, and calories may be missing or null but not text.
  it.each([
    ['no categories', { imagepath: 'x' }],
    ['a product whose calories are text', { categories: [{ products: [{ calories: 'x' }] }] }],
    ['a null body', null],
  ])('cannot convert %s', (_case, menuBody) => {
    expect(() => jsonToMenu(menuBody, 41012)).toThrow(TypeError);
  });
});

describe('jsonToUpsellProduct', () => {
  it('renames img to imageUrl and leaves missing keys unset', () => {
    // `rank` has no place in the result and is dropped, while `img` comes out only under its new
    // name.
    const upsell = jsonToUpsellProduct({
      id: 3,
      name: 'Crinkle Fries',
      img: 'https://img.example/fries.png',
      cost: 2.99,
      sku: 'SD-1',
      rank: 4,
    });
    expect(upsell).toEqual({
      cost: 2.99,
      id: 3,
      imageUrl: 'https://img.example/fries.png',
      name: 'Crinkle Fries',
      sku: 'SD-1',
    });
  });
});

describe('jsonToValidatation', () => {
  it('keeps billing, totals and donations as sent', () => {
    // One billing entry has an account and the other an empty list; both must come through as they
    // are.
    const billing = [
      {
        type: 'creditcard',
        accounts: [
          {
            account: { id: 880, default: true, type: 'creditcard' },
            card: { lastfour: '4242', type: 'visa' },
          },
        ],
      },
      { type: 'applepay', accounts: [] },
    ];
    const validation = jsonToValidatation({
      id: 'a1b2c3',
      billing,
      totals: orderBody.totals,
      donations: [{ id: 'round-up', amount: 0.5 }],
      supports: { tips: true },
      orderref: 'drop me',
    });
    // Identity means that the nested accounts and cards are neither filtered nor copied, so any
    // extra key in them reaches the caller too.
    expect(validation.billing).toBe(billing);
    expect(validation.donations?.[0]).toEqual({ id: 'round-up', amount: 0.5 });
    expect(validation).not.toHaveProperty('orderref');
    // `fees` was not in the body, so it must stay absent instead of appearing as an empty list.
    expect(validation).not.toHaveProperty('fees');
  });
});

describe('jsonToDeliveryStatus', () => {
  it('adds the asked order id', () => {
    // The reply itself carries no order id. The second argument supplies it, so that the status
    // can be matched to its order.
    const status = jsonToDeliveryStatus(
      {
        status: 'DeliveryInProgress',
        driver: { name: 'Sam' },
        time: { dropoff: { estimated: '2024-01-26T18:20:00Z' } },
        vendor: 'drop me',
      },
      'a1b2c3',
    );
    expect(status).toEqual({
      status: 'DeliveryInProgress',
      driver: { name: 'Sam' },
      time: { dropoff: { estimated: '2024-01-26T18:20:00Z' } },
      orderId: 'a1b2c3',
    });
  });

  // The status text alone decides: missing, empty and null all give undefined, even when other
  // keys such as `driver` are present. Callers must expect no record at all, not one with a blank
  // status.
  it.each([{}, { status: '' }, { status: null, driver: {} }])('gives nothing for %p', (body) => {
    expect(jsonToDeliveryStatus(body, 'a1b2c3')).toBeUndefined();
  });
});
