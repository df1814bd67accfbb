import type { CatalogGroup, CatalogOption, CatalogProduct } from './model';

/**
 * Basket arithmetic and the backend's rules for lines, promo codes and validation. Everything
 * counts in whole cents so that sums never drift; the routes turn cents into dollars at the edge.
 */

export const TAX_RATE = 0.0825;
export const DELIVERY_CHARGE_CENTS = 399;
export const DELIVERY_SERVICE_FEE_CENTS = 150;
export const DELIVERY_MINIMUM_CENTS = 1000;
export const DONATION_PROGRAMME_ID = 1468;

export const cents = (dollars: number): number => Math.round(dollars * 100);
export const dollars = (amount: number): number => Math.round(amount) / 100;

export interface ChoiceRequest {
  id: unknown;
  quantity?: unknown;
}

export interface ChosenOption {
  optionId: number;
  name: string;
  quantity: number;
  costCents: number;
}

export type ChoiceCheck = { ok: true; chosen: ChosenOption[] } | { ok: false; message: string };

interface Placed {
  option: CatalogOption;
  group: CatalogGroup;
  parent: CatalogOption | null;
}

function index(groups: CatalogGroup[], parent: CatalogOption | null, into: Map<string, Placed>) {
  for (const group of groups) {
    for (const option of group.options) {
      into.set(String(option.id), { option, group, parent });
      if (option.modifiers) index(option.modifiers, option, into);
    }
  }
}

const positive = (value: number | null): value is number => value !== null && value > 0;

/** The rules of one group over the options chosen in it; null when they hold. */
export function checkGroup(group: CatalogGroup, picks: { quantity: number }[]): string | null {
  const { mandatory, min, max, counter } = group.selects;
  const count = picks.length;
  const units = picks.reduce((sum, pick) => sum + pick.quantity, 0);
  if (mandatory) {
    if (positive(min) && count < min) return `Please choose at least ${min} for ${group.name}.`;
    if (!positive(min) && !positive(max) && count !== 1) {
      return `Please make one selection for ${group.name}.`;
    }
  }
  if (positive(max) && count > max) return `Please choose no more than ${max} for ${group.name}.`;
  if (counter && positive(max) && units > max) {
    return `You can add up to ${max} in all for ${group.name}.`;
  }
  return null;
}

/**
 * Checks the choices sent for one line against the product's modifier tree and prices them.
 * Nested groups count only under a chosen option, as they are shown only then.
 */
export function checkChoices(product: CatalogProduct, choices: ChoiceRequest[]): ChoiceCheck {
  const known = new Map<string, Placed>();
  index(product.modifiers, null, known);
  const picked = new Map<string, number>();
  for (const choice of choices) {
    const key = String(choice.id);
    const placed = known.get(key);
    if (!placed) return { ok: false, message: `That choice is not available for ${product.name}.` };
    if (picked.has(key)) return { ok: false, message: `${placed.option.name} was chosen twice.` };
    const quantity =
      choice.quantity === undefined || choice.quantity === null ? 1 : choice.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return { ok: false, message: `Please choose a whole quantity of ${placed.option.name}.` };
    }
    const limit = placed.option.maxQuantity ?? (placed.group.selects.counter ? null : 1);
    if (limit !== null && quantity > limit) {
      return { ok: false, message: `You can add up to ${limit} of ${placed.option.name}.` };
    }
    picked.set(key, quantity);
  }
  for (const key of picked.keys()) {
    const parent = known.get(key)?.parent;
    if (parent && !picked.has(String(parent.id))) {
      return {
        ok: false,
        message: `${known.get(key)?.option.name} can only be chosen with ${parent.name}.`,
      };
    }
  }

  const chosen: ChosenOption[] = [];
  const walk = (groups: CatalogGroup[]): string | null => {
    for (const group of groups) {
      const picks = group.options
        .filter((option) => picked.has(String(option.id)))
        .map((option) => ({ option, quantity: picked.get(String(option.id)) ?? 1 }));
      const problem = checkGroup(group, picks);
      if (problem) return problem;
      for (const { option, quantity } of picks) {
        chosen.push({
          optionId: option.id,
          name: option.name,
          quantity,
          costCents: cents(option.cost),
        });
        if (option.modifiers) {
          const nested = walk(option.modifiers);
          if (nested) return nested;
        }
      }
    }
    return null;
  };
  const problem = walk(product.modifiers);
  return problem ? { ok: false, message: problem } : { ok: true, chosen };
}

/** One unit: the product's price plus each chosen option times its own quantity. */
export function unitPriceCents(product: CatalogProduct, chosen: ChosenOption[]): number {
  return chosen.reduce(
    (sum, option) => sum + option.costCents * option.quantity,
    cents(product.cost),
  );
}

export function checkLineQuantity(product: CatalogProduct, quantity: unknown): string | null {
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    return 'Please choose a quantity of at least 1.';
  }
  if (quantity > product.maxQuantity) {
    return `You can order up to ${product.maxQuantity} of ${product.name} at a time.`;
  }
  return null;
}

export type Handoff = 'pickup' | 'curbside' | 'dispatch';

export interface TotalsInput {
  lineCents: number[];
  handoff: Handoff;
  tipCents: number;
  couponCents: number;
  rewardCents: number;
  donationCents: number;
}

export interface Totals {
  subtotal: number;
  discount: number;
  tax: number;
  handoff: number;
  fees: number;
  tip: number;
  donations: number;
  total: number;
}

/**
 * Discounts never take the food below zero; tax is charged on the food after discounts and on
 * the delivery charges, never on the tip or the donation.
 */
export function computeTotals(input: TotalsInput): Totals {
  const subtotal = input.lineCents.reduce((sum, line) => sum + line, 0);
  const discount = Math.min(subtotal, input.couponCents + input.rewardCents);
  const delivery = input.handoff === 'dispatch' && subtotal > 0;
  const handoff = delivery ? DELIVERY_CHARGE_CENTS : 0;
  const fees = delivery ? DELIVERY_SERVICE_FEE_CENTS : 0;
  const tax = Math.round((subtotal - discount + handoff + fees) * TAX_RATE);
  const tip = input.tipCents;
  const donations = input.donationCents;
  const total = subtotal - discount + tax + handoff + fees + tip + donations;
  return { subtotal, discount, tax, handoff, fees, tip, donations, total };
}

/** The round-up offer: what lifts the total to the next whole dollar (a dollar when it is one). */
export function roundUpCents(totalCents: number): number {
  const rest = totalCents % 100;
  return rest === 0 ? 100 : 100 - rest;
}

/** Reads a tip or donation amount (a number, or a text such as "2.50"); null when it is not one. */
export function readAmountCents(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0) return null;
  if (number > 1000) return null;
  return cents(number);
}

export interface PromoCode {
  code: string;
  amountCents: number;
  minimumCents: number;
  expired: boolean;
}

export const PROMO_CODES: PromoCode[] = [
  { code: 'HOWDY5', amountCents: 500, minimumCents: 1000, expired: false },
  { code: 'SUMMER24', amountCents: 300, minimumCents: 0, expired: true },
];

export type PromoCheck = { ok: true; promo: PromoCode } | { ok: false; message: string };

export function checkPromo(code: unknown, subtotalCents: number): PromoCheck {
  const text = typeof code === 'string' ? code.trim().toUpperCase() : '';
  if (text === '') return { ok: false, message: 'Please enter a promo code.' };
  const promo = PROMO_CODES.find((entry) => entry.code === text);
  if (!promo) return { ok: false, message: `Sorry, ${text} is not a valid promo code.` };
  if (promo.expired) return { ok: false, message: `Sorry, the promo code ${text} has expired.` };
  if (subtotalCents < promo.minimumCents) {
    return {
      ok: false,
      message: `The promo code ${text} needs a subtotal of $${(promo.minimumCents / 100).toFixed(2)} or more.`,
    };
  }
  return { ok: true, promo };
}

export interface ValidationFacts {
  lineCount: number;
  /** Names of lines whose product cannot be served at the hand-off time. */
  unavailable: string[];
  /** The restaurant is open at the hand-off time (now for an order as soon as possible). */
  openAtHandoff: boolean;
  handoff: Handoff;
  handoffOffered: boolean;
  storeName: string;
  hasDeliveryAddress: boolean;
  subtotalCents: number;
}

export interface ValidationError {
  num: number;
  message: string;
}

const HANDOFF_WORDS: Record<Handoff, string> = {
  pickup: 'pickup',
  curbside: 'curbside',
  dispatch: 'delivery',
};

/** The backend's numbered validation errors, the first that applies. */
export function validateBasket(facts: ValidationFacts): ValidationError | null {
  if (facts.lineCount === 0) return { num: 200, message: 'Your basket is empty.' };
  if (!facts.openAtHandoff) {
    return {
      num: 218,
      message: `${facts.storeName} is closed at the time you asked for. Please choose another time.`,
    };
  }
  if (facts.unavailable.length > 0) {
    return {
      num: 212,
      message: `${facts.unavailable[0]} is not available right now. Please remove it or choose another time.`,
    };
  }
  if (!facts.handoffOffered) {
    return {
      num: 207,
      message: `${facts.storeName} does not offer ${HANDOFF_WORDS[facts.handoff]} orders.`,
    };
  }
  if (facts.handoff === 'dispatch' && !facts.hasDeliveryAddress) {
    return { num: 206, message: 'Please add a delivery address.' };
  }
  if (facts.handoff === 'dispatch' && facts.subtotalCents < DELIVERY_MINIMUM_CENTS) {
    return {
      num: 209,
      message: `Delivery orders need a subtotal of at least $${(DELIVERY_MINIMUM_CENTS / 100).toFixed(2)}.`,
    };
  }
  return null;
}
