import type { Db } from '../../db';

// Wrong passwords, kept in SQLite: no flood of other keys can push a lock out, and a restart keeps
// it. Keyed on a validated operator and the mobile number as sent, so unknown numbers count like
// known ones and probing learns nothing.
//
// The lock is per number and client address: someone who knows a number cannot keep its owner out
// from another address. Guessing spread over many addresses still meets a ceiling per number; the
// owner shares that one, which is the price of slowing a spread attack at all.
//
// login_failures             per number and address
//   operator_id   operators.id
//   mobile        the number as sent (accounts stored before the number rule keep theirs)
//   address       the client's address
//   failures      wrong passwords so far, with no pause of LOGIN_LOCK_MS between them
//   last_at       ms of the latest counted try; the wait runs from here
// login_failures_per_number  across all addresses
//   failures      wrong passwords since since_at
//   since_at      ms the hour of the count began

/** Wrong passwords one mobile number may take from one address before it must wait. */
export const LOGIN_FAILURES = 5;
export const LOGIN_LOCK_MS = 15 * 60_000;
export const LOCKED_OUT = 'Too many attempts. Try again in 15 minutes.';
/** Wrong passwords one mobile number may take from all addresses together in an hour. */
export const NUMBER_FAILURES_PER_HOUR = 100;
export const NUMBER_WINDOW_MS = 60 * 60_000;
export const NUMBER_LOCKED_OUT = 'Too many attempts on this number. Try again in an hour.';

export const LOCKOUT_SCHEMA = `
  CREATE TABLE IF NOT EXISTS login_failures (
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    mobile TEXT NOT NULL,
    address TEXT NOT NULL,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (operator_id, mobile, address)
  );
  CREATE INDEX IF NOT EXISTS login_failures_last ON login_failures (last_at);
  CREATE TABLE IF NOT EXISTS login_failures_per_number (
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    mobile TEXT NOT NULL,
    failures INTEGER NOT NULL,
    since_at INTEGER NOT NULL,
    PRIMARY KEY (operator_id, mobile)
  );
  CREATE INDEX IF NOT EXISTS login_failures_per_number_since ON login_failures_per_number (since_at);
`;

/** An older table counted per number only; its counts last minutes, so it starts over. */
export function migrateLockout(db: Db): void {
  const columns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('login_failures')").all();
  if (columns.some((c) => c.name === 'address')) return;
  db.exec('DROP TABLE login_failures');
  db.exec(LOCKOUT_SCHEMA);
}

export type LockoutRefusal = typeof LOCKED_OUT | typeof NUMBER_LOCKED_OUT;

export interface Lockout {
  /**
   * Takes a slot before the password is checked, so parallel tries cannot all slip past the
   * count. Yields the refusal when the number is locked for this address, or for all; a refused
   * try restarts the address's wait.
   */
  take(operatorId: number, mobile: string, address: string): LockoutRefusal | null;
  /** A right password gives its slots back: only wrong ones add up. */
  giveBack(operatorId: number, mobile: string, address: string): void;
}

export function createLockout(db: Db, now: () => number): Lockout {
  const forget = db.prepare<[number]>('DELETE FROM login_failures WHERE last_at <= ?');
  const forgetNumbers = db.prepare<[number]>('DELETE FROM login_failures_per_number WHERE since_at <= ?');
  const read = db.prepare<[number, string, string], { failures: number }>(
    'SELECT failures FROM login_failures WHERE operator_id = ? AND mobile = ? AND address = ?',
  );
  const readNumber = db.prepare<[number, string], { failures: number }>(
    'SELECT failures FROM login_failures_per_number WHERE operator_id = ? AND mobile = ?',
  );
  const count = db.prepare<[number, string, string, number]>(
    `INSERT INTO login_failures (operator_id, mobile, address, failures, last_at) VALUES (?, ?, ?, 1, ?)
     ON CONFLICT (operator_id, mobile, address) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
  );
  const countNumber = db.prepare<[number, string, number]>(
    `INSERT INTO login_failures_per_number (operator_id, mobile, failures, since_at) VALUES (?, ?, 1, ?)
     ON CONFLICT (operator_id, mobile) DO UPDATE SET failures = failures + 1`,
  );
  const touch = db.prepare<[number, number, string, string]>(
    'UPDATE login_failures SET last_at = ? WHERE operator_id = ? AND mobile = ? AND address = ?',
  );
  const refund = db.prepare<[number, string, string]>(
    'UPDATE login_failures SET failures = MAX(failures - 1, 0) WHERE operator_id = ? AND mobile = ? AND address = ?',
  );
  const refundNumber = db.prepare<[number, string]>(
    'UPDATE login_failures_per_number SET failures = MAX(failures - 1, 0) WHERE operator_id = ? AND mobile = ?',
  );

  const take = db.transaction((operatorId: number, mobile: string, address: string): LockoutRefusal | null => {
    const at = now();
    forget.run(at - LOGIN_LOCK_MS);
    forgetNumbers.run(at - NUMBER_WINDOW_MS);
    const row = read.get(operatorId, mobile, address);
    if (row && row.failures >= LOGIN_FAILURES) {
      touch.run(at, operatorId, mobile, address);
      return LOCKED_OUT;
    }
    const all = readNumber.get(operatorId, mobile);
    if (all && all.failures >= NUMBER_FAILURES_PER_HOUR) return NUMBER_LOCKED_OUT;
    count.run(operatorId, mobile, address, at);
    countNumber.run(operatorId, mobile, at);
    return null;
  });

  const giveBack = db.transaction((operatorId: number, mobile: string, address: string) => {
    refund.run(operatorId, mobile, address);
    refundNumber.run(operatorId, mobile);
  });

  return {
    take: (operatorId, mobile, address) => take(operatorId, mobile, address),
    giveBack: (operatorId, mobile, address) => void giveBack(operatorId, mobile, address),
  };
}
