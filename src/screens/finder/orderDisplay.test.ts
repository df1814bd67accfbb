/*
 * Checks the texts, pictures and lookups shown for an order, called through `OrderUtils`. The
 * first blocks feed plain values to synchronous helpers, with the clock frozen where the result
 * depends on the current time. The last block calls the asynchronous lookups against a stub
 * backend, which must be given its reply before the call, and then inspects the result and in
 * places the request sent.
 */
import type { TripStatus } from '@/state/account/accountRecords';
import type { Order } from '@/state/order/orderRecords';
import { setUpStubBackend } from '@/test/stubBackend';

import { OrderUtils } from './OrderUtils';

describe('getOrderStatusProgressImage', () => {
  // Pickup trims the status before the lookup, but curbside and delivery do not, so "In Progress "
  // with its trailing space finds a picture for pickup alone. Handoff is matched exactly: "Pickup"
  // with a capital falls through to the delivery pictures, as an undefined handoff does.
  // "toString" guards the own-property check, without which a name inherited from Object would be
  // returned.
  it.each([
    ['Scheduled', 'pickup', undefined, 'order_status_pickup_confirmed'],
    ['Pending Manual Fire', 'pickup', undefined, 'order_status_pickup_confirmed'],
    ['In Progress ', 'pickup', undefined, 'order_status_pickup_preparing'],
    ['Pending', 'pickup', undefined, ''],
    ['Completed', 'pickup', undefined, 'order_status_pickup_ready'],
    ['Delivered', 'pickup', undefined, ''],
    // Scheduled is not yet started at the curb either.
    ['Scheduled', 'curbside', undefined, 'order_status_pickup_confirmed'],
    ['In Progress', 'curbside', undefined, 'order_status_pickup_preparing'],
    ['In Progress ', 'curbside', undefined, ''],
    ['In Progress', 'curbside', 'Arrived', 'order_status_pickup_ready'],
    ['Pending', 'curbside', 'Arrived', 'order_status_pickup_ready'],
    ['Completed', 'curbside', 'Arrived', 'order_status_pickup_ready'],
    ['Pending', 'dispatch', undefined, 'order_status_delivery_confirmed'],
    ['In Progress ', 'dispatch', undefined, ''],
    ['PickupInProgress', 'dispatch', undefined, 'order_status_delivery_picked_up'],
    ['DeliveryInProgress', undefined, undefined, 'order_status_delivery_delivery_in_progress'],
    ['Delivered', 'dispatch', undefined, 'order_status_delivery_completed'],
    ['Completed', 'Pickup', undefined, 'order_status_delivery_completed'],
    ['Unknown', 'dispatch', undefined, ''],
    [undefined, 'pickup', undefined, ''],
    ['toString', 'dispatch', undefined, ''],
  ])('%p for %p (arrival %p) shows %p', (status, handoff, arrival, picture) => {
    expect(OrderUtils.getOrderStatusProgressImage(status, handoff, arrival)).toBe(picture);
  });
});

describe('displayTime on a fixed clock', () => {
  const now = new Date(2026, 2, 6, 12, 0, 0); // Friday 6 March 2026, noon in Chicago
  // The helpers read the current time themselves, so the clock is frozen before each case;
  // otherwise "in 30 minutes" would depend on when the test runs.
  beforeEach(() => jest.useFakeTimers({ now }));
  // Restoring the clock keeps the frozen time out of the later blocks, which wait for backend
  // replies.
  afterEach(() => jest.useRealTimers());

  const readyAt = (ready: string): Order => ({ time: { ready } });

  // Words are used from 1 to 59 whole minutes ahead; 0, past times and 90 minutes give the full
  // date. Within the words dayjs rounds, and from 45 minutes on it says "an hour", which is why 50
  // minutes reads "in an hour".
  it.each([
    ['due this minute', '20260306 12:00', '12:00 PM 03/06/2026'],
    ['one minute ahead', '20260306 12:01', 'in a minute'],
    ['30 minutes ahead', '20260306 12:30', 'in 30 minutes'],
    ['50 minutes ahead', '20260306 12:50', 'in an hour'],
    ['90 minutes ahead', '20260306 13:30', '01:30 PM 03/06/2026'],
    ['5 minutes past', '20260306 11:55', '11:55 AM 03/06/2026'],
    ['unreadable', 'soon', ''],
  ])('%s', (_case, ready, text) => {
    expect(OrderUtils.displayTime(readyAt(ready), false, undefined)).toBe(text);
  });

  // Chicago is six hours behind UTC on this date, so 19:45 UTC is 01:45 PM there. The expected
  // text holds only when the tests run in that time zone.
  const trip = { trip: { scheduledArrivalAt: '2026-03-06T19:45:00.000Z' } } as TripStatus;

  // The text "false" is truthy in JavaScript, so the flag is compared with true and "true" instead
  // of being tested for truthiness. Here it must lead to the ready time although a trip is
  // present.
  it.each([
    ['a geofenced order shows the trip arrival in local time', true, trip, '01:45 PM 03/06/2026'],
    ['a geofenced order without its trip shows the ready time', true, undefined, 'in 30 minutes'],
    ['the flag given as text by a link', 'false', trip, 'in 30 minutes'],
  ])('%s', (_case, geofenced, status, text) => {
    // The ready time is half an hour ahead and the trip arrival later, so the text reveals which
    // of the two was used.
    expect(OrderUtils.displayTime(readyAt('20260306 12:30'), geofenced, status)).toBe(text);
  });

  // `toBe` compares with Object.is, so NaN matches NaN, and a result of -0 would fail the case
  // that expects 0.
  it.each([
    ['20260306 12:30', 30],
    ['20260306 11:59', -1],
    ['20260306 12:00', 0],
    ['not a time', NaN],
  ])('getOrderTimeInMinutes(%p) is %p', (time, minutes) => {
    expect(OrderUtils.getOrderTimeInMinutes(time)).toBe(minutes);
  });
});

describe('displayLiveActivity', () => {
  // Handoff is matched in any case but status exactly, so "PICKUP" is recognised while "completed"
  // in small letters still reads as being prepared. A handoff without texts, such as "drivethru",
  // gives the empty text.
  it.each([
    ['curbside', 'In Progress', 'Your order is being prepared'],
    ['Curbside', 'Completed', 'Your order should be ready for Curbside Pickup'],
    ['pickup', 'Completed', 'Your order should be ready for Pickup'],
    ['PICKUP', 'completed', 'Your order is being prepared'],
    ['dispatch', 'Completed', 'Your order has arrived!'],
    ['dispatch', 'Scheduled', 'Your order is being prepared'],
    ['drivethru', 'Completed', ''],
    [undefined, 'Completed', ''],
  ])('%p in %p: %p', (handoff, status, text) => {
    expect(OrderUtils.displayLiveActivity({ handoff, status })).toBe(text);
  });

  // Without an order the result is undefined, distinct from the empty text for an unknown handoff.
  it('gives nothing without an order', () => {
    expect(OrderUtils.displayLiveActivity(undefined)).toBeUndefined();
  });
});

describe('getOrderStatusText', () => {
  const trip = (status: string) => ({ trip: { status } }) as TripStatus;
  // For a geofenced order the trip's status takes precedence: "lost" has no text of its own, so it
  // reads as in progress even though the order is completed. Without geofencing the trip is
  // ignored, and without a trip the order's own status decides.
  it.each([
    [{ status: 'Completed' }, true, trip('approaching'), 'APPROACHING'],
    [{ status: 'Completed' }, true, trip('lost'), 'ORDER IN PROGRESS'],
    [{ status: 'Completed' }, false, trip('arrived'), 'COMPLETED'],
    [{ status: 'In Progress' }, true, undefined, 'ORDER IN PROGRESS'],
  ])('%p geofenced %p', (order, geofenced, status, text) => {
    expect(OrderUtils.getOrderStatusText(order, geofenced, status)).toBe(text);
  });
});

describe('basket and menu lookups', () => {
  const images = [
    { groupname: 'responsive-large', filename: 'large.png' },
    { groupname: 'mobile-webapp-customize', filename: 'custom.png' },
  ];

  // An undefined group takes the default, "responsive-large". A named group that is not in the
  // list gives undefined and does not fall back to the default.
  it.each([
    [images, 'mobile-webapp-customize', 'https://img/custom.png'],
    [images, undefined, 'https://img/large.png'],
    [images, 'thumbnail', undefined],
    [undefined, undefined, undefined],
  ])('getProductImage(%#) is %p', (list, group, address) => {
    expect(OrderUtils.getProductImage(list, 'https://img/', group)).toBe(address);
  });

  // Names are compared exactly, so "chips" does not match "Chips".
  it.each([
    [[{ name: 'Chips' }], { name: 'Chips' }, true],
    [[{ name: 'Chips' }], { name: 'chips' }, false],
    [[], { name: 'Chips' }, false],
    [undefined, { name: 'Chips' }, false],
    [[{ name: 'Chips' }], undefined, false],
  ])('isUpsellProductInOrder(%#) is %p', (lines, product, found) => {
    expect(OrderUtils.isUpsellProductInOrder(lines, product)).toBe(found);
  });

  // The cast to never lets these cases pass just the part of a menu that the check reads.
  it.each([
    [{ categories: [{ name: 'Tacos' }] }, 'Tacos', true],
    [{ categories: [{ name: 'Tacos' }] }, 'tacos', false],
    [{ categories: [] }, 'Tacos', false],
    [undefined, 'Tacos', false],
  ])('isCategoryInOrder(%#) is %p', (menu, name, found) => {
    expect(OrderUtils.isCategoryInOrder(menu as never, name)).toBe(found);
  });

  // The type is lowered before matching, and a card without a picture gives the empty text.
  it.each([
    ['VISA', 'visa'],
    ['Mastercard', 'mastercard'],
    ['amex', ''],
    [undefined, ''],
  ])('getCreditCardImage(%p) is %p', (type, picture) => {
    expect(OrderUtils.getCreditCardImage(type)).toBe(picture);
  });

  // The separator follows the last choice too, so the expected text ends in a comma and a space.
  it.each([
    [{ choices: [{ name: 'Queso' }, { name: 'No onions' }] }, 'Queso, No onions, '],
    [{ choices: [] }, ''],
    [{}, ''],
  ])('getProductSelections(%#) is %p', (line, text) => {
    expect(OrderUtils.getProductSelections(line as never)).toBe(text);
  });
});

describe('lookups in the fetched menu', () => {
  const backend = setUpStubBackend();
  // The menu holds traps for both lookups: one product name begins with another's full name, one
  // category has no products, one product lacks its image list, and "Brisket" appears in two
  // categories and in different cases.
  const menuBody = {
    imagepath: 'https://img.example/',
    categories: [
      {
        name: 'Tacos',
        products: [
          {
            name: 'Brisket Taco',
            sku: 'T-1',
            images: [{ groupname: 'g', filename: 'brisket.png' }],
          },
          { name: 'Brisket Taco Plate', sku: 'T-2', images: [] },
        ],
      },
      { name: 'Empty' },
      {
        name: 'Plates',
        products: [
          { name: 'BRISKET plate', sku: 'P-1', images: [] },
          { name: 'Brisket bowl', sku: 'P-2' },
        ],
      },
    ],
  };

  it('getImages gives one entry per line, without a picture for a line not on the menu', async () => {
    backend.reply({ body: menuBody });
    const order: Order = {
      menu_id: 41,
      handoff: 'dispatch',
      products: [
        { id: 1, name: 'Brisket Taco', quantity: 1, cost: { total: 4 }, choices: [] },
        { id: 2, name: 'Churros', quantity: 1, cost: { total: 3 }, choices: [] },
        { id: 3, name: 'Brisket Taco Plate', quantity: 1, cost: { total: 9 }, choices: [] },
      ],
    };

    // Names must match in full, so "Brisket Taco Plate" does not borrow the picture of "Brisket
    // Taco"; its own image list is empty. "Churros" is not on the menu but keeps its place in the
    // list. `toEqual` treats an undefined image and an absent one alike.
    await expect(OrderUtils.getImages(order)).resolves.toEqual([
      { name: 'Brisket Taco', image: 'https://img.example/brisket.png' },
      { name: 'Churros', image: undefined },
      { name: 'Brisket Taco Plate', image: undefined },
    ]);
    // The menu must be asked for with the order's own id and handoff, since both go into the
    // request.
    const [request] = backend.server.requests;
    expect(request.path).toBe('/api/v1/menus/41');
    expect(request.query.get('type')).toBe('dispatch');
  });

  // "brisket" first matches T-1 in Tacos, then P-1 in Plates, which replaces it. "TACO" finds
  // nothing in Plates, and a category without a match leaves the earlier T-1 standing.
  it.each([
    ['brisket', 'P-1'],
    ['TACO', 'T-1'],
    ['churro', undefined],
  ])('getItemSku for %p is %p, the last matching category winning', async (fragment, sku) => {
    backend.reply({ body: menuBody });
    await expect(OrderUtils.getItemSku(41, fragment)).resolves.toBe(sku);
    // This lookup asks for the pickup menu whatever the fragment. Reading the first request relies
    // on the list starting empty in each test, since the `getImages` request above was for
    // dispatch.
    expect(backend.server.requests[0].query.get('type')).toBe('pickup');
  });

  // The order has no lines, yet `getImages` still fetches the menu first, so the failure reaches
  // the caller instead of an empty list.
  it.each([
    ['getImages', () => OrderUtils.getImages({ menu_id: 41, products: [] })],
    ['getItemSku', () => OrderUtils.getItemSku(41, 'taco')],
  ])('%s fails when the menu cannot be fetched', async (_name, call) => {
    backend.reply({ status: 500, body: { message: 'menu down' } });
    // The rejection value has the shape of the reply's body, so callers can read `message` from it
    // directly.
    await expect(call()).rejects.toEqual({ message: 'menu down' });
  });
});
