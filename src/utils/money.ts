import { Decimal } from 'decimal.js';

/**
 * Money as the app shows and sums it. The backend sends dollars as floating numbers; each is
 * turned into whole cents once (exactly half a cent goes up), sums are made in cents, and
 * text is written only when shown, so 0.10 + 0.20 never reads $0.30000000000000004.
 */

/** Whole cents of a dollar amount; anything that is not a finite number counts 0. */
export function toCents(dollars: unknown): number {
  const value = typeof dollars === 'string' && dollars.trim() !== '' ? Number(dollars) : dollars;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return new Decimal(value).times(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** Dollars of whole cents, for amounts sent to the backend (12.5 for 1250). */
export function centsToDollars(cents: number): number {
  return new Decimal(Math.round(cents)).dividedBy(100).toNumber();
}

/** "12.50": two decimals, no sign, no thousands separator. */
export function formatAmount(cents: number): string {
  const whole = Math.round(Math.abs(cents));
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** "$12.50", or "-$12.50" below zero. */
export function formatMoney(cents: number): string {
  return `${cents < 0 ? '-' : ''}$${formatAmount(cents)}`;
}

/** A dollar amount as "$12.50". */
export function formatDollars(dollars: unknown): string {
  return formatMoney(toCents(dollars));
}

/** A discount as "-$3.00", whatever the sign it arrives with. */
export function formatDiscount(cents: number): string {
  return `-$${formatAmount(cents)}`;
}

/** An extra charge as "+$0.50". */
export function formatSurcharge(cents: number): string {
  return `+$${formatAmount(cents)}`;
}

/** The sum of dollar amounts, in cents. */
export function sumCents(amounts: readonly unknown[]): number {
  return amounts.reduce<number>((total, amount) => total + toCents(amount), 0);
}

/** "$12.5": a dollar amount in whole cents without fixed decimals ("$12", "$12.5", "$12.05"). */
export function formatPlainDollars(dollars: unknown): string {
  const cents = toCents(dollars);
  return `${cents < 0 ? '-' : ''}$${centsToDollars(Math.abs(cents))}`;
}

/** `percent` per cent of an amount in cents, to the nearest cent (exactly half a cent goes up). */
export function percentOfCents(cents: number, percent: number): number {
  if (!Number.isFinite(cents) || !Number.isFinite(percent)) return 0;
  return new Decimal(cents)
    .times(percent)
    .dividedBy(100)
    .toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
    .toNumber();
}
