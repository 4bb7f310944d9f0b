import type { Db } from '../../db';

// Wrong passwords per account, kept in SQLite: no flood of other keys can push a lock out, and a
// restart keeps it. Keyed on a validated operator and the mobile number as sent, so unknown
// numbers count like known ones and probing learns nothing.
//
// login_failures
//   operator_id   operators.id
//   mobile        the number as sent (accounts stored before the number rule keep theirs)
//   failures      wrong passwords so far, with no pause of LOGIN_LOCK_MS between them
//   last_at       ms of the latest counted try; the wait runs from here

/** Wrong passwords one mobile number may take before it must wait. */
export const LOGIN_FAILURES = 5;
export const LOGIN_LOCK_MS = 15 * 60_000;
export const LOCKED_OUT = 'Too many attempts. Try again in 15 minutes.';

export const LOCKOUT_SCHEMA = `
  CREATE TABLE IF NOT EXISTS login_failures (
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    mobile TEXT NOT NULL,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (operator_id, mobile)
  );
  CREATE INDEX IF NOT EXISTS login_failures_last ON login_failures (last_at);
`;

export interface Lockout {
  /**
   * Takes a slot before the password is checked, so parallel tries cannot all slip past the
   * count. False when the account is locked; a refused try restarts the wait.
   */
  take(operatorId: number, mobile: string): boolean;
  /** A right password gives its slot back: only wrong ones add up. */
  giveBack(operatorId: number, mobile: string): void;
}

export function createLockout(db: Db, now: () => number): Lockout {
  const forget = db.prepare<[number]>('DELETE FROM login_failures WHERE last_at <= ?');
  const read = db.prepare<[number, string], { failures: number }>(
    'SELECT failures FROM login_failures WHERE operator_id = ? AND mobile = ?',
  );
  const count = db.prepare<[number, string, number]>(
    `INSERT INTO login_failures (operator_id, mobile, failures, last_at) VALUES (?, ?, 1, ?)
     ON CONFLICT (operator_id, mobile) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
  );
  const touch = db.prepare<[number, number, string]>(
    'UPDATE login_failures SET last_at = ? WHERE operator_id = ? AND mobile = ?',
  );
  const refund = db.prepare<[number, string]>(
    'UPDATE login_failures SET failures = MAX(failures - 1, 0) WHERE operator_id = ? AND mobile = ?',
  );

  const take = db.transaction((operatorId: number, mobile: string): boolean => {
    const at = now();
    forget.run(at - LOGIN_LOCK_MS);
    const row = read.get(operatorId, mobile);
    if (row && row.failures >= LOGIN_FAILURES) {
      touch.run(at, operatorId, mobile);
      return false;
    }
    count.run(operatorId, mobile, at);
    return true;
  });

  return {
    take: (operatorId, mobile) => take(operatorId, mobile),
    giveBack: (operatorId, mobile) => void refund.run(operatorId, mobile),
  };
}
