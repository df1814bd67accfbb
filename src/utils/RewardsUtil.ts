import { Decimal } from 'decimal.js';

/** 100 Lucash points are one dollar. */
const POINTS_PER_DOLLAR = 100;

// A leading decimal number: "1.5", "-2", ".25", "3.75 USD".
const LEADING_NUMBER = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)/;

/** Two decimals, exactly half a unit of the last place going away from zero. */
function twoDecimals(value: Decimal): string {
  return value.toFixed(2, Decimal.ROUND_HALF_UP);
}

function pointsOf(points: unknown): Decimal {
  const value = typeof points === 'string' && points.trim() !== '' ? Number(points) : points;
  if (typeof value !== 'number' || !Number.isFinite(value)) return new Decimal(0);
  return new Decimal(value);
}

/** Lucash points and their dollar text, in exact decimal arithmetic. */
export class RewardsUtil {
  /** 250 → "2.50", -150 → "-1.50"; absent or not a number → "0.00". */
  static convertPointsToUSD(points: unknown): string {
    return twoDecimals(pointsOf(points).dividedBy(POINTS_PER_DOLLAR));
  }

  /** "1.5" → "150.00"; text after the leading number is ignored, and text without one gives "0.00". */
  static convertUSDToPoints(dollars: string | null | undefined): string {
    const leading = typeof dollars === 'string' ? LEADING_NUMBER.exec(dollars) : null;
    if (!leading) return twoDecimals(new Decimal(0));
    return twoDecimals(new Decimal(leading[0].trim()).times(POINTS_PER_DOLLAR));
  }
}
