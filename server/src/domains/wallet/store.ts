import type { Db } from '../../db';

/** Records that `transactionId` claims a normalised UTR for its user's operator. */
export function claimUtr(db: Db, userId: number, utr: string, transactionId: number): void {
  db.prepare(
    'INSERT INTO utr_claims (operator_id, utr, transaction_id) SELECT operator_id, ?, ? FROM users WHERE id = ?',
  ).run(utr, transactionId, userId);
}

/** What GET /wallet reports: the live balance and the totals kept beside it. */
export function walletSummary(db: Db, userId: number) {
  const row = db
    .prepare<[number], { balance: number; totalAdded: number; totalWinnings: number }>(
      'SELECT balance, total_added AS totalAdded, total_winnings AS totalWinnings FROM wallets WHERE user_id = ?',
    )
    .get(userId);
  if (!row) throw new Error(`User ${userId} has no wallet`);
  return row;
}

/** The wallet queries of the routes, prepared once. */
export function walletStore(db: Db) {
  // one read for the owner and the wallet: the app bar asks for it after every movement
  const ownWallet = db.prepare<
    [number],
    {
      id: number;
      uuid: string;
      name: string;
      mobile: string;
      balance: number;
      totalAdded: number;
      totalWinnings: number;
    }
  >(
    `SELECT u.id, u.uuid, u.name, u.mobile,
            w.balance, w.total_added AS totalAdded, w.total_winnings AS totalWinnings
     FROM wallets w JOIN users u ON u.id = w.user_id WHERE w.user_id = ?`,
  );
  return {
    /** The Wallet answer: `balance` at the top level for the app bar, the full record under user. */
    walletAnswer(userId: number) {
      const row = ownWallet.get(userId);
      if (!row) throw new Error(`User ${userId} has no wallet`);
      const { balance, totalAdded, totalWinnings, ...owner } = row;
      return { balance, user: { ...owner, wallet: { balance, totalAdded, totalWinnings } } };
    },
    upiOf: db.prepare<[number], { upi: string }>('SELECT upi_id AS upi FROM operator_upi WHERE operator_id = ?'),
    utrUsed: db.prepare<[string], 1>('SELECT 1 FROM transactions WHERE utr = ?'),
    utrClaimed: db.prepare<[string, number], 1>(
      'SELECT 1 FROM utr_claims c JOIN users u ON u.operator_id = c.operator_id WHERE c.utr = ? AND u.id = ?',
    ),
    /** The payout record a withdrawal goes to: the first one saved. */
    firstPayout: db.prepare<[number], { accountNumber: string; ifscCode: string; upiId: string }>(
      `SELECT account_number AS accountNumber, ifsc_code AS ifscCode, upi_id AS upiId
       FROM account_details WHERE user_id = ? ORDER BY id LIMIT 1`,
    ),
  };
}
