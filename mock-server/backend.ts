import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { randomToken, sameSecret } from './auth';
import {
  checkChoices,
  computeTotals,
  unitPriceCents,
  type ChosenOption,
  type Handoff,
  type Totals,
} from './basket';
import { MINUTE, isOpenAt, localParts, nextOpening } from './clock';
import { MENU } from './fixtures/menu';
import { emptyAccount, MEMBERS, type MemberFixture, type SavedAddress } from './fixtures/members';
import { RESTAURANTS } from './fixtures/restaurants';
import type { CatalogCategory, CatalogProduct, Restaurant } from './model';
import type { RequestContext, Reply } from './router';
import { fail } from './router';
import type { World } from './world';

/** The one-time sign-in code the mock accepts; printed at start and named in the README. */
export const ONE_TIME_CODE = '246810';

/** Minutes from placing an order (or its wanted time) until it is ready. */
export const PREP_MINUTES = 10;
/** Minutes a driver takes from the restaurant to the door. */
export const DRIVE_MINUTES = 20;

export type TokenKind = 'access' | 'ordering';

interface Session {
  memberId: string;
  kind: TokenKind;
  /** The other token issued with this one; signing out ends both. */
  pair: string;
}

export interface MemberState extends Omit<MemberFixture, 'pastOrders'> {
  redeemed: string[];
}

export interface BasketLine {
  id: number;
  product: CatalogProduct;
  quantity: number;
  chosen: ChosenOption[];
  unitCents: number;
  recipient?: string;
  instructions?: string;
}

export interface CustomField {
  id: number;
  label: string;
  value: string;
}

export interface AppliedReward {
  /** The reward's code (`cred`), as orders list it. */
  id: string;
  offerId: string;
  label: string;
  cents: number;
}

export interface DeliveryAddress {
  address: string;
  building?: string;
  city: string;
  zip: string;
  instructions?: string;
}

export interface OrderState {
  id: string;
  restaurant: Restaurant;
  ownerId?: string;
  handoff: Handoff;
  lines: BasketLine[];
  nextLineId: number;
  tipCents: number;
  donationCents: number;
  coupon?: { code: string; cents: number };
  reward?: AppliedReward;
  wantedAt?: number;
  mode: 'asap' | 'advance' | 'manualfire';
  address?: DeliveryAddress;
  phone?: string;
  custom?: CustomField[];
  createdAt: number;
  basketToken?: string;
  placed?: PlacedFacts;
}

export interface PlacedFacts {
  oloid: number;
  placedAt: number;
  /** When the kitchen will have it ready; absent while a manual-fire order waits for the guest. */
  readyAt?: number;
  totals: Totals;
  paymentId: string;
  arrivedAt?: number;
  cancelledAt?: number;
  liveActivity?: { activityId: string; scheduleArrivalAt?: string };
  tripId?: string;
  /** When the geofencing service saw the guest reach the restaurant (its own trip only). */
  tripArrivedAt?: number;
}

const VEHICLE_FIELDS = ['Vehicle Make', 'Vehicle Model', 'Vehicle Color'];

/** The geofenced restaurants are the ones the published content document lists. */
function geofencedMenuIds(): Set<number> {
  const file = path.join(__dirname, 'fixtures', 'content', 'radar-stores-ids.json');
  const document = JSON.parse(readFileSync(file, 'utf8')) as {
    content?: { radarStore?: { MenuId?: string | number }[] };
  };
  return new Set((document.content?.radarStore ?? []).map((entry) => Number(entry.MenuId)));
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

export class Backend {
  restaurants: Restaurant[] = [];
  members = new Map<string, MemberState>();
  orders = new Map<string, OrderState>();
  /** E-mail addresses that asked for a one-time code since the last reset. */
  codeRequests = new Set<string>();
  readonly jwtSecret = randomBytes(32);
  private sessions = new Map<string, Session>();
  private clockOffset = 0;
  private nextOloid = 48213001;
  private nextAddressId = 6200;
  private readonly products = new Map<string, CatalogProduct>();
  private readonly geofenced = geofencedMenuIds();
  /** The menu every restaurant serves: the fixture's, or one grown from it. */
  readonly menu: CatalogCategory[];

  constructor(world: World, menu: CatalogCategory[] = MENU) {
    this.menu = menu;
    for (const category of menu) {
      for (const product of category.products) {
        this.products.set(product.sku, product);
        this.products.set(String(product.id), product);
      }
    }
    world.onReset(() => this.reset());
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Moves the mock's clock on, so order and trip status can be tried without waiting. */
  advance(minutes: number): void {
    this.clockOffset += minutes * MINUTE;
  }

  /** Puts the mock's clock at the instant; it runs on from there. */
  setNow(at: number): void {
    this.clockOffset = at - Date.now();
  }

  reset(): void {
    this.clockOffset = 0;
    this.restaurants = clone(RESTAURANTS);
    this.members.clear();
    this.sessions.clear();
    this.orders.clear();
    this.codeRequests.clear();
    this.nextOloid = 48213001;
    for (const fixture of MEMBERS) {
      const { pastOrders, ...rest } = clone(fixture);
      this.members.set(fixture.id, { ...rest, redeemed: [] });
      for (const past of pastOrders) this.seedPastOrder(fixture.id, past);
    }
  }

  private seedPastOrder(memberId: string, past: MemberFixture['pastOrders'][number]): void {
    const placedAt = this.now() - past.daysAgo * 24 * 60 * MINUTE;
    const order = this.placeFor(memberId, past, placedAt);
    // Past orders were collected: their trips are over.
    if (order?.placed) order.placed.arrivedAt = order.placed.readyAt;
  }

  /**
   * Places an order of the named lines for a member, as checkout would have; deliveries go to
   * the given address or the member's first saved one.
   */
  placeFor(
    memberId: string,
    wanted: Pick<MemberFixture['pastOrders'][number], 'menuId' | 'handoff' | 'lines' | 'address'>,
    placedAt = this.now(),
  ): OrderState | undefined {
    const restaurant = this.restaurantByMenuId(wanted.menuId);
    if (!restaurant) return undefined;
    const order = this.createOrder(restaurant, memberId);
    order.handoff = wanted.handoff;
    for (const line of wanted.lines) {
      const product = this.productByName(line.product);
      if (!product) continue;
      const choices = this.choicesByName(product, line.choices);
      const check = checkChoices(product, choices);
      if (!check.ok) throw new Error(`Order line ${line.product}: ${check.message}`);
      this.addLine(order, product, line.quantity, check.chosen);
    }
    if (wanted.handoff === 'dispatch') {
      const home = wanted.address ?? this.members.get(memberId)?.addresses[0];
      if (home) order.address = { ...home };
    }
    order.createdAt = placedAt - 5 * MINUTE;
    this.place(order, '88001', placedAt);
    return order;
  }

  // Catalogue

  productBySku(sku: string): CatalogProduct | undefined {
    return this.products.get(sku);
  }

  productByName(name: string): CatalogProduct | undefined {
    for (const category of this.menu) {
      const found = category.products.find((product) => product.name === name);
      if (found) return found;
    }
    return undefined;
  }

  private choicesByName(product: CatalogProduct, names: string[]): { id: number }[] {
    const found: { id: number }[] = [];
    const walk = (groups: CatalogProduct['modifiers']) => {
      for (const group of groups) {
        for (const option of group.options) {
          if (names.includes(option.name) && !found.some((c) => c.id === option.id)) {
            found.push({ id: option.id });
            if (option.modifiers) walk(option.modifiers);
          }
        }
      }
    };
    walk(product.modifiers);
    return found;
  }

  restaurantByMenuId(menuId: unknown): Restaurant | undefined {
    return this.restaurants.find((r) => String(r.menuId) === String(menuId));
  }

  restaurantById(id: unknown): Restaurant | undefined {
    return this.restaurants.find((r) => String(r.id) === String(id));
  }

  /** Open now, by its hours, unless it is shut for the time being. */
  isOpen(restaurant: Restaurant, at = this.now()): boolean {
    return !restaurant.temporarilyClosed && isOpenAt(restaurant.hours, at);
  }

  isServed(product: CatalogProduct, at: number): boolean {
    const window = product.servedDuring;
    if (!window) return true;
    const p = localParts(at);
    const minute = p.hour * 60 + p.minute;
    const [fh, fm] = window.from.split(':').map(Number);
    const [th, tm] = window.to.split(':').map(Number);
    return minute >= fh * 60 + fm && minute < th * 60 + tm;
  }

  // Members and credentials

  memberByEmail(email: unknown): MemberState | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    for (const member of this.members.values()) if (member.email === wanted) return member;
    return undefined;
  }

  checkPassword(member: MemberState, password: unknown): boolean {
    // Accounts made by social sign-in or at a guest checkout have no password to match.
    return (
      member.password !== '' &&
      typeof password === 'string' &&
      sameSecret(password, member.password)
    );
  }

  addMember(details: Partial<MemberState> & { email: string; password: string }): MemberState {
    let id = String(7310100 + this.members.size);
    while (this.members.has(id)) id = String(Number(id) + 1);
    const member: MemberState = {
      id,
      sparkfly: 88000000 + Number(id.slice(-6)),
      enrollmentId: `enr-${id}`,
      first_name: '',
      last_name: '',
      phone: '',
      zip: '',
      ...emptyAccount(),
      redeemed: [],
      ...details,
      email: details.email.trim().toLowerCase(),
    };
    this.members.set(id, member);
    return member;
  }

  deleteMember(member: MemberState): void {
    this.members.delete(member.id);
    for (const [token, session] of this.sessions) {
      if (session.memberId === member.id) this.sessions.delete(token);
    }
  }

  /** The `tokens` object of every sign-in reply. */
  issueTokens(member: MemberState): Record<string, unknown> {
    const access = randomToken('acc');
    const ordering = randomToken('ord');
    this.sessions.set(access, { memberId: member.id, kind: 'access', pair: ordering });
    this.sessions.set(ordering, { memberId: member.id, kind: 'ordering', pair: access });
    return {
      access: { token: access },
      id: member.id,
      ordering: { access: { token: ordering } },
      enrollment_id: member.enrollmentId,
      sparkfly: String(member.sparkfly),
      provider: 'harlowick',
    };
  }

  endSession(token: string): void {
    const session = this.sessions.get(token);
    if (!session) return;
    this.sessions.delete(token);
    this.sessions.delete(session.pair);
  }

  private tokenOf(ctx: RequestContext): string | undefined {
    const value = ctx.headers.token;
    const text = Array.isArray(value) ? value[0] : value;
    return text ? text : undefined;
  }

  /**
   * The member behind the `token` header. Either token of a sign-in names its member: the two
   * kinds differ in what the platform lets them do, which the mock does not model.
   */
  memberOf(ctx: RequestContext): MemberState | Reply {
    const token = this.tokenOf(ctx);
    if (!token) return fail(401, 'Please sign in to continue.');
    const session = this.sessions.get(token);
    const member = session && this.members.get(session.memberId);
    if (!member) return fail(401, 'Your session has expired. Please sign in again.');
    return member;
  }

  /** For calls a guest may make too: no token is a guest, a wrong one is refused. */
  optionalMemberOf(ctx: RequestContext): { member?: MemberState } | Reply {
    if (!this.tokenOf(ctx)) return {};
    const member = this.memberOf(ctx);
    return isReply(member) ? member : { member };
  }

  addAddress(member: MemberState, address: Omit<SavedAddress, 'id'>): SavedAddress {
    const saved = { ...address, id: this.nextAddressId++ };
    member.addresses.push(saved);
    return saved;
  }

  // Orders

  createOrder(restaurant: Restaurant, ownerId?: string): OrderState {
    const order: OrderState = {
      id: randomUUID(),
      restaurant,
      ownerId,
      handoff: 'pickup',
      lines: [],
      nextLineId: 1,
      tipCents: 0,
      donationCents: 0,
      mode: 'asap',
      createdAt: this.now(),
    };
    this.orders.set(order.id, order);
    return order;
  }

  addLine(
    order: OrderState,
    product: CatalogProduct,
    quantity: number,
    chosen: ChosenOption[],
    extra: { recipient?: string; instructions?: string } = {},
  ): BasketLine {
    const line: BasketLine = {
      id: order.nextLineId++,
      product,
      quantity,
      chosen,
      unitCents: unitPriceCents(product, chosen),
      ...extra,
    };
    order.lines.push(line);
    return line;
  }

  totalsOf(order: OrderState): Totals {
    if (order.placed) return order.placed.totals;
    return computeTotals({
      lineCents: order.lines.map((line) => line.unitCents * line.quantity),
      handoff: order.handoff,
      tipCents: order.tipCents,
      couponCents: order.coupon?.cents ?? 0,
      rewardCents: order.reward?.cents ?? 0,
      donationCents: order.donationCents,
    });
  }

  /** When the basket could be ready at the soonest, from now. */
  earliestFor(order: OrderState, from = this.now()): number {
    const soonest = from + PREP_MINUTES * MINUTE;
    return (
      nextOpening(order.restaurant.hours, soonest) ?? Math.ceil(soonest / (5 * MINUTE)) * 5 * MINUTE
    );
  }

  handoffTime(order: OrderState): number {
    return order.wantedAt ?? this.now() + PREP_MINUTES * MINUTE;
  }

  place(order: OrderState, paymentId: string, at = this.now()): void {
    const totals = this.totalsOf(order);
    const readyAt =
      order.mode === 'manualfire' ? undefined : (order.wantedAt ?? at + PREP_MINUTES * MINUTE);
    order.placed = { oloid: this.nextOloid++, placedAt: at, readyAt, totals, paymentId };
    if (this.isGeofenced(order.restaurant) && order.handoff !== 'dispatch') {
      order.placed.tripId = randomBytes(12).toString('hex');
    }
  }

  isGeofenced(restaurant: Restaurant): boolean {
    return this.geofenced.has(restaurant.menuId);
  }

  /** Order progress as the kitchen would report it at this moment. */
  statusOf(order: OrderState, at = this.now()): string | undefined {
    const placed = order.placed;
    if (!placed) return undefined;
    if (placed.cancelledAt !== undefined) return 'Cancelled';
    if (placed.readyAt === undefined) return 'Pending Manual Fire';
    if (at < placed.readyAt - PREP_MINUTES * MINUTE) return 'Scheduled';
    if (at < placed.readyAt) return 'In Progress';
    if (order.handoff === 'dispatch' && at < placed.readyAt + DRIVE_MINUTES * MINUTE) {
      return 'DeliveryInProgress';
    }
    return 'Completed';
  }

  /** A guest has arrived: a waiting manual-fire order goes to the kitchen now. */
  arrive(order: OrderState): void {
    const placed = order.placed;
    if (!placed) return;
    const at = this.now();
    placed.arrivedAt ??= at;
    if (placed.readyAt === undefined) placed.readyAt = at + PREP_MINUTES * MINUTE;
  }

  ensureVehicleFields(order: OrderState): void {
    if (order.handoff !== 'curbside' || order.custom) return;
    order.custom = VEHICLE_FIELDS.map((label, i) => ({ id: 101 + i, label, value: '' }));
  }

  ordersOf(memberId: string): OrderState[] {
    return [...this.orders.values()]
      .filter((order) => order.ownerId === memberId && order.placed)
      .sort((a, b) => (b.placed?.placedAt ?? 0) - (a.placed?.placedAt ?? 0));
  }

  orderByTripKey(key: string): OrderState | undefined {
    for (const order of this.orders.values()) {
      const placed = order.placed;
      if (placed?.tripId && (placed.tripId === key || String(placed.oloid) === key)) return order;
    }
    return undefined;
  }
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}
