/*
 * Shapes of the cancel-day request and its answer, from which both the route's checks and the
 * handler's static types come.
 */
import { body, type Static, text, Type } from '../../schemas';

export const CancelDayBody = body({ game: text({ max: 100 }) });
export type CancelDayRequest = Static<typeof CancelDayBody>;

/**
 * Top-level bids and amount are sums over refunds; mobile is empty when the user's row is not
 * found.
 */
export const CancelDayAnswer = Type.Object({
  family: Type.String(),
  game: Type.Object({ id: Type.Integer(), uuid: Type.String(), name: Type.String() }),
  /** the trading day cancelled, 'YYYY-MM-DD' */
  day: Type.String(),
  bids: Type.Integer(),
  amount: Type.Integer(),
  refunds: Type.Array(
    Type.Object({ userId: Type.Integer(), mobile: Type.String(), bids: Type.Integer(), amount: Type.Integer() }),
  ),
});
export type CancelDayResult = Static<typeof CancelDayAnswer>;
