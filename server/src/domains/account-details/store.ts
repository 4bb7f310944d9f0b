import type { Db } from '../../db';

/** The account queries of the routes, prepared once; each works on the caller's own rows only. */
export function accountStore(db: Db) {
  return {
    listOwn: db.prepare<[number], Record<string, unknown>>(
      `SELECT id, bank_name AS bankName, account_number AS accountNumber, ifsc_code AS ifscCode,
              upi_id AS upiId, created_at AS createdAt
       FROM account_details WHERE user_id = ? ORDER BY id`,
    ),
    insert: db.prepare<[number, string, string, string, string, string]>(
      `INSERT INTO account_details (user_id, bank_name, account_number, ifsc_code, upi_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    removeOwn: db.prepare<[number, number]>('DELETE FROM account_details WHERE id = ? AND user_id = ?'),
  };
}
