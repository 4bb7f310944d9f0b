import type { FastifyRequest } from 'fastify';
import type { Domain } from '../context';
import type { Db } from '../db';
import { conflict, HttpError, notFound } from '../errors';
import { credit, getBalance } from '../money';
import { findOperatorByUuid } from '../operators';
import { attachUserRooms, userRoom } from '../realtime';
import { declareGaliResult, GaliResultBody, type GaliResultRequest } from '../galiResults';
import { declareResult, ResultBody, type ResultRequest } from '../results';
import { body, type Static, text, Type } from '../schemas';
import { currentVersion, readVersion, setVersion } from './version';

// The operator's own commands, behind the admin key. Each one runs in a single transaction and
// sends its live event only after that transaction has committed.

export const ADMIN_KEY_HEADER = 'x-admin-key';

interface TopupRow {
  id: number;
  uuid: string;
  user_id: number;
  type: string;
  status: string | null;
  amount: number;
  utr: string | null;
}

function findTopup(db: Db, ref: string): TopupRow {
  const row = db
    .prepare<[string, string, string], TopupRow>(
      "SELECT id, uuid, user_id, type, status, amount, utr FROM transactions WHERE type = 'add' AND (uuid = ? OR utr IN (?, ?)) ORDER BY id LIMIT 1",
    )
    // a UTR as the user typed it, or as it is stored now
    .get(ref, ref, ref.trim().toUpperCase());
  if (!row) throw notFound('Top-up not found');
  return row;
}

const TopupParams = Type.Object({ ref: text({ max: 100 }) });
const VersionBody = body({ version: text({ max: 100 }) });

export const admin: Domain = {
  name: 'admin',
  schema: '',

  routes(app, ctx) {
    const { db } = ctx;
    // a connection joins its user's room only with a token that would pass on a user route
    attachUserRooms(ctx.io, async (token) => (await ctx.sessionOf(token))?.id ?? null);

    // this scope holds only the admin routes
    app.addHook('onRequest', async (request: FastifyRequest) => {
      if (!ctx.isAdminKey(request.headers[ADMIN_KEY_HEADER])) throw new HttpError(401, 'A valid admin key is required');
    });

    app.get('/admin/users', async () => {
      const users = db
        .prepare<[], { id: number }>(
          `SELECT u.id, u.uuid, u.name, u.mobile, u.role, COALESCE(w.balance, 0) AS balance
           FROM users u LEFT JOIN wallets w ON w.user_id = u.id WHERE u.deleted_at IS NULL ORDER BY u.id`,
        )
        .all();
      const pending = db.prepare(
        `SELECT uuid, amount, utr, created_at AS createdAt FROM transactions
         WHERE user_id = ? AND type = 'add' AND status = 'pending' ORDER BY id`,
      );
      return users.map((u) => ({ ...u, pendingTopups: pending.all(u.id) }));
    });

    app.get('/admin/games', async () =>
      db
        .prepare(
          `SELECT id, uuid, name, start_time AS startTime, end_time AS endTime,
                  CASE WHEN result_date = ? THEN final_result END AS finalResult
           FROM games ORDER BY position, id`,
        )
        // today's result only, as the app's market list shows it
        .all(ctx.today()),
    );

    app.post<{ Body: ResultRequest }>('/admin/results', { schema: { body: ResultBody } }, async (request) => {
      const { settlement, events } = declareResult(ctx, request.body);
      for (const event of events) ctx.io.emit('game_result', event);
      return settlement;
    });

    app.get('/admin/gali-games', async () =>
      db
        .prepare(
          `SELECT id, uuid, name, start_time AS startTime, end_time AS endTime,
                  CASE WHEN result_date = ? THEN final_result ELSE '' END AS finalResult
           FROM gali_games ORDER BY position, id`,
        )
        .all(ctx.today()),
    );

    app.post<{ Body: GaliResultRequest }>(
      '/admin/gali-results',
      { schema: { body: GaliResultBody } },
      async (request) => {
        const { settlement, event, winners } = declareGaliResult(ctx, request.body);
        ctx.io.emit('game_result', event);
        for (const w of winners) {
          ctx.io.to(userRoom(w.userId)).emit('wallet_update', {
            amount: w.amount,
            message: `You won ₹${w.amount} on ${settlement.game.name}.`,
          });
        }
        return settlement;
      },
    );

    const decideTopup = (ref: string, approve: boolean) =>
      db.transaction(() => {
        const topup = findTopup(db, ref);
        if (topup.status !== 'pending') throw conflict(`This top-up is already ${topup.status ?? 'settled'}`);
        db.prepare<[string, number]>('UPDATE transactions SET status = ? WHERE id = ?').run(
          approve ? 'approved' : 'rejected',
          topup.id,
        );
        const balance = approve ? credit(db, topup.user_id, topup.amount) : getBalance(db, topup.user_id);
        return {
          uuid: topup.uuid,
          userId: topup.user_id,
          amount: topup.amount,
          utr: topup.utr,
          status: approve ? 'approved' : 'rejected',
          balance,
        };
      })();

    type WithRef = { Params: Static<typeof TopupParams> };
    const withRef = { schema: { params: TopupParams } };

    app.post<WithRef>('/admin/topups/:ref/approve', withRef, async (request) => {
      const done = decideTopup(request.params.ref, true);
      ctx.io.to(userRoom(done.userId)).emit('wallet_update', {
        amount: done.amount,
        message: `Your top-up of ₹${done.amount} was approved.`,
      });
      return done;
    });

    // a refusal moves no money, so it sends no wallet event; the history shows it as rejected
    app.post<WithRef>('/admin/topups/:ref/reject', withRef, async (request) => decideTopup(request.params.ref, false));

    app.put<{ Body: Static<typeof VersionBody> }>(
      '/admin/version',
      { schema: { body: VersionBody } },
      async (request) => {
        const next = readVersion(request.body.version);
        const operator = findOperatorByUuid(db, ctx.adminId);
        if (!operator) throw notFound('Operator not found');
        const previous = currentVersion(db, operator.id);
        setVersion(db, operator.id, next, ctx.nowIso());
        return { previous, version: next };
      },
    );
  },
};
