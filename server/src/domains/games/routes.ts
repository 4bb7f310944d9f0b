import type { FastifyInstance } from 'fastify';
import type { DomainContext } from '../../context';
import { readUntilChanged } from '../../db';
import { notFound } from '../../errors';
import type { Static } from '../../schemas';
import { GameAnswer, GamesAnswer, GameTypeAnswer, GameTypesAnswer, IdParams } from './schemas';
import { findGameById, gameRecord, gameStore, type GameTypeRow, pathId } from './store';

export function gameRoutes(app: FastifyInstance, ctx: DomainContext): void {
  const { db } = ctx;
  const { listGames, listTypes, typeById, subTypesOf, numbersOf } = gameStore(db);

  const typeRecord = (t: GameTypeRow) => ({ id: t.id, uuid: t.uuid, name: t.name, icon: t.icon });

  type WithId = { Params: Static<typeof IdParams> };
  const auth = { onRequest: ctx.authenticate };

  // read on nearly every screen, written only when the operator edits a market or declares
  const games = readUntilChanged(db, () => listGames.all());

  app.get('/game', { ...auth, schema: { response: { 200: GamesAnswer } } }, async () => {
    const today = ctx.today();
    return games().map((row) => gameRecord(row, today));
  });

  app.get<WithId>(
    '/game/:id',
    { ...auth, schema: { params: IdParams, response: { 200: GameAnswer } } },
    async (request) => {
      const id = pathId(request.params.id);
      const row = id === null ? undefined : findGameById(db, id);
      if (!row) throw notFound('Game not found');
      return gameRecord(row, ctx.today());
    },
  );

  app.get('/game-type', { ...auth, schema: { response: { 200: GameTypesAnswer } } }, async () =>
    listTypes.all().map(typeRecord),
  );

  app.get<WithId>(
    '/game-type/:id',
    { ...auth, schema: { params: IdParams, response: { 200: GameTypeAnswer } } },
    async (request) => {
      const id = pathId(request.params.id);
      const row = id === null ? undefined : typeById.get(id);
      if (!row) throw notFound('Game type not found');
      return {
        ...typeRecord(row),
        allowedNumbers: numbersOf.all(row.id),
        subTypes: subTypesOf.all(row.id),
      };
    },
  );
}
