import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DomainContext } from '../../context';
import { notFound } from '../../errors';
import type { Static } from '../../schemas';
import { tellWalletUpdate } from '../../realtime';
import { answerOnce } from '../idempotency';
import { finishTies, readPageQuery } from '../wallet';
import { placeGaliBids } from './place';
import { declareGaliResult } from './results';
import {
  AdminGamesAnswer,
  GaliResultBody,
  type GaliResultRequest,
  GameAnswer,
  GamesAnswer,
  IdParams,
  MyBidsAnswer,
  NumbersAnswer,
  PlaceBody,
  PlacedAnswer,
  SettlementAnswer,
  SubTypesAnswer,
  TypesAnswer,
} from './schemas';
import { galiStore, type GaliStore, gameRecord } from './store';

// The Gali Disawar family's routes: its games, kinds of bet and numbers, placing and the bid
// history for players; its games and result declaration for the operator.

type ById = { Params: Static<typeof IdParams> };
type Place = { Body: Static<typeof PlaceBody> };
type Declare = { Body: GaliResultRequest };
type WithId = FastifyRequest<ById>;
type Handlers = { ctx: DomainContext; store: GaliStore };

function listGames({ ctx, store }: Handlers) {
  return async () => {
    const today = ctx.today();
    return store.listGames.all().map((row) => gameRecord(row, today));
  };
}

function oneGame({ ctx, store }: Handlers) {
  return async (request: WithId) => {
    const row = store.gameByUuid.get(request.params.id);
    if (!row) throw notFound('Game not found');
    return gameRecord(row, ctx.today());
  };
}

function listTypes({ store }: Handlers) {
  return async () => store.listTypes.all().map((t) => ({ id: t.uuid, name: t.name, icon: t.icon ?? '' }));
}

function subTypesOfType({ store }: Handlers) {
  return async (request: WithId) => {
    const type = store.typeByUuid.get(request.params.id);
    if (!type) throw notFound('Game type not found');
    return store.subTypesOf.all(type.id).map((s) => ({ id: s.uuid, name: s.name }));
  };
}

const numberRecords = (rows: { uuid: string; number: string | number }[]) =>
  rows.map((n) => ({ id: n.uuid, number: n.number }));

function numbersOfType({ store }: Handlers) {
  return async (request: WithId) => {
    const type = store.typeByUuid.get(request.params.id);
    if (!type) throw notFound('Game type not found');
    return numberRecords(store.typeNumbers.all(type.id));
  };
}

function numbersOfSubType({ store }: Handlers) {
  return async (request: WithId) => {
    const sub = store.subByUuid.get(request.params.id);
    if (!sub) throw notFound('Sub-type not found');
    return numberRecords(store.subTypeNumbers.all(sub.id));
  };
}

function placeBids({ ctx, store }: Handlers) {
  return async (request: FastifyRequest<Place>, reply: FastifyReply) =>
    answerOnce(ctx, request, reply, 201, () => ({
      message: 'Bid placed successfully',
      bids: placeGaliBids(ctx, store, request.user.id, request.body),
    }));
}

/** Pages like the movement list (limit, before); without them every bid. */
function myBids({ store }: Handlers) {
  return async (request: FastifyRequest) => {
    const page = readPageQuery(request.query);
    const before = page.before ?? '';
    const found = store.myBids.all(request.user.id, before, before, page.limit ?? -1);
    const rows = finishTies(
      found,
      page.limit,
      (r) => ({ createdAt: r.created_at, rowId: r.row_id }),
      (createdAt, rowId) => store.myTies.all(request.user.id, createdAt, rowId),
    );
    return rows.map((r) => ({
      id: r.uuid,
      number: r.number,
      amount: r.amount,
      status: r.status,
      createdAt: r.created_at,
      game: { id: r.game_uuid, gameName: r.game_name, finalResult: r.final_result },
      gameType: { id: r.type_uuid, name: r.type_name },
      subType: r.sub_uuid ? { id: r.sub_uuid, name: r.sub_name } : null,
    }));
  };
}

/** The operator's list: today's result only, as the app shows it. */
function adminGames({ ctx, store }: Handlers) {
  return async () => store.adminGames.all(ctx.today());
}

/** Declares and settles, then tells every client the result and each winner what was won. */
function declareResult({ ctx }: Handlers) {
  return async (request: FastifyRequest<Declare>) => {
    const { settlement, event, winners } = await declareGaliResult(ctx, request.body);
    ctx.io.emit('game_result', event);
    for (const w of winners) {
      tellWalletUpdate(ctx.io, w.userId, {
        amount: w.amount,
        message: `You won ₹${w.amount} on ${settlement.game.name}.`,
      });
    }
    return settlement;
  };
}

export function galiRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const h: Handlers = { ctx, store: galiStore(ctx.db) };
  const user = (response: object) => ({ onRequest: ctx.authenticate, schema: { response: { 200: response } } });
  const userById = (response: object) => ({
    onRequest: ctx.authenticate,
    schema: { params: IdParams, response: { 200: response } },
  });

  app.get('/gali-disawar-game', user(GamesAnswer), listGames(h));
  app.get('/gali-disawar-game/game-types', user(TypesAnswer), listTypes(h));
  app.get<ById>('/gali-disawar-game/types/:id/subtypes', userById(SubTypesAnswer), subTypesOfType(h));
  app.get<ById>('/gali-disawar-game/types/:id/numbers', userById(NumbersAnswer), numbersOfType(h));
  app.get<ById>('/gali-disawar-game/subtypes/:id/numbers', userById(NumbersAnswer), numbersOfSubType(h));
  app.get<ById>('/gali-disawar-game/:id', userById(GameAnswer), oneGame(h));
  app.post<Place>(
    '/gali-bids/place',
    { onRequest: ctx.player, schema: { body: PlaceBody, response: { 201: PlacedAnswer } } },
    placeBids(h),
  );
  app.get('/gali-bids/user/my', user(MyBidsAnswer), myBids(h));

  app.get(
    '/admin/gali-games',
    { onRequest: ctx.admin, schema: { response: { 200: AdminGamesAnswer } } },
    adminGames(h),
  );
  app.post<Declare>(
    '/admin/gali-results',
    { onRequest: ctx.admin, schema: { body: GaliResultBody, response: { 200: SettlementAnswer } } },
    declareResult(h),
  );
}
