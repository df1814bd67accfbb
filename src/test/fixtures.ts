/*
 * Builds sample replies and order totals for tests. The functions return a new object on each
 * call, so one test's changes do not reach another, while the sign-in and loyalty constants are
 * shared and must not be changed in place.
 */
import type { OrderTotals } from '@/state/order/orderRecords';

/** Small replies of the backend and the content host, shaped as they send them. */

/** A basket's totals: all nought but the amounts given. */
export function orderTotals(values: Partial<OrderTotals> = {}): OrderTotals {
  // The given amounts come last and win. Nothing is added up: orderTotals({ subtotal: 10 }) still
  // has a total of 0, so a test must give the total it needs.
  return {
    subtotal: 0,
    tax: 0,
    handoff: 0,
    tip: 0,
    fees: 0,
    discount: 0,
    donations: 0,
    total: 0,
    ...values,
  };
}

/**
 * The id and the menu id differ on purpose of telling them apart: menu 12 gives id 1012 and the
 * name "Harlowick 12".
 */
export function restaurantJson(menuId: number, name = `Harlowick ${menuId}`) {
  return {
    id: menuId + 1000,
    menu_id: menuId,
    name,
    city: 'Austin',
    state: 'TX',
    zip: '78701',
    lat: 30.27,
    lng: -97.74,
    currently_open: true,
    LuCash: true,
    services: { pickup: true, curbside: true, delivery: false },
  };
}

export function basketJson(id: string, extra: Record<string, unknown> = {}) {
  // The oloid depends on the length of the id alone: 'b1' gives 55002, and so does 'b2'. Pass
  // oloid in extra when two baskets must differ.
  return { id, oloid: 55000 + id.length, handoff: 'pickup', menu_id: 12, products: [], ...extra };
}

export const signInJson = {
  tokens: {
    access: { token: 'access-1' },
    id: 'member-1',
    ordering: { access: { token: 'ord-1' } },
  },
  member: {
    id: 9,
    first_name: 'Ana',
    last_name: 'Ruiz',
    email: 'ana@example.com',
    phone: '15125550100',
  },
};

const asset = (name: string) => ({ filename: `https://assets.example/${name}` });

/**
 * The week theme is a list read by position, so entries are cut from the end: 9 keeps indexes 0 to
 * 8 and loses the splash image.
 */
export function homeDocument(weekEntries = 10) {
  const week = [
    { actived: false },
    { primaryColor: '#111111' },
    { secondaryColor: '#222222' },
    { textPrimaryColor: '#333333' },
    { textSecondaryColor: '#444444' },
    { img: asset('logo.png') },
    { img: asset('hero1.png') },
    { img: asset('hero2.png') },
    { hero_text: 'Order now' },
    { img: asset('splash.svg') },
  ].slice(0, weekEntries);
  return {
    content: {
      donationsLink: 'https://give.example',
      carousel: [{ h1: 'Tacos', button: [{ text: 'Go', url: { cached_url: 'menu' } }] }],
      catering: [
        { img: asset('catering.png') },
        { title: 'Catering' },
        { subtitle: 'Feed all' },
        { actived: true },
      ],
      menu: [{ text: 'Nutrition', url: { url: 'https://nutrition.example' } }],
      weektempcustomizations: week,
    },
  };
}

/**
 * The offset is text here, as a content reply may carry it, so that the conversion to a number is
 * exercised.
 */
export const loyaltyDocument = {
  content: { cards: [{ image: asset('card.png'), yOffset: '-40' }] },
};
