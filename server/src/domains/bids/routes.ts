import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import type { Static } from '../../schemas';
import { answerOnce } from '../idempotency';
import { readPlainBids } from './lines';
import { readFullSangam, readHalfSangam } from './sangam';
import { FullSangamBody, HalfSangamBody, PlacedAnswer, PlainBidBody, SangamAnswer } from './schemas';
import { placeBids } from './store';

export function bidRoutes(app: FastifyInstance, ctx: DomainContext): void {
  app.post<{ Body: Static<typeof PlainBidBody> }>(
    '/bid',
    { onRequest: ctx.player, schema: { body: PlainBidBody, response: { 201: PlacedAnswer } } },
    async (request, reply) =>
      answerOnce(ctx, request, reply, 201, () => {
        const placed = placeBids(ctx, request.user.id, readPlainBids(ctx, request.body));
        return { message: 'Bid placed successfully', bids: placed };
      }),
  );

  app.post<{ Body: Static<typeof HalfSangamBody> }>(
    '/bid/half-sangam',
    { onRequest: ctx.player, schema: { body: HalfSangamBody, response: { 201: SangamAnswer } } },
    async (request, reply) =>
      answerOnce(ctx, request, reply, 201, () => {
        const [bid] = placeBids(ctx, request.user.id, [readHalfSangam(ctx, request.body)]);
        return { message: 'Half Sangam bid placed successfully', bid };
      }),
  );

  app.post<{ Body: Static<typeof FullSangamBody> }>(
    '/bid/full-sangam',
    { onRequest: ctx.player, schema: { body: FullSangamBody, response: { 201: SangamAnswer } } },
    async (request, reply) =>
      answerOnce(ctx, request, reply, 201, () => {
        const [bid] = placeBids(ctx, request.user.id, [readFullSangam(ctx, request.body)]);
        return { message: 'Full Sangam bid placed successfully', bid };
      }),
  );
}
