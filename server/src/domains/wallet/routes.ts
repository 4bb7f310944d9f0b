import type { Domain, DomainContext } from '../context';
import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../errors';
import { addEntry, ENTRY_TYPES, listEntries, type NewEntry } from '../ledger';
import { readPageQuery } from '../paging';
import { debit } from '../money';
import { findOperatorByUuid } from '../operators';
import { body, optionalText, params, rupees, type Static, text } from '../schemas';
import { SEED_LOGINS } from '../seedLogins';
import { answerOnce } from '../idempotency';

// Deposits, withdrawals and the movement list. A top-up only records a pending request: the
// operator credits the wallet when approving it. A withdrawal holds its amount at once.

export const MIN_WITHDRAW = 500;
const MAX_AMOUNT = 10_000_000;
const MAX_TEXT = 200;

/** The operator's payee address that deposits are paid to. */
export const SEED_UPI = 'orvantapay@okaxis';

const TopupBody = body({
  amount: rupees({ exclusiveMinimum: 0, maximum: MAX_AMOUNT }),
  transactionNumber: text({ max: MAX_TEXT }),
  description: optionalText(MAX_TEXT),
});

const WithdrawBody = body({ amount: rupees({ exclusiveMinimum: 0, maximum: MAX_AMOUNT }) });

/** The app's own rule for a UTR, checked again here after trimming and upper-casing. */
export const UTR_MIN = 8;
export const UTR_REFUSAL = 'Please enter a valid UTR number.';

/** One bank reference, however it was typed: " utrb96824875" and "UTRB96824875" are the same. */
export function normaliseUtr(text: string): string {
  const utr = text.trim().toUpperCase();
  if (utr.length < UTR_MIN) throw badRequest(UTR_REFUSAL);
  return utr;
}

// utr_claims: the one place a normalised UTR is claimed, once per operator.
//   operator_id     operators.id of the claiming user
//   utr             the normalised reference
//   transaction_id  the top-up entry that claimed it
const CLAIMS_TABLE = `
  CREATE TABLE utr_claims (
    operator_id INTEGER NOT NULL REFERENCES operators(id),
    utr TEXT NOT NULL,
    transaction_id INTEGER NOT NULL UNIQUE REFERENCES transactions(id),
    PRIMARY KEY (operator_id, utr)
  );
`;

function claimUtr(db: Db, userId: number, utr: string, transactionId: number): void {
  db.prepare(
    'INSERT INTO utr_claims (operator_id, utr, transaction_id) SELECT operator_id, ?, ? FROM users WHERE id = ?',
  ).run(utr, transactionId, userId);
}

/**
 * Claims the references stored before claims existed, earliest first. Rows that only now turn
 * out to repeat an earlier reference are left exactly as they are, readable and unclaimed.
 */
function backfillClaims(db: Db, log: (line: string) => void): void {
  const rows = db
    .prepare<[], { id: number; user_id: number; utr: string }>(
      'SELECT id, user_id, utr FROM transactions WHERE utr IS NOT NULL ORDER BY id',
    )
    .all();
  const insert = db.prepare<[string, number, number]>(
    `INSERT OR IGNORE INTO utr_claims (operator_id, utr, transaction_id)
     SELECT operator_id, ?, ? FROM users WHERE id = ?`,
  );
  const repeats = rows.filter((r) => insert.run(r.utr.trim().toUpperCase(), r.id, r.user_id).changes === 0);
  if (repeats.length > 0) {
    log(
      `UTR check: ${repeats.length} stored top-up(s) repeat an earlier UTR once trimmed and upper-cased ` +
        `(entries ${repeats.map((r) => r.id).join(', ')}); kept as they are, the earliest holds the claim`,
    );
  }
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

function seedMovements(ctx: DomainContext): void {
  const player = SEED_LOGINS.find((login) => login.role === 'user');
  if (!player) return;
  const row = ctx.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE mobile = ?').get(player.mobile);
  if (!row) return;
  const day = 86_400_000;
  const at = (daysAgo: number, hour: number) => {
    const d = new Date(ctx.now() - daysAgo * day);
    d.setUTCHours(hour, 15, 0, 0);
    return d.toISOString();
  };
  const game = { name: 'Kalyan Star' };
  const entries: Omit<NewEntry, 'userId'>[] = [
    {
      type: 'add',
      status: 'approved',
      amount: 2000,
      description: 'UPI Payment - 409812345671',
      utr: '409812345671',
      createdAt: at(6, 5),
    },
    {
      type: 'add',
      status: 'rejected',
      amount: 500,
      description: 'UPI Payment - 409812345672',
      utr: '409812345672',
      createdAt: at(5, 6),
    },
    {
      type: 'bid',
      amount: 100,
      description: 'Bid placed on Kalyan Star',
      createdAt: at(4, 4),
      bid: {
        game,
        gameType: { name: 'Single Digit' },
        gameSubType: { name: 'Open' },
        bidType: 'single',
        digit: '7',
        amount: 100,
      },
    },
    {
      type: 'win',
      amount: 950,
      description: 'Winning on Kalyan Star',
      createdAt: at(4, 9),
      bid: {
        game,
        gameType: { name: 'Single Digit' },
        gameSubType: { name: 'Open' },
        bidType: 'single',
        digit: '7',
        amount: 100,
      },
    },
    {
      type: 'bid',
      amount: 50,
      description: 'Bid placed on Kalyan Star',
      createdAt: at(3, 4),
      bid: {
        game,
        gameType: { name: 'Full Sangam' },
        gameSubType: null,
        bidType: 'full_sangam',
        openPanna: '123',
        closePanna: '456',
        amount: 50,
      },
    },
    {
      type: 'loss',
      amount: 50,
      description: 'Lost on Kalyan Star',
      createdAt: at(3, 10),
      bid: {
        game,
        gameType: { name: 'Full Sangam' },
        gameSubType: null,
        bidType: 'full_sangam',
        openPanna: '123',
        closePanna: '456',
        amount: 50,
      },
    },
    { type: 'withdraw', status: 'approved', amount: 800, description: 'Withdrawal to bank', createdAt: at(2, 7) },
    // a request the operator turned down: held first, then returned
    { type: 'withdraw', status: 'rejected', amount: 600, description: 'Withdrawal request', createdAt: at(1, 7) },
    { type: 'rejected', amount: 600, description: 'Withdrawal rejected, amount returned', createdAt: at(1, 8) },
    {
      type: 'add',
      status: 'approved',
      amount: 3000,
      description: 'UPI Payment - 409812345673',
      utr: '409812345673',
      createdAt: at(1, 11),
    },
  ];
  for (const entry of entries) {
    const { id } = addEntry(ctx.db, { ...entry, userId: row.id });
    if (entry.utr) claimUtr(ctx.db, row.id, entry.utr, id);
  }
}

export const wallet: Domain = {
  name: 'wallet',

  schema: `
    CREATE TABLE IF NOT EXISTS operator_upi (
      operator_id INTEGER PRIMARY KEY REFERENCES operators(id),
      upi_id TEXT NOT NULL
    );
  `,

  migrate(db, log) {
    const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'utr_claims'").get();
    if (exists) return;
    db.exec(CLAIMS_TABLE);
    backfillClaims(db, log);
  },

  seed(ctx) {
    const operator = findOperatorByUuid(ctx.db, ctx.adminId);
    if (!operator) throw new Error('wallet seed needs the operator from auth');
    ctx.db.prepare('INSERT INTO operator_upi (operator_id, upi_id) VALUES (?, ?)').run(operator.id, SEED_UPI);
    seedMovements(ctx);
  },

  routes(app, ctx) {
    const { db } = ctx;
    const upiOf = db.prepare<[number], { upi: string }>('SELECT upi_id AS upi FROM operator_upi WHERE operator_id = ?');
    const utrUsed = db.prepare<[string], 1>('SELECT 1 FROM transactions WHERE utr = ?');
    const utrClaimed = db.prepare<[string, number], 1>(
      'SELECT 1 FROM utr_claims c JOIN users u ON u.operator_id = c.operator_id WHERE c.utr = ? AND u.id = ?',
    );
    const firstPayout = db.prepare<[number], { accountNumber: string; ifscCode: string; upiId: string }>(
      `SELECT account_number AS accountNumber, ifsc_code AS ifscCode, upi_id AS upiId
       FROM account_details WHERE user_id = ? ORDER BY id LIMIT 1`,
    );

    const AdminParams = params('adminUuid');
    app.get<{ Params: Static<typeof AdminParams> }>(
      '/admin/:adminUuid/upi',
      { schema: { params: AdminParams } },
      async (request) => {
        const operator = findOperatorByUuid(db, request.params.adminUuid);
        if (!operator) throw notFound('Operator not found');
        const row = upiOf.get(operator.id);
        return { UPI: row?.upi ?? '' };
      },
    );

    // pages on request (limit, before, types); without them the whole ledger, as peers have always read it
    app.get('/transaction/user', { onRequest: ctx.authenticate }, async (request) =>
      listEntries(db, request.user.id, readPageQuery(request.query, ENTRY_TYPES)),
    );

    app.post<{ Body: Static<typeof TopupBody> }>(
      '/wallet/topup',
      { onRequest: ctx.player, schema: { body: TopupBody } },
      async (request, reply) =>
        answerOnce(ctx, request, reply, 201, () => {
          const { amount } = request.body;
          // the wallet holds whole rupees: a paise top-up could never be credited on approval
          if (!Number.isInteger(amount)) throw badRequest('Top-ups are in whole rupees');
          const utr = normaliseUtr(request.body.transactionNumber);
          const description = request.body.description || `UPI Payment - ${utr}`;
          const entry = db.transaction(() => {
            // The same bank reference can only be claimed once by all users of an operator; the
            // stored column stays unique on its own too.
            if (utrClaimed.get(utr, request.user.id) || utrUsed.get(utr)) {
              throw conflict('This UTR has already been submitted');
            }
            const added = addEntry(db, {
              userId: request.user.id,
              type: 'add',
              status: 'pending',
              amount,
              description,
              utr,
              createdAt: ctx.nowIso(),
            });
            claimUtr(db, request.user.id, utr, added.id);
            return added;
          })();
          return { message: 'Top-up request submitted', uuid: entry.uuid, status: 'pending', amount };
        }),
    );

    app.post<{ Body: Static<typeof WithdrawBody> }>(
      '/wallet/withdraw',
      { onRequest: ctx.player, schema: { body: WithdrawBody } },
      async (request, reply) =>
        answerOnce(ctx, request, reply, 201, () => {
          const { amount } = request.body;
          if (amount < MIN_WITHDRAW) throw badRequest(`Minimum withdraw is ₹${MIN_WITHDRAW}`);
          if (!Number.isInteger(amount)) throw badRequest('Withdrawals are paid in whole rupees');
          const userId = request.user.id;
          const result = db.transaction(() => {
            const payout = firstPayout.get(userId);
            const hasPayout =
              !!payout && ((payout.accountNumber !== '' && payout.ifscCode !== '') || payout.upiId !== '');
            if (!hasPayout) throw badRequest('Add your bank details or a UPI ID before withdrawing');
            const balance = debit(db, userId, amount);
            const entry = addEntry(db, {
              userId,
              type: 'withdraw',
              status: 'pending',
              amount,
              description: 'Withdrawal request',
              createdAt: ctx.nowIso(),
            });
            return { uuid: entry.uuid, balance };
          })();
          return { message: 'Withdrawal request submitted', status: 'pending', amount, ...result };
        }),
    );
  },
};
