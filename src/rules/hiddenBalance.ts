// What a balance shows: its own text, or the same mask everywhere while balances are hidden. Only
// balances go through here; amounts the user types and the amounts of bids are shown as they are.

export const HIDDEN_BALANCE = '₹ ••••';

/** `shown` is the balance as its place draws it ("₹1250", "₹ 1250"). */
export function shownBalance(shown: string, hidden: boolean): string {
  return hidden ? HIDDEN_BALANCE : shown;
}
