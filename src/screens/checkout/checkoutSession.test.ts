/*
 * Drives a checkout session through confirms, lost answers and restarts, with a stub backend whose
 * replies stay pending until a test resolves them. The harness keeps the basket, the payment mark
 * and the list of calls in one mutable world, which the session reads through its callbacks. Tests
 * alternate an action with a tick, because the session queues validations on a timer and moves on
 * through promises. A reply can only be given once the tick has let its call reach the world's
 * list. The final checks compare the payments sent, the confirm's outcome, the submission state
 * and the mark.
 */
import type { Id } from '@/state/json';
import { jsonToOrder, type Order } from '@/state/order/orderRecords';
import { basketJson, orderTotals } from '@/test/fixtures';

import {
  createCheckoutSession,
  type Answer,
  type PayOutcome,
  type PlaceResult,
} from './checkoutSession';

interface Held<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise executor runs synchronously, so the placeholder is already replaced by the real
 * resolver when this returns.
 */
function held<T>(): Held<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Each call builds a fresh order, and that matters: the session matches a validation to the basket
 * by object identity, so assigning a new record counts as a changed basket.
 */
const record = (total: number): Order =>
  jsonToOrder(basketJson('b-1', { products: [{ id: 1 }], totals: orderTotals({ total }) }));
const accepted = (total: number): Answer => ({ ok: true, payload: { totals: { total } } });
const refused = (message?: string): Answer => ({
  ok: false,
  payload: message ? { message } : { details: 'network error' },
});
const noReply: Answer = { ok: false, payload: { details: 'timeout of 12000ms exceeded' } };
/**
 * Both status replies carry an id, so the id alone does not decide: the non-empty status string is
 * what marks an order as placed.
 */
const placedStatus: Answer = { ok: true, payload: { id: 'b-1', status: 'Scheduled' } };
const openStatus: Answer = { ok: true, payload: { id: 'b-1' } };

/** A session over a stub backend whose every answer the row gives by hand. */
function harness(options: { marked?: boolean } = {}) {
  const world = {
    basket: record(24.05),
    mark: (options.marked ? 'b-1' : undefined) as Id | undefined,
    validations: [] as { total: number | undefined; answer: Held<Answer> }[],
    statuses: [] as Held<Answer>[],
    payments: [] as { total: number; answer: Held<Answer> }[],
  };
  const session = createCheckoutSession({
    // Read on every call, so a test that assigns world.basket changes what the session sees at its
    // next look.
    basket: () => world.basket,
    backend: {
      validate: (open) => {
        const answer = held<Answer>();
        // The total is noted at the moment of asking, and the entry's position is the order of the
        // calls, which tests index into.
        world.validations.push({ total: open.totals?.total, answer });
        return answer.promise;
      },
      status: () => {
        const answer = held<Answer>();
        world.statuses.push(answer);
        return answer.promise;
      },
    },
    mark: (id) => {
      world.mark = id;
    },
    marked: () => world.mark === world.basket.id,
  });
  const pay = ({ total }: { total: number }): Promise<PayOutcome> => {
    const answer = held<Answer>();
    world.payments.push({ total, answer });
    return answer.promise.then((reply) => ({ kind: 'answer', answer: reply }));
  };
  let result: PlaceResult | undefined;
  // Not awaited, so a test can step through the confirm while it is pending. The result holds the
  // outcome that settled last, and a second confirm overwrites it.
  const confirm = () => {
    void session.place(pay).then((outcome) => {
      result = outcome;
    });
  };
  /** The clock moves on and every answer given so far is taken. */
  const tick = () => jest.advanceTimersByTimeAsync(1);
  /** A validation the screen asks for, answered at once. */
  const validated = async (total: number) => {
    // Asking only queues a zero-delay timer. The first tick fires it and puts the request in the
    // list, and the second lets the session take in the answer.
    session.validate();
    await tick();
    world.validations[world.validations.length - 1].answer.resolve(accepted(total));
    await tick();
  };
  return { world, session, confirm, tick, validated, result: () => result };
}

type Harness = ReturnType<typeof harness>;

// Must be in place before a harness is used, since tick advances Jest's clock and the session's
// queued validation waits on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a confirm', () => {
  it.each<[string, (h: Harness) => Promise<void>, number[], PlaceResult['kind']]>([
    [
      'pays the validated total at once when nothing is out',
      async ({ validated, confirm, tick }) => {
        await validated(24.05);
        confirm();
        await tick();
      },
      [24.05],
      'placed',
    ],
    [
      'waits for a tip call out and the validation after it, then pays the new total',
      async ({ world, session, validated, confirm, tick }) => {
        await validated(24.05);
        // The held money slot makes the session busy, so the confirm waits although the 24.05
        // validation is already accepted.
        const release = session.money.claim();
        confirm();
        await tick();
        expect(world.payments).toHaveLength(0);
        // The tip's reply replaces the basket, then the tip asks for a validation.
        world.basket = record(24.99);
        // The release wakes the confirm, which finds the accepted validation belongs to the
        // replaced basket. Its own ask then joins the one queued on the next line, so a single
        // request at 24.99 serves both.
        release?.();
        session.validate();
        await tick();
        expect(world.payments).toHaveLength(0);
        world.validations[world.validations.length - 1].answer.resolve(accepted(24.99));
        await tick();
      },
      [24.99],
      'placed',
    ],
    [
      'waits for a promo or time call out before it checks',
      async ({ world, session, validated, confirm, tick }) => {
        await validated(24.05);
        const release = session.claim('promo');
        confirm();
        await tick();
        expect(world.validations).toHaveLength(1);
        world.basket = record(20);
        release?.();
        await tick();
        // Nobody but the confirm asks here: once the promo call is released, it sees a new basket
        // and requests this second validation itself.
        world.validations[1].answer.resolve(accepted(20));
        await tick();
      },
      [20],
      'placed',
    ],
    [
      'waits for a validation still out',
      async ({ world, session, confirm, tick }) => {
        session.validate();
        await tick();
        confirm();
        await tick();
        expect(world.payments).toHaveLength(0);
        world.validations[0].answer.resolve(accepted(24.05));
        await tick();
      },
      [24.05],
      'placed',
    ],
    [
      'validates again after a failed validation and pays once it is accepted',
      async ({ world, session, confirm, tick }) => {
        session.validate();
        await tick();
        // This refusal came before the confirm, so it is not taken as the confirm's answer; a
        // fresh validation is requested instead.
        world.validations[0].answer.resolve(refused('Service unavailable'));
        await tick();
        confirm();
        await tick();
        expect(world.validations).toHaveLength(2);
        world.validations[1].answer.resolve(accepted(24.05));
        await tick();
      },
      [24.05],
      'placed',
    ],
    [
      'says why when the validation it asked for is refused',
      async ({ world, confirm, tick }) => {
        confirm();
        await tick();
        // Here the confirm did the asking, so the refusal is final: nothing is paid and the
        // session returns to idle.
        world.validations[0].answer.resolve(refused('Uptown is closed.'));
        await tick();
      },
      [],
      'unchecked',
    ],
    [
      'asks again for a basket changed since its validation',
      async ({ world, validated, confirm, tick }) => {
        await validated(24.05);
        world.basket = record(24.99);
        confirm();
        await tick();
        world.validations[1].answer.resolve(accepted(24.99));
        await tick();
      },
      [24.99],
      'placed',
    ],
  ])('%s', async (_name, script, paid, outcome) => {
    const h = harness();
    await script(h);
    // Payments are answered only now, with an id in the reply, because a reply without one would
    // not count as a placement.
    h.world.payments.forEach((payment) =>
      payment.answer.resolve({ ok: true, payload: { id: 'b-1' } }),
    );
    await h.tick();
    expect(h.world.payments.map((payment) => payment.total)).toEqual(paid);
    expect(h.result()?.kind).toBe(outcome);
    expect(h.session.submission()).toBe(outcome === 'placed' ? 'placed' : 'idle');
  });
});

describe('a payment without an answer', () => {
  // Columns: case name, the payment's answer, the status answers in order, the confirm's outcome,
  // and the submission state left behind.
  it.each<[string, Answer, Answer[], PlaceResult['kind'], string]>([
    ['lost, then placed by the status', noReply, [placedStatus], 'placed', 'placed'],
    ['lost, and not placed', noReply, [openStatus], 'refused', 'idle'],
    [
      'refused as already placed, and placed',
      { ok: false, payload: { message: 'This order has already been placed.' } },
      [placedStatus],
      'placed',
      'placed',
    ],
    ['lost, and the status lost too', noReply, [noReply], 'unknown', 'unknown'],
    ['refused outright', refused('Your card was declined.'), [], 'refused', 'idle'],
  ])('%s', async (_name, payment, statuses, outcome, state) => {
    const h = harness();
    await h.validated(24.05);
    h.confirm();
    await h.tick();
    // The mark is set before the payment is sent, so it is already there while the answer is
    // pending.
    expect(h.world.mark).toBe('b-1');
    h.world.payments[0].answer.resolve(payment);
    await h.tick();
    statuses.forEach((status, index) => h.world.statuses[index].resolve(status));
    await h.tick();
    // A plain decline must ask for no status at all; the other rows ask exactly once.
    expect(h.world.statuses).toHaveLength(statuses.length);
    expect(h.result()?.kind).toBe(outcome);
    expect(h.session.submission()).toBe(state);
    // Only an answer that settles it takes the mark away; a placed basket is cleared with it.
    expect(h.world.mark).toBe(state === 'idle' ? undefined : 'b-1');
  });

  it('asks the status again before another payment, and pays nothing for a placed basket', async () => {
    const h = harness();
    await h.validated(24.05);
    h.confirm();
    await h.tick();
    h.world.payments[0].answer.resolve(noReply);
    await h.tick();
    h.world.statuses[0].resolve(noReply);
    await h.tick();
    expect(h.result()?.kind).toBe('unknown');

    // From the unknown state a confirm asks the status before anything else, and a placed reply
    // ends it without calling pay.
    h.confirm();
    await h.tick();
    h.world.statuses[1].resolve(placedStatus);
    await h.tick();
    expect(h.result()).toEqual({ kind: 'placed', orderId: 'b-1', reply: placedStatus.payload });
    expect(h.world.payments).toHaveLength(1);
  });

  it('is asked about at start when the device kept its mark', async () => {
    const h = harness({ marked: true });
    let recovered: PlaceResult | undefined;
    void h.session.recover().then((result) => {
      recovered = result;
    });
    await h.tick();
    // The state turns unknown before the status reply arrives, which blocks new basket calls in
    // the meantime.
    expect(h.session.submission()).toBe('unknown');
    h.world.statuses[0].resolve(placedStatus);
    await h.tick();
    expect(recovered?.kind).toBe('placed');
    // Without a mark, recovery ends with nothing and asks no status, so no tick is needed.
    expect(await harness().session.recover()).toBeUndefined();
  });
});

describe('while a payment is out', () => {
  it('takes no money or basket call, drops a queued one, and lets no second payment out', async () => {
    const h = harness();
    await h.validated(24.05);
    const tip = h.session.money.claim();
    const queued = jest.fn();
    h.session.money.queue('donation', queued);
    // The submission is out from this moment, even while the confirm still waits for the tip, so
    // the queued donation is dropped when its turn comes.
    h.confirm();
    await h.tick();
    tip?.();
    h.session.validate();
    await h.tick();
    h.world.validations[1].answer.resolve(accepted(24.05));
    await h.tick();
    expect(h.session.submission()).toBe('out');
    expect(queued).not.toHaveBeenCalled();
    expect(h.session.money.claim()).toBeUndefined();
    expect(h.session.claim('time')).toBeUndefined();
    // The first payment is still unanswered, so only this second confirm can have set the result.
    h.confirm();
    await h.tick();
    expect(h.result()?.kind).toBe('ignored');
    expect(h.world.payments).toHaveLength(1);
  });
});
