import { failureMessage, isNoReplyFailure } from '@/api/client';
import { isJsonObject, type Id } from '@/state/json';
import type { Order } from '@/state/order/orderRecords';

import { createMoneySlot, type MoneyCall, type MoneyCallKind, type MoneySlot } from './moneySlot';
import { createLatch } from './useLatch';

/** What the backend said to one call: its reply, or its failure (`details` when none came). */
export type Answer = { ok: true; payload: unknown } | { ok: false; payload: unknown };

/** The latest validation of the open basket. */
export type ValidationState =
  | { kind: 'none' }
  | { kind: 'out' }
  | { kind: 'accepted'; record: Order; total: number }
  | { kind: 'refused'; failure: unknown };

/**
 * The basket's payment: `out` from the confirm until the backend answers, `unknown` when the
 * answer was lost and the backend has not yet told whether it took the order.
 */
export type SubmissionState = 'idle' | 'out' | 'unknown' | 'placed';

/** Who asked for a validation: the screen, or a confirm that waits for it. */
export type ValidationAsker = 'screen' | 'placement';

export interface SessionBackend {
  /** Validates the basket; nothing when it is not asked (an empty basket). */
  validate(open: Order): Promise<Answer> | undefined;
  /** The basket's status: a placed order carries its status. */
  status(basketId: Id): Promise<Answer>;
}

export interface SessionDeps {
  /** The open basket as the store holds it now. */
  basket(): Order | undefined;
  backend: SessionBackend;
  /** The stored mark of a payment sent for this basket; none once the answer is known. */
  mark(basketId: Id | undefined): void;
  /** Whether the stored mark names this basket. */
  marked(): boolean;
  /** Each answer that is the latest one, for the screen to show. */
  onValidated?(open: Order, answer: Answer, asker: ValidationAsker): void;
}

/** What the payer step gives back: the backend's answer, or nothing sent (sheet closed). */
export type PayOutcome = { kind: 'answer'; answer: Answer } | { kind: 'withdrawn' };

/** What one confirm came to. */
export type PlaceResult =
  /** The backend took it; `reply` is its placed order (from the payment or the status). */
  | { kind: 'placed'; orderId: Id; reply: unknown }
  /** The backend refused the payment. */
  | { kind: 'refused'; failure: unknown }
  /** The basket could not be checked before paying; nothing was sent. */
  | { kind: 'unchecked'; failure: unknown }
  /** The payment's answer was lost and the status could not be asked either. */
  | { kind: 'unknown' }
  /** Nothing sent: another confirm is under way, the basket went, or the sheet was closed. */
  | { kind: 'ignored' };

export interface CheckoutSession {
  /** One call per control; none while another of it is out or once a payment started. */
  claim(name: string): (() => void) | undefined;
  /** True the first time a question is asked of this basket (such as manual fire). */
  askOnce(key: string): boolean;
  /** Tip and donation calls: one at a time, none once a payment started. */
  readonly money: MoneySlot;
  /** Asks for a validation; asks in one turn go as one request. */
  validate(asker?: ValidationAsker): void;
  validation(): ValidationState;
  submission(): SubmissionState;
  /** Whether a basket call or a validation is out or about to go. */
  busy(): boolean;
  /**
   * Confirmed "Place Order": waits for the calls out and the validation after them, pays the
   * total that validation gave for the basket as it stands, and finds out about a lost answer.
   */
  place(
    pay: (checked: { record: Order; total: number }) => Promise<PayOutcome>,
  ): Promise<PlaceResult>;
  /** At start: a payment sent before a reload is asked about before anything else. */
  recover(): Promise<PlaceResult | undefined>;
  /** Told on every change of the validation or the payment. */
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

/** A validation asked by a confirm is tried this many times while the basket keeps changing. */
const PLACEMENT_ASKS = 3;

/** The placed order's id in a reply; a reply without one was not a placement. */
export function placedId(reply: unknown): Id | undefined {
  if (!isJsonObject(reply)) return undefined;
  const id = reply.id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined;
}

/** A status reply of an order the backend placed: it carries the order's status. */
export function isPlacedStatus(reply: unknown): boolean {
  if (!isJsonObject(reply)) return false;
  const time = isJsonObject(reply.time) ? reply.time : undefined;
  return (
    (typeof reply.status === 'string' && reply.status !== '') ||
    (typeof time?.placed === 'string' && time.placed !== '')
  );
}

/** A refusal that says the basket was already paid, which only the status can settle. */
function saysAlreadyPlaced(failure: unknown): boolean {
  return /already been placed/i.test(failureMessage(failure) ?? '');
}

export function createCheckoutSession(deps: SessionDeps): CheckoutSession {
  const latch = createLatch();
  const slot = createMoneySlot();
  const listeners = new Set<() => void>();
  let controlsOut = 0;
  let validation: ValidationState = { kind: 'none' };
  let validationQueued: ReturnType<typeof setTimeout> | undefined;
  let queuedAsker: ValidationAsker = 'screen';
  let validationTicket = 0;
  let validationsOut = 0;
  let submission: SubmissionState = 'idle';
  let disposed = false;
  let idleWaiters: (() => void)[] = [];

  const changed = () => listeners.forEach((listener) => listener());

  const busy = () =>
    controlsOut > 0 || slot.isHeld() || validationQueued !== undefined || validationsOut > 0;

  const wakeIfIdle = () => {
    if (busy()) return;
    const waiting = idleWaiters;
    idleWaiters = [];
    waiting.forEach((wake) => wake());
  };

  const whenIdle = () =>
    new Promise<void>((resolve) => {
      if (!busy()) resolve();
      else idleWaiters.push(resolve);
    });

  const setSubmission = (next: SubmissionState) => {
    submission = next;
    changed();
  };

  const runValidation = (asker: ValidationAsker) => {
    const open = deps.basket();
    const asked = open ? deps.backend.validate(open) : undefined;
    if (!open || !asked) {
      wakeIfIdle();
      return;
    }
    const ticket = ++validationTicket;
    validationsOut += 1;
    validation = { kind: 'out' };
    changed();
    void asked
      .catch((failure: unknown): Answer => ({ ok: false, payload: failure }))
      .then((answer) => {
        validationsOut -= 1;
        // Only the newest validation speaks for the basket.
        if (ticket === validationTicket && !disposed) {
          const totals =
            answer.ok && isJsonObject(answer.payload) ? answer.payload.totals : undefined;
          const total = isJsonObject(totals) ? Number(totals.total ?? 0) : undefined;
          validation =
            answer.ok && total !== undefined && Number.isFinite(total)
              ? { kind: 'accepted', record: open, total }
              : { kind: 'refused', failure: answer.ok ? undefined : answer.payload };
          deps.onValidated?.(open, answer, asker);
          changed();
        }
        wakeIfIdle();
      });
  };

  const validate = (asker: ValidationAsker = 'screen') => {
    if (disposed) return;
    if (asker === 'placement') queuedAsker = 'placement';
    if (validationQueued !== undefined) return;
    validationQueued = setTimeout(() => {
      validationQueued = undefined;
      const by = queuedAsker;
      queuedAsker = 'screen';
      if (!disposed) runValidation(by);
      else wakeIfIdle();
    }, 0);
  };

  /** The validation that answered the basket as it stands now, asking for it when needed. */
  const checked = async (): Promise<
    { ok: true; record: Order; total: number } | { ok: false; failure: unknown }
  > => {
    for (let asks = 0; ; asks += 1) {
      await whenIdle();
      if (disposed) return { ok: false, failure: undefined };
      const open = deps.basket();
      if (!open) return { ok: false, failure: undefined };
      const now = validation;
      if (now.kind === 'accepted' && now.record === open) {
        return { ok: true, record: now.record, total: now.total };
      }
      // A refusal of this very basket, asked for by this confirm, is the answer.
      if (asks > 0 && now.kind === 'refused') return { ok: false, failure: now.failure };
      if (asks >= PLACEMENT_ASKS) return { ok: false, failure: undefined };
      validate('placement');
    }
  };

  /** Whether the backend holds the basket as placed; nothing when it cannot be asked. */
  const askStatus = async (
    basketId: Id,
  ): Promise<{ placed: true; reply: unknown } | { placed: false } | undefined> => {
    let answer: Answer;
    try {
      answer = await deps.backend.status(basketId);
    } catch (failure: unknown) {
      answer = { ok: false, payload: failure };
    }
    if (!answer.ok) return undefined;
    return isPlacedStatus(answer.payload)
      ? { placed: true, reply: answer.payload }
      : { placed: false };
  };

  const placedFrom = (basketId: Id, reply: unknown): PlaceResult => {
    setSubmission('placed');
    return { kind: 'placed', orderId: placedId(reply) ?? basketId, reply };
  };

  /** After a lost answer: the status says whether it was taken. */
  const settleUnknown = async (basketId: Id, failure: unknown): Promise<PlaceResult> => {
    setSubmission('unknown');
    const status = await askStatus(basketId);
    if (!status) return { kind: 'unknown' };
    if (status.placed) return placedFrom(basketId, status.reply);
    deps.mark(undefined);
    setSubmission('idle');
    return { kind: 'refused', failure };
  };

  const place: CheckoutSession['place'] = async (pay) => {
    const open = deps.basket();
    if (!open || open.id === undefined || disposed) return { kind: 'ignored' };
    const basketId = open.id;
    if (submission === 'unknown') {
      const status = await askStatus(basketId);
      if (!status) return { kind: 'unknown' };
      if (status.placed) return placedFrom(basketId, status.reply);
      deps.mark(undefined);
      setSubmission('idle');
    }
    if (submission !== 'idle') return { kind: 'ignored' };
    setSubmission('out');
    const verdict = await checked();
    if (!verdict.ok) {
      setSubmission('idle');
      return { kind: 'unchecked', failure: verdict.failure };
    }
    // Kept on the device first: a reload before the answer asks about this basket.
    deps.mark(basketId);
    let outcome: PayOutcome;
    try {
      outcome = await pay({ record: verdict.record, total: verdict.total });
    } catch (failure: unknown) {
      outcome = { kind: 'answer', answer: { ok: false, payload: failure } };
    }
    if (outcome.kind === 'withdrawn') {
      deps.mark(undefined);
      setSubmission('idle');
      return { kind: 'ignored' };
    }
    const { answer } = outcome;
    if (answer.ok) {
      const id = placedId(answer.payload);
      if (id !== undefined) return placedFrom(basketId, answer.payload);
      deps.mark(undefined);
      setSubmission('idle');
      return { kind: 'refused', failure: undefined };
    }
    if (isNoReplyFailure(answer.payload) || saysAlreadyPlaced(answer.payload)) {
      return settleUnknown(basketId, answer.payload);
    }
    deps.mark(undefined);
    setSubmission('idle');
    return { kind: 'refused', failure: answer.payload };
  };

  const recover = async (): Promise<PlaceResult | undefined> => {
    const open = deps.basket();
    if (!open || open.id === undefined || !deps.marked() || submission !== 'idle') {
      return undefined;
    }
    return settleUnknown(open.id, undefined);
  };

  const asked = new Set<string>();

  const claim = (name: string) => {
    if (submission !== 'idle' || disposed) return undefined;
    const release = latch.claim(name);
    if (!release) return undefined;
    controlsOut += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      controlsOut -= 1;
      release();
      wakeIfIdle();
    };
  };

  /** The slot's release also wakes a confirm waiting for the basket to settle. */
  const waking = (release: () => void) => () => {
    release();
    wakeIfIdle();
  };

  const money: MoneySlot = {
    claim() {
      if (submission !== 'idle' || disposed) return undefined;
      const release = slot.claim();
      return release ? waking(release) : undefined;
    },
    queue(kind: MoneyCallKind, call: MoneyCall) {
      if (submission !== 'idle' || disposed) return;
      slot.queue(kind, (release) => {
        // A payment started while it waited: the basket stays as it is being paid.
        if (submission !== 'idle' || disposed) {
          waking(release)();
          return;
        }
        call(waking(release));
      });
    },
    isHeld: () => slot.isHeld(),
  };

  return {
    claim,
    askOnce(key) {
      if (asked.has(key)) return false;
      asked.add(key);
      return true;
    },
    money,
    validate,
    validation: () => validation,
    submission: () => submission,
    busy,
    place,
    recover,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      disposed = true;
      clearTimeout(validationQueued);
      validationQueued = undefined;
      wakeIfIdle();
    },
  };
}
