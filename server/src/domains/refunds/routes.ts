import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { inLane } from '../../settlementLane';
import { cancelDay } from './cancel';
import { endDays, finishSettlements } from './dayEnd';
import { CancelDayAnswer, CancelDayBody, type CancelDayRequest } from './schemas';

export function refundRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;

  // At every start: finish what a crash left half-settled, then give back the stakes of days that
  // ended while the server was down. Then look again at every check, so a day's refunds follow
  // its end within the interval.
  let timer: NodeJS.Timeout | null = null;
  let looking = false;
  const look = () => {
    if (looking) return;
    looking = true;
    inLane(db, () => endDays(ctx))
      .catch((error: unknown) => ctx.log(`Refunds of an ended day stopped part-way: ${(error as Error).message}`))
      .finally(() => {
        looking = false;
      });
  };
  app.addHook('onReady', async () => {
    await inLane(db, async () => {
      await finishSettlements(ctx);
      await endDays(ctx);
    });
    if (ctx.dayEndCheckMs > 0) timer = setInterval(look, ctx.dayEndCheckMs).unref();
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
    // a chunk never stops half-way; what is queued finishes, or waits for the next start
    await inLane(db, async () => undefined);
  });

  app.post<{ Body: CancelDayRequest }>(
    '/admin/cancel-day',
    { onRequest: ctx.admin, schema: { body: CancelDayBody, response: { 200: CancelDayAnswer } } },
    async (request) => cancelDay(ctx, request.body.game),
  );
}
