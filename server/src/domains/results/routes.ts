import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { tellWalletUpdate } from '../../realtime';
import { declareResult } from './declare';
import { AdminGamesAnswer, ResultBody, type ResultRequest, SettlementAnswer } from './schemas';

// The operator's side of the main markets' results, behind the admin key.

export function resultRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;
  const listGames = db.prepare<[string], unknown>(
    `SELECT id, uuid, name, start_time AS startTime, end_time AS endTime,
            CASE WHEN result_date = ? THEN final_result END AS finalResult
     FROM games ORDER BY position, id`,
  );

  app.get('/admin/games', { onRequest: ctx.admin, schema: { response: { 200: AdminGamesAnswer } } }, async () =>
    listGames.all(ctx.today()),
  );

  app.post<{ Body: ResultRequest }>(
    '/admin/results',
    { onRequest: ctx.admin, schema: { body: ResultBody, response: { 200: SettlementAnswer } } },
    async (request) => {
      const { settlement, events, winners } = await declareResult(ctx, request.body);
      // sent only once the declaration has committed; each winner also hears what was won
      for (const event of events) ctx.io.emit('game_result', event);
      for (const w of winners) {
        tellWalletUpdate(ctx.io, w.userId, {
          amount: w.amount,
          message: `You won ₹${w.amount} on ${settlement.game.name}.`,
        });
      }
      return settlement;
    },
  );
}
