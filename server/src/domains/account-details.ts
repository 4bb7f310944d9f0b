/*
 * Lets a signed-in user save, list and delete payout destinations in the account_details table. A
 * posted body goes through readDetails, which yields four strings or throws, and the result is
 * inserted under the id in request.user. The SQL statements are prepared while the routes are
 * registered, so the schema must have run by then. The authenticate hook has to come before each
 * handler, since the handlers read request.user without checking it.
 */
import type { Domain } from '../context';
import { badRequest, notFound } from '../errors';

// Payout destinations: bank accounts and UPI addresses a user has saved. Every route works on
// the caller's own records only.

const FIELDS = ['bankName', 'accountNumber', 'ifscCode', 'upiId'] as const;
type Field = (typeof FIELDS)[number];
const MAX_LENGTH: Record<Field, number> = { bankName: 100, accountNumber: 34, ifscCode: 20, upiId: 100 };

function readDetails(body: unknown): Record<Field, string> {
  // A missing body, an array or a bare string counts as an empty object, which then fails the
  // filled-in test below instead of crashing on a property read.
  const source = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const problems: string[] = [];
  const values = {} as Record<Field, string>;
  for (const key of FIELDS) {
    const value = source[key];
    if (value === undefined || value === null) values[key] = '';
    else if (typeof value !== 'string') problems.push(`${key} must be a string`);
    else if (value.length > MAX_LENGTH[key]) problems.push(`${key} must be at most ${MAX_LENGTH[key]} characters`);
    else values[key] = value;
  }
  // Throw before the next test: a refused field has no entry in values, so filled would call trim
  // on undefined.
  if (problems.length > 0) throw badRequest(problems);
  const filled = (key: Field) => values[key].trim() !== '';
  // A UPI ID alone is enough, and so is a bank name with an account number; an IFSC code by itself
  // is refused. Blanks count as empty in this test, but the values are returned as they were sent.
  if (!filled('upiId') && !(filled('bankName') && filled('accountNumber'))) {
    throw badRequest('Please enter Bank Details or a UPI ID');
  }
  return values;
}

export const accountDetails: Domain = {
  name: 'account-details',

  schema: `
    CREATE TABLE IF NOT EXISTS account_details (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id),
      bank_name TEXT NOT NULL DEFAULT '',
      account_number TEXT NOT NULL DEFAULT '',
      ifsc_code TEXT NOT NULL DEFAULT '',
      upi_id TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS account_details_user ON account_details(user_id, id);
  `,

  routes(app, ctx) {
    const { db } = ctx;
    const listOwn = db.prepare(
      `SELECT id, bank_name AS bankName, account_number AS accountNumber, ifsc_code AS ifscCode,
              upi_id AS upiId, created_at AS createdAt
       FROM account_details WHERE user_id = ? ORDER BY id`,
    );
    const insert = db.prepare(
      `INSERT INTO account_details (user_id, bank_name, account_number, ifsc_code, upi_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const removeOwn = db.prepare('DELETE FROM account_details WHERE id = ? AND user_id = ?');

    const list = async (request: { user: { id: number } }) => listOwn.all(request.user.id);
    app.get('/account-details/my', { preHandler: ctx.authenticate }, list);
    // The bare path answers the same as /my: a user never sees someone else's accounts.
    app.get('/account-details', { preHandler: ctx.authenticate }, list);

    app.post('/account-details', { preHandler: ctx.authenticate }, async (request, reply) => {
      const d = readDetails(request.body);
      const createdAt = ctx.nowIso();
      const r = insert.run(request.user.id, d.bankName, d.accountNumber, d.ifscCode, d.upiId, createdAt);
      // lastInsertRowid is typed as number or bigint, and JSON cannot carry a bigint.
      return reply.code(201).send({ id: Number(r.lastInsertRowid), ...d, createdAt });
    });

    app.delete<{ Params: { id: string } }>(
      '/account-details/:id',
      { preHandler: ctx.authenticate },
      async (request) => {
        // Fifteen digits stay below 2^53, so the conversion is exact; "12a" becomes NaN and is
        // refused before the delete runs.
        const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
        // Someone else's record answers exactly like a missing one.
        if (!Number.isSafeInteger(id) || removeOwn.run(id, request.user.id).changes === 0) {
          throw notFound('Bank detail not found');
        }
        return { message: 'Bank detail deleted', id };
      },
    );
  },
};
