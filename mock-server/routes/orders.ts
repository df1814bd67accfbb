/*
 * Runs an order from an empty basket through hand-off, time, products, discounts and payment to
 * tracking and arrival. Small wrappers look up the order, and where needed the member, before a
 * handler runs; any of them may stop the request by returning a finished reply. Both ways of
 * paying validate the basket again and then meet in finishSubmit, which places the order and books
 * the points. Orders are live objects in the backend, so handlers check everything first and
 * assign last. Once an order is placed, the basket routes refuse it and just the tracking,
 * cancelling and arrival routes still act on it.
 */
import { isReply, type Backend, type MemberState, type OrderState } from '../backend';
import {
  cents,
  checkChoices,
  checkLineQuantity,
  checkPromo,
  DONATION_PROGRAMME_ID,
  readAmountCents,
  unitPriceCents,
  validateBasket,
  type ChoiceRequest,
  type Handoff,
} from '../basket';
import { formatOrderTime, isOpenAt, MINUTE, parseLocalTime } from '../clock';
import {
  deliveryStatusJson,
  donationJson,
  orderJson,
  rewardJson,
  validationJson,
} from '../records';
import { bodyOf, header, list, record, text, V1, V2 } from '../request';
import { fail, json, type Reply, type RequestContext, type Router } from '../router';

const HANDOFFS: Handoff[] = ['pickup', 'curbside', 'dispatch'];

/**
 * Returns an order or a ready 404, so callers must test the result with isReply before they touch
 * it.
 */
function findOrder(backend: Backend, id: string): OrderState | Reply {
  return backend.orders.get(id) ?? fail(404, 'We could not find that order.');
}

/** The open basket named by the path; placed orders can no longer change. */
function openBasket(backend: Backend, id: string): OrderState | Reply {
  const order = findOrder(backend, id);
  if (isReply(order)) return order;
  if (order.placed) return fail(409, 'This order has already been placed.');
  return order;
}

/** A member's basket answers only to that member; a guest basket is adopted at sign-in. */
function checkOwner(order: OrderState, member: MemberState | undefined): Reply | null {
  // A guest passes without a claim. Whether a guest may use an owned basket is decided by the
  // caller, as anyonesBasket does.
  if (!member) return null;
  if (order.ownerId && order.ownerId !== member.id) {
    return fail(403, 'This order belongs to another account.');
  }
  // This check also writes: a signed-in member who gets this far becomes the owner of a basket
  // that had none. Members who come later are then refused.
  order.ownerId = member.id;
  return null;
}

/**
 * Keeps just the two fields checkChoices needs from each entry. Their values are still unchecked
 * at this point and may have any type.
 */
function choicesOf(value: unknown): ChoiceRequest[] {
  return list(value).map((entry) => {
    const choice = record(entry);
    return { id: choice.id, quantity: choice.quantity };
  });
}

/**
 * Gathers what validateBasket has to know, without judging it. Service and opening hours are
 * tested at the hand-off time rather than now, so a lunch ordered at breakfast is measured against
 * lunch.
 */
export function validationFacts(backend: Backend, order: OrderState) {
  const at = backend.handoffTime(order);
  const restaurant = order.restaurant;
  return {
    lineCount: order.lines.length,
    unavailable: order.lines
      .filter((line) => !backend.isServed(line.product, at))
      .map((line) => line.product.name),
    openAtHandoff: !restaurant.temporarilyClosed && isOpenAt(restaurant.hours, at),
    handoff: order.handoff,
    handoffOffered: restaurant.services[order.handoff] === true,
    storeName: restaurant.name,
    hasDeliveryAddress: order.address !== undefined,
    subtotalCents: backend.totalsOf(order).subtotal,
  };
}

/** Reasons a basket cannot be paid for now, in the backend's numbered form. */
export function refuseUnlessValid(backend: Backend, order: OrderState): Reply | null {
  // The problem number travels beside the message, so a client can tell the reasons apart without
  // reading the text.
  const problem = validateBasket(validationFacts(backend, order));
  return problem ? fail(400, problem.message, { num: problem.num }) : null;
}

/** Sets the round-up donation from a body {id, amount}; a reply when the body is refused. */
function setDonation(order: OrderState, body: Record<string, unknown>): Reply | null {
  if (String(body.id) !== String(DONATION_PROGRAMME_ID)) {
    return fail(400, 'That donation programme is not available.');
  }
  const amount = readAmountCents(body.amount);
  // Null means unreadable, which is different from an amount of 0. The earlier donation stays in
  // place when the new one is refused.
  if (amount === null) return fail(400, 'Please enter a valid donation amount.');
  order.donationCents = amount;
  return null;
}

function vehicleMissing(order: OrderState): boolean {
  if (order.handoff !== 'curbside') return false;
  // One blank field is enough to hold the order back. An order without custom fields counts as
  // complete here, so curbside relies on ensureVehicleFields having added them.
  return (order.custom ?? []).some((field) => field.value.trim() === '');
}

/**
 * Call after the order has been placed, because the points come from the placed totals; before
 * that it returns without doing anything. Guests and members outside the loyalty scheme are
 * skipped as well.
 */
function earnLucash(backend: Backend, order: OrderState): void {
  const member = order.ownerId ? backend.members.get(order.ownerId) : undefined;
  if (!member || !member.loyalty || !order.placed) return;
  const reward = order.reward;
  // Points chosen as a discount are taken from the balance here, at placing, not when they are put
  // on the basket. Each point is worth one cent, so reward.cents is also the number of points.
  if (reward?.id === 'points') member.points -= reward.cents;
  else if (reward) {
    // The order refers to the member's reward by offerId, since its own id holds the cred. Marking
    // it completed stops a second use.
    const used = member.rewards.find((entry) => entry.id === reward.offerId);
    if (used) used.status = 'completed';
  }
  // One point for every full ten cents of subtotal: 1259 cents earn 125 points. Tip and tax play
  // no part, as just the subtotal is read.
  const earned = Math.floor(order.placed.totals.subtotal / 10);
  member.points += earned;
  member.history.push({
    id: `lh-${order.placed.oloid}`,
    amount: earned,
    date: new Date(order.placed.placedAt).toISOString(),
    type: 'transaction_processed',
  });
}

/**
 * Places the basket paid with a saved billing account. The amount sent must be what the basket
 * costs now, so a total that changed after validation is refused rather than charged.
 */
export function submitWithAccount(
  backend: Backend,
  order: OrderState,
  member: MemberState | undefined,
  body: Record<string, unknown>,
): Reply {
  // Validated again although the client may have called validate before, since the time and the
  // basket can have moved on in between.
  const refused = refuseUnlessValid(backend, order);
  if (refused) return refused;
  if (body.usertype === 'user' && !member) return fail(401, 'Please sign in to continue.');
  // One payment is supported: the first entry is read and further ones are ignored.
  const payment = record(list(body.payments)[0]);
  const accountId = text(payment.id);
  if (payment.type !== 'billingaccount' || !accountId) {
    return fail(400, 'Please choose a payment method.');
  }
  if (member && !member.cards.some((card) => String(card.account.id) === accountId)) {
    return fail(400, 'That card is not saved on your account.');
  }
  const totals = backend.totalsOf(order);
  const amount = record(payment.amount);
  // A total that is not a number becomes NaN, which equals nothing, so the comparison below
  // refuses it. A missing tip counts as zero and passes only if the basket has no tip.
  const total = typeof amount.total === 'number' ? cents(amount.total) : NaN;
  const tip = typeof amount.tip === 'number' ? cents(amount.tip) : 0;
  if (total !== totals.total || tip !== totals.tip) {
    return fail(400, 'Your order total has changed. Please review your order and try again.');
  }
  return finishSubmit(backend, order, body, accountId);
}

export function submitWithWallet(
  backend: Backend,
  order: OrderState,
  body: Record<string, unknown>,
): Reply {
  // The basket is judged before the wallet data, so a closed restaurant is reported ahead of an
  // unreadable payment.
  const refused = refuseUnlessValid(backend, order);
  if (refused) return refused;
  if (typeof body.applepayload !== 'object' || body.applepayload === null) {
    return fail(400, 'The wallet payment could not be read. Please try again.');
  }
  // The payment id is built from the card type, for example wallet-visa, or wallet-card when none
  // was sent.
  return finishSubmit(backend, order, body, `wallet-${text(body.cardtype) ?? 'card'}`);
}

/** Hand-off details the kitchen needs, then the order is placed and Lucash earned. */
export function finishSubmit(
  backend: Backend,
  order: OrderState,
  body: Record<string, unknown>,
  paymentId: string,
): Reply {
  // The checks here come before anything is stored, so a refused order stays an open basket and
  // can be submitted again with the details added.
  if (vehicleMissing(order)) return fail(400, 'Please add your vehicle make, model and color.');
  // A number sent with the payment wins over the one already on the order, and a blank one falls
  // back to it.
  const phone = text(body.phone)?.trim() || order.phone;
  if (order.handoff === 'dispatch' && !phone) {
    return fail(400, 'Please add a phone number for the driver.');
  }
  if (phone) order.phone = phone;
  // Placing must come before earnLucash, which reads order.placed and gives no points without it.
  backend.place(order, paymentId);
  earnLucash(backend, order);
  return json(orderJson(backend, order));
}

/**
 * Builds the trip as seen at this moment; nothing is stored. An order that is not placed or has no
 * trip gives an empty object rather than an error.
 */
function tripJson(backend: Backend, order: OrderState): Record<string, unknown> {
  const placed = order.placed;
  if (!placed?.tripId) return {};
  // Without a ready time, the arrival is taken to be ten minutes after placing.
  const arrival = placed.readyAt ?? placed.placedAt + 10 * MINUTE;
  const now = backend.now();
  // The trip arrives with the guest's arrival call or when the geofencing service sees it.
  const arrivedAt = placed.arrivedAt ?? placed.tripArrivedAt;
  const completed = arrivedAt !== undefined && backend.statusOf(order) === 'Completed';
  // The latest stage wins, so the tests run from completed back to approaching. With an arrival
  // planned for 12:00 and no guest seen, the status is scheduled at 11:54 and approaching from
  // 11:55 on.
  let status = 'scheduled';
  if (completed) status = 'completed';
  else if (arrivedAt !== undefined) status = 'arrived';
  else if (now >= arrival - 5 * MINUTE) status = 'approaching';
  return {
    trip: {
      _id: placed.tripId,
      status,
      externalId: String(placed.oloid),
      scheduledArrivalAt: new Date(arrival).toISOString(),
      ...(completed
        ? { completedAt: new Date(Math.max(arrival, arrivedAt ?? 0)).toISOString() }
        : {}),
    },
  };
}

/**
 * Registers the order routes, most of them through one of the four wrappers below. Which wrapper a
 * route uses decides who may call it and whether a placed order is accepted, so choose it with
 * care when adding one.
 */
export function installOrderRoutes(router: Router, backend: Backend): void {
  /** Runs a handler on the open basket of the path. */
  const basket =
    (handler: (order: OrderState, ctx: RequestContext) => Reply) => (ctx: RequestContext) => {
      const order = openBasket(backend, ctx.params.orderId);
      return isReply(order) ? order : handler(order, ctx);
    };
  /** Runs a handler on the order of the path, open or placed. */
  const anyOrder =
    (handler: (order: OrderState, ctx: RequestContext) => Reply) => (ctx: RequestContext) => {
      const order = findOrder(backend, ctx.params.orderId);
      return isReply(order) ? order : handler(order, ctx);
    };
  const member = (ctx: RequestContext) => backend.memberOf(ctx);
  /** The open basket of the path, for a signed-in member who may use it. */
  const membersBasket =
    (handler: (order: OrderState, who: MemberState, ctx: RequestContext) => Reply) =>
    (ctx: RequestContext) => {
      // The sign-in is settled before the order is looked up, so a caller without one gets that
      // refusal and learns nothing about the order id.
      const who = member(ctx);
      if (isReply(who)) return who;
      const order = openBasket(backend, ctx.params.orderId);
      if (isReply(order)) return order;
      return checkOwner(order, who) ?? handler(order, who, ctx);
    };
  /** The same for calls a guest makes too: no token is a guest, a wrong one is refused. */
  const anyonesBasket =
    (handler: (order: OrderState, who: MemberState | undefined, ctx: RequestContext) => Reply) =>
    (ctx: RequestContext) => {
      // The result is either a refusal or an object whose member may be undefined, which is why
      // the guest test reads who.member and not who.
      const who = backend.optionalMemberOf(ctx);
      if (isReply(who)) return who;
      const order = openBasket(backend, ctx.params.orderId);
      if (isReply(order)) return order;
      // A member's basket is never checked out as a guest's.
      if (order.ownerId && !who.member) return fail(401, 'Please sign in to continue.');
      // checkOwner gives null when all is well, so ?? goes on to the handler just in that case.
      return checkOwner(order, who.member) ?? handler(order, who.member, ctx);
    };
  // Most changes answer with the whole order as it now stands, so the client can replace its copy
  // instead of patching it.
  const reply = (order: OrderState) => json(orderJson(backend, order));

  router.get(`${V1}/orders/recent`, (ctx) => {
    const who = member(ctx);
    if (isReply(who)) return who;
    return json({ orders: backend.ordersOf(who.id).map((order) => orderJson(backend, order)) });
  });

  router.post(`${V1}/orders/reorder`, (ctx) => {
    const who = member(ctx);
    if (isReply(who)) return who;
    const past = backend.orders.get(text(bodyOf(ctx).id) ?? '');
    // An unknown order, another member's order and a basket never placed get one and the same
    // answer.
    if (!past || past.ownerId !== who.id || !past.placed) {
      return fail(404, 'We could not find that order in your history.');
    }
    const order = backend.createOrder(past.restaurant, who.id);
    // The restaurant may have dropped the old kind of hand-off since, and pickup then takes its
    // place. The old delivery address is not copied.
    order.handoff = past.restaurant.services[past.handoff] ? past.handoff : 'pickup';
    backend.ensureVehicleFields(order);
    for (const line of past.lines) {
      // Old choices go through the same check as new ones. A line that no longer passes is left
      // out without an error, so the new basket can be shorter than the past order.
      const again = checkChoices(
        line.product,
        line.chosen.map((c) => ({ id: c.optionId, quantity: c.quantity })),
      );
      if (again.ok) backend.addLine(order, line.product, line.quantity, again.chosen);
    }
    return reply(order);
  });

  router.post(`${V1}/orders/create`, (ctx) => {
    const who = backend.optionalMemberOf(ctx);
    if (isReply(who)) return who;
    const restaurant = backend.restaurantByMenuId(bodyOf(ctx).menu_id);
    if (!restaurant) return fail(404, 'We could not find that restaurant.');
    // A guest's basket starts without an owner; a member's belongs to that member at once.
    return reply(backend.createOrder(restaurant, who.member?.id));
  });

  router.get(`${V1}/orders/:orderId`, (ctx) => {
    if (!header(ctx, 'client_id')) return fail(401, 'A client id is required.');
    const order = findOrder(backend, ctx.params.orderId);
    return isReply(order) ? order : reply(order);
  });

  router.delete(`${V1}/orders/:orderId`, (ctx) => {
    const order = findOrder(backend, ctx.params.orderId);
    if (isReply(order)) return order;
    // Deleting means two things. An open basket is removed for good, while a placed order is kept
    // and marked as cancelled, and that only as long as its status is one of the two below.
    if (!order.placed) {
      backend.orders.delete(order.id);
      return json({ id: order.id, message: 'The basket was removed.' });
    }
    const status = backend.statusOf(order);
    if (status !== 'Scheduled' && status !== 'Pending Manual Fire') {
      return fail(400, 'This order can no longer be cancelled.');
    }
    order.placed.cancelledAt = backend.now();
    return reply(order);
  });

  router.post(`${V1}/orders/:orderId/token`, (ctx) => {
    if (!header(ctx, 'client_id')) return fail(401, 'A client id is required.');
    const order = openBasket(backend, ctx.params.orderId);
    if (isReply(order)) return order;
    // The token is made from the order id without its dashes, so id a1-b2 gives bkt_a1b2 and
    // asking again returns the same token.
    order.basketToken = `bkt_${order.id.replace(/-/g, '')}`;
    return json({ accesstoken: order.basketToken });
  });

  router.get(
    `${V1}/orders/:orderId/status`,
    anyOrder((order) => reply(order)),
  );

  router.put(
    `${V1}/orders/:orderId/track`,
    anyOrder((order, ctx) => {
      if (!order.placed) return fail(400, 'Only a placed order can be followed.');
      const body = bodyOf(ctx);
      // Replaces the whole record, so a call without an arrival time clears the one sent before.
      // The order id stands in for a missing activity id.
      order.placed.liveActivity = {
        activityId: text(body.activity_id) ?? order.id,
        scheduleArrivalAt: text(body.schedule_arrival_at),
      };
      return reply(order);
    }),
  );

  router.post(
    `${V1}/orders/:orderId/validate`,
    anyonesBasket((order, who, ctx) => {
      const refused = refuseUnlessValid(backend, order);
      if (refused) return refused;
      const payer = who ?? (order.ownerId ? backend.members.get(order.ownerId) : undefined);
      return json(validationJson(backend, order, payer, ctx.origin));
    }),
  );

  router.put(
    `${V1}/orders/:orderId/tip`,
    basket((order, ctx) => {
      // Compared with false on purpose: a restaurant that says nothing about tips accepts them.
      if (order.restaurant.tipsAllowed === false) {
        return fail(400, 'This restaurant does not accept tips.');
      }
      const amount = readAmountCents(bodyOf(ctx).amount);
      if (amount === null) return fail(400, 'Please enter a valid tip amount.');
      // The new tip replaces the old one, so sending 0 takes it off, provided that readAmountCents
      // accepts it.
      order.tipCents = amount;
      return reply(order);
    }),
  );

  router.put(
    `${V1}/orders/:orderId/donations`,
    basket((order, ctx) => setDonation(order, bodyOf(ctx)) ?? reply(order)),
  );

  // Sets the donation by the same rules as the route above but asks for a signed-in member and
  // returns just the donation, not the order.
  router.put(
    `${V2}/carts/:orderId/donations`,
    membersBasket(
      (order, _who, ctx) =>
        setDonation(order, bodyOf(ctx)) ??
        json({ id: order.id, donations: [donationJson(order.donationCents, ctx.origin)] }),
    ),
  );

  router.get(
    `${V1}/orders/:orderId/rewards`,
    anyOrder((order, ctx) => {
      const applied = order.reward
        ? [{ id: order.reward.id, label: order.reward.label, applied: true }]
        : [];
      // Without a token only what is on the order is told, never the member's own rewards.
      if (!header(ctx, 'token')) return json({ rewards: applied });
      const who = member(ctx);
      if (isReply(who)) return who;
      if (ctx.query.get('memberID') !== who.id) return fail(403, 'That member id is not yours.');
      // Compares the stored reward's id with offerId, because the id on an order's reward is the
      // cred.
      const available = who.rewards
        .filter((reward) => reward.status !== 'completed')
        .map((reward) => ({
          ...rewardJson(reward, ctx.origin),
          applied: order.reward?.offerId === reward.id,
        }));
      return json({ rewards: available, points: who.points, applied });
    }),
  );

  router.put(
    `${V1}/orders/:orderId/rewards`,
    membersBasket((order, who, ctx) => {
      const body = bodyOf(ctx);
      // The body comes in two forms: a number of points, or a reference to one of the member's
      // rewards. Points win if both are sent. An order has one reward slot, so either form
      // replaces what was there.
      if (body.points !== undefined) {
        const points = body.points;
        // Fractions, zero, negative numbers and numbers sent as text are refused, so the balance
        // stays in whole points.
        if (typeof points !== 'number' || !Number.isInteger(points) || points <= 0) {
          return fail(400, 'Please choose how many points to use.');
        }
        if (points > who.points) return fail(400, 'You do not have that many Lucash points.');
        // 150 points take 150 cents off. The member's balance is compared but not reduced yet;
        // earnLucash does that once the order is placed, so dropping the reward needs no refund.
        order.reward = {
          id: 'points',
          offerId: 'points',
          label: `${points} Lucash points`,
          cents: points,
        };
        return reply(order);
      }
      if (text(body.memberid) !== who.id) return fail(403, 'That member id is not yours.');
      const reference = text(list(body.references)[0]);
      // Clients name a reward by its cred, not by its id, and just the first reference is read.
      const reward = who.rewards.find((entry) => entry.cred !== '' && entry.cred === reference);
      // A reward without an expiry date never expires.
      const expired = reward?.expires !== undefined && Date.parse(reward.expires) < backend.now();
      if (!reward || reward.status === 'completed' || expired) {
        return fail(400, 'That offer cannot be used on this order.');
      }
      order.reward = {
        id: reward.cred,
        offerId: reward.id,
        label: reward.label,
        cents: cents(reward.value),
      };
      return reply(order);
    }),
  );

  router.delete(
    `${V1}/orders/:orderId/rewards/:rewardId`,
    membersBasket((order, _who, ctx) => {
      const reward = order.reward;
      // Accepts either the reward's id or its cred, since clients see both. Points are taken off
      // with the word points, which fills both fields.
      if (
        !reward ||
        (reward.offerId !== ctx.params.rewardId && reward.id !== ctx.params.rewardId)
      ) {
        return fail(404, 'That offer is not on this order.');
      }
      order.reward = undefined;
      return reply(order);
    }),
  );

  router.delete(
    `${V1}/orders/:orderId/abandon`,
    membersBasket((order) => {
      // Despite the path, the basket and its lines stay; just the reward is let go.
      order.reward = undefined;
      return reply(order);
    }),
  );

  router.post(
    `${V1}/orders/:orderId/arrival`,
    anyOrder((order) => {
      const status = backend.statusOf(order);
      // The test on placed also lets TypeScript know that the order has been placed, and a
      // cancelled order is turned away although it still has its placed record.
      if (!order.placed || status === 'Cancelled') {
        return fail(400, 'Only a placed order can be picked up.');
      }
      backend.arrive(order);
      return reply(order);
    }),
  );

  router.delete(
    `${V1}/orders/:orderId/time`,
    basket((order) => {
      order.mode = 'asap';
      // Mode and wantedAt change together in this route and the next: a wanted time belongs to the
      // advance mode, and the other two clear it.
      order.wantedAt = undefined;
      return reply(order);
    }),
  );

  router.put(
    `${V1}/orders/:orderId/time`,
    basket((order, ctx) => {
      const body = bodyOf(ctx);
      // Holding the order until the guest arrives is a mode of its own, so any time sent with it
      // is ignored.
      if (body.manualfire === true) {
        if (!order.restaurant.services.manualfire) {
          return fail(400, `${order.restaurant.name} does not hold orders until you arrive.`);
        }
        order.mode = 'manualfire';
        order.wantedAt = undefined;
        return reply(order);
      }
      const wanted = parseLocalTime(text(body.time) ?? '');
      if (wanted === null) return fail(400, 'Please choose a valid time.');
      const earliest = backend.earliestFor(order);
      // One day is added to the restaurant's allowance: with advancedays at 6, times up to 7 × 24
      // hours from now are accepted.
      const latest = backend.now() + (order.restaurant.services.advancedays + 1) * 24 * 60 * MINUTE;
      // A minute of grace, because the earliest time moves on while the guest is choosing. If it
      // has reached 12:30, a wanted time of 12:29 still passes and 12:28 does not.
      if (wanted < earliest - MINUTE) {
        return fail(
          400,
          `The earliest time we can have it ready is ${formatOrderTime(earliest).slice(9)}.`,
        );
      }
      if (wanted > latest) return fail(400, 'Please choose a time within the next week.');
      if (!isOpenAt(order.restaurant.hours, wanted)) {
        return fail(400, `${order.restaurant.name} is closed at that time.`);
      }
      order.mode = 'advance';
      order.wantedAt = wanted;
      return reply(order);
    }),
  );

  router.put(
    `${V1}/orders/:orderId/custom`,
    basket((order, ctx) => {
      const fields = order.custom;
      if (!fields) return fail(400, 'This order takes no extra details.');
      for (const entry of list(bodyOf(ctx).fields)) {
        const sent = record(entry);
        // Entries with an unknown id or no readable value are skipped, and the rest are still
        // saved. A blank value can be stored here; finishSubmit is what refuses it for curbside.
        const field = fields.find((f) => String(f.id) === text(sent.id));
        const value = text(sent.value);
        if (field && value !== undefined) field.value = value.trim().slice(0, 40);
      }
      return reply(order);
    }),
  );

  router.post(
    `${V1}/orders/:orderId/submit`,
    anyonesBasket((order, who, ctx) => submitWithAccount(backend, order, who, bodyOf(ctx))),
  );
  router.post(
    `${V1}/orders/:orderId/applepay`,
    anyonesBasket((order, _who, ctx) => submitWithWallet(backend, order, bodyOf(ctx))),
  );

  router.post(
    `${V1}/orders/:orderId/products`,
    basket((order, ctx) => {
      // Several products can be added in one request. They are gathered in a list of checked lines
      // first, and the second loop writes them to the order.
      const wanted = list(bodyOf(ctx).products).map(record);
      if (wanted.length === 0) return fail(400, 'Please choose a product to add.');
      const lines = [];
      for (const item of wanted) {
        const product = backend.productBySku(text(item.id) ?? '');
        if (!product) return fail(404, 'That product is not on this menu.');
        // A missing quantity means one. The value may still be of any type until checkLineQuantity
        // has passed it, which is what makes the cast to number below valid.
        const quantity = item.quantity ?? 1;
        const wrongQuantity = checkLineQuantity(product, quantity);
        if (wrongQuantity) return fail(400, wrongQuantity);
        const check = checkChoices(product, choicesOf(item.choices));
        if (!check.ok) return fail(400, check.message);
        lines.push({ product, quantity: quantity as number, chosen: check.chosen, item });
      }
      // All lines are checked before any is added, so a refused request changes nothing.
      for (const { product, quantity, chosen, item } of lines) {
        backend.addLine(order, product, quantity, chosen, {
          recipient: text(item.recipient)?.slice(0, 40),
          instructions: text(item.instructions)?.slice(0, 120),
        });
      }
      return reply(order);
    }),
  );

  router.put(
    `${V1}/orders/:orderId/products`,
    basket((order, ctx) => {
      const item = record(list(bodyOf(ctx).products)[0]);
      // Finds the line by its own id rather than by product, as the same product can be in the
      // basket twice with different choices.
      const line = order.lines.find((entry) => String(entry.id) === text(item.id));
      if (!line) return fail(404, 'That item is no longer in your basket.');
      // Quantity and choices that were not sent keep the line's present values. If choices are
      // sent they replace the whole set, so a client has to repeat those it wants to keep.
      const quantity = item.quantity ?? line.quantity;
      const wrongQuantity = checkLineQuantity(line.product, quantity);
      if (wrongQuantity) return fail(400, wrongQuantity);
      let chosen = line.chosen;
      if (item.choices !== undefined) {
        const check = checkChoices(line.product, choicesOf(item.choices));
        if (!check.ok) return fail(400, check.message);
        chosen = check.chosen;
      }
      line.quantity = quantity as number;
      line.chosen = chosen;
      // The unit price depends on the choices, so it is worked out again whenever the line is
      // saved; otherwise the totals would use the old price.
      line.unitCents = unitPriceCents(line.product, chosen);
      // Tested against undefined so that a request about the quantity alone leaves the recipient
      // as it was.
      if (item.recipient !== undefined) line.recipient = text(item.recipient)?.slice(0, 40);
      if (item.instructions !== undefined)
        line.instructions = text(item.instructions)?.slice(0, 120);
      return reply(order);
    }),
  );

  router.delete(
    `${V1}/orders/:orderId/products/:lineId`,
    basket((order, ctx) => {
      const index = order.lines.findIndex((line) => String(line.id) === ctx.params.lineId);
      if (index < 0) return fail(404, 'That item is no longer in your basket.');
      // Removing the last line leaves an open, empty basket rather than deleting the order.
      order.lines.splice(index, 1);
      return reply(order);
    }),
  );

  router.put(
    `${V1}/orders/:orderId/handoff/:handoff`,
    basket((order, ctx) => {
      // Looking the word up in the list, instead of casting it, gives a proper Handoff and turns
      // away any other text in the path.
      const handoff = HANDOFFS.find((word) => word === ctx.params.handoff);
      if (!handoff) return fail(400, 'Please choose pickup, curbside or delivery.');
      if (!order.restaurant.services[handoff]) {
        return fail(400, `${order.restaurant.name} does not offer that kind of order.`);
      }
      order.handoff = handoff;
      // Vehicle fields belong to curbside and the address to delivery. Details of the kind being
      // left are dropped, so a guest who switches away and back has to enter them again.
      if (handoff === 'curbside') backend.ensureVehicleFields(order);
      else order.custom = undefined;
      if (handoff !== 'dispatch') order.address = undefined;
      return reply(order);
    }),
  );

  router.put(
    `${V1}/orders/:orderId/coupon`,
    basket((order, ctx) => {
      const check = checkPromo(bodyOf(ctx).code, backend.totalsOf(order).subtotal);
      if (!check.ok) return fail(400, check.message);
      // The discount in cents is copied onto the order, and a second coupon replaces the first.
      order.coupon = { code: check.promo.code, cents: check.promo.amountCents };
      return reply(order);
    }),
  );

  router.delete(
    `${V1}/orders/:orderId/coupon`,
    basket((order) => {
      order.coupon = undefined;
      return reply(order);
    }),
  );

  router.put(
    `${V1}/orders/:orderId/address`,
    basket((order, ctx) => {
      const body = bodyOf(ctx);
      const address = record(body.address);
      const street = text(address.address)?.trim();
      const city = text(address.city)?.trim();
      const zip = text(address.zip)?.trim();
      if (!street || !city || !zip) return fail(400, 'Please give the street, city and ZIP code.');
      const restaurant = order.restaurant;
      // Both must hold: the restaurant sends out drivers and the ZIP is in its delivery area. A
      // refusal leaves the present hand-off and address alone.
      if (!restaurant.services.dispatch || !restaurant.deliveryZips.includes(zip)) {
        return fail(400, `${restaurant.name} does not deliver to that address.`);
      }
      // Giving an address also switches the order to delivery, so no separate hand-off call is
      // needed, and any vehicle fields go as they would there.
      order.handoff = 'dispatch';
      order.custom = undefined;
      order.address = {
        address: street,
        building: text(address.building),
        city,
        zip,
        instructions: text(address.instructions)?.slice(0, 200),
      };
      const phone = text(address.phone)?.trim();
      // The phone is kept on the order, not in the address, and a blank one does not erase the
      // number given earlier.
      if (phone) order.phone = phone;
      return reply(order);
    }),
  );

  router.get(
    `${V2}/orders/:orderId/delivery`,
    anyOrder((order) => json(deliveryStatusJson(backend, order))),
  );

  router.get(`${V1}/trips/:key`, ({ params }) => {
    const order = backend.orderByTripKey(params.key);
    // An unknown key gives a 404, while a known order without a trip gets an empty object from
    // tripJson.
    if (!order) return fail(404, 'We could not find that trip.');
    return json(tripJson(backend, order));
  });
}
