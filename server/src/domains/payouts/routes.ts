import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { RatiosAnswer } from './schemas';
import { gameTypesByKey, payoutStore } from './store';

export function payoutRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;
  const list = payoutStore(db);

  // The fixed "2" is the ratio list the operator publishes to users.
  app.get(
    '/game-payout/user/2',
    { onRequest: ctx.authenticate, schema: { response: { 200: RatiosAnswer } } },
    async () => {
      const types = gameTypesByKey(db);
      return list.all().map((p) => {
        const type = types.get(p.typeKey);
        return {
          id: p.id,
          gameType: {
            id: type?.id ?? null,
            uuid: type?.uuid ?? null,
            name: typeof type?.name === 'string' ? type.name : p.displayName,
          },
          ratioNumerator: p.numerator,
          ratioDenominator: p.denominator,
        };
      });
    },
  );
}
