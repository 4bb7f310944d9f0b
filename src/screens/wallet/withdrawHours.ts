// The operator pays withdrawals out from 9:00 AM up to 10:00 PM, device time; a request made
// outside those hours is still taken, and the confirmation says when it will be handled.

export const WITHDRAW_HOURS_TEXT = '9:00 AM - 10:00 PM';
const OPENS_MINUTE = 9 * 60;
const CLOSES_MINUTE = 22 * 60;

/** Inside the payout hours: from 9:00 AM, up to but not including 10:00 PM. */
export function withinWithdrawHours(now: number = Date.now()): boolean {
  const d = new Date(now);
  const minute = d.getHours() * 60 + d.getMinutes();
  return minute >= OPENS_MINUTE && minute < CLOSES_MINUTE;
}
