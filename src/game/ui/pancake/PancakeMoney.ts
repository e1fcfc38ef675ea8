/**
 * Pancake gold arithmetic. Charges come in tenths and quarters and sauce strokes charge tiny fractions, so
 * binary sums drift (0.3 − 0.1 − 0.1 − 0.1 is a hair below 0). The stored amount keeps the fractions of
 * sauce strokes, but every decision about money is taken on the two decimals the player sees: a balance
 * the HUD shows as 0 never counts as debt.
 */

/** Drops binary noise from a sum while keeping sub-cent charges (a sauce dot costs 0.001). */
export function cleanMoney(x: number): number {
  return normalizeZero(Math.round(x * 1e8) / 1e8);
}

/** Two decimals, half away from zero, never −0: the amount as the player sees it. */
export function roundMoney(x: number): number {
  const cents = Math.round(Math.abs(cleanMoney(x)) * 100 * 1e6) / 1e6;
  return normalizeZero((Math.sign(x) * Math.round(cents)) / 100);
}

function normalizeZero(x: number): number {
  return x === 0 ? 0 : x;
}
