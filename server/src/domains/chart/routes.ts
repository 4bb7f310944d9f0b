import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { notFound } from '../../errors';
import type { Static } from '../../schemas';
import { ChartAnswer, ChartParams } from './schemas';
import { buildWeeks, chartStore } from './store';

export function chartRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { gameByUuid, resultsOf } = chartStore(ctx.db);

  app.get<{ Params: Static<typeof ChartParams> }>(
    '/game/chart/:gameUuid',
    { schema: { params: ChartParams, response: { 200: ChartAnswer } } },
    async (request) => {
      const game = gameByUuid.get(request.params.gameUuid);
      if (!game) throw notFound('Game not found');
      return { weeks: buildWeeks(resultsOf.all(game.id)) };
    },
  );
}
