import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { notFound } from '../../errors';
import type { Static } from '../../schemas';
import { readBankDetails } from './bankRules';
import { AccountAnswer, AccountsAnswer, DeletedAnswer, DetailsBody, IdParams } from './schemas';
import { accountStore } from './store';

// Payout destinations: bank accounts and UPI addresses a user has saved, each one a payout can
// use (./bankRules). Every route works on the caller's own records only.

export function accountRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { listOwn, insert, removeOwn } = accountStore(ctx.db);

  const list = async (request: { user: { id: number } }) => listOwn.all(request.user.id);
  const listing = { onRequest: ctx.authenticate, schema: { response: { 200: AccountsAnswer } } };
  app.get('/account-details/my', listing, list);
  // The bare path answers the same as /my: a user never sees someone else's accounts.
  app.get('/account-details', listing, list);

  app.post<{ Body: Static<typeof DetailsBody> }>(
    '/account-details',
    { onRequest: ctx.player, schema: { body: DetailsBody, response: { 201: AccountAnswer } } },
    async (request, reply) => {
      const d = readBankDetails(request.body);
      const createdAt = ctx.nowIso();
      const r = insert.run(request.user.id, d.bankName, d.accountNumber, d.ifscCode, d.upiId, createdAt);
      return reply.code(201).send({ id: Number(r.lastInsertRowid), ...d, createdAt });
    },
  );

  app.delete<{ Params: Static<typeof IdParams> }>(
    '/account-details/:id',
    { onRequest: ctx.player, schema: { params: IdParams, response: { 200: DeletedAnswer } } },
    async (request) => {
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      // Someone else's record answers exactly like a missing one.
      if (!Number.isSafeInteger(id) || removeOwn.run(id, request.user.id).changes === 0) {
        throw notFound('Bank detail not found');
      }
      return { message: 'Bank detail deleted', id };
    },
  );
}
