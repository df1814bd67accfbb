/*
 * Turns the mock's state into the reply bodies the app receives. The bodies nest: a menu holds
 * products, which hold groups and options in turn, and a member holds favourite restaurants.
 * Opening, serving, order totals and order status are asked of the backend as a body is built.
 * Order amounts are kept in cents and converted on the way out, while catalogue costs are already
 * in dollars and pass unchanged.
 */
import { dollars, DONATION_PROGRAMME_ID, roundUpCents, type Totals } from './basket';
import { formatOrderTime, MINUTE } from './clock';
import type { Backend, MemberState, OrderState } from './backend';
import { DRIVE_MINUTES } from './backend';
import type { SavedAddress } from './fixtures/members';
import type {
  CatalogCategory,
  CatalogGroup,
  CatalogOption,
  CatalogProduct,
  Restaurant,
} from './model';

/** The reply bodies, shaped as the backend sends them. Money leaves here in dollars. */

const picture = (origin: string, name: string, w: number, h: number) =>
  `${origin}/mock-assets/${name}.svg?w=${w}&h=${h}`;

/**
 * Great-circle distance by the haversine formula, with 3958.8 miles as the Earth's radius. Sine
 * and cosine need radians, hence `rad`. One degree of latitude on the same meridian gives an angle
 * of 0.01745, so about 69.09 miles.
 */
function miles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function distanceMiles(r: Restaurant, lat: number, lng: number): number {
  return Math.round(miles(lat, lng, r.lat, r.lng) * 100) / 100;
}

/**
 * Some facts are left out instead of being sent as null: `distance` without a starting point,
 * `currently_open` and `hours` where the restaurant is marked so. `closed` and `available` follow
 * only the temporary closure, not the opening hours.
 */
export function restaurantJson(
  backend: Backend,
  r: Restaurant,
  origin: string,
  from?: { lat: number; lng: number },
): Record<string, unknown> {
  return {
    id: r.id,
    storeNum: r.storeNum,
    store_num: r.storeNum,
    menu_id: r.menuId,
    name: r.name,
    address: r.address,
    city: r.city,
    state: r.state,
    zip: r.zip,
    country: r.country,
    phone: r.phone,
    lat: r.lat,
    lng: r.lng,
    ...(from ? { distance: distanceMiles(r, from.lat, from.lng) } : {}),
    ...(r.openStateUnknown ? {} : { currently_open: backend.isOpen(r) }),
    closed: r.temporarilyClosed,
    offline: false,
    available: !r.temporarilyClosed,
    raw: { timezone: 'America/Chicago', image: picture(origin, r.picture, 750, 420) },
    loyalty: r.lucash,
    LuCash: r.lucash,
    c_cateringAvailable: r.catering,
    c_cateringURL: r.catering ? `${origin}/catering/${r.storeNum}` : '',
    advancedays: r.services.advancedays,
    ...(r.listedWithoutHours ? {} : { hours: r.hours }),
    services: r.services,
    payments: { coupons: true, tips: true, loyalty: r.lucash },
  };
}

/**
 * File names are relative; the reader puts the `imagepath` sent beside them in front.
 */
function productImages(name: string) {
  return [
    { groupname: 'responsive-large', filename: `${name}.svg?w=750&h=500` },
    { groupname: 'mobile-webapp-menu', filename: `${name}.svg?w=400&h=300` },
    { groupname: 'mobile-webapp-customize', filename: `${name}.svg?w=1200&h=800` },
  ];
}

/**
 * Works together with `groupJson`: an option writes its groups, and each group its options, down
 * to options without modifiers, which get an empty list. `quantities` is left out when the option
 * has no maximum.
 */
function optionJson(option: CatalogOption, origin: string): Record<string, unknown> {
  return {
    id: option.id,
    name: option.name,
    cost: option.cost,
    default: option.default ?? false,
    metadata: option.picture
      ? [{ key: 'image', value: picture(origin, option.picture, 220, 220) }]
      : [],
    ...(option.maxQuantity ? { quantities: { max: option.maxQuantity } } : {}),
    modifiers: (option.modifiers ?? []).map((group) => groupJson(group, origin)),
  };
}

/**
 * The depth follows the catalogue, so a group must never contain itself, directly or through its
 * options, or the recursion wouldn't end.
 */
function groupJson(group: CatalogGroup, origin: string): Record<string, unknown> {
  return {
    id: group.id,
    name: group.name,
    selects: group.selects,
    options: group.options.map((option) => optionJson(option, origin)),
  };
}

/**
 * Availability is worked out when the body is built, from the backend's clock. A product outside
 * its serving window is still sent, with `now` false.
 */
export function productJson(
  backend: Backend,
  product: CatalogProduct,
  origin: string,
): Record<string, unknown> {
  return {
    id: product.id,
    sku: product.sku,
    name: product.name,
    description: product.description,
    cost: product.cost,
    calories: product.calories,
    quantities: { max: product.maxQuantity, increments: 1 },
    availability: {
      now: backend.isServed(product, backend.now()),
      description: product.availabilityText ?? 'Mon-Sun All Day',
    },
    images: productImages(product.picture),
    imagepath: `${origin}/mock-assets/`,
    category: product.category,
    modifiers: product.modifiers.map((group) => groupJson(group, origin)),
  };
}

/**
 * Category pictures are named after the category, with each run of characters other than letters
 * and digits turned into one hyphen: 'Sides & Dips' gives Category-Sides-Dips.
 */
export function menuJson(
  backend: Backend,
  menu: CatalogCategory[],
  origin: string,
): Record<string, unknown> {
  return {
    imagepath: `${origin}/mock-assets/`,
    categories: menu.map((category) => ({
      id: category.id,
      name: category.name,
      description: category.description,
      images: productImages(`Category-${category.name.replace(/[^A-Za-z0-9]+/g, '-')}`),
      products: category.products.map((product) => productJson(backend, product, origin)),
    })),
  };
}

export function totalsJson(totals: Totals): Record<string, number> {
  return {
    subtotal: dollars(totals.subtotal),
    tax: dollars(totals.tax),
    handoff: dollars(totals.handoff),
    tip: dollars(totals.tip),
    fees: dollars(totals.fees),
    discount: dollars(totals.discount),
    donations: dollars(totals.donations),
    total: dollars(totals.total),
  };
}

/**
 * Serves both an open basket and a placed order. Placing adds the order number and the placing
 * time; optional details appear only when they have a value.
 */
export function orderJson(backend: Backend, order: OrderState): Record<string, unknown> {
  const totals = backend.totalsOf(order);
  const r = order.restaurant;
  const placed = order.placed;
  const status = backend.statusOf(order);
  const discounts = [
    ...(order.coupon
      ? [{ type: 'coupon', description: order.coupon.code, amount: dollars(order.coupon.cents) }]
      : []),
    ...(order.reward
      ? [{ type: 'reward', description: order.reward.label, amount: dollars(order.reward.cents) }]
      : []),
  ];
  const time: Record<string, string> = {
    mode: order.mode,
    earliest: formatOrderTime(backend.earliestFor(order)),
  };
  // `wanted` must be set before the branches below, because an order not yet placed copies it into
  // `ready`.
  if (order.wantedAt !== undefined) time.wanted = formatOrderTime(order.wantedAt);
  // After placing, a known ready time replaces the estimate in `earliest` too. While it is
  // unknown, `ready` is missing and the estimate stays.
  if (placed) {
    time.placed = formatOrderTime(placed.placedAt);
    if (placed.readyAt !== undefined) {
      time.ready = formatOrderTime(placed.readyAt);
      time.earliest = time.ready;
    }
  } else {
    time.ready = order.wantedAt !== undefined ? time.wanted : time.earliest;
  }
  // The top-level mode says 'orderahead' for 'advance', while `time.mode` keeps the original word.
  // Line totals are multiplied in cents before conversion: 1228 cents twice is 2456, sent as
  // 24.56. `cancelable` is false for statuses other than the two named, and when there is none.
  return {
    id: order.id,
    mode: order.mode === 'advance' ? 'orderahead' : order.mode,
    menu_id: r.menuId,
    handoff: order.handoff,
    ...(placed?.arrivedAt !== undefined
      ? { arrivalstatus: status === 'Completed' ? 'Picked Up' : 'Arrived' }
      : {}),
    ...(status ? { status } : {}),
    time,
    discounts,
    ...(order.phone ? { phone: order.phone } : {}),
    totals: totalsJson(totals),
    ...(order.address ? { address: order.address } : {}),
    coupon: order.coupon ? { code: order.coupon.code, amount: dollars(order.coupon.cents) } : null,
    rewards: order.reward
      ? [
          {
            id: order.reward.id,
            reference: order.reward.id,
            label: order.reward.label,
            amount: dollars(order.reward.cents),
          },
        ]
      : [],
    taxes: [{ label: 'Sales Tax', amount: dollars(totals.tax) }],
    fees: totals.fees > 0 ? [{ label: 'Delivery Service Fee', amount: dollars(totals.fees) }] : [],
    tips: { allow: r.tipsAllowed !== false },
    ...(order.custom ? { custom: order.custom } : {}),
    products: order.lines.map((line) => ({
      id: line.id,
      product_id: line.product.id,
      name: line.product.name,
      sku: line.product.sku,
      quantity: line.quantity,
      cost: {
        base: dollars(line.unitCents),
        total: dollars(line.unitCents * line.quantity),
      },
      choices: line.chosen.map((choice) => ({
        option_id: choice.optionId,
        name: choice.name,
        quantity: choice.quantity,
        cost: dollars(choice.costCents),
      })),
      ...(line.recipient ? { recipient: line.recipient } : {}),
      ...(line.instructions ? { instructions: line.instructions } : {}),
    })),
    store_name: r.name,
    ...(placed ? { oloid: placed.oloid } : {}),
    store_address: {
      address: r.address,
      city: r.city,
      state: r.state,
      zip: r.zip,
      phone: r.phone,
      lat: r.lat,
      lng: r.lng,
    },
    cancelable: status === 'Scheduled' || status === 'Pending Manual Fire',
  };
}

/**
 * A guest, or a member without cards, still gets both billing types, with empty account lists. The
 * suggested round-up starts from the total without donations: with 41 cents already given on 2659,
 * the total is 2700, yet the suggestion is again based on 2659.
 */
export function validationJson(
  backend: Backend,
  order: OrderState,
  member: MemberState | undefined,
  origin: string,
): Record<string, unknown> {
  const totals = backend.totalsOf(order);
  const cards = member?.cards ?? [];
  return {
    id: order.id,
    totals: totalsJson(totals),
    taxes: [{ label: 'Sales Tax', amount: dollars(totals.tax) }],
    fees: totals.fees > 0 ? [{ label: 'Delivery Service Fee', amount: dollars(totals.fees) }] : [],
    supports: { tips: true, coupons: true, donations: true, loyalty: order.restaurant.lucash },
    billing: [
      {
        type: 'creditcard',
        accounts: cards.map((card) => ({
          account: card.account,
          card: { lastfour: card.card.lastfour, type: card.card.type },
        })),
      },
      { type: 'applepay', accounts: [] },
    ],
    donations: [donationJson(roundUpCents(totals.total - totals.donations), origin)],
  };
}

export function donationJson(amountCents: number, origin: string): Record<string, unknown> {
  return {
    id: DONATION_PROGRAMME_ID,
    amount: dollars(amountCents),
    image_path: picture(origin, 'Round-Up-For-Kids', 300, 120),
    description: 'Round up your order for the Dallas Children’s Food Bank.',
    note: 'Every cent goes to the food bank.',
  };
}

export function deliveryStatusJson(backend: Backend, order: OrderState): Record<string, unknown> {
  const placed = order.placed;
  // Only a placed dispatch order with a known ready time can be tracked; anything else gets an
  // empty object.
  if (order.handoff !== 'dispatch' || !placed || placed.readyAt === undefined) return {};
  const now = backend.now();
  const ready = placed.readyAt;
  const dropoff = ready + DRIVE_MINUTES * MINUTE;
  let status = 'Pending';
  // Cancellation comes first because it overrides the clock. The times are then tested from latest
  // to earliest, since a moment past the drop-off is also past ready. With ready at 12:00, 11:56
  // is Pending, 11:58 PickupInProgress and 12:00 DeliveryInProgress.
  if (placed.cancelledAt !== undefined) status = 'Cancelled';
  else if (now >= dropoff) status = 'Delivered';
  else if (now >= ready) status = 'DeliveryInProgress';
  else if (now >= ready - 3 * MINUTE) status = 'PickupInProgress';
  // Share of the drive done, held between 0 and 1, so the position stays at the restaurant before
  // ready and at the destination after the drop-off. The drive time must be above zero, as it is
  // the divisor.
  const progress = Math.min(1, Math.max(0, (now - ready) / (dropoff - ready)));
  const home = order.address ? { lat: 32.8005, lng: -96.8008 } : { lat: 0, lng: 0 };
  return {
    status,
    driver: { name: 'Luis R.', phone: '(214) 555-0111', vehicle: 'Grey Honda Civic' },
    customerService: { phone: '(214) 555-0100' },
    time: {
      dropoff: {
        estimated: new Date(dropoff).toISOString(),
        ...(status === 'Delivered' ? { actual: new Date(dropoff).toISOString() } : {}),
      },
    },
    location: {
      lat: order.restaurant.lat + (home.lat - order.restaurant.lat) * progress,
      lng: order.restaurant.lng + (home.lng - order.restaurant.lng) * progress,
    },
  };
}

/**
 * `defaultAddress` repeats `default`, so the address carries the flag under both names.
 */
export function addressJson(address: SavedAddress): Record<string, unknown> {
  return { ...address, defaultAddress: address.default };
}

export function memberJson(
  backend: Backend,
  member: MemberState,
  origin: string,
): Record<string, unknown> {
  return {
    id: member.id,
    email: member.email,
    first_name: member.first_name,
    last_name: member.last_name,
    phone: member.phone,
    zip: member.zip,
    optin: member.optin,
    optin_sms: member.optin_sms,
    loyalty: member.loyalty,
    favorite_store: member.favouriteMenuIds[0] ?? null,
    favelocations: favouritesJson(backend, member, origin),
    payments: member.cards,
    addresses: member.addresses.map(addressJson),
  };
}

/**
 * Ids without a restaurant are dropped and the order is kept, so the list can be shorter than the
 * member's ids.
 */
export function favouritesJson(
  backend: Backend,
  member: MemberState,
  origin: string,
): Record<string, unknown>[] {
  return member.favouriteMenuIds
    .map((menuId) => backend.restaurantByMenuId(menuId))
    .filter((r): r is Restaurant => r !== undefined)
    .map((r) => restaurantJson(backend, r, origin));
}

/**
 * `value` is split off so that it isn't sent, and the stored reward stays as it was. Every
 * `{{origin}}` in the image text is replaced, not just the first.
 */
export function rewardJson(reward: MemberState['rewards'][number], origin: string) {
  const { value: _value, ...shown } = reward;
  return { ...shown, image: shown.image.split('{{origin}}').join(origin) };
}
