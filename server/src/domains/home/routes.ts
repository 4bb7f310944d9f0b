import type { Domain, DomainContext } from '../context';
import { findOperatorByUuid } from '../operators';
import { type Static, Type } from '../schemas';
import { walletSummary } from './wallet';

// What the main area reads around the market list: the wallet for the app bar's chip and the
// operator's WhatsApp contact.
//
// whatsapp_contacts  id, operator_id (operators.id), number (as the operator writes it: country
//                    code first, with or without "+" and separators), position

/** The Wallet answer: `balance` at the top level for the app bar, the full record under user. */
export function walletAnswer(ctx: DomainContext, userId: number) {
  const user = ctx.db
    .prepare<[number], { id: number; uuid: string; name: string; mobile: string }>(
      'SELECT id, uuid, name, mobile FROM users WHERE id = ?',
    )
    .get(userId);
  const wallet = walletSummary(ctx.db, userId);
  return { balance: wallet.balance, user: { ...user, wallet } };
}

const ContactQuery = Type.Object({ adminUuid: Type.Optional(Type.String({ maxLength: 100 })) });

export const home: Domain = {
  name: 'home',

  schema: `
    CREATE TABLE IF NOT EXISTS whatsapp_contacts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      operator_id INTEGER NOT NULL REFERENCES operators(id),
      number TEXT NOT NULL,
      position INTEGER NOT NULL DEFAULT 0
    );
  `,

  seed(ctx) {
    const operator = findOperatorByUuid(ctx.db, ctx.adminId);
    if (!operator) throw new Error('home seed needs the operator from auth');
    ctx.db
      .prepare('INSERT INTO whatsapp_contacts (operator_id, number) VALUES (?, ?)')
      .run(operator.id, '+91 98765-43210');
  },

  routes(app, ctx) {
    const contactsOf = ctx.db.prepare<[number], { id: number; number: string }>(
      'SELECT id, number FROM whatsapp_contacts WHERE operator_id = ? ORDER BY position, id',
    );

    app.get('/wallet', { onRequest: ctx.authenticate }, async (request) => walletAnswer(ctx, request.user.id));

    // Public like the logo and banners: it is the operator's published contact.
    app.get<{ Querystring: Static<typeof ContactQuery> }>(
      '/whatsapp',
      { schema: { querystring: ContactQuery } },
      async (request) => {
        const { adminUuid } = request.query;
        const operator = adminUuid !== undefined ? findOperatorByUuid(ctx.db, adminUuid) : undefined;
        return operator ? contactsOf.all(operator.id) : [];
      },
    );
  },
};
