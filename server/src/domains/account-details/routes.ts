import type { Domain } from '../context';
import { badRequest, notFound } from '../errors';
import { body, optionalText, params, type Static } from '../schemas';

// Payout destinations: bank accounts and UPI addresses a user has saved. Every route works on
// the caller's own records only.

const FIELDS = ['bankName', 'accountNumber', 'ifscCode', 'upiId'] as const;
type Field = (typeof FIELDS)[number];
const MAX_LENGTH: Record<Field, number> = { bankName: 100, accountNumber: 34, ifscCode: 20, upiId: 100 };

const DetailsBody = body({
  bankName: optionalText(MAX_LENGTH.bankName),
  accountNumber: optionalText(MAX_LENGTH.accountNumber),
  ifscCode: optionalText(MAX_LENGTH.ifscCode),
  upiId: optionalText(MAX_LENGTH.upiId),
});

/** Every field as text (left out and null are empty); a destination needs a UPI ID or a bank and number. */
function readDetails(sent: Static<typeof DetailsBody>): Record<Field, string> {
  const values = Object.fromEntries(FIELDS.map((key) => [key, sent[key] ?? ''])) as Record<Field, string>;
  const filled = (key: Field) => values[key].trim() !== '';
  if (!filled('upiId') && !(filled('bankName') && filled('accountNumber'))) {
    throw badRequest('Please enter Bank Details or a UPI ID');
  }
  return values;
}

const IdParams = params('id');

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
    const listOwn = db.prepare<[number], Record<string, unknown>>(
      `SELECT id, bank_name AS bankName, account_number AS accountNumber, ifsc_code AS ifscCode,
              upi_id AS upiId, created_at AS createdAt
       FROM account_details WHERE user_id = ? ORDER BY id`,
    );
    const insert = db.prepare<[number, string, string, string, string, string]>(
      `INSERT INTO account_details (user_id, bank_name, account_number, ifsc_code, upi_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const removeOwn = db.prepare<[number, number]>('DELETE FROM account_details WHERE id = ? AND user_id = ?');

    const list = async (request: { user: { id: number } }) => listOwn.all(request.user.id);
    app.get('/account-details/my', { onRequest: ctx.authenticate }, list);
    // The bare path answers the same as /my: a user never sees someone else's accounts.
    app.get('/account-details', { onRequest: ctx.authenticate }, list);

    app.post<{ Body: Static<typeof DetailsBody> }>(
      '/account-details',
      { onRequest: ctx.player, schema: { body: DetailsBody } },
      async (request, reply) => {
        const d = readDetails(request.body);
        const createdAt = ctx.nowIso();
        const r = insert.run(request.user.id, d.bankName, d.accountNumber, d.ifscCode, d.upiId, createdAt);
        return reply.code(201).send({ id: Number(r.lastInsertRowid), ...d, createdAt });
      },
    );

    app.delete<{ Params: Static<typeof IdParams> }>(
      '/account-details/:id',
      { onRequest: ctx.player, schema: { params: IdParams } },
      async (request) => {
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
