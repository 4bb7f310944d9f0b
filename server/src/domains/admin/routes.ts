import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { notFound } from '../../errors';
import { findOperatorByUuid } from '../../operatorLookup';
import { attachUserRooms, tellWalletUpdate } from '../../realtime';
import type { Static } from '../../schemas';
import { currentVersion, readVersion, setVersion, VersionBody, VersionChangeAnswer } from '../version';
import { TopupDecisionAnswer, TopupParams, UsersAnswer } from './schemas';
import { decideTopup, listUsers } from './store';

// The operator's own commands, behind the admin key. Each one runs in a single transaction and
// sends its live event only after that transaction has committed. Declaring results lives with
// the results and the Gali family.

export function adminRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;
  // a connection joins its user's room only with a token that would pass on a user route
  attachUserRooms(ctx.io, async (token) => (await ctx.sessionOf(token))?.id ?? null);

  // this scope holds only the admin routes
  app.addHook('onRequest', ctx.admin);

  app.get('/admin/users', { schema: { response: { 200: UsersAnswer } } }, async () => listUsers(db));

  type WithRef = { Params: Static<typeof TopupParams> };
  const withRef = { schema: { params: TopupParams, response: { 200: TopupDecisionAnswer } } };

  app.post<WithRef>('/admin/topups/:ref/approve', withRef, async (request) => {
    const done = decideTopup(db, request.params.ref, true);
    tellWalletUpdate(ctx.io, done.userId, {
      amount: done.amount,
      message: `Your top-up of ₹${done.amount} was approved.`,
    });
    return done;
  });

  // a refusal moves no money, so it sends no wallet event; the history shows it as rejected
  app.post<WithRef>('/admin/topups/:ref/reject', withRef, async (request) =>
    decideTopup(db, request.params.ref, false),
  );

  app.put<{ Body: Static<typeof VersionBody> }>(
    '/admin/version',
    { schema: { body: VersionBody, response: { 200: VersionChangeAnswer } } },
    async (request) => {
      const next = readVersion(request.body.version);
      const operator = findOperatorByUuid(db, ctx.adminId);
      if (!operator) throw notFound('Operator not found');
      const previous = currentVersion(db, operator.id);
      setVersion(db, operator.id, next, ctx.nowIso());
      return { previous, version: next };
    },
  );
}
