/*
 * Answers lookups of restaurants, opening times, the menu and upsell suggestions, reading from the
 * shared backend without assigning to it. Each handler checks its input first and replies 400 or
 * 404 before any result is built by the JSON helpers. Delivery hours are worked out twice with the
 * same half-hour margins: timesJson writes them as text for a range of days, and isDeliveringAt
 * tests one instant against them for the delivery search. A change to the margins has to be made
 * in both places, or the listed times and the search will disagree.
 */
import type { Backend } from '../backend';
import {
  formatDay,
  fromLocal,
  localParts,
  parseDay,
  parseLocalTime,
  WEEKDAYS,
  MINUTE,
} from '../clock';
import { UPSELL_CATEGORIES } from '../fixtures/menu';
import type { Restaurant } from '../model';
import { distanceMiles, menuJson, productJson, restaurantJson } from '../records';
import { bodyOf, text, V1 } from '../request';
import { fail, json, type Router } from '../router';

/** Restaurants farther than this from the searched point are not listed. */
const SEARCH_RADIUS_MILES = 25;
const DAY = 24 * 60 * MINUTE;

/**
 * A missing or blank value is turned away before Number() sees it, because Number('') is 0 and
 * would pass as a real coordinate. The limit is inclusive on both sides, so latitude 90 and -90
 * pass and 90.5 gives null.
 */
function coordinate(value: string | null, limit: number): number | null {
  if (value === null || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The opening periods of each day between two dates, keyed by hand-off kind. */
function timesJson(restaurant: Restaurant, from: number, to: number) {
  const regular = restaurant.hours;
  const delivery: Record<string, string>[] = [];
  if (restaurant.services.dispatch) {
    for (let day = from; day <= to; day += DAY) {
      // The date is read twelve hours into the step, so a clock change of an hour cannot tip it
      // into a neighbouring day.
      const p = localParts(day + 12 * 60 * MINUTE);
      const weekday = WEEKDAYS[WEEKDAYS.indexOf(p.weekday)];
      const period = regular.find((entry) => entry.day === weekday);
      // A weekday with no entry in the hours is a closed day and simply yields no delivery period.
      if (!period) continue;
      const date = formatDay(fromLocal(p.year, p.month, p.day, 12, 0));
      // Drivers start half an hour after opening and stop half an hour before closing.
      const allDay = period.open === period.close;
      // Hours of 10:00 to 22:00 become 10:30 to 21:30. Equal opening and closing times mean the
      // restaurant never closes, so the margins are dropped and the whole day is given.
      delivery.push({
        day: weekday,
        open: `${date} ${allDay ? '00:00' : shift(period.open, 30)}`,
        close: `${date} ${allDay ? '23:59' : shift(period.close, -30)}`,
      });
    }
  }
  return {
    default: regular,
    Pickup: regular,
    Curbside: restaurant.services.curbside ? regular : [],
    Delivery: delivery,
  };
}

/**
 * Minutes since midnight, so 10:30 gives 630.
 */
const minutesOf = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/**
 * Whether drivers go out from the restaurant at that instant, by the same windows the opening
 * times report: half an hour after opening to half an hour before closing (past midnight when
 * the restaurant closes after it), all day where it never closes.
 */
export function isDeliveringAt(restaurant: Restaurant, at: number): boolean {
  if (!restaurant.services.dispatch || restaurant.temporarilyClosed) return false;
  const today = localParts(at);
  const midnight = fromLocal(today.year, today.month, today.day, 0, 0);
  // Yesterday's period is tried as well as today's, since a window that began yesterday may still
  // be running after midnight.
  return [midnight - DAY, midnight].some((start) => {
    const day = localParts(start + 12 * 60 * MINUTE);
    const period = restaurant.hours.find((entry) => entry.day === day.weekday);
    if (!period) return false;
    const dayStart = fromLocal(day.year, day.month, day.day, 0, 0);
    // The end is exclusive here and below, so two adjoining windows never both claim the same
    // instant.
    if (period.open === period.close) return at >= dayStart && at < dayStart + DAY;
    const open = minutesOf(period.open) + 30;
    let close = minutesOf(period.close) - 30;
    // A close at or before the open belongs to the next day. For 10:00 to 01:00, open is 630 and
    // close is 30, which becomes 1470, or 00:30 tomorrow.
    if (close <= open) close += 24 * 60;
    return at >= dayStart + open * MINUTE && at < dayStart + close * MINUTE;
  });
}

/**
 * Adding a full day before the remainder keeps the total from going negative: 00:15 shifted by -30
 * is 15 - 30 + 1440 = 1425, which reads 23:45.
 */
function shift(hhmm: string, minutes: number): string {
  const [h, m] = hhmm.split(':').map(Number);
  const total = (h * 60 + m + minutes + 24 * 60) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

export function installLocationRoutes(router: Router, backend: Backend): void {
  router.get(`${V1}/locations`, ({ origin }) =>
    json({ locations: backend.restaurants.map((r) => restaurantJson(backend, r, origin)) }),
  );

  router.get(`${V1}/locations/search`, ({ query, origin }) => {
    const lat = coordinate(query.get('lat'), 90);
    const lng = coordinate(query.get('lng'), 180);
    if (lat === null || lng === null)
      return fail(400, 'Please give a valid latitude and longitude.');
    const near = backend.restaurants
      .map((r) => ({ r, distance: distanceMiles(r, lat, lng) }))
      .filter(({ distance }) => distance <= SEARCH_RADIUS_MILES)
      .sort((a, b) => a.distance - b.distance)
      .map(({ r }) => restaurantJson(backend, r, origin, { lat, lng }));
    return json({ locations: near });
  });

  router.post(`${V1}/locations/delivery`, (ctx) => {
    const { origin } = ctx;
    const body = bodyOf(ctx);
    const street = text(body.address)?.trim();
    const zip = text(body.zip)?.trim();
    if (!street || !zip) return fail(400, 'Please give a street address and a ZIP code.');
    // Without a time: who delivers now; with one: who delivers then.
    const asked = text(body.time)?.trim();
    // A time that was sent but cannot be parsed gives null and is refused, rather than falling
    // back to the present.
    const at = asked ? parseLocalTime(asked) : backend.now();
    if (at === null) return fail(400, 'Please give the time as YYYYMMDD HH:mm.');
    const delivering = backend.restaurants.filter(
      (r) => r.deliveryZips.includes(zip) && isDeliveringAt(r, at),
    );
    return json({ locations: delivering.map((r) => restaurantJson(backend, r, origin)) });
  });

  router.get(`${V1}/locations/:id`, ({ params, query, origin }) => {
    const restaurant =
      query.get('byMenuId') === 'true'
        ? backend.restaurantByMenuId(params.id)
        : backend.restaurantById(params.id);
    if (!restaurant) return fail(404, 'We could not find that restaurant.');
    return json({ locations: [restaurantJson(backend, restaurant, origin)] });
  });

  router.get(`${V1}/menus/:menuId/times`, ({ params, query }) => {
    const restaurant = backend.restaurantByMenuId(params.menuId);
    if (!restaurant) return fail(404, 'We could not find that restaurant.');
    const from = parseDay(query.get('from') ?? '');
    const to = parseDay(query.get('to') ?? '');
    if (from === null || to === null || to < from || to - from > 14 * DAY) {
      return fail(400, 'Please give a date range of at most two weeks as YYYYMMDD.');
    }
    return json(timesJson(restaurant, from, to));
  });

  router.get(`${V1}/menus/:menuId`, ({ params, origin }) => {
    // The menu id only has to belong to a restaurant; the reply is built from the one backend.menu
    // whichever restaurant it is.
    if (!backend.restaurantByMenuId(params.menuId))
      return fail(404, 'We could not find that menu.');
    return json(menuJson(backend, backend.menu, origin));
  });

  router.get(`${V1}/menus/:menuId/products/:sku`, ({ params, origin }) => {
    if (!backend.restaurantByMenuId(params.menuId))
      return fail(404, 'We could not find that menu.');
    const product = backend.productBySku(params.sku);
    if (!product) return fail(404, 'That product is not on this menu.');
    return json(productJson(backend, product, origin));
  });

  router.get(`${V1}/upsells/:orderId`, ({ params, query, origin }) => {
    const order = backend.orders.get(params.orderId);
    if (!order) return fail(404, 'We could not find that order.');
    const category = query.get('category');
    // Products already in the basket are left out by product id, whatever choices their lines
    // carry. After that and the check on what is served now, at most eight remain, and the first
    // two are flagged in recomm.
    const inBasket = new Set(order.lines.map((line) => line.product.id));
    const suggested = backend.menu
      .filter((c) =>
        category
          ? c.name.toLowerCase() === category.toLowerCase()
          : UPSELL_CATEGORIES.includes(c.name),
      )
      .flatMap((c) => c.products)
      .filter((product) => !inBasket.has(product.id) && backend.isServed(product, backend.now()))
      .slice(0, 8)
      .map((product, i) => ({
        category: product.category,
        cost: product.cost,
        id: product.id,
        img: `${origin}/mock-assets/${product.picture}.svg?w=400&h=300`,
        name: product.name,
        recomm: i < 2,
        sku: product.sku,
      }));
    return json(suggested);
  });
}
