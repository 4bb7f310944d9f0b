import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { badRequest, conflict, notFound } from '../../errors';
import { findOperatorByUuid } from '../../operatorLookup';
import type { Static } from '../../schemas';
import { answerOnce } from '../idempotency';
import { addEntry, ENTRY_TYPES, listEntries } from './ledger';
import { debit } from './money';
import { isPaged, readPageQuery } from './paging';
import {
  AdminParams,
  EntriesAnswer,
  TopupAnswer,
  TopupBody,
  UpiAnswer,
  WalletAnswer,
  WithdrawAnswer,
  WithdrawBody,
} from './schemas';
import { claimUtr, walletStore } from './store';
import { wholeLedgerReader } from './wholeLedger';

// Deposits, withdrawals, the balance and the movement list. A top-up only records a pending
// request: the operator credits the wallet when approving it. A withdrawal holds its amount at once.

export const MIN_WITHDRAW = 500;

/** The app's own rule for a UTR, checked again here after trimming and upper-casing. */
export const UTR_MIN = 8;
export const UTR_REFUSAL = 'Please enter a valid UTR number.';

/** One bank reference, however it was typed: " utrb96824875" and "UTRB96824875" are the same. */
export function normaliseUtr(text: string): string {
  const utr = text.trim().toUpperCase();
  if (utr.length < UTR_MIN) throw badRequest(UTR_REFUSAL);
  return utr;
}

export function walletRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;
  const { walletAnswer, upiOf, utrUsed, utrClaimed, firstPayout } = walletStore(db);
  const wholeLedger = wholeLedgerReader(db);

  app.get('/wallet', { onRequest: ctx.authenticate, schema: { response: { 200: WalletAnswer } } }, async (request) =>
    walletAnswer(request.user.id),
  );

  app.get<{ Params: Static<typeof AdminParams> }>(
    '/admin/:adminUuid/upi',
    { schema: { params: AdminParams, response: { 200: UpiAnswer } } },
    async (request) => {
      const operator = findOperatorByUuid(db, request.params.adminUuid);
      if (!operator) throw notFound('Operator not found');
      const row = upiOf.get(operator.id);
      return { UPI: row?.upi ?? '' };
    },
  );

  // pages on request (limit, before, types); without them the whole ledger, as peers have always read it
  app.get(
    '/transaction/user',
    { onRequest: ctx.authenticate, schema: { response: { 200: EntriesAnswer } } },
    async (request, reply) => {
      const page = readPageQuery(request.query, ENTRY_TYPES);
      if (isPaged(page)) return listEntries(db, request.user.id, page);
      // already JSON of the answer's shape, built in slices (./wholeLedger)
      return reply.type('application/json; charset=utf-8').send(await wholeLedger(request.user.id));
    },
  );

  app.post<{ Body: Static<typeof TopupBody> }>(
    '/wallet/topup',
    { onRequest: ctx.player, schema: { body: TopupBody, response: { 201: TopupAnswer } } },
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
    { onRequest: ctx.player, schema: { body: WithdrawBody, response: { 201: WithdrawAnswer } } },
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
}
