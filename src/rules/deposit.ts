// The deposit's minimum, shared by Add Cash and the bid summary's top-up offer.

export const MIN_DEPOSIT = 100;

/** What the summary offers to add for a shortfall: whole rupees, never below the deposit's minimum. */
export function topUpFor(shortfall: number): number {
  return Math.max(Math.ceil(shortfall), MIN_DEPOSIT);
}
